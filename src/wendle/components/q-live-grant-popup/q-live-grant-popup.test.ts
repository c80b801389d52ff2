/*
 * Tests the grant popup from its data up to its behaviour. The first group turns typed form fields
 * into the record that is submitted, with the time zone set explicitly because end times are read
 * as local time. The second mounts the popup and plays the chooser page by emitting its event on
 * the fake host's bus, while a wrapped `once` counts the listeners still waiting for that answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { makeTestCore } from '../testCore'
import QLiveGrantPopup from './q-live-grant-popup.vue'
import { COUPON_SELECTED, emptyGrantForm, endSeconds, formatEndTime, grantRecord } from './q-live-grant-popup'

const zone = process.env.TZ
afterEach(() => {
  process.env.TZ = zone
})

// 2024-06-01 20:30 as read on a phone in each zone.
const LOCAL_MINUTE = { 'Asia/Shanghai': '1717245000', UTC: '1717273800' } as const

describe('the grant record', () => {
  // The same typed minute is a different moment in each zone: Shanghai is 8 hours ahead of UTC, so
  // its seconds are 28800 lower.
  it.each(Object.entries(LOCAL_MINUTE))(
    'reads the end time by its fields as local time in %s',
    (tz, seconds) => {
      process.env.TZ = tz
      expect(endSeconds('2024-06-01 20:30')).toBe(seconds)
      expect(formatEndTime(Number(seconds) * 1000)).toBe('2024-06-01 20:30')
      // February has no 31st, and the date is refused instead of rolling over into March.
      expect(endSeconds('2024-02-31 20:30')).toBe('')
      expect(endSeconds('')).toBe('')
    },
  )

  it.each([
    ['coupon', { type: '1', send_id: '5,7', end_time: '1717273800', num: '10' }],
    ['gift', { type: '3', send_id: '5,7', end_time: '1717273800', num: '10' }],
    [
      'score',
      { type: '2', send_id: '0', end_time: '1717273800', num: '500', get_num: '25', average_num: '20' },
    ],
  ] as const)('%s form', (kind, record) => {
    // Must be set before the record is built, since the expected 1717273800 is 20:30 read as UTC.
    process.env.TZ = 'UTC'
    const form = {
      ...emptyGrantForm(),
      ticketIds: ['5', '7'],
      endTime: '2024-06-01 20:30',
      count: '10',
      totalScore: '500',
      userCount: '25',
      avgScore: '20',
    }
    // Every kind gets the same filled form, which shows what each one leaves out: score takes
    // `num` from totalScore, not count, and sends '0' despite the two ticket ids.
    expect(grantRecord(kind, form)).toEqual(record)
  })

  it('sends empty texts for what was left empty', () => {
    expect(grantRecord('coupon', emptyGrantForm())).toEqual({ type: '1', send_id: '', end_time: '', num: '' })
  })
})

describe('the chooser round trip', () => {
  function mountPopup(type = 'coupon') {
    const t = makeTestCore()
    const bus = t.host.events
    // Bound to the bus and kept aside, because the property is about to be replaced and the
    // wrapper still needs the real registration.
    const realOnce = bus.once.bind(bus)
    let live = 0
    // Counts the chooser listeners still registered.
    bus.once = (name, fn) => {
      if (name !== COUPON_SELECTED) return realOnce(name, fn)
      live++
      let gone = false
      // Counts a listener down once only, whether it fires, is removed, or fires and is then
      // removed.
      const done = () => !gone && ((gone = true), live--)
      // The count drops before the callback runs, so a listener registered inside it would be
      // counted correctly.
      const off = realOnce(name, (...args) => (done(), fn(...args)))
      return () => (done(), off())
    }
    const wrapper = mount(QLiveGrantPopup, {
      props: { show: true, type },
      global: t.global,
      attachTo: document.body,
    })
    return { ...t, wrapper, live: () => live }
  }

  it('takes the chosen records, keeps one listener at a time, and removes it on unmount', async () => {
    const { wrapper, host, navigator, live } = mountPopup()
    const row = () => wrapper.find('.q-live-grant-popup__row')
    await row().trigger('click')
    await row().trigger('click')
    // Two taps without an answer leave one listener, so the second tap replaced the first one's
    // registration.
    expect(live()).toBe(1)
    expect(navigator.calls.at(-1)).toBe('push /pages/live/live-coupon?type=3')
    host.events.emit(COUPON_SELECTED, [{ id: 5 }, { id: 7 }])
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('已选择2张券')
    await row().trigger('click')
    // The earlier choice travels back to the chooser as 5,7, with the comma encoded as %2C.
    expect(navigator.calls.at(-1)).toBe('push /pages/live/live-coupon?type=3&selected_ids=5%2C7')
    // Coming back without a choice keeps the earlier one.
    host.events.emit(COUPON_SELECTED, 'nothing')
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('已选择2张券')
    // The last answer used up its listener, so this tap registers a new one for the unmount to
    // remove.
    await row().trigger('click')
    wrapper.unmount()
    expect(live()).toBe(0)
  })

  it('submits the points form without vouchers and clears the form when shown again', async () => {
    const { wrapper } = mountPopup('score')
    expect(wrapper.text()).toContain('发放积分')
    expect(wrapper.text()).not.toContain('选择礼品券')
    await wrapper.find('input').setValue('300')
    await wrapper.find('.q-live-grant-popup__submit').trigger('click')
    // The first input is the points total, which lands in `num`; untouched fields go out as empty
    // texts.
    expect(wrapper.emitted('submit')).toEqual([
      [{ type: '2', send_id: '0', end_time: '', num: '300', get_num: '', average_num: '' }],
    ])
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })
})
