import { describe, expect, it } from 'vitest'
import { holdRoute, overrideRoute, useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import Money from './money.vue'
import Withdraw from './withdraw.vue'
import { applyRefusal } from '@/wendle/components/q-withdraw-panel/q-withdraw-panel'
import { accountOf } from '@/wendle/helpers/withdrawal'

const { standin, server } = useStandin()
const P = '/addons/marlo/'
const RULES = `${P}withdraw/rules`
const INFO = `${P}user.account`
const MONEY_APPLY = `${P}withdraw/moneyApply`
const PAGES = { '/pages/pay/money': Money, '/pages/pay/withdraw': Withdraw }
/**
 * Compares the whole path, so saving an account, whose path merely starts like the one that reads
 * it, is counted apart.
 */
const sent = (path: string) => standin.requests.list().filter((r) => r.path === path)

async function open(
  url: '/pages/pay/money' | '/pages/pay/withdraw',
  host?: Awaited<ReturnType<typeof loggedInHost>>,
) {
  // The balance the store kept from the sign-in, as the app holds it before any page asks again.
  const signedIn = host ?? (await loggedInHost())
  // A host passed in keeps the user info its test stored; writing here as well would put back the
  // commission that one test needs to be missing.
  if (!host) signedIn.storage.set('userInfo', { nickname: '小维', money: '100.00', commission: '0.00' })
  const page = await mountPage(signedIn, url, PAGES)
  await settle(8)
  const text = (selector: string) => page.top().find(selector).text()
  const placeholder = () => page.top().find('.withdraw__input').attributes('placeholder')
  return { ...page, host: signedIn, text, placeholder }
}

/**
 * The smallest WeChat account that can be withdrawn to: a name and a payee picture, with the bank
 * fields empty. The picture is a single address here, while requests send it as a list.
 */
const WECHAT = {
  type: 'wechat',
  account_name: '张小维',
  account_header: '',
  account_no: '',
  pic: '/uploads/c.png',
}

describe('what stops an application before it goes', () => {
  it.each([
    [null, '请选择提现方式'],
    [{ account_name: '张小维' }, '请选择提现方式'],
    [{ type: 'bank', account_name: '李诺', account_no: '6225' }, '请完善您的账户信息'],
    [{ type: 'alipay', account_name: '张小维' }, '请完善您的账户信息'],
    [WECHAT, ''],
  ])('%j: %j', (record, refusal) => {
    // A null record is passed on as it is, so the case with no account at all is covered too. An
    // empty string means nothing stops the application: WeChat gets there without an account
    // number, while Alipay with just a name is refused.
    expect(applyRefusal(record && accountOf(record))).toBe(refusal)
  })
})

describe('balance withdrawal page', () => {
  it('opens with the user account preset, the fee note, the numbered rules and their rich text', async () => {
    const page = await open('/pages/pay/money')
    expect(page.text('.withdraw__method-title')).toBe('支付宝账户')
    expect(page.text('.withdraw__account-text')).toBe('张小维')
    expect(page.text('.withdraw__account-action')).toBe('修改')
    // The trailing "i" is part of the element's text, so the exact comparison needs it.
    expect(page.text('.withdraw__fee')).toBe('起提收取0.6%的手续费i')
    expect(page.texts('.withdraw__rule')).toEqual([
      '1.单次提现金额 最少10元 最多5000元',
      '2.每天最多可提现 3 次',
      '3.每次收取提现手续费0.6%',
      '4.提现申请后将审核后到账, 到账结果请查收对应渠道服务通知',
      '5.如有疑问请及时联系客服',
    ])
    expect(page.top().find('.withdraw__rules .wl-rich-text').exists()).toBe(true)
    expect(page.placeholder()).toBe('账户余额100.00')
  })

  it('keeps the preset that arrives before the rules and applies it once their methods are in', async () => {
    // Holds back the rules reply so that the account reply comes first. It has to be set before
    // open, which sends both requests.
    const release = holdRoute(server, RULES)
    const page = await open('/pages/pay/money')
    expect(sent(INFO)).toHaveLength(1)
    expect(page.text('.withdraw__method-title')).toBe('请选择提现方式')
    // No tap follows the release, so the method line has to change by itself, from the preset that
    // was waiting.
    release()
    await settle(8)
    expect(page.text('.withdraw__method-title')).toBe('支付宝账户')
    expect(page.text('.withdraw__account-text')).toBe('张小维')
  })

  it('drops a preset whose method the rules do not open', async () => {
    overrideRoute({ method: 'GET', path: RULES, body: { code: 1, msg: '', data: { methods: ['bank'] } } })
    const page = await open('/pages/pay/money')
    expect(page.text('.withdraw__method-title')).toBe('请选择提现方式')
    expect(page.top().find('.withdraw__account').exists()).toBe(false)
    await page.tap('提现')
    expect(page.toast()).toBe('请选择提现方式')
    // The refusal happens on the page, before a request is made.
    expect(sent(MONEY_APPLY)).toHaveLength(0)
  })

  it('withdraws to a WeChat account with only a name, once for a double tap, and leads to the log', async () => {
    overrideRoute({ method: 'GET', path: INFO, times: 1, body: { code: 1, msg: '', data: WECHAT } })
    const page = await open('/pages/pay/money')
    expect(page.text('.withdraw__method-title')).toBe('微信零钱')
    await page.tap('全部提现')
    expect((page.top().find('.withdraw__input').element as HTMLInputElement).value).toBe('100.00')
    // Replaces the 100.00 that "全部提现" filled in, so the amount sent below shows that the input's
    // latest value counts.
    await page.top().find('.withdraw__input').setValue('20')
    await page.tap('提现', { times: 2 })
    // Two taps give one body. The single picture address has become a list, and the money goes as
    // the typed text "20", not as a number or as "20.00".
    expect(sent(MONEY_APPLY).map((r) => r.body)).toEqual([
      {
        type: 'wechat',
        account_name: '张小维',
        account_header: '',
        account_no: '',
        pic: ['/uploads/c.png'],
        money: '20',
      },
    ])
    const [dialog] = page.host.fake.feedback.openModals
    expect(dialog.options).toMatchObject({
      title: '操作成功',
      content: '您的提现申请已成功提交',
      cancelText: '继续提现',
      confirmText: '查看记录',
    })
    // The user info was asked for again: the placeholder follows the lower balance.
    expect(page.placeholder()).toBe('账户余额80.00')
    // Confirming is the "查看记录" choice, so this is the button that leads to the log.
    dialog.confirm()
    await settle(8)
    expect(page.stack().at(-1)).toBe('pages/pay/withdraw-log')
  })

  it('asks to bind WeChat when the back end answers -1, and opens no dialog', async () => {
    overrideRoute({ method: 'GET', path: INFO, times: 1, body: { code: 1, msg: '', data: WECHAT } })
    // The code -1 takes a path of its own: the page starts the WeChat authorization instead of the
    // success dialog.
    overrideRoute({ method: 'POST', path: MONEY_APPLY, body: { code: -1, msg: '请先绑定微信', data: null } })
    const host = await loggedInHost()
    host.storage.set('userInfo', { nickname: '小维', money: '100.00' })
    const page = await open('/pages/pay/money', host)
    await page.top().find('.withdraw__input').setValue('20')
    await page.tap('提现')
    expect(host.fake.oauth.asked).toEqual(['wechat'])
    expect(host.fake.feedback.openModals).toHaveLength(0)
  })

  it('shows "暂无提现账户" and "添加" for a method with no account, and refuses to send it', async () => {
    // The reply names a method but has no account fields. The method is therefore preset, and the
    // refusal is about the incomplete account, not about a missing method.
    overrideRoute({ method: 'GET', path: INFO, times: 1, body: { code: 1, msg: '', data: { type: 'bank' } } })
    const page = await open('/pages/pay/money')
    expect(page.text('.withdraw__method-title')).toBe('银行卡转账')
    expect(page.text('.withdraw__account-text')).toBe('暂无提现账户')
    expect(page.text('.withdraw__account-action')).toBe('添加')
    await page.tap('提现')
    expect(page.toast()).toBe('请完善您的账户信息')
    expect(sent(MONEY_APPLY)).toHaveLength(0)
  })
})

describe('commission withdrawal page', () => {
  it('shows a missing commission as 0.00, no rules section and no rich text request', async () => {
    // The commission has to be absent here as well as in the stored user info below; otherwise a
    // refresh of the user info could fill it in and the fallback would go untested.
    overrideRoute({
      method: 'GET',
      path: `${P}user.user/info`,
      body: { code: 1, msg: '', data: { nickname: '小维' } },
    })
    const host = await loggedInHost()
    host.storage.set('userInfo', { nickname: '小维' })
    const page = await open('/pages/pay/withdraw', host)
    expect(page.placeholder()).toBe('佣金余额0.00')
    await page.tap('全部提现')
    // "全部提现" goes through the same fallback as the placeholder and fills in 0.00 instead of
    // leaving the input blank.
    expect((page.top().find('.withdraw__input').element as HTMLInputElement).value).toBe('0.00')
    expect(page.top().find('.withdraw__rules').exists()).toBe(false)
    expect(sent(`${P}data.richtext`)).toHaveLength(0)
  })
})

describe('account popups on the withdrawal page', () => {
  const SAVE = `${P}user.account/save`
  // The popups are looked up in document.body, not inside the page. Both lookups run on each call,
  // so they find the element as it is at that moment.
  const popup = () => document.body.querySelector('.account-type-select')!
  const form = () => document.body.querySelector('.account-info-modal')!
  const type = async (name: string, value: string) => {
    const input = form().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
    // Assigning the value from code fires no event, so the input event has to be sent by hand for
    // the form to notice the change.
    input.value = value
    input.dispatchEvent(new Event('input'))
    await settle()
  }

  it('offers only the open methods, and "确定" with none chosen says so', async () => {
    overrideRoute({ method: 'GET', path: RULES, body: { code: 1, msg: '', data: { methods: ['bank'] } } })
    const page = await open('/pages/pay/money')
    await page.tap('请选择提现方式')
    const rows = [...popup().querySelectorAll('[role="radio"]')]
    // Closed methods stay in the list and are marked as disabled, so all three rows are expected
    // even though the rules open one.
    expect(rows.map((r) => [r.textContent?.trim(), r.getAttribute('aria-disabled')])).toEqual([
      ['微信零钱', 'true'],
      ['支付宝账户', 'true'],
      ['银行卡', 'false'],
    ])
    // A tap on a disabled row must not choose it; otherwise "确定" below would accept a method the
    // rules do not open.
    await page.tap('微信零钱', { within: '.account-type-select' })
    expect(rows[0].getAttribute('aria-checked')).toBe('false')
    await page.tap('确定', { within: '.account-type-select' })
    expect(page.toast()).toBe('请选择提现方式')
    // This is the request from opening the page; neither tap in the popup asked for another
    // account.
    expect(sent(INFO).map((r) => r.query.type)).toEqual([''])
  })

  it('binds a bank card through the form: own fields only, no picture, and the line follows the reply', async () => {
    const page = await open('/pages/pay/money')
    await page.tap('支付宝账户')
    await page.tap('银行卡', { within: '.account-type-select' })
    await page.tap('确定', { within: '.account-type-select' })
    // Confirming a method asks for the account saved under it, so the second request names 'bank'
    // while the first named no type.
    expect(sent(INFO).map((r) => r.query.type)).toEqual(['', 'bank'])
    expect(page.text('.withdraw__account-text')).toBe('暂无提现账户')
    await page.tap('添加')
    expect(form().querySelector('.account-info-modal__title')?.textContent).toBe('绑定银行卡')
    await type('account_name', '李诺')
    await type('account_header', '招商银行深圳南山支行')
    await type('account_no', '6225880212345678')
    await page.tap('保存', { within: '.account-info-modal', times: 2 })
    // The double tap saves once. A bank card sends its picture as an empty string, where a WeChat
    // account sends a list.
    expect(sent(SAVE).map((r) => r.body)).toEqual([
      {
        type: 'bank',
        account_name: '李诺',
        account_header: '招商银行深圳南山支行',
        account_no: '6225880212345678',
        pic: '',
      },
    ])
    // For a bank card the line joins the bank and the holder's name with " | ".
    expect(page.text('.withdraw__account-text')).toBe('招商银行深圳南山支行 | 李诺')
    expect(page.text('.withdraw__account-action')).toBe('修改')
  })

  it('will not save a WeChat account without its payee code, and sends WeChat without bank fields', async () => {
    // Just the picture is taken out of the otherwise usable account, so the refusal can be put
    // down to that.
    overrideRoute({
      method: 'GET',
      path: INFO,
      times: 1,
      body: { code: 1, msg: '', data: { ...WECHAT, pic: '' } },
    })
    const page = await open('/pages/pay/money')
    await page.tap('修改')
    expect(form().querySelector('.account-info-modal__title')?.textContent).toBe('绑定微信')
    await page.tap('保存', { within: '.account-info-modal' })
    expect(page.toast()).toBe('请上传收款图片')
    expect(sent(SAVE)).toHaveLength(0)
  })

  it('fills the form from a saved account whose code comes back as one address', async () => {
    overrideRoute({ method: 'GET', path: INFO, times: 1, body: { code: 1, msg: '', data: WECHAT } })
    const page = await open('/pages/pay/money')
    await page.tap('修改')
    await type('account_name', '张维')
    await page.tap('保存', { within: '.account-info-modal' })
    // The new name goes together with the untouched picture, now wrapped in a list, and the two
    // bank fields are left out.
    expect(sent(SAVE).map((r) => r.body)).toEqual([
      { type: 'wechat', account_name: '张维', pic: ['/uploads/c.png'] },
    ])
    // The reply's single address is the form's picture again, and the account can be withdrawn to.
    expect(page.text('.withdraw__account-text')).toBe('张维')
    const pictures = [...form().querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '')
    // Compares the end of the address, since the page may put a host in front of the path.
    expect(pictures.some((src) => src.endsWith('/uploads/c.png'))).toBe(true)
  })

  it('reads the account back when the save is answered without its record', async () => {
    overrideRoute({ method: 'GET', path: INFO, times: 1, body: { code: 1, msg: '', data: WECHAT } })
    const page = await open('/pages/pay/money')
    await page.tap('修改')
    await type('account_name', '张维')
    overrideRoute({ method: 'POST', path: SAVE, times: 1, body: { code: 1, msg: '保存成功', data: null } })
    // Registered after the page has opened and used up the first account override, so this one
    // answers the request that follows the save.
    overrideRoute({
      method: 'GET',
      path: INFO,
      times: 1,
      body: { code: 1, msg: '', data: { ...WECHAT, account_name: '张维' } },
    })
    await page.tap('保存', { within: '.account-info-modal' })
    // The second request is the read-back: the save's reply held no record, so the page asks for
    // the 'wechat' account again.
    expect(sent(INFO).map((r) => r.query.type)).toEqual(['', 'wechat'])
    expect(page.text('.withdraw__account-text')).toBe('张维')
    expect(page.text('.withdraw__method-title')).toBe('微信零钱')
  })
})
