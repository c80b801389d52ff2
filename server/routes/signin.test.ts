// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { dateKey, rewardFor, streak } from './signin'
import { get, post, SAMPLE, signIn } from './testClient'

/**
 * Tests the sign-in routes over HTTP against the real clock, then `streak` and `rewardFor`
 * directly with fixed input. The sample sign-ins are counted back from the current day, so the
 * streak of 3 holds on whatever date the tests run.
 */
const { standin } = useStandin()

const LIST = '/addons/marlo/activity.signin'
const SIGN = '/addons/marlo/activity.signin/signin'

describe('daily sign-in', () => {
  it('answers this week from Monday with today marked and the streak of the sample user', async () => {
    const { body } = await get(LIST, { token: await signIn() })
    expect(body.code).toBe(1)
    const days = body.data.days as Array<{ day: number; is_sign: number; current: string; date: string }>
    expect(days.map((d) => d.day)).toEqual([1, 2, 3, 4, 5, 6, 7])
    const today = days.findIndex((d) => d.current === 'today')
    // `getDay()` starts at Sunday, so the shift moves Monday (1) to index 0 and Sunday (0) to
    // index 6.
    expect(today).toBe((new Date().getDay() + 6) % 7)
    expect(days[today]).toMatchObject({ date: dateKey(new Date()), is_sign: 0 })
    // Today is still unsigned, so the streak is counted up to yesterday.
    expect(body.data.continue_days).toBe(3)
  })

  it('signs in once a day, adding the points to the user score and one day to the streak', async () => {
    const token = await signIn()
    const before = standin.state.users.find((u) => u.mobile === SAMPLE.mobile)!.score
    const first = await post(SIGN, {}, { token })
    // The reward is worked out after today is added: the streak goes from 3 to 4, which gives 5 +
    // 3 = 8 points.
    expect(first.body).toEqual({ code: 1, msg: '签到成功', data: { score: rewardFor(4) } })
    expect(standin.state.users.find((u) => u.mobile === SAMPLE.mobile)!.score).toBe(before + rewardFor(4))
    const { body } = await get(LIST, { token })
    expect(body.data.continue_days).toBe(4)
    expect(body.data.days.find((d: { current: string }) => d.current === 'today').is_sign).toBe(1)
    expect((await post(SIGN, {}, { token })).body).toMatchObject({ code: 0, msg: '今天已经签到过了' })
    expect(standin.state.users.find((u) => u.mobile === SAMPLE.mobile)!.score).toBe(before + rewardFor(4))
  })

  it('asks for a session', async () => {
    expect((await get(LIST)).status).toBe(401)
    expect((await post(SIGN, {})).status).toBe(401)
  })
})

describe('streak and reward', () => {
  // Months count from 0, so this is 1 March 2026, and the day before it is 28 February.
  const today = new Date(2026, 2, 1)
  it.each([
    [[], 0],
    [['2026-02-28'], 1],
    [['2026-03-01', '2026-02-28', '2026-02-27'], 3],
    // A gap ends the streak; the month and year roll over.
    [['2026-03-01', '2026-02-27'], 1],
  ])('signed on %j: %i days in a row', (dates, days) => {
    expect(streak(new Set(dates), today)).toBe(days)
  })

  it('grows by one point a day up to the cap', () => {
    // Day 6 reaches the cap exactly, 5 + 5 = 10; day 7 would give 11 and is held at 10.
    expect([1, 2, 6, 7, 30].map(rewardFor)).toEqual([5, 6, 10, 10, 10])
  })
})
