// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { appSettingsOf } from './app'
import { ordersOf } from '../orders'
import { cancelTarget, returnTarget } from './pay'
import { BASE, post, SAMPLE, signIn } from './testClient'

/**
 * The tests count on starting from fresh data: one leaves the balance at 63.50 and the next
 * expects 100.00 again.
 */
const { standin } = useStandin()

const PREPAY = '/addons/marlo/pay/prepay'
const RETURN = `${BASE}/#/pages/pay/result?orderSN=VX202612280001`

/**
 * The body is spread last, so a test can override any default. Without a token it signs in the
 * sample user first.
 */
const prepay = async (body: Record<string, unknown>, token?: string) =>
  post(
    PREPAY,
    { order_type: 'goods', platform: 'H5', return_url: RETURN, ...body },
    { token: token ?? (await signIn()) },
  )

/**
 * Reads the live state on every call. Money is text with two decimals, so the tests compare
 * strings.
 */
const balance = (id = 1) => standin.state.users.find((u) => u.id === id)!.money

/** The sandbox link of a web prepay for an order of the sample user. */
async function sandboxLink(order_sn: string, extra: Record<string, unknown> = {}) {
  const res = await prepay({ payment: 'wechat', order_sn, ...extra })
  // Fails here with a clear cause, rather than later on a missing pay_url.
  expect(res.body.code).toBe(1)
  return new URL(res.body.data.pay_url as string)
}

/** Presses "确认支付" as the page's form would. */
const confirm = (link: URL, fields: Record<string, string> = {}) =>
  fetch(`${BASE}/sandbox/pay`, {
    method: 'POST',
    body: new URLSearchParams({ ...Object.fromEntries(link.searchParams), ...fields }),
    redirect: 'manual',
  })

describe('paying from the balance', () => {
  it('pays at once and takes the fee off the balance to the cent', async () => {
    const res = await prepay({ payment: 'money', order_sn: 'VX202612290002' })
    expect(res.body).toEqual({ code: 1, msg: '支付成功', data: { paid: true } })
    // 100.00 less a fee of 36.50, subtracted as whole cents: 10000 - 3650 = 6350.
    expect(balance()).toBe('63.50')
    expect(ordersOf(standin.state).get('VX202612290002')).toMatchObject({
      status: 'nosend',
      pay_type: 'money',
    })
    // The order is no longer unpaid, so the handler refuses before it reaches the balance.
    const again = await prepay({ payment: 'money', order_sn: 'VX202612290002' })
    expect(again.body).toEqual({ code: 0, msg: '订单已支付', data: null })
    expect(balance()).toBe('63.50')
  })

  // The fee is 128.00 against a balance of 100.00. The handler compares the two before it writes
  // either the wallet or the order.
  it('refuses an order above the balance and leaves both as they were', async () => {
    const res = await prepay({ payment: 'money', order_sn: 'VX202612280001' })
    expect(res.body).toEqual({ code: 0, msg: '余额不足', data: null })
    expect(balance()).toBe('100.00')
    expect(ordersOf(standin.state).get('VX202612280001')?.status).toBe('unpaid')
  })
})

describe('prepay refusals', () => {
  // The handler checks the number's format first, then the payment method, then owner and type,
  // then the status. An unknown number would be made up as a new order, so "订单不存在" here means an
  // order that exists but has another owner or another type.
  it.each([
    [{ payment: 'paypal', order_sn: 'VX202612280001' }, '不支持该支付方式'],
    [{ payment: 'money', order_type: 'recharge', order_sn: 'R202612310001' }, '不支持该支付方式'],
    [{ payment: 'wechat', order_sn: 'VX202612300005' }, '订单不存在'],
    [{ payment: 'wechat', order_type: 'recharge', order_sn: 'VX202612280001' }, '订单不存在'],
    [{ payment: 'wechat', order_sn: 'VX202612200003' }, '订单已支付'],
    [{ payment: 'wechat', order_sn: '' }, '订单号不正确'],
    [{ payment: 'wechat', order_sn: '<b>1</b>' }, '订单号不正确'],
  ])('refuses %o with "%s"', async (body, msg) => {
    expect((await prepay(body)).body).toEqual({ code: 0, msg, data: null })
  })

  it('follows the payment methods of the app settings', async () => {
    // The handler reads the settings on each request, so changing them in place takes effect at
    // once. Recharges have their own list, which this leaves alone.
    appSettingsOf(standin.state).init.platform.payment = ['wechat']
    expect((await prepay({ payment: 'alipay', order_sn: 'VX202612280001' })).body.msg).toBe(
      '不支持该支付方式',
    )
  })

  it('needs a session', async () => {
    // Calls post directly, because the prepay helper would sign in when no token is given.
    const res = await post(PREPAY, { payment: 'money', order_sn: 'VX202612290002' })
    expect(res).toMatchObject({ status: 401, body: { code: 401, msg: '请先登录' } })
    expect(balance()).toBe('100.00')
  })
})

