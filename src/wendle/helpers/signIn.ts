import type { Core } from '../core.ts'
import { once, type Once } from './once.ts'
import { mobile } from './rules.ts'

export const TEXT = {
  badMobile: '请输入正确的手机号',
  noCode: '请输入验证码',
  badPassword: '密码需为6-12位，且包含字母和数字',
  noAgreement: '请先勾选同意协议',
  noAccount: '请输入账号',
  shortAccount: '账号长度不能小于5位',
} as const

export type SmsEvent = 'mobilelogin' | 'register' | 'resetpwd' | 'changemobile'

/**
 * 6 to 12 characters, no blanks, starting with a letter or a digit, with at least one letter
 * and one digit; any other visible character may follow the first.
 */
export function passwordOk(value: unknown): boolean {
  if (typeof value !== 'string') return false
  const length = [...value].length
  return (
    length >= 6 &&
    length <= 12 &&
    !/\s/u.test(value) &&
    /^[A-Za-z0-9]/.test(value) &&
    /[A-Za-z]/.test(value) &&
    /\d/.test(value)
  )
}

/** Runs checks in order; the first failure's text, or '' when all pass. */
export function firstFailure(checks: Array<[boolean, string]>): string {
  return checks.find(([ok]) => !ok)?.[1] ?? ''
}

export const checkMobile = (value: unknown): [boolean, string] => [mobile(value), TEXT.badMobile]
export const checkCode = (value: unknown): [boolean, string] => [
  String(value ?? '').trim() !== '',
  TEXT.noCode,
]
export const checkPassword = (value: unknown): [boolean, string] => [passwordOk(value), TEXT.badPassword]
export const checkAgreement = (agreed: boolean): [boolean, string] => [agreed, TEXT.noAgreement]

export interface CodeButton {
  readonly sendFlag: boolean
  start(): void
}

// One guard per code button: the countdown starts only with the reply, so until then `sendFlag`
// cannot keep a second tap from sending a second SMS.
const guards = new WeakMap<CodeButton, Once>()
function guardOf(button: CodeButton): Once {
  let guard = guards.get(button)
  if (!guard) guards.set(button, (guard = once()))
  return guard
}

/** Sends an SMS code unless the button is busy or the number is wrong; starts the countdown on success. */
export async function sendCode(core: Core, phone: string, event: SmsEvent, button: CodeButton | undefined) {
  if (!button || button.sendFlag) return false
  const guard = guardOf(button)
  if (guard.busy.value) return false
  if (!mobile(phone)) {
    core.$helper.toast(TEXT.badMobile)
    return false
  }
  return guard.run(async () => {
    const res = await core.$api.app.sendSms({ mobile: phone, event })
    if (!res || res.code !== 1) return false
    button.start()
    return true
  }, false)
}

/** Decodes a query value that may still be URI-encoded; broken encoding is kept as it came. */
export function prefill(value: unknown): string {
  if (typeof value !== 'string' || !value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** The "?account=" suffix that carries the first field on to the next sign-in page. */
export const carryAccount = (value: string) => (value ? `?account=${encodeURIComponent(value)}` : '')

/** The share record kept from a share link opened while logged out, or an empty record. */
export function keptShare(core: Core): Record<string, unknown> {
  const kept = core.host.storage.get('shareLog')
  return kept && typeof kept === 'object' && !Array.isArray(kept) ? (kept as Record<string, unknown>) : {}
}

export type Outcome = 'refused' | 'failed' | 'done' | 'busy'

/**
 * A form's submit: the checks in order (first failure toasted), then the request; `done` on code 1.
 * One at a time: a tap while a request is out checks and sends nothing (`busy`).
 */
export function useSubmit(core: Core) {
  const sending = once()
  async function send(checks: Array<[boolean, string]>, request: () => Promise<unknown>): Promise<Outcome> {
    const failure = firstFailure(checks)
    if (failure) {
      core.$helper.toast(failure)
      return 'refused'
    }
    const res = (await request()) as { code?: number } | false
    return res && res.code === 1 ? 'done' : 'failed'
  }
  return {
    busy: sending.busy,
    submit: (checks: Array<[boolean, string]>, request: () => Promise<unknown>) =>
      sending.run(() => send(checks, request), 'busy' as const),
  }
}

export interface SmsModel {
  mobile: string
  code: string
}
export interface AccountModel {
  account: string
  password: string
}
export interface RegisterModel extends SmsModel {
  password: string
  invite_code: string
}
export type ResetModel = SmsModel & { password: string }

export const accountChecks = (m: AccountModel, agreed: boolean): Array<[boolean, string]> => [
  [m.account.trim() !== '', TEXT.noAccount],
  [[...m.account.trim()].length >= 5, TEXT.shortAccount],
  checkPassword(m.password),
  checkAgreement(agreed),
]

export const smsChecks = (m: SmsModel): Array<[boolean, string]> => [checkMobile(m.mobile), checkCode(m.code)]

export const passwordFormChecks = (m: ResetModel, agreed: boolean): Array<[boolean, string]> => [
  checkMobile(m.mobile),
  checkCode(m.code),
  checkPassword(m.password),
  checkAgreement(agreed),
]

export const login = {
  sms: (core: Core, m: SmsModel) => core.$api.user.smsLogin({ ...m }),
  account: (core: Core, m: AccountModel) => core.$api.user.accountLogin({ ...m }),
  register: (core: Core, m: RegisterModel) =>
    core.$api.user.smsRegister({ ...m, shareInfo: keptShare(core) }),
  reset: (core: Core, m: ResetModel) => core.$api.user.resetPassword({ ...m }),
}

/** After a login: back to where the user came from, or the my tab when there is nothing below. */
export function returnAfterLogin(core: Core, stackDepth: number) {
  if (stackDepth > 1) core.$router.back()
  else core.$router.go('/pages/tabbar/my')
}
