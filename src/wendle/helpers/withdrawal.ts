/**
 * Withdrawals: the withdraw rules and the lines the pages build from them, and the withdrawal
 * account as every page and popup holds it, whichever reply it came in.
 */
import { readList, readNumber, readRecord, readText } from './read'

export type Method = 'wechat' | 'alipay' | 'bank'

export const METHOD_LIST: readonly Method[] = ['wechat', 'alipay', 'bank']

export const isMethod = (v: unknown): v is Method =>
  typeof v === 'string' && METHOD_LIST.includes(v as Method)

/** A number given as a number or a numeric text; anything else is 0. */
export const numberOf = (v: unknown): number => readNumber(v)

/**
 * A server flag: true, or a number or numeric text other than zero. `0`, `"0"`, `"0.00"`, `""`,
 * `false`, `"false"` and a missing field are all off; a truthy check would read `"0"` as on.
 */
export function flagOf(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0
  if (typeof v !== 'string') return false
  const t = v.trim().toLowerCase()
  if (t === '' || t === 'false') return false
  return t === 'true' || numberOf(t) !== 0
}

export interface WithdrawRules {
  min_amount: number
  max_amount: number
  max_num: number
  num_unit: string
  charge_rate_format: number
  methods: string[]
  auto_arrival: boolean
}

/** The rules until the reply comes: no limits, no fee, no open method. */
export const NO_RULES: WithdrawRules = Object.freeze({
  min_amount: 0,
  max_amount: 0,
  max_num: 0,
  num_unit: '',
  charge_rate_format: 0,
  methods: [],
  auto_arrival: false,
}) as WithdrawRules

export function rulesOf(data: unknown): WithdrawRules {
  const r = readRecord(data)
  return {
    min_amount: numberOf(r.min_amount),
    max_amount: numberOf(r.max_amount),
    max_num: numberOf(r.max_num),
    num_unit: readText(r.num_unit),
    charge_rate_format: numberOf(r.charge_rate_format),
    methods: readList(r.methods, (m): m is string => typeof m === 'string'),
    auto_arrival: flagOf(r.auto_arrival),
  }
}

/** The rule lines, two to five, in the order the rules section numbers them. */
export function ruleLines(rules: WithdrawRules): string[] {
  const lines: string[] = []
  let limit = ''
  if (rules.min_amount > 0) limit += `最少${rules.min_amount}元 `
  if (rules.max_amount > 0) limit += `最多${rules.max_amount}元`
  if (limit) lines.push(`单次提现金额 ${limit}`)
  if (rules.max_num > 0)
    lines.push(`每${rules.num_unit === 'day' ? '天' : '月'}最多可提现 ${rules.max_num} 次`)
  if (rules.charge_rate_format > 0) lines.push(`每次收取提现手续费${rules.charge_rate_format}%`)
  lines.push(`提现申请后将${rules.auto_arrival ? '自动' : '审核后'}到账, 到账结果请查收对应渠道服务通知`)
  lines.push('如有疑问请及时联系客服')
  return lines
}

/** The fee note under the amount, empty without a fee. */
export const feeNote = (rules: WithdrawRules) =>
  rules.charge_rate_format > 0 ? `起提收取${rules.charge_rate_format}%的手续费` : ''

/** A withdrawal account as the app holds it: `pic` always a list of at most one address. */
export interface WithdrawAccount {
  type: string
  account_name: string
  account_header: string
  account_no: string
  pic: string[]
  /** Whatever else the back end's record carries travels on with an application. */
  [field: string]: unknown
}

/** The payee code of a record: a list, a single address or nothing, as a list of at most one. */
export function pictureList(v: unknown): string[] {
  const first = Array.isArray(v) ? v.map(readText).find(Boolean) : readText(v)
  return first ? [first] : []
}

/**
 * Any account record the back end sends (info or save), in the one shape: texts for the fields,
 * the picture as a list. `type` names the method when the record itself has none.
 */
export function accountOf(record: unknown, type = ''): WithdrawAccount {
  const r = readRecord(record)
  return {
    ...r,
    type: readText(r.type) || type,
    account_name: readText(r.account_name),
    account_header: readText(r.account_header),
    account_no: readText(r.account_no),
    pic: pictureList(r.pic),
  }
}

/**
 * An account can be withdrawn to once it has the fields its own method's form asks for: a bank
 * card its holder, bank and number; Alipay the name and account; WeChat the name.
 */
export function isComplete(account: WithdrawAccount): boolean {
  if (!account.account_name.trim()) return false
  if (account.type === 'bank') return !!(account.account_header.trim() && account.account_no.trim())
  if (account.type === 'alipay') return !!account.account_no.trim()
  return account.type === 'wechat'
}

/** The line under the method cell: who and where the money goes, or that there is no account yet. */
export function accountText(account: WithdrawAccount): string {
  if (!account.type) return ''
  if (!account.account_name) return '暂无提现账户'
  return [account.account_header, account.account_name].filter(Boolean).join(' | ')
}
