import { describe, expect, it, vi } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { cartsOf } from '../../../server/routes/cart'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { handOff } from '@/wendle/helpers/orderHandOff'
import { SELECT_INVOICE } from '@/wendle/helpers/invoiceHeadings'
import { SELECT_ADDRESS } from './confirm'
import Confirm from './confirm.vue'

const { standin } = useStandin()

const CREATE = '/addons/marlo/order.order/create'
const CALC = '/addons/marlo/order.order/calc'
const cart = [
  { id: 1, goods_id: 101, goods_num: 1, goods_sku_price_id: 1011 },
  { id: 2, goods_id: 103, goods_num: 2, goods_sku_price_id: 1032 },
]
/**
 * `ids` are cart line ids, not goods ids: `[2]` hands over only the line for goods 103.
 */
const dataOf = (ids = [1, 2]) => JSON.stringify(handOff.cart(cart, ids))
const sent = (path: string) => standin.requests.list().filter((r) => r.path === path)

/** Opens the confirmation over the tab page, so the test can swap API calls before it loads. */
async function open(data: string, before?: (core: Awaited<ReturnType<typeof mountPage>>['core']) => void) {
  const host = await loggedInHost()
  const page = await mountPage(host, '/pages/tabbar/index', { '/pages/order/confirm': Confirm })
  before?.(page.core)
  // The hand-off is JSON, whose quotes and braces must be encoded to travel as one query value.
  await page.pageHost.navigateTo(`/pages/order/confirm?data=${encodeURIComponent(data)}`)
  await settle(8)
  const submit = async () => {
    await page.top().find('.confirm__submit').trigger('click')
    await settle(8)
  }
  return {
    ...page,
    host,
    submit,
    pay: () => page.top().find('.confirm__total').text(),
    goods: () => page.top().findAll('.wl-goods-item').length,
  }
}

describe('pricing and submitting', () => {
  it('prices the cart hand-off, takes the default address, and creates the order once for the cashier', async () => {
    // The 50 ms delay leaves room for the second click and for reading the busy label; the 80 ms
    // wait further down outlasts it.
    overrideRoute({ method: 'POST', path: CREATE, delayMs: 50 })
    const page = await open(dataOf())
    // Counts lines, not pieces: the two lines hold three pieces.
    expect(page.goods()).toBe(2)
    expect(page.pay()).toBe('实付：￥185.00')
    expect(page.top().find('.confirm__who').text()).toContain('王小维')
    const button = page.top().find('.confirm__submit')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(button.text()).toBe('提交中...')
    await new Promise((r) => setTimeout(r, 80))
    await settle(8)
    expect(sent(CREATE)).toHaveLength(1)
    // 0 stands for no coupon and no invoice heading, and the address is the one `loadAddress`
    // chose.
    expect(sent(CREATE)[0].body).toMatchObject({ from: 'cart', coupon_id: 0, address_id: 1, invoice_id: 0 })
    // The cashier replaces the confirmation, with the new order's number.
    expect(page.stack()).toEqual(['pages/tabbar/index', 'pages/pay/index'])
    expect(page.pageHost.top?.query.orderSN).toMatch(/^VX\d+$/)
    expect(
      cartsOf(standin.state)
        .entries.filter((e) => e.user_id === 1)
        .map((e) => e.id),
    ).toEqual([3])
    page.wrapper.unmount()
  })

  it('lets a refused order be submitted again', async () => {
    // A refusal has no `order_sn`, so `submit` returns before `sending.hold()` and the next tap
    // can send again. The override covers one call, so the second create succeeds.
    overrideRoute({ method: 'POST', path: CREATE, body: { code: 0, msg: '库存不足', data: null }, times: 1 })
    const page = await open(dataOf([2]))
    await page.submit()
    expect(page.host.fake.feedback.current).toMatchObject({ title: '库存不足' })
    expect(page.stack().at(-1)).toBe('pages/order/confirm')
    await page.submit()
    expect(sent(CREATE)).toHaveLength(2)
    expect(page.stack().at(-1)).toBe('pages/pay/index')
    page.wrapper.unmount()
  })

  it('takes the address, coupon and invoice the user picks into the order', async () => {
    const page = await open(dataOf([2]))
    // Picks arrive as host events, which the page hears only because `load` has registered its
    // listeners by now.
    page.host.events.emit(SELECT_ADDRESS, { addressInfo: { id: 2, consignee: '李秀英', mobile: '139' } })
    page.host.events.emit(SELECT_INVOICE, {
      invoiceInfo: { id: 2, type: 'company', title: '维诺公司', tax_no: 'X' },
    })
    await settle()
    expect(page.top().find('.confirm__who').text()).toContain('李秀英')
    expect(page.top().text()).toContain('单位 维诺公司')
    // The spaces are there to be trimmed: the order must carry "放门口".
    await page.top().find('.confirm__remark').setValue('  放门口  ')
    await page.submit()
    expect(sent(CREATE)[0].body).toMatchObject({
      address_id: 2,
      remark: '放门口',
      invoice_id: 2,
    })
    page.wrapper.unmount()
  })
})

