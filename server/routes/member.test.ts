// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { get, post, SAMPLE, signIn } from './testClient'

useStandin()

const LIST = '/api/member/getMemberList'
const BUY = '/api/member/buyMember'
const LEDGER = '/addons/marlo/user.wallet/log'

/** Pays on the sandbox page as the browser would: posts its form. */
async function payOnSandbox(payUrl: string) {
  // The pay address carries the order, its ticket and the return address in its query; the form
  // sends them back unchanged.
  const url = new URL(payUrl)
  const form = new URLSearchParams({
    order_sn: url.searchParams.get('order_sn') ?? '',
    ticket: url.searchParams.get('ticket') ?? '',
    return_url: url.searchParams.get('return_url') ?? '',
  })
  // Only the path of the pay address is kept. Redirects are not followed, so the caller can check
  // the 303 itself.
  return fetch(new URL(url.pathname, 'http://standin.test'), {
    method: 'POST',
    body: form,
    redirect: 'manual',
  })
}

describe('membership cards', () => {
  it('lists the cards with the user membership, and no membership for a visitor', async () => {
    // The sample host already holds a membership, which the status check further down relies on.
    const res = await get(LIST, { token: await signIn(SAMPLE.host) })
    expect(res.body.data.memberList.map((c: { name: string }) => c.name)).toEqual([
      '旅行月卡',
      '旅行季卡',
      '旅行年卡',
    ])
    // Compared in full, so a field added to or dropped from a card fails here.
    expect(res.body.data.memberList[0]).toEqual({
      id: 1,
      name: '旅行月卡',
      month: 1,
      price: '29.90',
      image: expect.any(String),
      rules_content: expect.stringContaining('9.5'),
    })
    expect(res.body.data.member_status).toMatchObject({ member_status: 1, member_title: '旅行会员' })
    // The list is open to visitors, but their status has no title or other details.
    expect((await get(LIST)).body.data.member_status).toEqual({ member_status: 0 })
  })

  it('makes the buyer a member only once the sandbox payment is confirmed', async () => {
    const token = await signIn()
    // The order answers with an amount and a pay address; card 2 is the quarterly one at 79.00.
    const bought = await post(BUY, { member_id: 2, pay_type: 'alipay' }, { token })
    expect(bought.body).toMatchObject({
      code: 1,
      data: { pay_data: { provider: 'alipay', amount: '79.00' } },
    })
    const payUrl = new URL(bought.body.data.pay_url)
    expect(payUrl.searchParams.get('return_url')).toBe('http://standin.test/#/pages/user/vip/vip')
    // Placing the order alone must not grant anything, so the status is read once before paying.
    expect((await get(LIST, { token })).body.data.member_status.member_status).toBe(0)

    const paid = await payOnSandbox(bought.body.data.pay_url)
    expect(paid.status).toBe(303)
    const status = (await get(LIST, { token })).body.data.member_status
    // The discount belongs to the card that was bought, so it shows that card 2 was applied.
    expect(status).toMatchObject({ member_status: 1, member_title: '旅行会员', discount: 0.92 })
    // Membership runs to the last second of its final day; the date is left open because it
    // depends on when the test runs.
    expect(status.time).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:59$/)
    // The card's price goes onto the member-card balance, once, with its ledger line.
    await get(LIST, { token })
    // The list has been read twice since paying, so a credit repeated on each read would show here
    // as more than 79.00.
    expect((await get('/addons/marlo/user.user/info', { token })).body.data.member_money).toBe('79.00')
    // Exactly one matching line is expected, which also rules out a second booking of the same
    // purchase.
    const ledger = await get(LEDGER, { token, query: { type: 'member_money', tab: 'income' } })
    expect(
      ledger.body.data.list.data.filter((e: { event_text: string }) => e.event_text === '购买会员卡'),
    ).toEqual([expect.objectContaining({ amount: '79.00', memo: '旅行季卡' })])
  })

  it.each([
    [{ member_id: 9, pay_type: 'wechat' }, '请选择会员卡'],
    [{ member_id: 1, pay_type: 'money' }, '不支持该支付方式'],
  ])('refuses %j', async (body, msg) => {
    // An unknown card and an unsupported way to pay are both refused in the body with code 0.
    expect((await post(BUY, body, { token: await signIn() })).body).toMatchObject({ code: 0, msg })
    // Without a token even a valid order fails, and with HTTP status 401.
    expect((await post(BUY, { member_id: 1, pay_type: 'wechat' })).status).toBe(401)
  })
})
