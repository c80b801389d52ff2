import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { createTestCore } from '@/wendle/testing/createTestCore'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import type { CartItem } from '@/wendle/store/cart'
import { cartCardOf, maxOf, useCart } from './cart'
import Cart from './cart.vue'

const { standin } = useStandin()

const EDIT = '/addons/marlo/cart/edit'
const DELETE = '/addons/marlo/cart/delete'
const FAVOURITE = '/addons/marlo/user.favorite/add'

/**
 * The path must match exactly, so the cart's list, edit and delete requests are not mixed up.
 */
const sent = (path: string) => standin.requests.list().filter((r) => r.path === path)

/**
 * Leaves goods and sku_price out unless they are given, which the test with missing records relies
 * on.
 */
const item = (over: Partial<CartItem>): CartItem => ({
  id: 1,
  goods_id: 101,
  goods_num: 1,
  goods_sku_price_id: 1011,
  ...over,
})

/** The sample cart of the plain user, newest first: 3 (goods 104, off the shelf), 2, 1. */
async function loadedCart() {
  // No page is mounted here, so nothing loads the cart on show and the list has to be fetched by
  // hand.
  const { core, host } = createTestCore({ host: await loggedInHost() })
  const page = useCart(core)
  await page.cart.getList()
  return { page, core, host }
}

describe('cart card', () => {
  // Each row gives the SKU record, the goods record, and the expected picture and price. A usable
  // price keeps its own form, "12.50" as it is and 3 as "3"; zero, empty and non-numeric prices
  // all become empty text.
  it.each([
    ['the SKU picture', { image: '/a.jpg', price: '12.50' }, { image: '/g.jpg' }, '/a.jpg', '12.50'],
    ['the goods picture when the SKU has none', { image: '', price: 3 }, { image: '/g.jpg' }, '/g.jpg', '3'],
    ['no price for 0', { price: '0.00' }, {}, '', ''],
    ['no price for an empty price', { price: '' }, {}, '', ''],
    ['no price for text that is not a number', { price: 'abc' }, {}, '', ''],
  ])('shows %s', (_, sku, goods, img, price) => {
    const card = cartCardOf(item({ sku_price: sku, goods }))
    expect([card.img, card.price]).toEqual([img, price])
  })

  it('joins a list of SKU texts with a comma and a space, and survives missing records', () => {
    // The cast lets a list past the declared type of the field.
    expect(cartCardOf(item({ sku_price: { goods_sku_text: ['白色', 'M'] as never } })).skuText).toBe(
      '白色, M',
    )
    expect(cartCardOf(item({}))).toEqual({ title: '', img: '', price: '', skuText: '' })
  })

  it('bounds the stepper by the stock, 0 included, and never below 0', () => {
    // A negative stock gives 0, so the upper bound never falls below the lowest count.
    expect([5, 0, -2].map((stock) => maxOf(item({ sku_price: { stock } })))).toEqual([5, 0, 0])
  })
})

describe('cart page', () => {
  it('shows the price as the server writes it, after "￥"', async () => {
    // One price is text and one a number, and neither is padded: "12.5" does not become "12.50",
    // and 8 gains no decimals.
    overrideRoute({
      method: 'GET',
      path: '/addons/marlo/cart',
      body: {
        code: 1,
        msg: '',
        data: [
          item({ goods: { title: '手冲壶' }, sku_price: { price: '12.5', stock: 3 } }),
          item({ id: 2, goods: { title: '滤纸' }, sku_price: { price: 8, stock: 3 } }),
        ],
      },
    })
    const page = await mountPage(await loggedInHost(), '/pages/index/cart', { '/pages/index/cart': Cart })
    expect(page.texts('.wl-goods-item__price')).toEqual(['￥12.5', '￥8'])
  })
})

describe('checkout', () => {
  it('says "请选择商品" and stays with nothing ticked; opens the confirmation with the JSON otherwise', async () => {
    const host = await loggedInHost()
    const page = await mountPage(host, '/pages/index/cart', { '/pages/index/cart': Cart })
    await page.tap('去结算')
    expect(host.fake.feedback.shown).toBe('请选择商品')
    // The stack is unchanged, so checkout stopped before navigating.
    expect(page.stack()).toEqual(['pages/tabbar/index', 'pages/index/cart'])
    const ticks = page.top().findAll('.cart__tick')
    // Item 1 is ticked before item 2, yet the order below lists goods 103 before 101: it follows
    // the cart list, not the taps.
    await ticks[2].trigger('click')
    await ticks[1].trigger('click')
    await page.tap('去结算')
    expect(page.stack()).toEqual(['pages/tabbar/index', 'pages/index/cart', 'pages/order/confirm'])
    expect(JSON.parse(String(page.pageHost.top?.query.data))).toEqual({
      order_type: 'goods',
      goods_list: [
        { goods_id: 103, goods_num: 2, goods_sku_price_id: 1032 },
        { goods_id: 101, goods_num: 1, goods_sku_price_id: 1011 },
      ],
      from: 'cart',
    })
    // Checkout leaves the cart as it was.
    expect(page.core.$store('cart').list).toHaveLength(3)
  })
})

