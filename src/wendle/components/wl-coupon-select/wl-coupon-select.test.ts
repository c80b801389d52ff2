import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { makeTestCore } from '../testCore'
import { findByText } from '@/wendle/testing/mountPage'
import { toggleChoice } from './wl-coupon-select'
import WlCouponSelect from './wl-coupon-select.vue'

const A = { id: 101, name: '周末无门槛券', amount: '5' }
// An id sent as text still counts as the same coupon.
const B = { id: '102', name: '出行线路立减券', amount: '50' }

describe('coupon choice', () => {
  it.each([
    ['nothing chosen, A tapped', 0, A, 101],
    ['A chosen, B tapped', 101, B, 102],
    ['A chosen, A tapped again', 101, A, 0],
    ['B chosen, B (its id as text) tapped again', 102, B, 0],
  ])('%s', (_, chosen, coupon, after) => expect(toggleChoice(chosen, coupon)).toBe(after))
})

describe('coupon chooser', () => {
  const open = (modelValue: unknown) => {
    const t = makeTestCore()
    return mount(WlCouponSelect, {
      global: t.global,
      props: { modelValue, show: true },
      attachTo: document.body,
    })
  }
  const buttons = () =>
    [...document.body.querySelectorAll('.wl-coupon-select__use')].map((b) => b.textContent?.trim())
  const tap = async (text: string, within?: string) => {
    ;(findByText(document.body, text, within) as unknown as { trigger(e: string): Promise<void> }).trigger(
      'click',
    )
    await flushPromises()
  }

  it.each([[{}], [{ can_use: [] }], [{ can_use: 'broken' }]])(
    'with %j shows that no coupon fits and confirms none',
    async (reply) => {
      const w = open(reply)
      await flushPromises()
      expect(document.body.textContent).toContain('暂无可用优惠券')
      await tap('确认')
      expect(w.emitted('confirm')).toEqual([[0]])
      w.unmount()
    },
  )

  it('keeps one choice, clears it on a second tap, and forgets it when reopened', async () => {
    const w = open({ can_use: [A, B] })
    await flushPromises()
    expect(buttons()).toEqual(['立即使用', '立即使用'])
    const [first, second] = document.body.querySelectorAll('.wl-coupon-select__use')
    ;(first as HTMLElement).click()
    ;(second as HTMLElement).click()
    await flushPromises()
    expect(buttons()).toEqual(['立即使用', '已选择'])
    await tap('确认')
    ;(second as HTMLElement).click()
    await flushPromises()
    expect(buttons()).toEqual(['立即使用', '立即使用'])
    await tap('确认')
    ;(first as HTMLElement).click()
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    expect(buttons()).toEqual(['立即使用', '立即使用'])
    await tap('确认')
    expect(w.emitted('confirm')).toEqual([[102], [0], [0]])
    // The popup does not close itself.
    expect(w.emitted('close')).toBeUndefined()
    w.unmount()
  })
})