describe('the sandbox payment', () => {
  it('hands a link to the sandbox page on the origin that was asked', async () => {
    const link = await sandboxLink('VX202612280001')
    expect(link.origin).toBe(BASE)
    expect(link.pathname).toBe('/sandbox/pay')
    expect(link.searchParams.get('order_sn')).toBe('VX202612280001')
    // The link carries the return address as it was sent; it is judged only when the page or the
    // redirect uses it.
    expect(link.searchParams.get('return_url')).toBe(RETURN)
  })

  it('shows the order and pays it on "确认支付", then returns to the app', async () => {
    const link = await sandboxLink('VX202612280001', { payment: 'alipay' })
    // Opening the link only reads the order; payment waits for the posted form.
    const page = await fetch(link)
    const html = await page.text()
    expect(page.headers.get('content-type')).toMatch(/^text\/html/)
    for (const shown of ['Vornix 支付沙箱', '￥128.00', '支付宝', '确认支付']) expect(html).toContain(shown)

    const res = await confirm(link)
    // A 303 makes the browser fetch the app with GET, so a reload there does not post the form
    // again. The helper's manual redirect keeps this answer visible.
    expect(res.status).toBe(303)
    expect(res.headers.get('location')).toBe(RETURN)
    expect(ordersOf(standin.state).get('VX202612280001')).toMatchObject({
      status: 'nosend',
      pay_type: 'alipay',
    })
    // Sandbox payments never go through the wallet branch, so the balance stays whole.
    expect(balance()).toBe('100.00')
    // The ticket stays on the order after payment, so the same link still opens and shows the paid
    // notice instead of the form.
    expect(await (await fetch(link)).text()).toContain('该订单已支付')
  })

  it('makes up an order for an unknown number, so that any order can be demoed', async () => {
    // The number fits the allowed pattern but is not in the store, so prepay creates an unpaid
    // order owned by the caller, at the fixed demo fee.
    const link = await sandboxLink('DEMO001')
    expect(ordersOf(standin.state).get('DEMO001')).toMatchObject({
      user_id: 1,
      status: 'unpaid',
      pay_fee: '99.00',
    })
    await confirm(link)
    expect(ordersOf(standin.state).get('DEMO001')?.status).toBe('nosend')
  })

  it('credits a paid recharge to the balance', async () => {
    const link = await sandboxLink('R202612310001', { order_type: 'recharge' })
    await confirm(link)
    // The opening 100.00 plus the 99.00 recharged.
    expect(balance()).toBe('199.00')
  })

  // The second form still carries a valid ticket; it is the status check that stops it. Paying
  // twice would give 298.00.
  it('pays a confirmed order once, however often the form is sent', async () => {
    const link = await sandboxLink('R202612310001', { order_type: 'recharge' })
    await confirm(link)
    await confirm(link)
    expect(balance()).toBe('199.00')
  })

  // Each row replaces one field of a valid link. The ticket must equal the one stored on the named
  // order, so a ticket issued for one order cannot pay another.
  it.each([
    ['a made-up ticket', { ticket: 'guessed' }],
    ['another order', { order_sn: 'VX202612290002' }],
  ])('pays nothing for %s', async (_, fields) => {
    const link = await sandboxLink('VX202612280001')
    const res = await confirm(link, fields)
    expect(res.status).toBe(404)
    expect(await res.text()).toContain('该支付链接无效或已过期')
    // Both orders are checked, since the second row mixes the ticket of one with the number of the
    // other.
    expect(ordersOf(standin.state).get('VX202612280001')?.status).toBe('unpaid')
    expect(ordersOf(standin.state).get('VX202612290002')?.status).toBe('unpaid')
  })

  it('takes only the newest link of an order', async () => {
    // Each prepay stores a new ticket over the last, so the first link stops matching.
    const old = await sandboxLink('VX202612280001')
    await sandboxLink('VX202612280001')
    expect((await fetch(old)).status).toBe(404)
  })

  // The address is echoed into a hidden field, where an unescaped quote would end the attribute.
  // The page has no script of its own, so finding none proves the escaping.
  it('writes what the link carries into the page as text', async () => {
    const link = await sandboxLink('VX202612280001', { return_url: '"><script>alert(1)</script>' })
    const html = await (await fetch(link)).text()
    expect(html).not.toContain('<script>')
    expect(html).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"')
  })

  // The target is resolved against the request's address, then its scheme and host are compared.
  // The host includes the port, so port 8080 counts as elsewhere, and URL parsing reads a
  // backslash as a slash, which makes that row another host. The last row shows a relative path
  // coming back absolute.
  it.each([
    ['an address on another host', 'https://evil.example/steal', '/'],
    ['a protocol-relative address', '//evil.example/steal', '/'],
    ['a backslash trick', '/\\evil.example/steal', '/'],
    ['the same host on another port', 'http://standin.test:8080/', '/'],
    ['a script address', 'javascript:alert(1)', '/'],
    ['nothing', '', '/'],
    ['a path of this host', '/#/pages/pay/result?orderSN=1', `${BASE}/#/pages/pay/result?orderSN=1`],
  ])('after %s (%s) returns to %s', async (_, target, expected) => {
    const link = await sandboxLink('VX202612280001', { return_url: target })
    expect((await confirm(link)).headers.get('location')).toBe(expected)
  })
})

