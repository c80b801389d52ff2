/*
 * Lists a user's commission movements and moves commission onto the balance. A transfer changes
 * both amounts on the account and then writes one wallet log entry for each side; the log route
 * reads the commission side back from those same entries.
 */
import type { Hono } from 'hono'
import { fail, ok } from '../envelope.ts'
import { cents, centsText, MONEY_TEXT } from '../money.ts'
import { bodyOf, text } from '../fields.ts'
import { pageOf } from '../paging.ts'
import { serve } from '../serve.ts'
import { requireUser } from '../session.ts'
import type { RouteContext } from '../types.ts'
import { addWalletLog, walletLogsOf } from './wallet.ts'

/** The commission's own movements, and moving commission onto the balance. */
export function register(app: Hono, { state }: RouteContext): void {
  serve(
    app,
    'commission.log',
    requireUser(state, (c, user) => {
      const query = c.req.query()
      // `filter` returns a new array, so sorting does not reorder the stored log. Entries with the
      // same time put the higher id first.
      const rows = walletLogsOf(state)
        .entries.filter((e) => e.user_id === user.id && e.type === 'commission')
        .sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)
      return c.json(ok(pageOf(rows, query.page, query.list_rows)))
    }),
  )

  serve(
    app,
    'commission.transfer',
    requireUser(state, async (c, user) => {
      const money = text((await bodyOf(c)).money)
      // A negative amount has to stop here: it would pass the check against the commission and
      // move money the other way.
      if (!MONEY_TEXT.test(money) || cents(money) <= 0) return c.json(fail('请输入正确的金额'))
      const amount = cents(money)
      if (amount > cents(user.commission)) return c.json(fail('可转佣金不足'))
      // The sums are done in cents: moving 2.50 out of 10.00 leaves 1000 - 250 = 750.
      user.commission = centsText(cents(user.commission) - amount)
      user.money = centsText(cents(user.money) + amount)
      const moved = { user_id: user.id, event: 'commission_transfer', event_text: '佣金转余额' }
      addWalletLog(state, { ...moved, type: 'commission', amount: centsText(-amount) })
      addWalletLog(state, { ...moved, type: 'money', amount: centsText(amount) })
      return c.json(ok({ money: user.money, commission: user.commission }, '转入成功'))
    }),
  )
}
