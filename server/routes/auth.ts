import type { Hono } from 'hono'
import { mobile } from '../../src/wendle/helpers/rules.ts'
import { passwordOk } from '../../src/wendle/helpers/signIn.ts'
import { fail, ok } from '../envelope.ts'
import { bodyOf, isRecord, nowSeconds, text } from '../fields.ts'
import { serve } from '../serve.ts'
import {
  accountsOf,
  endSession,
  endSessionsOf,
  publicUser,
  requireUser,
  startSession,
  type Account,
} from '../session.ts'
import type { RouteContext, StandinState } from '../types.ts'
import { recordShare } from './user.ts'

/** The stand-in sends no texts: this code passes for every number and every kind of code. */
export const SMS_CODE = '123456'

/** The reset page's code field takes four digits, so there the first four of the code pass too. */
const codeOk = (code: unknown, fourDigits = false) =>
  text(code) === SMS_CODE || (fourDigits && text(code) === SMS_CODE.slice(0, 4))

const USERNAME = /^[A-Za-z][A-Za-z0-9_]{4,19}$/

export const TEXT = {
  badMobile: '手机号格式不正确',
  badCode: '验证码错误',
  unknownMobile: '手机号未注册',
  takenMobile: '手机号已注册',
  badPassword: '密码需为6-12位，且包含字母和数字',
  badLogin: '账号或密码错误',
} as const

// The app's own rules, checked again here: a client that skips them must not get through.
export { passwordOk }
export const mobileOk = (value: string) => mobile(value)

/** Passwords are compared as typed, so a blank at either end counts. */
const password = (value: unknown) => (typeof value === 'string' ? value : '')

const byMobile = (state: StandinState, mobile: string) => accountsOf(state).find((u) => u.mobile === mobile)

/** Which events need the number to be known already (true) or still free (false). */
const SMS_EVENTS = new Map([
  ['mobilelogin', true],
  ['resetpwd', true],
  ['register', false],
  ['changemobile', false],
])

function newAccount(state: StandinState, mobile: string, pass: string, inviteCode: string): Account {
  const id = Math.max(0, ...state.users.map((u) => u.id)) + 1
  const username = `vx${mobile}`
  return {
    id,
    // Someone may have taken the name as their own already.
    username: state.users.some((u) => u.username === username) ? `${username}_${id}` : username,
    mobile,
    password: pass,
    nickname: `用户${mobile.slice(-4)}`,
    avatar: '',
    gender: 0,
    money: '0.00',
    commission: '0.00',
    score: 0,
    gain_score: 0,
    member_money: '0.00',
    share_code: `VX${999 + id}`,
    verification: {},
    user_role: 'user',
    is_live: 0,
    is_bind: inviteCode ? 1 : 0,
    invite_code: inviteCode,
    company_logo: [],
    member_status: { member_status: 0, member_title: '', time: '', discount: 1 },
    createtime: nowSeconds(),
  }
}

