import type { Hono } from 'hono'
import data from '../data/account.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { bodyOf, nowSeconds, text } from '../fields.ts'
import { resettable } from '../resettable.ts'
import { serve } from '../serve.ts'
import { requireUser } from '../session.ts'
import type { RouteContext } from '../types.ts'

/** A withdrawal account, one per user and method; `pic` is the payee code's single address. */
export interface WithdrawAccount {
  user_id: number
  type: string
  account_header: string
  account_name: string
  account_no: string
  pic: string
  updatetime: number
}

/** The withdraw rules; the withdrawal routes read the same record. */
export const withdrawRulesOf = resettable(() => structuredClone(data.rules))

export const withdrawAccountsOf = resettable(() => structuredClone(data.accounts) as WithdrawAccount[])

const METHODS = new Set(['wechat', 'alipay', 'bank'])

/** The record as the app gets it. */
const shown = ({ user_id: _user, updatetime: _time, ...account }: WithdrawAccount) => account

const emptyAccount = (type: string) => ({
  type,
  account_header: '',
  account_name: '',
  account_no: '',
  pic: '',
})

/** The forms send the payee code as a list of at most one address; the first one is kept. */
function pictureOf(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  const address = text(first)
  return /^(\/(?!\/)|https?:\/\/)/i.test(address) ? address : ''
}

/** What is wrong with an account about to be saved, or undefined. */
function refusal(account: Omit<WithdrawAccount, 'user_id' | 'updatetime'>): string | undefined {
  if (!account.account_name) return '请输入真实姓名'
  if (account.type === 'bank') {
    if (!account.account_header) return '请输入开户行'
    if (!/^\d{12,19}$/.test(account.account_no.replace(/\s+/g, ''))) return '请输入正确的银行卡号'
    return undefined
  }
  if (account.type === 'alipay' && !account.account_no) return '请输入支付宝账号'
  if (!account.pic) return '请上传收款图片'
  return undefined
}

/** The withdraw rules and the user's withdrawal accounts. */
export function register(app: Hono, { state }: RouteContext): void {
  serve(
    app,
    'pay.withdraw.rules',
    requireUser(state, (c) => c.json(ok(structuredClone(withdrawRulesOf(state))))),
  )

  serve(
    app,
    'user.account.info',
    requireUser(state, (c, user) => {
      const type = text(c.req.query('type'))
      if (type && !METHODS.has(type)) return c.json(fail('提现方式不正确'))
      const mine = withdrawAccountsOf(state).filter((a) => a.user_id === user.id)
      // Without a type: the account used last, which the withdrawal pages take as their preset.
      const found = type
        ? mine.find((a) => a.type === type)
        : mine.sort((a, b) => b.updatetime - a.updatetime)[0]
      if (found) return c.json(ok(shown(found)))
      return c.json(ok(type ? emptyAccount(type) : null))
    }),
  )

  serve(
    app,
    'user.account.save',
    requireUser(state, async (c, user) => {
      const body = await bodyOf(c)
      const type = text(body.type)
      if (!METHODS.has(type) || !withdrawRulesOf(state).methods.includes(type))
        return c.json(fail('不支持该提现方式'))
      const account = {
        type,
        account_name: text(body.account_name),
        account_header: type === 'bank' ? text(body.account_header) : '',
        account_no: type === 'wechat' ? '' : text(body.account_no).replace(/\s+/g, ''),
        pic: type === 'bank' ? '' : pictureOf(body.pic),
      }
      const refused = refusal(account)
      if (refused) return c.json(fail(refused))
      const accounts = withdrawAccountsOf(state)
      const kept = accounts.find((a) => a.user_id === user.id && a.type === type)
      const saved: WithdrawAccount = { ...account, user_id: user.id, updatetime: nowSeconds() }
      if (kept) Object.assign(kept, saved)
      else accounts.push(saved)
      return c.json(ok(shown(saved), '保存成功'))
    }),
  )
}