describe('stepping counts', () => {
  it('sends a new count, ignores the same count, and deletes the item at 0 without asking', async () => {
    const { page } = await loadedCart()
    // This is the list's own row, not a copy, so its goods_num shows what step() does to the cart.
    const coffee = page.cart.list.find((i) => i.id === 2)!
    // The row already holds 2, so there is nothing to send.
    await page.step(coffee, 2)
    expect(sent(EDIT)).toEqual([])
    await page.step(coffee, 3)
    // An edit names the goods and the SKU price, not the cart item; the delete below goes by the
    // cart item's id.
    expect(sent(EDIT).map((r) => r.body)).toEqual([{ goods_id: 103, goods_num: 3, goods_sku_price_id: 1032 }])
    expect(coffee.goods_num).toBe(3)
    // A count of 0 is sent as a delete, not as an edit with 0.
    await page.step(coffee, 0)
    expect(sent(DELETE).map((r) => r.body)).toEqual([{ ids: '2' }])
    expect(page.cart.list.map((i) => i.id)).toEqual([3, 1])
  })

  it('puts the count back when the server refuses it', async () => {
    const { page, host } = await loadedCart()
    const coffee = page.cart.list.find((i) => i.id === 2)!
    // Code 0 marks a refusal, and times: 1 limits it to the next edit.
    overrideRoute({ method: 'POST', path: EDIT, times: 1, body: { code: 0, msg: '库存不足', data: null } })
    await page.step(coffee, 4)
    // Back from 4 to the 2 it held before the step.
    expect(coffee.goods_num).toBe(2)
    expect(host.fake.feedback.shown).toBe('库存不足')
  })

  it('sends a count above stock as the stock', async () => {
    const { page } = await loadedCart()
    const coffee = page.cart.list.find((i) => i.id === 2)!
    // The SKU holds 5.
    await page.step(coffee, 60)
    // The count is cut to the stock before it is sent, so the request itself already says 5, not
    // 60.
    expect(sent(EDIT).map((r) => (r.body as { goods_num: number }).goods_num)).toEqual([5])
    expect(coffee.goods_num).toBe(5)
  })

  it('applies the changes of one row in order: the last one wins on screen and on the server', async () => {
    const { page, core } = await loadedCart()
    const coffee = page.cart.list.find((i) => i.id === 2)!
    // The first reply is slow, as on a bad network; the user goes on changing the count meanwhile.
    overrideRoute({ method: 'POST', path: EDIT, times: 1, delayMs: 40 })
    // The three steps start without waiting for each other, so the second and third arrive while
    // the first request is still open.
    const first = page.step(coffee, 3)
    const second = page.step(coffee, 4)
    const third = page.step(coffee, 5)
    // The screen follows the last step at once, before any reply has come.
    expect(coffee.goods_num).toBe(5)
    await Promise.all([first, second, third])
    // The 4 is never sent. While the 3 was under way it was replaced by the 5, so just the newest
    // count goes out once the first reply is in.
    expect(sent(EDIT).map((r) => (r.body as { goods_num: number }).goods_num)).toEqual([3, 5])
    expect(coffee.goods_num).toBe(5)
    // Fetching the list again shows what the server holds, not merely what the page believes.
    await core.$store('cart').getList()
    expect(core.$store('cart').list.find((i) => i.id === 2)?.goods_num).toBe(5)
  })
})

describe('off-shelf items', () => {
  it('can be neither ticked nor stepped outside edit mode, but can be ticked in edit mode', async () => {
    const { page } = await loadedCart()
    const towel = page.cart.list.find((i) => i.status === 'down')!
    // Outside edit mode both calls must do nothing. The step goes to 0 because on an ordinary row
    // that would delete the item.
    page.tick(towel)
    await page.step(towel, 0)
    expect(page.cart.selectedIds).toEqual([])
    expect(sent(DELETE)).toEqual([])
    // Edit mode lifts the ban on ticking, so that an off-shelf item can still be picked for
    // deletion.
    page.setEditing(true)
    page.tick(towel)
    expect(page.cart.selectedIds).toEqual([towel.id])
  })

  it('are covered by a notice outside edit mode only; the stepper leaves in edit mode', async () => {
    const host = await loggedInHost()
    const page = await mountPage(host, '/pages/index/cart', { '/pages/index/cart': Cart })
    // Queried anew on each call, since the rows are redrawn when a count or the mode changes.
    const rows = () => page.top().findAll('.cart__row')
    // The list runs newest first, so the off-shelf item 3 is the first row.
    expect(rows().map((r) => r.find('.cart__down').exists())).toEqual([true, false, false])
    expect(rows()[0].find('.cart__down').text()).toBe('该商品已下架')
    // The off-shelf row keeps its stepper too, under the notice.
    expect(page.top().findAll('.van-stepper')).toHaveLength(3)
    await rows()[1].find('.van-stepper__plus').trigger('click')
    await settle()
    expect(sent(EDIT).map((r) => r.body)).toEqual([{ goods_id: 103, goods_num: 3, goods_sku_price_id: 1032 }])
    await page.top().find('.cart__edit').trigger('click')
    await settle()
    expect(page.top().find('.cart__edit').text()).toBe('取消')
    expect(page.top().find('.cart__down').exists()).toBe(false)
    expect(page.top().find('.van-stepper').exists()).toBe(false)
  })
})

