import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { badgePercent, initialLevel, levelScale, progressFill, readLevel, ruleLine } from './level-info'
import LevelInfo from './level-info.vue'

useStandin()

const LEVEL = '/api/user/userPayLevel'
/**
 * Wraps data in the accepted shape: `readLevel` takes a reply over the held state when its code is
 * 1.
 */
const ok = (data: unknown) => ({ code: 1, msg: '', data })

describe('reading the level reply', () => {
  // The null next level reads as 0, so `||` puts the current level 3 in its place. The text "x"
  // among the rules is dropped because it is not a record, and the empty nickname gives way to the
  // username.
  it('takes the figures as numbers and the next level, falling back to the current one', () => {
    const state = readLevel(
      ok({
        nowPayLevel: {
          current_level: { level: '3' },
          next_level: null,
          total_consume: '5200.50',
          need_pay_money: '0.00',
          progress: '100',
        },
        rule: [{ level: 1 }, 'x', { level: 3 }],
      }),
      { nickname: '', username: 'vornix_user' },
      initialLevel(),
    )
    expect(state).toEqual({
      userName: 'vornix_user',
      totalConsume: 5200.5,
      currentLevel: 3,
      nextLevel: 3,
      needPay: 0,
      progress: 100,
      rules: [{ level: 1 }, { level: 3 }],
    })
  })

  // `toBe` compares identity: a refused or absent reply must return the very object held, so even
  // the new nickname is not taken over.
  it.each([false, { code: 0, msg: '', data: null }, undefined])('keeps the held state after %j', (reply) => {
    const held = initialLevel('小维')
    expect(readLevel(reply, { nickname: '别人' }, held)).toBe(held)
  })

  // The reply is accepted but empty, so the figures fall to 0 and the name, absent from the user
  // record too, comes from the held state.
  it('reads a reply without its parts as level 0 with no rules', () => {
    expect(readLevel(ok(null), {}, initialLevel('小维'))).toEqual(initialLevel('小维'))
  })
})

describe('level card', () => {
  // Level 2 on 0 to 5 has index 2 of 5 steps, hence 40%. Level 9 is not on the scale, and its
  // index of -1 is raised to 0. A scale of one level gives 0 instead of dividing by zero, and a
  // rule without a level counts as 0.
  it.each([
    [[], 2, [0, 1, 2, 3, 4, 5], 40],
    [[], 9, [0, 1, 2, 3, 4, 5], 0],
    [[{ level: 4 }], 4, [4], 0],
    [[{ level: 1 }, { level: '2' }, {}], 2, [1, 2, 0], 50],
    [[{ level: 1 }, { level: 2 }, { level: 3 }], 3, [1, 2, 3], 100],
  ])('rules %j at level %d: scale %j, badge at %d%', (rules, current, scale, percent) => {
    expect(levelScale(rules)).toEqual(scale)
    expect(badgePercent(levelScale(rules), current)).toBe(percent)
  })

  it.each([
    [130, '100%'],
    [-5, '0%'],
    [42.5, '42.5%'],
  ])('fills the bar for a progress of %d to %s', (progress, fill) => {
    expect(progressFill(progress)).toBe(fill)
  })

  it('joins a rule line without blanks in its order', () => {
    expect(ruleLine({ level: 2, min: 1000, max: '4999.99', coupon_title: '满100减10优惠券' })).toBe(
      '消费金额1000~4999.99元，为LV2，可领券满100减10优惠券；',
    )
  })
})

describe('level page', () => {
  it('shows the level of the stand-in, the badge over it and the rules, and opens the records', async () => {
    const host = await loggedInHost()
    host.storage.set('userInfo', { nickname: '小维', username: 'vornix_user', avatar: '' })
    const page = await mountPage(host, '/pages/user/level-info', { '/pages/user/level-info': LevelInfo })
    await settle(8)
    const top = page.top()
    expect(top.find('.level__name').text()).toBe('小维')
    expect(top.find('.level__badge').text()).toBe('LV1')
    // Level 1 is first on the scale 1 to 4, so its place is 0%; the 43 taken off is half the
    // badge's 86 units.
    expect(top.find('.level__badge').attributes('style')).toContain('left: calc(0% - calc(43 * var(--rpx)))')
    expect(top.findAll('.level__step').map((s) => s.text())).toEqual(['1', '2', '3', '4'])
    expect(top.find('.level__step--on').text()).toBe('1')
    expect(top.find('.level__figures').text()).toBe('当前累计消费额0元距离LV2还有1000元')
    expect(top.findAll('.level__rule').map((r) => r.text())[1]).toBe(
      '消费金额1000~4999.99元，为LV2，可领券满100减10优惠券；',
    )
    expect(top.find('.level__tag').exists()).toBe(false)
    await top.find('.level__foot').trigger('click')
    await settle()
    expect(page.stack().slice(-1)).toEqual(['pages/user/expense-calendar'])
  })

  it('after a failed request stays at level 0 on the scale 0 to 5 with no rules, and tags a member', async () => {
    const host = await loggedInHost()
    overrideRoute({ method: 'GET', path: LEVEL, status: 500, raw: '' })
    const page = await mountPage(host, '/pages/user/level-info', { '/pages/user/level-info': LevelInfo })
    // Status 2 counts as a member on this page, unlike on the membership page, where 1 is
    // required.
    page.core.$store('user').member_status = { member_status: 2 }
    await settle(8)
    const top = page.top()
    expect(top.findAll('.level__step').map((s) => s.text())).toEqual(['0', '1', '2', '3', '4', '5'])
    expect(top.find('.level__badge').text()).toBe('LV0')
    expect(top.find('.level__fill').attributes('style')).toContain('width: 0%')
    expect(top.findAll('.level__rule')).toHaveLength(0)
    expect(top.find('.level__tag').text()).toBe('会员')
  })
})