/** Sign-in, registration, the account's credentials, logout and the SMS codes they need. */
export function register(app: Hono, { state }: RouteContext): void {
  serve(app, 'app.sendSms', async (c) => {
    const body = await bodyOf(c)
    const mobile = text(body.mobile)
    const event = text(body.event)
    if (!mobileOk(mobile)) return c.json(fail(TEXT.badMobile))
    const needsAccount = SMS_EVENTS.get(event)
    if (needsAccount === undefined) return c.json(fail('短信类型不正确'))
    const known = byMobile(state, mobile) !== undefined
    if (needsAccount && !known) return c.json(fail(TEXT.unknownMobile))
    if (!needsAccount && known) return c.json(fail(TEXT.takenMobile))
    return c.json(ok(null, '发送成功'))
  })

  serve(app, 'user.accountLogin', async (c) => {
    const body = await bodyOf(c)
    const account = text(body.account)
    const given = password(body.password)
    if (!account || !given) return c.json(fail('请输入账号和密码'))
    const user = accountsOf(state).find((u) => u.mobile === account || u.username === account)
    // One answer for an unknown account and a wrong password, so that the form tells no one which accounts exist.
    if (!user || user.password !== given) return c.json(fail(TEXT.badLogin))
    return c.json(ok(startSession(c, state, user), '登录成功'))
  })

  serve(app, 'user.smsLogin', async (c) => {
    const body = await bodyOf(c)
    const mobile = text(body.mobile)
    if (!mobileOk(mobile)) return c.json(fail(TEXT.badMobile))
    if (!codeOk(body.code)) return c.json(fail(TEXT.badCode))
    const user = byMobile(state, mobile)
    if (!user) return c.json(fail(TEXT.unknownMobile))
    return c.json(ok(startSession(c, state, user), '登录成功'))
  })

  serve(app, 'user.smsRegister', async (c) => {
    const body = await bodyOf(c)
    const mobile = text(body.mobile)
    const pass = password(body.password)
    if (!mobileOk(mobile)) return c.json(fail(TEXT.badMobile))
    if (!codeOk(body.code)) return c.json(fail(TEXT.badCode))
    if (byMobile(state, mobile)) return c.json(fail(TEXT.takenMobile))
    if (!passwordOk(pass)) return c.json(fail(TEXT.badPassword))
    const user = newAccount(state, mobile, pass, text(body.invite_code))
    const shareInfo = isRecord(body.shareInfo) ? structuredClone(body.shareInfo) : {}
    user.shareInfo = shareInfo
    state.users.push(user)
    // A registration through someone's share is credited to them like any visit through it.
    const credited = recordShare(state, user, shareInfo, '通过您的分享注册')
    if (typeof credited !== 'string') user.parent_user_id = credited.share_id
    return c.json(ok(startSession(c, state, user), '注册成功'))
  })

  serve(app, 'user.resetPassword', async (c) => {
    const body = await bodyOf(c)
    const mobile = text(body.mobile)
    const pass = password(body.password)
    if (!mobileOk(mobile)) return c.json(fail(TEXT.badMobile))
    if (!codeOk(body.code, true)) return c.json(fail(TEXT.badCode))
    const user = byMobile(state, mobile)
    if (!user) return c.json(fail(TEXT.unknownMobile))
    if (!passwordOk(pass)) return c.json(fail(TEXT.badPassword))
    user.password = pass
    // Whoever knew the old password is signed out with it.
    endSessionsOf(state, user.id)
    return c.json(ok(null, '密码重置成功'))
  })

  serve(
    app,
    'user.changeMobile',
    requireUser(state, async (c, user) => {
      const body = await bodyOf(c)
      const mobile = text(body.mobile)
      if (!mobileOk(mobile)) return c.json(fail(TEXT.badMobile))
      if (!codeOk(body.code)) return c.json(fail(TEXT.badCode))
      if (mobile === user.mobile) return c.json(fail('新手机号不能与原手机号相同'))
      if (byMobile(state, mobile)) return c.json(fail('该手机号已被其他账号使用'))
      user.mobile = mobile
      return c.json(ok(publicUser(user), '手机号更换成功'))
    }),
  )

  serve(
    app,
    'user.changePassword',
    requireUser(state, async (c, user) => {
      const body = await bodyOf(c)
      const next = password(body.newPassword)
      if (password(body.oldPassword) !== user.password) return c.json(fail('原密码错误'))
      if (!passwordOk(next)) return c.json(fail(TEXT.badPassword))
      user.password = next
      return c.json(ok(null, '密码修改成功'))
    }),
  )

  serve(
    app,
    'user.changeUsername',
    requireUser(state, async (c, user) => {
      const username = text((await bodyOf(c)).username)
      // A leading letter keeps usernames apart from mobile numbers, which sign in through the same field.
      if (!USERNAME.test(username)) return c.json(fail('用户名需为5-20位字母、数字或下划线，且以字母开头'))
      if (accountsOf(state).some((u) => u.id !== user.id && u.username === username))
        return c.json(fail('用户名已被占用'))
      user.username = username
      return c.json(ok(publicUser(user), '用户名修改成功'))
    }),
  )

  // Always answers 1: the app logs out locally either way, and a 401 here would only open the login popup.
  serve(app, 'user.logout', (c) => {
    endSession(c, state)
    return c.json(ok(null, '退出成功'))
  })
}
