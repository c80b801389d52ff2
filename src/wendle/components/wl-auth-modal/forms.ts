import type { Core } from '../../core'
import {
  accountChecks,
  checkAgreement,
  checkCode,
  checkMobile,
  checkPassword,
  login,
  passwordFormChecks,
  smsChecks,
  type SmsEvent,
} from '../../helpers/signIn'
import type { AuthMode, TimerForm } from '../../store/modal'

export type FieldKind = 'mobile' | 'code' | 'password' | 'text'

export interface Field {
  name: string
  kind: FieldKind
  label: string
  placeholder: string
  maxlength?: number
}

export interface AuthForm {
  title: string
  fields: Field[]
  button: string
  /** Checks in order; the agreement flag is the popup's. */
  checks(model: Record<string, string>, agreed: boolean): Array<[boolean, string]>
  send(core: Core, model: Record<string, string>): Promise<unknown>
  /** The SMS event of the code field, and the countdown it keeps across restarts. */
  code?: { event: SmsEvent; timer: TimerForm }
  links: Array<{ text: string; to: AuthMode }>
  /** Whether the form needs the agreement (the login and registration forms). */
  agreement: boolean
}

const mobileField: Field = { name: 'mobile', kind: 'mobile', label: '手机号', placeholder: '请输入手机号' }
const codeField: Field = { name: 'code', kind: 'code', label: '验证码', placeholder: '请输入验证码' }

const m = (model: Record<string, string>, name: string) => model[name] ?? ''

/** An account change that succeeded is read back into the user record, so every page shows it. */
const reloadingUser =
  (send: AuthForm['send']): AuthForm['send'] =>
  async (core, model) => {
    const res = await send(core, model)
    if (res && typeof res === 'object' && (res as { code?: unknown }).code === 1)
      await core.$store('user').getInfo()
    return res
  }

export const AUTH_FORMS: Record<Exclude<AuthMode, ''>, AuthForm> = {
  smsLogin: {
    title: '验证码登录',
    fields: [mobileField, codeField],
    button: '登录',
    checks: (model, agreed) => [
      ...smsChecks({ mobile: m(model, 'mobile'), code: m(model, 'code') }),
      checkAgreement(agreed),
    ],
    send: (core, model) => login.sms(core, { mobile: m(model, 'mobile'), code: m(model, 'code') }),
    code: { event: 'mobilelogin', timer: 'smsLogin' },
    links: [
      { text: '账号密码登录', to: 'accountLogin' },
      { text: '注册账号', to: 'smsRegister' },
    ],
    agreement: true,
  },
  accountLogin: {
    title: '账号密码登录',
    fields: [
      { name: 'account', kind: 'text', label: '账号', placeholder: '请输入账号' },
      { name: 'password', kind: 'password', label: '密码', placeholder: '请输入密码' },
    ],
    button: '登录',
    checks: (model, agreed) =>
      accountChecks({ account: m(model, 'account'), password: m(model, 'password') }, agreed),
    send: (core, model) =>
      login.account(core, { account: m(model, 'account'), password: m(model, 'password') }),
    links: [
      { text: '验证码登录', to: 'smsLogin' },
      { text: '忘记密码', to: 'resetPassword' },
    ],
    agreement: true,
  },
  smsRegister: {
    title: '注册',
    fields: [
      mobileField,
      codeField,
      { name: 'password', kind: 'password', label: '密码', placeholder: '请输入密码(6~12位字母+数字)' },
    ],
    button: '立即注册',
    checks: (model, agreed) =>
      passwordFormChecks(
        { mobile: m(model, 'mobile'), code: m(model, 'code'), password: m(model, 'password') },
        agreed,
      ),
    send: (core, model) =>
      login.register(core, {
        mobile: m(model, 'mobile'),
        code: m(model, 'code'),
        password: m(model, 'password'),
        invite_code: '',
      }),
    code: { event: 'register', timer: 'smsRegister' },
    links: [{ text: '已有账户 前往登录', to: 'accountLogin' }],
    agreement: true,
  },
  resetPassword: {
    title: '忘记密码',
    fields: [
      mobileField,
      { ...codeField, maxlength: 4 },
      { name: 'password', kind: 'password', label: '新密码', placeholder: '请输入新密码(6~12位字母+数字)' },
    ],
    button: '确认找回',
    checks: (model) => [
      checkMobile(m(model, 'mobile')),
      checkCode(m(model, 'code')),
      checkPassword(m(model, 'password')),
    ],
    send: (core, model) =>
      login.reset(core, {
        mobile: m(model, 'mobile'),
        code: m(model, 'code'),
        password: m(model, 'password'),
      }),
    code: { event: 'resetpwd', timer: 'resetPassword' },
    links: [{ text: '返回登录', to: 'accountLogin' }],
    agreement: false,
  },
  changeMobile: {
    title: '更换手机号',
    fields: [{ ...mobileField, label: '新手机号', placeholder: '请输入新手机号' }, codeField],
    button: '确认更换',
    checks: (model) => smsChecks({ mobile: m(model, 'mobile'), code: m(model, 'code') }),
    send: reloadingUser((core, model) =>
      core.$api.user.changeMobile({ mobile: m(model, 'mobile'), code: m(model, 'code') }),
    ),
    code: { event: 'changemobile', timer: 'changeMobile' },
    links: [],
    agreement: false,
  },
  changePassword: {
    title: '修改密码',
    fields: [
      { name: 'oldPassword', kind: 'password', label: '旧密码', placeholder: '请输入旧密码' },
      {
        name: 'newPassword',
        kind: 'password',
        label: '新密码',
        placeholder: '请输入新密码(6~12位字母+数字)',
      },
      { name: 'confirmPassword', kind: 'password', label: '确认密码', placeholder: '请再次输入新密码' },
    ],
    button: '确认修改',
    checks: (model) => [
      [m(model, 'oldPassword') !== '', '请输入旧密码'],
      checkPassword(m(model, 'newPassword')),
      [m(model, 'newPassword') === m(model, 'confirmPassword'), '两次输入的密码不一致'],
    ],
    send: reloadingUser((core, model) =>
      core.$api.user.changePassword({
        oldPassword: m(model, 'oldPassword'),
        newPassword: m(model, 'newPassword'),
      }),
    ),
    links: [],
    agreement: false,
  },
  changeUsername: {
    title: '修改用户名',
    fields: [{ name: 'username', kind: 'text', label: '用户名', placeholder: '请输入用户名' }],
    button: '确认修改',
    checks: (model) => [
      [m(model, 'username').trim() !== '', '请输入用户名'],
      [[...m(model, 'username').trim()].length >= 5, '用户名长度不能小于5位'],
    ],
    send: reloadingUser((core, model) =>
      core.$api.user.changeUsername({ username: m(model, 'username').trim() }),
    ),
    links: [],
    agreement: false,
  },
  mpAuthorization: {
    title: '授权登录',
    fields: [],
    button: '微信授权登录',
    checks: () => [],
    // Signing in here is the WeChat provider's; the popup handles it like a quick login.
    send: async (core) => ((await core.$platform.useProvider('wechat')?.login()) ? { code: 1 } : false),
    links: [{ text: '使用手机号登录', to: 'smsLogin' }],
    agreement: false,
  },
}

/** Seconds a code countdown still has, from the time its code was sent. */
export function secondsLeft(sentAt: number, now: number, length = 60): number {
  if (!sentAt) return 0
  return Math.max(0, length - Math.floor((now - sentAt) / 1000))
}