describe('where the sandbox returns', () => {
  it('compares the host of the request it answers', () => {
    expect(returnTarget('http://127.0.0.1:5173/#/x', 'http://127.0.0.1:5173/sandbox/pay')).toBe(
      'http://127.0.0.1:5173/#/x',
    )
    expect(returnTarget('http://127.0.0.1:5173/#/x', 'http://localhost:5173/sandbox/pay')).toBe('/')
  })

  // The parameters sit inside the hash, after its own question mark. An existing payState is
  // replaced, not doubled, and a foreign address falls back to the root, which has no hash path to
  // carry the flag.
  it.each([
    [RETURN, `${BASE}/#/pages/pay/result?orderSN=VX202612280001&payState=fail`],
    [
      `${BASE}/#/pages/pay/result?orderSN=A&payState=ok`,
      `${BASE}/#/pages/pay/result?orderSN=A&payState=fail`,
    ],
    ['https://evil.example/#/pages/pay/result?orderSN=A', `${BASE}/`],
  ])('cancelling %s returns to %s', (target, expected) => {
    expect(cancelTarget(target, `${BASE}/sandbox/pay`)).toBe(expected)
  })

  it('offers "取消支付" on the sandbox page, which leaves the order unpaid', async () => {
    const link = await sandboxLink('VX202612280001')
    const html = await (await fetch(link)).text()
    // The ampersand appears as an entity because the address is escaped for the attribute.
    expect(html).toContain(
      `<a class="cancel" href="${BASE}/#/pages/pay/result?orderSN=VX202612280001&amp;payState=fail">取消支付</a>`,
    )
    expect(ordersOf(standin.state).get('VX202612280001')?.status).toBe('unpaid')
  })
})

it('leaves the other user’s balance alone', async () => {
  // Pays with the other account's token, so the sample user's 100.00 must not move.
  await prepay({ payment: 'money', order_sn: 'VX202612300005' }, await signIn(SAMPLE.host))
  expect(balance(2)).toBe('21.00')
  expect(balance(1)).toBe('100.00')
})
