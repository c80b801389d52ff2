/*
 * Feeds withdrawal replies, as a server might send them, through the pure functions of
 * `./withdrawal` and compares the exact results. `rulesOf` turns a loose reply into typed rules,
 * from which `ruleLines` and `feeNote` build their texts. `accountOf` does the same for an account
 * record before `isComplete` and `accountText` judge it. Nothing is shared between cases, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { accountOf, accountText, feeNote, flagOf, isComplete, ruleLines, rulesOf } from './withdrawal'

describe('server flags', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    [false, false],
    ['false', false],
    [null, false],
    [undefined, false],
  ])('%j reads as %s', (value, on) => {
    // Text is trimmed and lower-cased, then compared with the two words before it is read as a
    // number: `'0.00'` becomes 0 and so is off, `'1'` becomes 1 and is on.
    expect(flagOf(value)).toBe(on)
  })
})

describe('withdraw rule lines and fee note', () => {
  // The closing wording when `auto_arrival` is off, which covers `false`, `'0'` and a missing
  // field alike.
  const NOTICE = '提现申请后将审核后到账, 到账结果请查收对应渠道服务通知'
  const HELP = '如有疑问请及时联系客服'
  it.each([
    [
      'limits, a daily count, a fee and review',
      {
        min_amount: 10,
        max_amount: 0,
        max_num: 3,
        num_unit: 'day',
        charge_rate_format: 0.6,
        auto_arrival: false,
      },
      ['单次提现金额 最少10元 ', '每天最多可提现 3 次', '每次收取提现手续费0.6%', NOTICE, HELP],
      '起提收取0.6%的手续费',
    ],
    ['nothing stated', {}, [NOTICE, HELP], ''],
    [
      'only an upper limit, a monthly count, money on its own',
      { max_amount: 500, max_num: 3, num_unit: 'week', auto_arrival: 1 },
      [
        '单次提现金额 最多500元',
        '每月最多可提现 3 次',
        '提现申请后将自动到账, 到账结果请查收对应渠道服务通知',
        HELP,
      ],
      '',
    ],
    [
      'numbers and flags sent as texts',
      { min_amount: '10', max_amount: '5000', max_num: '0', charge_rate_format: '0.00', auto_arrival: '0' },
      ['单次提现金额 最少10元 最多5000元', NOTICE, HELP],
      '',
    ],
  ])('%s', (_name, reply, lines, fee) => {
    const rules = rulesOf(reply)
    // Order and spacing both count. With a minimum of 10 and a maximum of 0, the upper part is
    // left out but the space after `最少10元` stays.
    expect(ruleLines(rules)).toEqual(lines)
    expect(feeNote(rules)).toBe(fee)
  })

  it('reads a reply without methods, or with junk in them, as the methods it names', () => {
    expect(rulesOf(null).methods).toEqual([])
    // Only text entries survive, in their order, so `3` and `null` fall out.
    expect(rulesOf({ methods: ['wechat', 3, null, 'bank'] }).methods).toEqual(['wechat', 'bank'])
  })
})

describe('withdrawal accounts', () => {
  it.each([
    ['a single address', '/uploads/code.png', ['/uploads/code.png']],
    ['a list', ['/uploads/a.png', '/uploads/b.png'], ['/uploads/a.png']],
    ['an empty text', '', []],
    ['nothing', undefined, []],
    ['a list of blanks', [''], []],
  ])('takes a payee code given as %s as a list of at most one', (_name, pic, list) => {
    expect(accountOf({ type: 'wechat', pic }).pic).toEqual(list)
  })

  it('reads every field as text, keeps the fields it does not know and names the asked method', () => {
    // The number is below 2^53, so its digits survive as text. `id` travels through untouched, and
    // `'bank'` fills in because the record has no type.
    expect(accountOf({ account_no: 6225880212345678, id: 7 }, 'bank')).toEqual({
      id: 7,
      type: 'bank',
      account_name: '',
      account_header: '',
      account_no: '6225880212345678',
      pic: [],
    })
    expect(accountOf(null, 'alipay').type).toBe('alipay')
  })

  it.each([
    [
      'a bank card with holder, bank and number',
      { type: 'bank', account_name: '李诺', account_header: '招商银行', account_no: '6225' },
      true,
    ],
    ['a bank card without its bank', { type: 'bank', account_name: '李诺', account_no: '6225' }, false],
    [
      'Alipay with name and account',
      { type: 'alipay', account_name: '张小维', account_no: '13800138000' },
      true,
    ],
    ['Alipay without its account', { type: 'alipay', account_name: '张小维' }, false],
    [
      'WeChat with a name only, as the back end keeps it',
      { type: 'wechat', account_name: '张小维', account_no: '', account_header: '' },
      true,
    ],
    ['WeChat with a blank name', { type: 'wechat', account_name: '  ' }, false],
    [
      'a method the app does not know',
      { type: 'paypal', account_name: 'x', account_no: 'y', account_header: 'z' },
      false,
    ],
  ])('%s can be withdrawn to: %s', (_name, record, complete) => {
    // Going through `accountOf` first turns absent fields into empty text, so `isComplete` can
    // trim them. An unknown type such as `paypal` fails even with every field filled.
    expect(isComplete(accountOf(record))).toBe(complete)
  })

  it.each([
    [{}, ''],
    [{ type: 'wechat' }, '暂无提现账户'],
    [{ type: 'bank', account_name: '李诺', account_header: '招商银行' }, '招商银行 | 李诺'],
    [{ type: 'alipay', account_name: '张小维' }, '张小维'],
  ])('the account line of %j reads %j', (record, text) => {
    // A missing type is tested before a missing name, hence the empty line for `{}`. An empty
    // header is dropped, so Alipay shows no stray separator.
    expect(accountText(accountOf(record))).toBe(text)
  })
})
