/*
 * Checks form validation from single values up to whole forms. A table sends values through the
 * field rules and compares the exact text shown to the user, so rewording a message means changing
 * its rows too. The later tests use the same rules through the helpers that gather errors, pick
 * the first one or adapt a rule for Vant.
 */
import { describe, expect, it } from 'vitest'
import {
  accountRules,
  addressRules,
  fieldRules,
  firstError,
  mobile,
  rules,
  validate,
  type FieldRule,
} from './rules'

/**
 * A rule passes with an empty text, so this names the passing result in the table.
 */
const OK = ''

describe('form rules', () => {
  // Many rows sit just past a limit: 21 characters against 20 for a name, 101 against 100 for an
  // address, 10 and 12 digits against 11 for a mobile. Others pin the order of checks: two blanks
  // trim to nothing and ask for a name instead of calling it too short, and '<b>张三' has 5
  // characters, so it passes both length checks and fails on the brackets.
  it.each<[string, FieldRule, unknown, string]>([
    ['consignee', rules.consignee, '张三', OK],
    ['consignee', rules.consignee, '  ', '请填写收货人姓名'],
    ['consignee', rules.consignee, undefined, '请填写收货人姓名'],
    ['consignee', rules.consignee, '张', '收货人姓名至少2个字'],
    ['consignee', rules.consignee, '张'.repeat(21), '收货人姓名不能超过20个字'],
    ['consignee', rules.consignee, '<b>张三', '收货人姓名不能包含特殊字符'],
    ['mobile', rules.mobile, '13800138000', OK],
    ['mobile', rules.mobile, 13800138000, OK],
    ['mobile', rules.mobile, ' 13800138000 ', OK],
    ['mobile', rules.mobile, '', '请输入手机号'],
    ['mobile', rules.mobile, '12800138000', '请输入正确的手机号'],
    ['mobile', rules.mobile, '1380013800', '请输入正确的手机号'],
    ['mobile', rules.mobile, '138001380001', '请输入正确的手机号'],
    ['mobile', rules.mobile, '+8613800138000', '请输入正确的手机号'],
    ['address', rules.address, '科技园南路88号', OK],
    ['address', rules.address, '', '请输入详细地址'],
    ['address', rules.address, '88号', '详细地址至少5个字'],
    ['address', rules.address, '路'.repeat(101), '详细地址不能超过100个字'],
    ['region', rules.region, '广东省-深圳市-南山区', OK],
    ['region', rules.region, '', '请选择省市区'],
    ['account_name', rules.account_name, '李小龙', OK],
    ['account_name', rules.account_name, '阿卜杜拉·买买提', OK],
    ['account_name', rules.account_name, 'John Smith', OK],
    ['account_name', rules.account_name, '', '请输入真实姓名'],
    ['account_name', rules.account_name, '李', '请输入正确的真实姓名'],
    ['account_name', rules.account_name, '李小龙1', '请输入正确的真实姓名'],
    ['account_header', rules.account_header, '中国工商银行深圳分行', OK],
    ['account_header', rules.account_header, '', '请输入开户行'],
    ['account_header', rules.account_header, '123456', '请输入正确的开户行名称'],
    ['account_header', rules.account_header, '工', '请输入正确的开户行名称'],
    ['account_no (bank)', rules.account_no, '6222021234567890123', OK],
    ['account_no (bank)', rules.account_no, '6222 0212 3456 7890', OK],
    ['account_no (bank)', rules.account_no, '', '请输入银行卡号'],
    ['account_no (bank)', rules.account_no, '62220212', '请输入正确的银行卡号'],
    ['account_no (bank)', rules.account_no, '6222abcd34567890', '请输入正确的银行卡号'],
    ['account_no (alipay)', accountRules.alipay.account_no, 'pay@example.com', OK],
    ['account_no (alipay)', accountRules.alipay.account_no, '13800138000', OK],
    ['account_no (alipay)', accountRules.alipay.account_no, '', '请输入支付宝账号'],
    [
      'account_no (alipay)',
      accountRules.alipay.account_no,
      'pay@example',
      '请输入正确的支付宝账号(手机号或邮箱)',
    ],
    [
      'account_no (alipay)',
      accountRules.alipay.account_no,
      '6222021234567890',
      '请输入正确的支付宝账号(手机号或邮箱)',
    ],
  ])('%s: %j gives %j', (_field, rule, value, message) => {
    // The grouped card number passes because blanks inside it are removed first, leaving 16
    // digits. For the bank name, '123456' fails for want of a letter or han character, while '工'
    // has one but is shorter than 2.
    expect(rule(value)).toBe(message)
  })

  it('tests mobile numbers on their own, as a flag', () => {
    // null reads as an empty text, which fails the pattern, so the answer is false and nothing is
    // thrown.
    expect([mobile('13912345678'), mobile('23912345678'), mobile(null)]).toEqual([true, false, false])
  })

  it('validates a whole form field by field and names the first failure in field order', () => {
    const form = { consignee: '王五', mobile: '123', address: '', region: '广东省-深圳市-南山区' }
    // Fields that pass are absent from the result, not present with an empty text, so an empty
    // record means the form is valid.
    expect(validate(form, addressRules)).toEqual({ mobile: '请输入正确的手机号', address: '请输入详细地址' })
    // `toEqual` ignores the order of keys, so the order is pinned here: consignee passes, then
    // mobile fails before address is reached.
    expect(firstError(form, addressRules)).toBe('请输入正确的手机号')
    // The wechat set has a single rule, so a form without an account number passes.
    expect(firstError({ account_name: '赵六' }, accountRules.wechat)).toBe('')
  })

  it('hands a rule to a Vant field as a validator that passes with true', () => {
    const [{ validator }] = fieldRules(rules.mobile)
    // The rule's '' is falsy and becomes true. Handing '' on unchanged would not be the true that
    // the validator promises.
    expect(validator('13800138000')).toBe(true)
    expect(validator('1')).toBe('请输入正确的手机号')
  })
})
