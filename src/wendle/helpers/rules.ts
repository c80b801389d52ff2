/**
 * Field rules of the app's forms. A rule takes the field's value and gives '' when it passes, else
 * the text to show under the field. Rules trim what they read: a value of blanks counts as empty.
 */
export type FieldRule = (value: unknown) => string

export type RuleSet = Record<string, FieldRule>

const text = (value: unknown): string =>
  typeof value === 'string'
    ? value.trim()
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : ''

/** Counts characters as the user sees them, so an emoji or a rare han character counts once. */
const length = (value: string) => [...value].length

const MOBILE = /^1[3-9]\d{9}$/

/** A mainland mobile number: 11 digits starting with 1 and a second digit from 3 to 9. */
export function mobile(value: unknown): boolean {
  return MOBILE.test(text(value))
}

/** The mobile-number test, under the name the form pages use. */
export const tests = { mobile } as const

// A legal name: han characters, or letters with the blanks and the middle dot of transcribed names.
const PERSON_NAME = /^(?:[\p{Script=Han}·•]{2,20}|[A-Za-z][A-Za-z .·•-]{0,38}[A-Za-z])$/u
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/
// Bank names are words, not numbers: at least one han character or letter, no digits only.
const BANK_NAME = /^(?=.*[\p{Script=Han}A-Za-z])[\p{Script=Han}A-Za-z0-9()（）·\s-]{2,40}$/u
// Mainland bank cards carry 15 to 19 digits (credit cards 16); the user may type them in groups.
const BANK_CARD = /^\d{15,19}$/

export const consignee: FieldRule = (value) => {
  const v = text(value)
  if (!v) return '请填写收货人姓名'
  if (length(v) < 2) return '收货人姓名至少2个字'
  if (length(v) > 20) return '收货人姓名不能超过20个字'
  if (/[<>"'&\\]/.test(v)) return '收货人姓名不能包含特殊字符'
  return ''
}

export const mobileRule: FieldRule = (value) => {
  const v = text(value)
  if (!v) return '请输入手机号'
  return mobile(v) ? '' : '请输入正确的手机号'
}

export const address: FieldRule = (value) => {
  const v = text(value)
  if (!v) return '请输入详细地址'
  if (length(v) < 5) return '详细地址至少5个字'
  if (length(v) > 100) return '详细地址不能超过100个字'
  return ''
}

export const region: FieldRule = (value) => (text(value) ? '' : '请选择省市区')

export const accountName: FieldRule = (value) => {
  const v = text(value)
  if (!v) return '请输入真实姓名'
  return PERSON_NAME.test(v) ? '' : '请输入正确的真实姓名'
}

export const bankName: FieldRule = (value) => {
  const v = text(value)
  if (!v) return '请输入开户行'
  return BANK_NAME.test(v) ? '' : '请输入正确的开户行名称'
}

export const bankCardNo: FieldRule = (value) => {
  const v = text(value).replace(/\s+/g, '')
  if (!v) return '请输入银行卡号'
  return BANK_CARD.test(v) ? '' : '请输入正确的银行卡号'
}

export const alipayAccount: FieldRule = (value) => {
  const v = text(value)
  if (!v) return '请输入支付宝账号'
  return mobile(v) || EMAIL.test(v) ? '' : '请输入正确的支付宝账号(手机号或邮箱)'
}

/** The address form's rules, by field. */
export const addressRules = { consignee, mobile: mobileRule, address, region } satisfies RuleSet

/** The withdrawal account forms' rules, by method and field. */
export const accountRules = {
  bank: { account_name: accountName, account_header: bankName, account_no: bankCardNo },
  alipay: { account_name: accountName, account_no: alipayAccount },
  wechat: { account_name: accountName },
} satisfies Record<string, RuleSet>

/** Every rule under its field name; `account_no` is the bank card's (Alipay's is in `accountRules`). */
export const rules = {
  ...addressRules,
  account_name: accountName,
  account_header: bankName,
  account_no: bankCardNo,
} satisfies RuleSet

/** The first failing rule's text per field; an empty record when the form passes. */
export function validate(form: Record<string, unknown>, rules: RuleSet): Record<string, string> {
  const errors: Record<string, string> = {}
  for (const [field, rule] of Object.entries(rules)) {
    const message = rule(form[field])
    if (message) errors[field] = message
  }
  return errors
}

/** The text of the first field that fails, in the rules' order, or ''. */
export function firstError(form: Record<string, unknown>, rules: RuleSet): string {
  for (const [field, rule] of Object.entries(rules)) {
    const message = rule(form[field])
    if (message) return message
  }
  return ''
}

/** A rule as Vant's Field takes it: the validator passes with true, fails with the message. */
export function fieldRules(rule: FieldRule): { validator: (value: unknown) => true | string }[] {
  return [{ validator: (value) => rule(value) || true }]
}
