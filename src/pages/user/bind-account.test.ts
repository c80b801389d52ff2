import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { createTestCore } from '@/wendle/testing/createTestCore'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { formOf, isBound, summaryOf, useBindAccount } from './bind-account'

const { standin } = useStandin()
const RULES = '/addons/marlo/withdraw/rules'
const INFO = '/addons/marlo/user.account'
const SAVE = '/addons/marlo/user.account/save'

async function page(account?: string) {
  const host = await loggedInHost(account)
  const { core } = createTestCore({ host })
  return { bind: useBindAccount(core), host }
}
const sent = (path: string) => standin.requests.list().filter((r) => r.path === path)

describe('account binding', () => {
  it('shows one row per allowed method it knows, and asks for every allowed account in order', async () => {
    overrideRoute({
      method: 'GET',
      path: RULES,
      body: { code: 1, msg: '', data: { methods: ['bank', 'paypal'] } },
    })
    const { bind } = await page()
    await bind.load()
    // 'paypal' is no method the page has a form for, so it gets no row. Its account is still
    // requested, because `load` walks the allowed list and the check for a known method comes
    // after the request.
    expect(bind.rows.value).toEqual(['bank'])
    expect(sent(INFO).map((r) => r.query.type)).toEqual(['bank', 'paypal'])
  })

  it('fills each form from the server, a single picture address into the uploader list', async () => {
    const { bind } = await page()
    await bind.load()
    expect(bind.forms.alipay.pic).toEqual(['/uploads/sample/account/alipay-code.webp'])
    expect(summaryOf(bind.forms.alipay)).toBe('张小维 | 13800138000')
    expect(isBound(bind.forms.bank)).toBe(false)
  })

  it('saves a bank card with pic as an empty text, and then reads it bound with bank and holder', async () => {
    const { bind } = await page()
    await bind.load()
    // Opening a row reads the account again and replaces the form, so the fields must be filled in
    // after this; anything entered earlier would be lost.
    await bind.toggle('bank')
    Object.assign(bind.forms.bank, {
      account_name: '张小维',
      account_header: '招商银行',
      account_no: '6225880212345678',
    })
    expect(await bind.save()).toBe(true)
    // The form holds `pic` as a list, but a bank card sends an empty text in its place.
    expect(sent(SAVE).map((r) => r.body)).toEqual([
      {
        type: 'bank',
        account_header: '招商银行',
        account_name: '张小维',
        account_no: '6225880212345678',
        pic: '',
      },
    ])
    expect(summaryOf(bind.forms.bank)).toBe('招商银行 | 张小维')
  })

  it('keeps the form as entered when a save is answered without its record, and reads the account again', async () => {
    const { bind } = await page()
    await bind.load()
    await bind.toggle('bank')
    const entered = { account_name: '张小维', account_header: '招商银行', account_no: '6225880212345678' }
    Object.assign(bind.forms.bank, entered)
    // `load` and `toggle` have already read accounts, so counting here isolates the one read that
    // follows the save.
    const reads = sent(INFO).length
    overrideRoute({ method: 'POST', path: SAVE, times: 1, body: { code: 1, msg: '保存成功', data: null } })
    // The account store fails to answer, as when the back end is busy: the form must not go blank.
    overrideRoute({ method: 'GET', path: INFO, times: 1, body: { code: 0, msg: '', data: null } })
    // The save itself was accepted, so the result is true even though reading the account back
    // fails.
    expect(await bind.save()).toBe(true)
    expect(sent(INFO)).toHaveLength(reads + 1)
    // The read after a save replaces the form only when a record arrives, unlike `toggle`, which
    // would put an empty form in place on a refusal.
    expect(bind.forms.bank).toMatchObject(entered)
  })

  it('sends nothing for WeChat change without a picture, nor for a form that fails its rules', async () => {
    const { bind, host } = await page()
    await bind.load()
    expect(await bind.save()).toBe(false)
    expect(host.fake.feedback.shown).toBe('请选择绑定方式')
    await bind.toggle('wechat')
    // With the name filled in, the rules pass and the missing picture is what stops the save.
    bind.forms.wechat.account_name = '张小维'
    expect(await bind.save()).toBe(false)
    expect(host.fake.feedback.shown).toBe('请上传收款图片')
    await bind.toggle('alipay')
    // This account already has a picture from the server, so here it is the rule on the number
    // that stops the save.
    bind.forms.alipay.account_no = 'not-an-account'
    expect(await bind.save()).toBe(false)
    expect(sent(SAVE)).toEqual([])
  })

  it('discards unsaved edits when a row is opened again, and keeps them when the save is refused', async () => {
    const { bind } = await page()
    await bind.load()
    await bind.toggle('alipay')
    bind.forms.alipay.account_name = '李四'
    // The second toggle closes the row without a request, so the edit is still in the form; it is
    // the third one that fetches and overwrites it.
    await bind.toggle('alipay')
    expect(bind.open.value).toBe('')
    await bind.toggle('alipay')
    expect(bind.forms.alipay.account_name).toBe('张小维')
    overrideRoute({ method: 'POST', path: SAVE, body: { code: 0, msg: '保存失败', data: null } })
    bind.forms.alipay.account_name = '李四'
    expect(await bind.save()).toBe(false)
    expect(bind.forms.alipay.account_name).toBe('李四')
  })

  it('leaves the page without rows when the rules fail, and a failed account empty', async () => {
    // Without `times` the refusal holds for later reads too, and each known method falls back to
    // its empty form.
    overrideRoute({ method: 'GET', path: INFO, body: { code: 0, msg: '', data: null } })
    const { bind } = await page()
    await bind.load()
    expect(isBound(bind.forms.alipay)).toBe(false)
    overrideRoute({ method: 'GET', path: RULES, body: { code: 0, msg: '', data: null } })
    const other = await page()
    await other.bind.load()
    expect(other.bind.rows.value).toEqual([])
    expect(formOf('wechat', { pic: '/a.png', account_name: 'x' }).pic).toEqual(['/a.png'])
  })
})