describe('edit mode', () => {
  it('adds the ticked goods to the favourites in list order and keeps the cart, ticks and mode', async () => {
    const { page, core } = await loadedCart()
    page.setEditing(true)
    // Ticks the last row, item 1, and then the first row, item 3, against the list order.
    page.tick(page.cart.list[2])
    page.tick(page.cart.list[0])
    // Both calls start before either is awaited. The second finds the first still running and
    // returns false without a request of its own.
    const [first, second] = [page.moveToFavourites(), page.moveToFavourites()]
    expect(await second).toBe(false)
    expect(await first).toBe(true)
    // These are goods ids in list order, 104 before 101, joined into one text. The selection
    // checked below holds cart item ids in the order they were ticked.
    expect(sent(FAVOURITE).map((r) => r.body)).toEqual([{ id: '104,101' }])
    expect(page.cart.list).toHaveLength(3)
    expect([page.cart.editMode, page.cart.selectedIds]).toEqual([true, [1, 3]])
    // 101 was a favourite already: moving it again keeps it there beside the new one.
    const kept = (await core.$api.user.goodsLog.list({ type: 'favorite', page: 1, list_rows: 10 })) as {
      data: { data: { goods_id: number }[] }
    }
    // sort() without a function compares as text, which gives the right order here because the ids
    // all have three digits.
    expect(kept.data.data.map((e) => e.goods_id).sort()).toEqual([101, 103, 104])
  })

  it('sends an empty id text to the favourites with nothing ticked', async () => {
    const { page } = await loadedCart()
    await page.moveToFavourites()
    expect(sent(FAVOURITE).map((r) => r.body)).toEqual([{ id: '' }])
  })

  it('deletes every ticked item once however often tapped, then shows the empty cart without a footer', async () => {
    const host = await loggedInHost()
    const page = await mountPage(host, '/pages/index/cart', { '/pages/index/cart': Cart })
    await page.top().find('.cart__edit').trigger('click')
    // In edit mode ticking all includes the off-shelf row, hence three ticks.
    await page.top().find('.q-tick-footer__all').trigger('click')
    await settle()
    expect(page.top().findAll('.cart__tick [aria-checked="true"]')).toHaveLength(3)
    // The second tap must not send a second delete.
    await page.tap('删除', { times: 2 })
    // One request carries all the ids as a single text, in list order.
    expect(sent(DELETE).map((r) => r.body)).toEqual([{ ids: '3,2,1' }])
    expect(page.top().find('.wl-empty').text()).toBe('购物车空空如也,快去逛逛吧~')
    expect(page.top().find('.wl-empty__icon').attributes('src')).toContain('/static/cart-empty.png')
    expect(page.top().find('.cart__pick-button').text()).toBe('去挑选好货')
    // The footer goes away with the last item although edit mode stays on.
    expect(page.top().find('.q-fixed-bottom').exists()).toBe(false)
    // The edit mode belongs to the cart, not to the page.
    expect(page.core.$store('cart').editMode).toBe(true)
  })
})

describe('showing the page', () => {
  it('reloads the cart every time the page shows again', async () => {
    const host = await loggedInHost()
    const page = await mountPage(host, '/pages/index/cart', { '/pages/index/cart': Cart })
    const lists = () => standin.requests.list().filter((r) => r.path === '/addons/marlo/cart').length
    // Opening the page has loaded the cart already, so the test compares with this count instead
    // of a fixed number.
    const before = lists()
    // Replaced only after the first load, so the empty state at the end can come from nothing but
    // the reload.
    overrideRoute({
      method: 'GET',
      path: '/addons/marlo/cart',
      body: { code: 1, msg: '', data: [] },
    })
    await page.pageHost.navigateTo('/pages/goods/index?id=101')
    await settle()
    await page.pageHost.navigateBack()
    await settle()
    expect(lists()).toBe(before + 1)
    expect(page.top().find('.wl-empty').exists()).toBe(true)
  })
})
