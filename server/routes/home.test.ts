// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { serverTime, seckillSlots } from './home.ts'

// Checks seckillSlots at fixed moments five minutes into a year and one minute before its end,
// where slot times can cross into another day or year.
describe('flash sales of the day', () => {
  it('has one running with time left and the next not started yet, whenever it is asked', () => {
    for (const now of [new Date(2026, 0, 1, 0, 5).getTime(), new Date(2026, 11, 31, 23, 59).getTime()]) {
      const [running, next] = seckillSlots(now)
      expect(running).toMatchObject({ status: 'ing', status_text: '抢购中' })
      // Comparing strings works because serverTime zero-pads its parts, largest unit first.
      expect(running.start_time <= serverTime(now) && serverTime(now) < running.end_time).toBe(true)
      expect(next).toMatchObject({ status: 'prehead', status_text: '即将开始' })
      expect(next.start_time > serverTime(now)).toBe(true)
      expect(next.goods_list.length).toBeGreaterThan(0)
    }
  })
})
