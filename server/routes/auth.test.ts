// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { sharesOf } from './user'
import { get, post, SAMPLE, signIn } from './testClient'

/**
 * Drives the sign-in, registration, credential and logout routes through HTTP, then checks the
 * effect by signing in again, by using a token or by reading standin.state. A login yields a
 * token, and later requests pass it back to act as that user. Refusals are compared as whole
 * bodies, so the message shows which check of the handler answered first. The expectations rely on
 * two sample accounts, ids 1 and 2, and on no sessions being left over from an earlier test.
 */
const { standin } = useStandin()

const P = '/addons/marlo/user.user/'
const NEW_MOBILE = '13900139000'
/**
 * Doubles as the probe for a session: it answers 200 while the token is live and 401 once the
 * session has ended.
 */
const info = (token: string) => get(`${P}info`, { token })

describe('password login', () => {
  it.each([
    ['the mobile number', SAMPLE.mobile],
    ['the username', 'vornix_user'],
  ])('signs in with %s and hands the token in the body and the reply header', async (_, account) => {
    const res = await post(`${P}accountLogin`, { account, password: SAMPLE.password })
    expect(res.body).toMatchObject({ code: 1, data: { userInfo: { id: 1, mobile: SAMPLE.mobile } } })
    // The token travels twice, in the body and in the header, and both copies must name the same
    // session.
    expect(res.headers.get('token')).toBe(res.body.data.token)
    // The stored account holds the password in plain text, so an answer built from it must leave
    // that field out.
    expect(res.body.data.userInfo).not.toHaveProperty('password')
    expect((await info(res.body.data.token)).body.data).toMatchObject({ id: 1, nickname: '小维' })
  })

  // The blank case holds because passwords are compared as typed. Trimming the input, as is fine
  // for other fields, would let it sign in.
  it.each([
    ['a wrong password', SAMPLE.mobile, 'vornix124'],
    ['the password with a trailing blank', SAMPLE.mobile, 'vornix123 '],
    ['an unknown account', '13700137000', SAMPLE.password],
  ])('refuses %s with one message and no session', async (_, account, password) => {
    const res = await post(`${P}accountLogin`, { account, password })
    expect(res.body).toEqual({ code: 0, msg: '账号或密码错误', data: null })
    expect(res.headers.get('token')).toBeNull()
    // The refusal has to return before startSession runs; a session created first would show up
    // here even though no token was answered.
    expect(standin.state.sessions).toEqual({})
  })

  it('gives every login its own token', async () => {
    const first = await signIn()
    const second = await signIn()
    expect(first).not.toBe(second)
    expect((await info(first)).status).toBe(200)
    expect((await info(second)).status).toBe(200)
  })
})

describe('SMS login', () => {
  it('signs in with the sample code', async () => {
    const res = await post(`${P}smsLogin`, { mobile: SAMPLE.host, code: '123456' })
    expect(res.body).toMatchObject({ code: 1, data: { userInfo: { id: 2, is_live: 1 } } })
    expect(res.headers.get('token')).toBe(res.body.data.token)
  })

  // The handler checks the number's format, then the code, then the account. The ten-digit number
  // therefore fails on format despite its good code, and the unregistered one gets as far as the
  // lookup.
  it.each([
    [{ mobile: SAMPLE.mobile, code: '654321' }, '验证码错误'],
    [{ mobile: SAMPLE.mobile }, '验证码错误'],
    [{ mobile: NEW_MOBILE, code: '123456' }, '手机号未注册'],
    [{ mobile: '1380013800', code: '123456' }, '手机号格式不正确'],
  ])('refuses %o with "%s"', async (body, msg) => {
    const res = await post(`${P}smsLogin`, body)
    expect(res.body).toEqual({ code: 0, msg, data: null })
    expect(res.headers.get('token')).toBeNull()
  })
})

describe('SMS codes', () => {
  // Login and reset codes need a registered number, while register and changemobile codes need a
  // free one. The toString case guards the lookup of events: a Map has no such entry, but a plain
  // object would find the inherited method and take it for a known event.
  it.each([
    ['mobilelogin', SAMPLE.mobile, 1, '发送成功'],
    ['mobilelogin', NEW_MOBILE, 0, '手机号未注册'],
    ['resetpwd', SAMPLE.mobile, 1, '发送成功'],
    ['resetpwd', NEW_MOBILE, 0, '手机号未注册'],
    ['register', NEW_MOBILE, 1, '发送成功'],
    ['register', SAMPLE.mobile, 0, '手机号已注册'],
    ['changemobile', NEW_MOBILE, 1, '发送成功'],
    ['changemobile', SAMPLE.host, 0, '手机号已注册'],
    ['register', '23900139000', 0, '手机号格式不正确'],
    ['unbind', SAMPLE.mobile, 0, '短信类型不正确'],
    ['toString', SAMPLE.mobile, 0, '短信类型不正确'],
  ])('%s to %s answers code %i "%s"', async (event, mobile, code, msg) => {
    const res = await post('/addons/marlo/sms/send', { mobile, event })
    expect(res.body).toEqual({ code, msg, data: null })
  })
})

