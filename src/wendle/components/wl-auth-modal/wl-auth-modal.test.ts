import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestHost } from '@/host/testing'
import { CORE } from '../../core'
import { createTestCore } from '../../testing/createTestCore'
import { findByText } from '../../testing/mountPage'
import { openLoginModal, type AuthMode } from '../../store/modal'
import WlAuthModal from './wl-auth-modal.vue'
import { secondsLeft } from './forms'

afterEach(() => vi.useRealTimers())

function open(mode: AuthMode, platform: 'web' | 'ios' | 'android' = 'web', wechat = false) {
  const host = createTestHost()
  host.fake.system.set({ platform })
  host.fake.runtime.installed = () => wechat
  const { core } = createTestCore({ host })
  openLoginModal(core.$store('modal'), mode)
  const wrapper = mount(WlAuthModal, {
    global: { provide: { [CORE as symbol]: core } },
    attachTo: document.body,
  })
  const find = (selector: string) => document.body.querySelector(selector)
  return { core, host, wrapper, find }
}

describe('login popup', () => {
  it.each<[AuthMode, boolean]>([
    ['smsLogin', true],
    ['accountLogin', true],
    ['smsRegister', true],
    ['resetPassword', false],
    ['changeMobile', false],
    ['changePassword', false],
    ['changeUsername', false],
    ['mpAuthorization', false],
  ])('%s shows the agreement row: %s', async (mode, agreement) => {
    const { find, wrapper } = open(mode)
    await flushPromises()
    expect(find('.wl-auth-form')).not.toBeNull()
    expect(find('.wl-auth-modal__agreement') !== null).toBe(agreement)
    wrapper.unmount()
  })

  it('shakes the agreement row and asks for the tick before a quick login, calling nothing', async () => {
    vi.useFakeTimers()
    const { find, host, core, wrapper } = open('smsLogin', 'ios')
    await flushPromises()
    const apple = find('[aria-label="Apple登录"]') as HTMLElement
    apple.click()
    await flushPromises()
    expect(host.fake.feedback.toasts).toEqual(['请勾选同意'])
    expect(host.fake.oauth.asked).toEqual([])
    expect(find('.wl-auth-modal__agreement')?.classList.contains('is-shaking')).toBe(true)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(find('.wl-auth-modal__agreement')?.classList.contains('is-shaking')).toBe(false)
    expect(core.$store('modal').auth).toBe('smsLogin')
    wrapper.unmount()
  })

  it('closes after a quick login, whatever its outcome', async () => {
    const { find, host, core, wrapper } = open('accountLogin', 'ios')
    await flushPromises()
    ;(find('.wl-auth-modal__check input') as HTMLInputElement).click()
    ;(find('[aria-label="Apple登录"]') as HTMLElement).click()
    await flushPromises()
    expect(host.fake.oauth.asked).toEqual(['apple'])
    expect(host.fake.feedback.toasts).toEqual(['当前环境不支持Apple登录'])
    expect(core.$store('modal').auth).toBe('')
    wrapper.unmount()
  })

  it.each([
    ['android', false, 0],
    ['android', true, 1],
    ['ios', false, 1],
  ] as const)(
    'on %s with WeChat installed %s shows %i quick-login buttons',
    async (platform, wechat, count) => {
      const { wrapper } = open('smsLogin', platform, wechat)
      await flushPromises()
      expect(document.body.querySelectorAll('.wl-auth-modal__quick button')).toHaveLength(count)
      wrapper.unmount()
    },
  )

  it('switches forms through its links', async () => {
    const { find, core, wrapper } = open('smsLogin')
    await flushPromises()
    await findByText(document.body, '账号密码登录', '.q-auth-links').trigger('click')
    await flushPromises()
    expect(core.$store('modal').auth).toBe('accountLogin')
    expect(find('input[name="account"]')).not.toBeNull()
    wrapper.unmount()
  })
})

describe('code countdown kept across restarts', () => {
  it.each([
    [0, 1_000_000, 0],
    [1_000_000, 1_000_000, 60],
    [1_000_000, 1_000_000 + 59_999, 1],
    [1_000_000, 1_000_000 + 60_000, 0],
  ])('sent at %i, now %i: %i s left', (sentAt, now, left) => {
    expect(secondsLeft(sentAt, now)).toBe(left)
  })
})
