/*
 * Pins the labels of red-packet stages, the one-second countdown and the texts of the claim popup.
 * The cases use the pure functions only, so they need no timers or server: a status goes in, and
 * items, a later status or a popup view comes out.
 */
import { describe, expect, it } from 'vitest'
import { redPacketItems, redPacketPopupView, tickStatus, type RedPacketStatus } from './redPacket'

/**
 * `extra` is spread last, so a case can turn the switch off or add a fallback amount.
 */
const on = (stages: unknown[], extra = {}): RedPacketStatus => ({
  switch: 1,
  watch_seconds: 0,
  stages,
  ...extra,
})
const labels = (s: RedPacketStatus) => redPacketItems(s).map((i) => i.label)

describe('red-packet stages', () => {
  // Minutes given as text are not converted to seconds: '5' is shown as it stands with ':00'
  // added, hence '5:00' beside '05:00' for the number 5.
  it.each([
    ['received', { is_received: 1, can_receive: 1 }, '已领'],
    ['claimable', { can_receive: 1 }, '可领'],
    ['time left', { left_seconds: 90, need_seconds: 300 }, '01:30'],
    ['need alone', { need_seconds: 3600 }, '60:00'],
    ['minutes alone', { stage_minute: 5 }, '05:00'],
    ['minutes as text', { stage_minute: '5' }, '5:00'],
    ['nothing known', {}, '待领取'],
    ['a long watch', { left_seconds: 6000 }, '100:00'],
  ])('%s reads %s', (_name, stage, label) => expect(labels(on([stage]))).toEqual([label]))

  it('shows nothing while the switch is off, whatever the stages', () => {
    expect(redPacketItems(on([{ need_seconds: 60 }], { switch: 0 }))).toEqual([])
    expect(redPacketItems(null)).toEqual([])
  })

  it('turns a stage claimable in the second its time runs out, and one without time at the first tick', () => {
    let status = on([
      { need_seconds: 3, left_seconds: 2 },
      { stage_minute: 5 },
      { left_seconds: 0, is_received: 1 },
    ])
    const seen = [labels(status)]
    // `tickStatus` returns a new status, so each pass feeds on the last. The first stage goes from
    // 2 to 1, then to 0 and claimable.
    for (let i = 0; i < 2; i++) seen.push(labels((status = tickStatus(status))))
    expect(seen).toEqual([
      ['00:02', '05:00', '已领'],
      ['00:01', '可领', '已领'],
      ['可领', '可领', '已领'],
    ])
    expect(status.watch_seconds).toBe(2)
  })

  it.each([
    [{ can_receive: 1, amount: '0.50' }, false, ['0.50元', '领取红包', '立即领取', false]],
    [{ can_receive: 1, amount: '0.50' }, true, ['0.50元', '领取红包', '领取中...', true]],
    [{ is_received: 1 }, false, ['1.00元', '该红包已领取', '已领取', true]],
    [{ left_seconds: 5 }, false, ['1.00元', '观看时长未满足', '暂不可领', true]],
  ])('the popup for %o (claiming %s)', (stage, claiming, [amount, desc, button, dimmed]) => {
    // 1.00 is the fallback amount, seen where the stage has none of its own.
    const status = on([stage], { amount_step: { amount: '1.00' } })
    const item = redPacketItems(status)[0]
    expect(redPacketPopupView(item, status, claiming)).toEqual({ amount, desc, button, dimmed })
  })
})