describe('quick changes', () => {
  it('shows only the reply to the newest calc when the coupon changes before the first answers', async () => {
    const held: Array<(reply: unknown) => void> = []
    const page = await open(dataOf([2]), (core) => {
      // Each calc stays open until the test resolves it by index, so the replies can come in any
      // order.
      core.$api.order.calc = (() => new Promise((resolve) => held.push(resolve))) as never
    })
    const reply = (pay: string) => ({ code: 1, msg: '', data: { pay_fee: pay, goods_list: [] } })
    // The load's calc is out; the user picks a coupon, then goes back to none.
    held[0](reply('96.00'))
    await settle()
    expect(page.pay()).toBe('实付：￥96.00')
    const sheet = () => page.top().findAll('.van-action-sheet__item')
    await page.top().findAll('.confirm__row')[0].trigger('click')
    await settle()
    // Item 0 is "no coupon" and item 1 the first coupon. The choice changes both times, so each
    // tap sends a calc, making three with the one from the load.
    await sheet()[1].trigger('click')
    await page.top().findAll('.confirm__row')[0].trigger('click')
    await settle()
    await sheet()[0].trigger('click')
    await settle()
    expect(held).toHaveLength(3)
    // The newest reply comes first, then the older one with 91.00. `calc` compares its number with
    // `priced`, 2 against 3, and drops it; without that check the total would end at 91.00.
    held[2](reply('96.00'))
    held[1](reply('91.00'))
    await settle()
    expect(page.pay()).toBe('实付：￥96.00')
    page.wrapper.unmount()
  })
})

describe('what the page holds', () => {
  it('lets its listeners go when it closes', async () => {
    const host = await loggedInHost()
    const listening = new Map<string, ReturnType<typeof vi.fn>>()
    // Keeps the real `on`, bound to its object, so the replacement can still register listeners
    // without calling itself.
    const on = host.events.on.bind(host.events)
    host.events.on = (name, fn) => {
      // The real release function runs inside the mock, so the listener does go and the call is
      // counted too.
      const off = vi.fn(on(name, fn))
      listening.set(name, off)
      return off
    }
    // Mounted after `on` is replaced, since `load` registers the listeners while the page opens.
    const page = await mountPage(host, `/pages/order/confirm?data=${encodeURIComponent(dataOf())}`, {
      '/pages/order/confirm': Confirm,
    })
    expect([...listening.keys()].sort()).toEqual([SELECT_ADDRESS, SELECT_INVOICE])
    expect([...listening.values()].map((off) => off.mock.calls.length)).toEqual([0, 0])
    await page.pageHost.navigateBack()
    await settle()
    // One call per listener: released on close, and not twice.
    expect([...listening.values()].map((off) => off.mock.calls.length)).toEqual([1, 1])
    page.wrapper.unmount()
  })

  it.each([
    ['text that is not JSON', '{"order_type":"goods",'],
    ['a record without lines', JSON.stringify({ order_type: 'goods', goods_list: [] })],
  ])('shows an error state for %s and asks for nothing', async (_, data) => {
    const page = await open(data)
    expect(page.top().find('.wl-empty').text()).toBe('订单信息有误，请返回重新下单')
    expect(page.top().find('.confirm__submit').exists()).toBe(false)
    // `load` returns as soon as the hand-off cannot be read, before the address, coupon and calc
    // requests.
    expect(sent(CALC)).toEqual([])
    page.wrapper.unmount()
  })
})