describe('registration', () => {
  // A form that passes every check. The refusal cases below override one field each, so the
  // message can only come from that field.
  const form = { mobile: NEW_MOBILE, code: '123456', password: 'travel2027', invite_code: '' }

  it('creates the account, signs it in and credits the share it came through', async () => {
    // shareId is sent as a string, while the share record checked below holds the number 1.
    const shareInfo = { spm: '1.7.VX1000.1.3', shareId: '1', page: '/pages/new/Invitation-code', query: {} }
    const res = await post(`${P}smsRegister`, { ...form, invite_code: 'SZ001', shareInfo })
    // The new id is the highest existing one plus one, so 2 gives 3. is_bind is 1 because an
    // invite code was sent.
    expect(res.body).toMatchObject({ code: 1, data: { userInfo: { id: 3, mobile: NEW_MOBILE, is_bind: 1 } } })
    expect(res.headers.get('token')).toBe(res.body.data.token)
    expect(res.body.data.userInfo).not.toHaveProperty('password')

    const user = standin.state.users.find((u) => u.mobile === NEW_MOBILE)
    // parent_user_id comes from the recorded share, not from the invite code, which is only stored
    // as given.
    expect(user).toMatchObject({ shareInfo, parent_user_id: 1, invite_code: 'SZ001' })
    expect(sharesOf(standin.state)).toMatchObject([{ share_id: 1, user_id: 3, spm: shareInfo.spm }])
    expect(await signIn(NEW_MOBILE, 'travel2027')).toBeTruthy()
  })

  it('keeps an empty share record and credits nobody', async () => {
    const res = await post(`${P}smsRegister`, { ...form, shareInfo: {} })
    expect(res.body.code).toBe(1)
    expect(standin.state.users.at(-1)).toMatchObject({ shareInfo: {}, is_bind: 0 })
    // With an empty share record recordShare hands back a string instead of a share, and the
    // handler then leaves parent_user_id unset.
    expect(standin.state.users.at(-1)).not.toHaveProperty('parent_user_id')
    expect(sharesOf(standin.state)).toEqual([])
  })

  // The password cases each break one rule: no digit in abcdef, a blank, a character that is
  // neither letter nor digit, and 13 characters where 12 is the limit.
  it.each([
    [{ mobile: SAMPLE.mobile }, '手机号已注册'],
    [{ code: '000000' }, '验证码错误'],
    [{ password: 'abcdef' }, '密码需为6-12位，且包含字母和数字'],
    [{ password: 'abc 12345' }, '密码需为6-12位，且包含字母和数字'],
    [{ password: '#abc1234' }, '密码需为6-12位，且包含字母和数字'],
    [{ password: 'abcdefg123456' }, '密码需为6-12位，且包含字母和数字'],
  ])('refuses %o with "%s" and creates no account', async (change, msg) => {
    const res = await post(`${P}smsRegister`, { ...form, ...change, shareInfo: {} })
    expect(res.body).toEqual({ code: 0, msg, data: null })
    // The account is pushed only after the last check, so the two sample accounts must still be
    // the whole list.
    expect(standin.state.users).toHaveLength(2)
  })
})

describe('password reset', () => {
  it('replaces the password and signs out the sessions of the old one', async () => {
    const before = await signIn()
    const res = await post(`${P}resetPassword`, {
      mobile: SAMPLE.mobile,
      code: '123456',
      password: 'fresh2027',
    })
    expect(res.body).toMatchObject({ code: 1 })
    // Resetting ends every session of the account, so a token issued under the old password stops
    // working at once.
    expect((await info(before)).status).toBe(401)
    expect(
      (await post(`${P}accountLogin`, { account: SAMPLE.mobile, password: SAMPLE.password })).body.code,
    ).toBe(0)
    expect(await signIn(SAMPLE.mobile, 'fresh2027')).toBeTruthy()
  })

  // The reset page accepts the full six-digit code or its first four digits. 12345 is neither,
  // which shows that other prefixes do not pass.
  it.each([
    [{ mobile: NEW_MOBILE }, '手机号未注册'],
    [{ code: '12345' }, '验证码错误'],
    [{ password: '123456' }, '密码需为6-12位，且包含字母和数字'],
  ])('refuses %o with "%s"', async (change, msg) => {
    const res = await post(`${P}resetPassword`, {
      mobile: SAMPLE.mobile,
      code: '123456',
      password: 'fresh2027',
      ...change,
    })
    expect(res.body).toEqual({ code: 0, msg, data: null })
    // Signing in with the sample password proves that the refused reset left it in place.
    expect(await signIn()).toBeTruthy()
  })
})

