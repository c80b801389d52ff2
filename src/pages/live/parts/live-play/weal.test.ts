/*
 * Checks the pure rules behind the weal strip and its claim popup: labels, countdown, reply codes,
 * popup texts and claimed points. The functions take their data and the time as arguments, so no
 * page, server or timer is needed.
 */
import { describe, expect, it } from 'vitest'
import {
  claimedPoints,
  clock,
  countDown,
  isClaimable,
  resultOf,
  wealLabel,
  wealPopupView,
  type WealGrant,
} from './weal'

/**
 * In seconds, the unit `end_time` is compared in.
 */
const NOW = 1_700_000_000

describe('the weal strip', () => {
  // 6000 seconds are 100 minutes, so the minutes grow past two digits. The text '5' is not a
  // number and counts as no wait. A grant has ended from the very second of its `end_time`, and
  // that outranks a countdown still at 3.
  it.each([
    [{ start_seconds: 75 }, '01:15', false],
    [{ start_seconds: 6000 }, '100:00', false],
    [{ start_seconds: 0 }, '开抢中', true],
    [{ start_seconds: '5' }, '开抢中', true],
    [{ start_seconds: 0, end_time: NOW }, '已结束', false],
    [{ start_seconds: 0, end_time: NOW + 1 }, '开抢中', true],
    [{ start_seconds: 3, end_time: NOW - 10 }, '已结束', false],
  ])('%o reads %s', (grant, label, claimable) => {
    expect(wealLabel(grant, NOW)).toBe(label)
    expect(isClaimable(grant, NOW)).toBe(claimable)
  })

  it('counts 3 seconds down to "开抢中", never below 0', () => {
    let list: WealGrant[] = [{ id: 1, start_seconds: 3 }, { id: 2 }]
    const labels: string[] = []
    // Each label is read before the step, so four rounds see 3, 2, 1 and 0.
    for (let i = 0; i < 4; i++) {
      labels.push(wealLabel(list[0], NOW))
      list = countDown(list)
    }
    expect(labels).toEqual(['00:03', '00:02', '00:01', '开抢中'])
    // The second grant had no countdown and gets 0 as well: one less than 0 is held at 0.
    expect(list.map((g) => g.start_seconds)).toEqual([0, 0])
    expect(clock(-4)).toBe('00:00')
  })
})

describe('the claim popup', () => {
  // Undefined is what a claim without any reply passes in.
  it.each([
    [1, 'success'],
    [-1, 'success'],
    [-2, 'full'],
    [-3, 'ended'],
    [0, 'fail'],
    [undefined, 'fail'],
  ] as const)('code %s is %s', (code, result) => expect(resultOf(code)).toBe(result))

  // For points, the message carries the amount: when empty, the title leaves it out while the
  // description says 0. A "full" result keeps the pending texts and swaps only the picture.
  it.each([
    [
      '1',
      'pending',
      '',
      false,
      ['主播发放优惠券', '/static/live/icon-yhj.png', '立即抢优惠券', '主播正在发放福利，请尽快领取'],
    ],
    [
      '2',
      'pending',
      '',
      true,
      ['主播发放积分', '/static/live/live-jf.png', '领取中', '主播正在发放福利，请尽快领取'],
    ],
    [
      '2',
      'success',
      '20',
      false,
      ['恭喜您，抢到20积分', '/static/live/live-jf.png', '我知道了', '已成功领取20积分'],
    ],
    [
      '2',
      'success',
      '',
      false,
      ['恭喜您，抢到积分', '/static/live/live-jf.png', '我知道了', '已成功领取0积分'],
    ],
    [
      '1',
      'success',
      '',
      false,
      ['恭喜您，抢到优惠券', '/static/live/icon-yhj.png', '我知道了', '奖励已领取成功'],
    ],
    ['1', 'fail', '网络开小差', false, ['很遗憾', '/static/live/live-qgl.png', '我知道了', '网络开小差']],
    [
      '2',
      'full',
      '',
      false,
      ['主播发放积分', '/static/live/live-qgl.png', '立即抢积分', '主播正在发放福利，请尽快领取'],
    ],
  ] as const)('type %s, %s', (type, result, message, claiming, [title, picture, button, desc]) => {
    expect(wealPopupView(type, result, message, claiming)).toEqual({
      ticket: false,
      title,
      picture,
      button,
      desc,
    })
  })

  it('shows a gift ticket as its picture alone', () => {
    expect(wealPopupView('3', 'success', '', false)).toMatchObject({
      ticket: true,
      picture: '/static/bg/coupon-ylq.png',
    })
    expect(wealPopupView('3', 'full', '', false)).toMatchObject({
      ticket: true,
      picture: '/static/bg/coupon-wlq.png',
    })
  })

  it('reads the points from the reply first, then from the grant', () => {
    expect(claimedPoints({ num: 20, amount: 5 }, { average_num: 9 })).toBe('20')
    // The empty `num` is skipped and the reply has no other amount, so the grant's average of 9
    // wins over its total of 100.
    expect(claimedPoints({ num: '' }, { average_num: 9, num: 100 })).toBe('9')
    expect(claimedPoints(null, {})).toBe('')
  })
})
