/*
 * Covers the sign-in helpers, from single password checks to sending an SMS code through a test
 * core. The form checks are plain lists of results and texts, so their order is tested without any
 * page or request. The sending tests use a hand-made button and count the recorded requests,
 * because what matters there is how many messages go out as well as what is returned.
 */
import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { createTestCore } from '../testing/createTestCore'
import {
  accountChecks,
  carryAccount,
  firstFailure,
  passwordFormChecks,
  passwordOk,
  prefill,
  sendCode,
  smsChecks,
} from './signIn'

describe('the password rule', () => {
  it.each([
    ['abcdef', false],
    ['123456', false],
    ['abc123def4567', false],
    ['a1!@#$', true],
    ['!a1bcd', false],
    ['ab 12cd', false],
    ['ab12\tcd', false],
    ['Ab12cd', true],
    ['1abcde', true],
    ['a1b2c3d4e5f6', true],
    ['a1', false],
    ['', false],
  ])('%j passes: %s', (password, ok) => {
    // Both limits are met exactly: 'a1!@#$' has 6 characters and 'a1b2c3d4e5f6' has 12, while
    // 'abc123def4567' fails with 13. '!a1bcd' has a letter and a digit but fails on its first
    // character.
    expect(passwordOk(password)).toBe(ok)
  })
})

describe('form checks in their order', () => {
  // Valid in both fields, so a row that spreads it fails just where it overrides or adds
  // something.
  const sms = { mobile: '13800138000', code: '123456' }
  it.each<[string, Array<[boolean, string]>, string]>([
    ['bad mobile first', smsChecks({ mobile: '1380013800', code: '' }), '请输入正确的手机号'],
    ['empty code', smsChecks({ ...sms, code: '  ' }), '请输入验证码'],
    ['sms ok', smsChecks(sms), ''],
    ['empty account', accountChecks({ account: '', password: 'x' }, false), '请输入账号'],
    [
      'short account before the password',
      accountChecks({ account: 'abcd', password: '' }, true),
      '账号长度不能小于5位',
    ],
    [
      'bad password',
      accountChecks({ account: 'abcde', password: 'abcdef' }, true),
      '密码需为6-12位，且包含字母和数字',
    ],
    ['no agreement last', accountChecks({ account: 'abcde', password: 'abc123' }, false), '请先勾选同意协议'],
    [
      'register: password with spaces',
      passwordFormChecks({ ...sms, password: 'ab 123' }, true),
      '密码需为6-12位，且包含字母和数字',
    ],
    ['register: agreement', passwordFormChecks({ ...sms, password: 'abc123' }, false), '请先勾选同意协议'],
  ])('%s', (_name, checks, text) => {
    // The pairs are computed when the table is built; this picks the first that is false. Rows
    // with several failures pin the order: with account 'abcd' and an empty password both are
    // wrong, and the length of the account is reported.
    expect(firstFailure(checks)).toBe(text)
  })
})

describe('query prefill and carrying the account', () => {
  it.each([
    ['13800138000', '13800138000'],
    ['%E5%B0%8F%E7%BB%B4', '小维'],
    ['%E5%B0', '%E5%B0'],
    [undefined, ''],
  ])('%j prefills %j', (value, text) => {
    // '%E5%B0' stops in the middle of a character, so decoding throws and the value is kept as it
    // came.
    expect(prefill(value)).toBe(text)
  })

  it('appends nothing for an empty field', () => {
    expect(carryAccount('')).toBe('')
    // Unencoded, the '&' would end the value and start another parameter, and the account would
    // arrive as 'a b'.
    expect(carryAccount('a b&c')).toBe('?account=a%20b%26c')
  })
})

describe('sending a code', () => {
  const { standin } = useStandin()
  const button = () => {
    // Stands in for the countdown: `start` counts its calls and sets the flag that blocks further
    // sends. It writes to `b` itself, so a spread copy would not see the change.
    const b = { sendFlag: false, starts: 0, start: () => void (b.starts++, (b.sendFlag = true)) }
    return b
  }

  it('sends nothing while the button is busy, or for a wrong number', async () => {
    const { core, host } = createTestCore()
    // A copy is enough here, since a busy button is refused before `start` could be called.
    const busy = { ...button(), sendFlag: true }
    expect(await sendCode(core, '13800138000', 'mobilelogin', busy)).toBe(false)
    const idle = button()
    expect(await sendCode(core, '123', 'mobilelogin', idle)).toBe(false)
    // Exactly one toast: the busy button is refused silently, before the number is looked at.
    expect(host.fake.feedback.toasts).toEqual(['请输入正确的手机号'])
    expect(idle.starts).toBe(0)
    expect(standin.requests.list()).toEqual([])
  })

  it('sends one code for two taps before the reply, and lets a tap after a failed send try again', async () => {
    const { core } = createTestCore()
    const idle = button()
    // Both calls start before either is awaited and share one button object, because the guard is
    // looked up by that object. `sendFlag` is still false for the second call, so the guard alone
    // stops it.
    const taps = [
      sendCode(core, '13800138000', 'mobilelogin', idle),
      sendCode(core, '13800138000', 'mobilelogin', idle),
    ]
    expect(await Promise.all(taps)).toEqual([true, false])
    expect(standin.requests.list('/addons/marlo/sms/send')).toHaveLength(1)
    expect(idle.starts).toBe(1)

    overrideRoute({ method: 'POST', path: '/addons/marlo/sms/send', status: 500, times: 1 })
    // The first button now has its flag set and would refuse at once, so the retry needs a new
    // one.
    const fresh = button()
    expect(await sendCode(core, '13800138001', 'mobilelogin', fresh)).toBe(false)
    // The failed send did not call `start`, so the flag is still false, and its guard is free
    // again once the first call has finished.
    expect(await sendCode(core, '13800138001', 'mobilelogin', fresh)).toBe(true)
    // One from the two taps, plus the failed send and its retry: a request answered with an error
    // is counted too.
    expect(standin.requests.list('/addons/marlo/sms/send')).toHaveLength(3)
  })
})
