// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { get, post, SAMPLE, signIn } from './testClient'

useStandin()

const RULES = '/addons/marlo/withdraw/rules'
const INFO = '/addons/marlo/user.account'
const SAVE = '/addons/marlo/user.account/save'

describe('withdrawal accounts', () => {
  it('answers the rules, the bound account of a method, an empty one for an unbound method', async () => {
    const token = await signIn()
    expect((await get(RULES, { token })).body.data.methods).toEqual(['wechat', 'alipay', 'bank'])
    // The comparison covers the whole object, so the test also fails if user_id or updatetime,
    // which the route strips, reaches the answer.
    expect((await get(INFO, { token, query: { type: 'alipay' } })).body.data).toEqual({
      type: 'alipay',
      account_header: '',
      account_name: '张小维',
      account_no: '13800138000',
      pic: '/uploads/sample/account/alipay-code.webp',
    })
    // The sample user has no bank row, so the route builds a record of empty strings for the
    // requested type instead of failing.
    expect((await get(INFO, { token, query: { type: 'bank' } })).body.data).toMatchObject({
      type: 'bank',
      account_name: '',
    })
    // Without a type: the account used last.
    expect((await get(INFO, { token: await signIn(SAMPLE.host) })).body.data.type).toBe('bank')
  })

  it('saves a payee code sent as a list as its single address, and reads it back', async () => {
    const token = await signIn()
    // The x and y must not survive: for wechat the save route blanks number and header whatever
    // was posted.
    const saved = await post(
      SAVE,
      {
        type: 'wechat',
        account_name: '张小维',
        account_no: 'x',
        account_header: 'y',
        pic: ['/uploads/ugc/code.png'],
      },
      { token },
    )
    expect(saved.body).toMatchObject({
      code: 1,
      data: {
        type: 'wechat',
        account_name: '张小维',
        account_no: '',
        account_header: '',
        pic: '/uploads/ugc/code.png',
      },
    })
    expect((await get(INFO, { token, query: { type: 'wechat' } })).body.data.pic).toBe(
      '/uploads/ugc/code.png',
    )
  })

  // The first failing check decides the text, so each row passes the checks before its own. An
  // unknown method is refused before the fields are checked, 123 has 3 digits where 12 to 19 are
  // needed, an empty pic list yields no address, and the missing name is reported although that
  // row has a usable picture.
  it.each([
    [{ type: 'card', account_name: '张三' }, '不支持该提现方式'],
    [
      { type: 'bank', account_name: '张三', account_header: '招商银行', account_no: '123' },
      '请输入正确的银行卡号',
    ],
    [{ type: 'alipay', account_name: '张三', account_no: 'a@b.cn', pic: [] }, '请上传收款图片'],
    [{ type: 'wechat', account_name: '', pic: ['/uploads/a.png'] }, '请输入真实姓名'],
  ])('refuses %j', async (body, msg) => {
    expect((await post(SAVE, body, { token: await signIn() })).body).toMatchObject({ code: 0, msg })
  })
})