describe('logout', () => {
  it('ends only its own session', async () => {
    const mine = await signIn()
    const other = await signIn()
    // Logout works on the token of the request, not on the user, so a second login of the same
    // account stays valid.
    expect((await post(`${P}logout`, {}, { token: mine })).body.code).toBe(1)
    expect((await info(mine)).status).toBe(401)
    expect((await info(other)).status).toBe(200)
  })

  it('answers 1 without a session too, so that a late logout does not open the login popup', async () => {
    const res = await post(`${P}logout`, {}, { token: 'gone' })
    expect(res).toMatchObject({ status: 200, body: { code: 1 } })
  })
})

describe('credentials of a signed-in user', () => {
  it('changes the mobile number that signs in', async () => {
    const token = await signIn()
    const res = await post(`${P}changeMobile`, { mobile: NEW_MOBILE, code: '123456' }, { token })
    expect(res.body).toMatchObject({ code: 1, data: { mobile: NEW_MOBILE } })
    expect(res.body.data).not.toHaveProperty('password')
    // Only the number changes: the account keeps its password, and the old number below no longer
    // finds it.
    expect(await signIn(NEW_MOBILE)).toBeTruthy()
    expect(
      (await post(`${P}accountLogin`, { account: SAMPLE.mobile, password: SAMPLE.password })).body.code,
    ).toBe(0)
  })

  // The user's own number is compared before the search for other owners. In the other order that
  // search would find the user and report the number as taken by someone else. The four-digit
  // code, accepted for a reset, is refused here.
  it.each([
    [{ mobile: SAMPLE.host, code: '123456' }, '该手机号已被其他账号使用'],
    [{ mobile: SAMPLE.mobile, code: '123456' }, '新手机号不能与原手机号相同'],
    [{ mobile: NEW_MOBILE, code: '1234' }, '验证码错误'],
  ])('refuses a mobile change %o with "%s"', async (body, msg) => {
    const res = await post(`${P}changeMobile`, body, { token: await signIn() })
    expect(res.body).toEqual({ code: 0, msg, data: null })
    expect(standin.state.users[0].mobile).toBe(SAMPLE.mobile)
  })

  it('changes the password only against the old one', async () => {
    const token = await signIn()
    // The old password is checked before the new one is judged. The three calls build on each
    // other: the two refusals must leave the sample password in force for the last call to
    // succeed.
    const wrong = await post(
      `${P}changePassword`,
      { oldPassword: 'nope1234', newPassword: 'better2027' },
      { token },
    )
    expect(wrong.body).toEqual({ code: 0, msg: '原密码错误', data: null })
    const weak = await post(
      `${P}changePassword`,
      { oldPassword: SAMPLE.password, newPassword: 'short' },
      { token },
    )
    expect(weak.body.msg).toBe('密码需为6-12位，且包含字母和数字')
    const done = await post(
      `${P}changePassword`,
      { oldPassword: SAMPLE.password, newPassword: 'better2027' },
      { token },
    )
    expect(done.body.code).toBe(1)
    expect(await signIn('vornix_user', 'better2027')).toBeTruthy()
  })

  // vornix_host has a valid form but belongs to another account; 13800138001 starts with a digit
  // and abc is shorter than five characters.
  it.each([
    ['vornix_host', '用户名已被占用'],
    ['13800138001', '用户名需为5-20位字母、数字或下划线，且以字母开头'],
    ['abc', '用户名需为5-20位字母、数字或下划线，且以字母开头'],
  ])('refuses the username %s with "%s"', async (username, msg) => {
    const res = await post(`${P}changeUsername`, { username }, { token: await signIn() })
    expect(res.body).toEqual({ code: 0, msg, data: null })
  })

  it('signs in with a new username', async () => {
    const res = await post(`${P}changeUsername`, { username: 'traveller_01' }, { token: await signIn() })
    expect(res.body).toMatchObject({ code: 1, data: { username: 'traveller_01' } })
    expect(await signIn('traveller_01')).toBeTruthy()
  })

  // The body is empty on purpose: the session check comes before the handler reads any field, so
  // the answer is 401 and not a message about a missing value.
  it.each(['changeMobile', 'changePassword', 'changeUsername'])('%s needs a session', async (name) => {
    const res = await post(`${P}${name}`, {}, { token: 'unknown' })
    expect(res).toMatchObject({ status: 401, body: { code: 401, msg: '请先登录' } })
  })
})
