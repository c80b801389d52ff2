import type { Hono } from 'hono'
import { ok } from '../envelope.ts'
import { userOf } from '../auth.ts'
import { serve } from '../serve.ts'
import type { RouteContext } from '../types.ts'

/** Consumption levels: what a user has spent decides the level, and the next one's threshold. */
const RULES = [
  { level: 1, level_name: '普通会员', min: 0, max: 999.99, coupon_title: '' },
  { level: 2, level_name: '白银会员', min: 1000, max: 4999.99, coupon_title: '满100减10优惠券' },
  { level: 3, level_name: '黄金会员', min: 5000, max: 19999.99, coupon_title: '满300减40优惠券' },
  { level: 4, level_name: '钻石会员', min: 20000, max: 99999999, coupon_title: '满1000减150优惠券' },
]

export function payLevelOf(totalConsume: number) {
  const index = Math.max(
    0,
    RULES.findLastIndex((r) => totalConsume >= r.min),
  )
  const current = RULES[index]
  const next = RULES[index + 1]
  const need = next ? Math.max(0, Math.round((next.min - totalConsume) * 100) / 100) : 0
  const progress = next
    ? Math.min(100, Math.floor(((totalConsume - current.min) / (next.min - current.min)) * 100))
    : 100
  return {
    nowPayLevel: {
      level_name: current.level_name,
      current_level: { level: current.level, level_name: current.level_name },
      next_level: next ? { level: next.level, level_name: next.level_name } : null,
      total_consume: totalConsume.toFixed(2),
      need_pay_money: need.toFixed(2),
      progress,
    },
    rule: RULES.map(({ level, min, max, coupon_title }) => ({ level, min, max, coupon_title })),
  }
}

export function register(app: Hono, ctx: RouteContext): void {
  // The my tab asks even while nobody is logged in; a visitor stands at the first level.
  serve(app, 'new.GetUserPayLevel', (c) => {
    const user = userOf(c, ctx.state) as { total_consume?: unknown } | undefined
    return c.json(ok(payLevelOf(Number(user?.total_consume) || 0)))
  })
}
