import { describe, expect, it } from 'vitest'
import { holdRoute, overrideRoute, useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import GoodsList from './goods-list.vue'
import { choiceOf, firstLevelOf, listedHostOf, pickableRows, type Category } from './goods-list'

const { standin, server } = useStandin()
const BAR = '/api/live_barrage/goodsList'
const ADD = '/api/live_barrage/addLiveGoods'
const COUNT = '/api/live_barrage/getLiveGoodsCount'
const HOST = '13800138001'

async function open(url = '/pages/live/goods-list') {
  const host = await loggedInHost(HOST)
  const page = await mountPage(host, url, { '/pages/live/goods-list': GoodsList })
  await settle(8)
  const titles = () => page.texts('.goods-pick__title')
  // Oldest first, so at(-1) is the latest request and the length shows whether a step sent one.
  const asked = () => standin.requests.list(BAR).map((r) => r.query)
  const button = (title: string) => {
    const card = page
      .top()
      .findAll('.goods-pick__card')
      .find((c) => c.find('.goods-pick__title').text() === title)
    // Failing with the title tells which card was missing, instead of an error on undefined at the
    // next line.
    if (!card) throw new Error(`no card "${title}"`)
    return card.find('button')
  }
  const reachBottom = async () => {
    page.pageHost.call(page.pageHost.top!, 'reachBottom')
    await settle(8)
  }
  return { ...page, host, titles, asked, button, reachBottom, modals: () => host.fake.feedback.openModals }
}

/**
 * The id doubles as the name, which keeps the cases below short.
 */
const category = (id: string, children: Category[] = []): Category => ({ id, name: id, image: '', children })

describe('goods picking rules', () => {
  // The id -1 of "全部" must become an empty categoryId, which asks for all goods. A null
  // expectation marks the case whose second level is the chosen category's own children; the test
  // body builds that result, with 91 as the first child.
  it.each([
    ['全部', category('-1'), { second: [], categoryId: '' }],
    ['a category with children: its first child', category('9', [category('91'), category('92')]), null],
    ['a category without children: its own id', category('8'), { second: [], categoryId: '8' }],
  ])('%s', (_, chosen, expected) => {
    const got = choiceOf(chosen)
    if (expected) expect(got).toEqual(expected)
    else expect(got).toEqual({ second: chosen.children, categoryId: '91' })
  })

  it('reads the rows from data, else from list, and nothing from anything else', () => {
    const reply = (data: unknown) => ({ code: 1, msg: '', data })
    expect(pickableRows(reply({ data: [1, 2] }))).toEqual([1, 2])
    expect(pickableRows(reply({ list: [3] }))).toEqual([3])
    expect(pickableRows(reply({ data: 'x', list: 'y' }))).toEqual([])
    expect(pickableRows(reply(null))).toEqual([])
    // The code decides before the rows do: a refused reply gives none even when it carries some.
    expect(pickableRows({ code: 0, msg: '', data: { data: [1] } })).toEqual([])
  })

  it('puts "全部" first and takes the host from live_user_id, user_id or id', () => {
    expect(
      firstLevelOf({ code: 1, msg: '', data: { children: [{ id: 5, name: '食品' }] } })?.map((c) => c.name),
    ).toEqual(['全部', '食品'])
    // An accepted reply without children still gives the "全部" tab, while a refused one gives null,
    // so the two cases can be told apart.
    expect(firstLevelOf({ code: 1, msg: '', data: {} })?.map((c) => c.id)).toEqual(['-1'])
    expect(firstLevelOf({ code: 0, msg: '', data: null })).toBeNull()
    // The first of the three fields that is present wins, in this order.
    expect(listedHostOf({ live_user_id: '7', user_id: '8', id: '9' })).toBe('7')
    expect(listedHostOf({ user_id: '8', id: '9' })).toBe('8')
    expect(listedHostOf({ id: '9' })).toBe('9')
    expect(listedHostOf({})).toBe('')
  })
})

describe('goods picking page', () => {
  it('opens on all goods with the live goods count, and marks the goods already added', async () => {
    const t = await open('/pages/live/goods-list?user_id=2')
    expect(t.texts('.van-tab')).toEqual(['全部', '服饰鞋包', '家居日用', '食品饮料', '数码家电', '投资收藏'])
    // The user_id of the page's address is sent on as live_user_id, and the empty category_id asks
    // for all goods.
    expect(t.asked()).toEqual([
      { category_id: '', keyword: '', live_user_id: '2', list_rows: '10', page: '1' },
    ])
    expect(t.titles()).toHaveLength(10)
    expect(t.top().find('.goods-pick__badge').text()).toBe('2')
    expect(t.button('冰丝防晒衣 轻薄透气').text()).toBe('已加入')
    expect(t.button('云南小粒咖啡豆 250g').text()).toBe('加入带货')
    expect(t.top().find('.goods-pick__sales').text()).toBe('销量:356')
    expect(t.top().find('.goods-pick__price').text()).toBe('¥89.00')
    expect(t.top().find('.goods-pick__original').text()).toBe('¥129.00')
  })

  it('asks for a category with children by its first child, and for one without by itself', async () => {
    const t = await open()
    await t.tap('服饰鞋包')
    expect(t.texts('.goods-pick__child-name')).toEqual(['服装', '鞋包配饰'])
    // The tab itself is not asked for: its first child, 911, is chosen along with it, so goods
    // show without a second tap.
    expect(t.asked().at(-1)).toMatchObject({ category_id: '911', page: '1' })
    expect(t.titles()).toEqual([
      '冰丝防晒衣 轻薄透气',
      '纯棉圆领T恤 男女同款',
      '碎花雪纺连衣裙 收腰显瘦',
      '亚麻休闲连衣裙',
    ])
    await t.tap('鞋包配饰')
    expect(t.asked().at(-1)).toMatchObject({ category_id: '912' })
    expect(t.top().find('.goods-pick__child.is-active').text()).toBe('鞋包配饰')
    await t.tap('数码家电')
    // A category without children must also take away the second level left by the one before.
    expect(t.top().find('.goods-pick__second').exists()).toBe(false)
    expect(t.asked().at(-1)).toMatchObject({ category_id: '94' })
    await t.tap('全部')
    expect(t.asked().at(-1)).toMatchObject({ category_id: '' })
  })

  it('asks for a failed page again on the next reach bottom, and stops after a short page', async () => {
    const t = await open()
    // Registered after open, so the first page loads normally and the single failure hits page 2.
    overrideRoute({ method: 'GET', path: BAR, status: 500, raw: '', times: 1 })
    await t.reachBottom()
    expect(t.titles()).toHaveLength(10)
    await t.reachBottom()
    expect(t.titles()).toHaveLength(20)
    await t.reachBottom()
    await t.reachBottom()
    expect(t.titles()).toHaveLength(35)
    // Page 4 brought 5 goods, fewer than the 10 asked for, which marks the end: 10 + 10 + 10 + 5 =
    // 35. This last call must send nothing.
    await t.reachBottom()
    expect(t.asked().map((q) => q.page)).toEqual(['1', '2', '2', '3', '4'])
    // No page is skipped and none is shown twice.
    expect(new Set(t.titles()).size).toBe(35)
  })

  it('searches with the typed keyword and drops a page that was out for the old search', async () => {
    const t = await open()
    // The category's request is held while the search begins, so its page comes in after the
    // search has taken its place.
    const release = holdRoute(server, BAR)
    await t.tap('数码家电')
    await t.top().find('input').setValue('耳机')
    await t.tap('搜索')
    release()
    await settle(8)
    // The held page of the category reaches the stand-in last, and its reply is dropped.
    expect(t.asked().slice(1)).toEqual([
      expect.objectContaining({ category_id: '94', keyword: '耳机', page: '1' }),
      expect.objectContaining({ category_id: '94', keyword: '', page: '1' }),
    ])
    // The search keeps the chosen category 94. A longer list here would mean that the late
    // category page had been added or had replaced the result.
    expect(t.titles()).toEqual(['真无线蓝牙耳机 降噪版'])
  })

  it('adds a goods once for two taps, handpicked or not as answered, without reloading the list', async () => {
    const t = await open()
    const before = t.asked().length
    await t.button('云南小粒咖啡豆 250g').trigger('click')
    // The second tap falls while the question is still open and must not open another.
    await t.button('云南小粒咖啡豆 250g').trigger('click')
    await settle()
    expect(t.modals()).toHaveLength(1)
    expect(t.modals()[0].options).toMatchObject({
      title: '温馨提示',
      content: '是否同步精选？',
      confirmText: '是',
      cancelText: '否',
    })
    // Cancel answers "否" to handpicking; it does not call off the adding. The goods is still sent,
    // with is_handpick 0.
    t.modals()[0].cancel()
    await settle(8)
    expect(standin.requests.list(ADD).map((r) => r.body)).toEqual([
      { goods_id: '103', stock: 0, is_handpick: 0 },
    ])
    expect(t.button('云南小粒咖啡豆 250g').text()).toBe('已加入')
    expect(t.top().find('.goods-pick__badge').text()).toBe('3')
    // The card and the badge change without a new goods request, so the pages already loaded and
    // the place in the list are kept.
    expect(t.asked()).toHaveLength(before)

    await t.button('纯棉圆领T恤 男女同款').trigger('click')
    await settle()
    // The first dialog was answered and has left the list, so index 0 is the question for this
    // second goods. Confirming it sends is_handpick 1.
    t.modals()[0].confirm()
    await settle(8)
    expect(standin.requests.list(ADD).at(-1)?.body).toMatchObject({ goods_id: '105', is_handpick: 1 })
  })

  it('leaves the card as it was when the add is refused', async () => {
    overrideRoute({ method: 'POST', path: ADD, body: { code: 0, msg: '添加失败', data: null } })
    const t = await open()
    // The question is answered with yes automatically, so the refusal under test comes from the
    // server and not from the dialog.
    t.host.fake.feedback.autoRespond = 'confirm'
    await t.tap('加入带货', { within: '.goods-pick__card:nth-child(3)' })
    expect(t.toast()).toBe('添加失败')
    expect(t.button('云南小粒咖啡豆 250g').text()).toBe('加入带货')
    // The one count request is that of opening the page; a refused add asks for no new count.
    expect(standin.requests.list(COUNT)).toHaveLength(1)
  })

  it('leads an added goods to its stock form, the badge to the live goods and a picture to the goods', async () => {
    const t = await open()
    await t.tap('已加入', { within: '.goods-pick__card:first-child' })
    expect(t.stack().at(-1)).toBe('pages/live/goods-sku')
    expect(t.pageHost.top?.query).toEqual({ id: '101' })
    // A goods already added goes to its form without being added a second time.
    expect(standin.requests.list(ADD)).toHaveLength(0)
    t.core.$router.back()
    await settle()
    // Coming back asks for the count again.
    expect(standin.requests.list(COUNT)).toHaveLength(2)
    await t.top().find('.goods-pick__mine').trigger('click')
    await settle()
    expect(t.stack().at(-1)).toBe('pages/live/my-goods')
    t.core.$router.back()
    await settle()
    // The picture has its own target, apart from the card's button: it opens the goods page with
    // the same id, 101.
    await t.top().find('.goods-pick__image').trigger('click')
    await settle()
    expect(t.stack().at(-1)).toBe('pages/goods/index')
    expect(t.pageHost.top?.query).toEqual({ id: '101' })
  })

  it('shows the goods of a reply that holds them in list, with blanks for missing fields', async () => {
    // The flag comes as the text "1" and must count as added. The null row is kept as a blank card
    // that can be told by its empty title, with sales of 0.
    const list = [{ id: 7, title: '清单商品', is_add_live: '1' }, null]
    overrideRoute({ method: 'GET', path: BAR, body: { code: 1, msg: '', data: { list } } })
    const t = await open()
    expect(t.titles()).toEqual(['清单商品', ''])
    expect(t.texts('.goods-pick__add')).toEqual(['已加入', '加入带货'])
    expect(t.texts('.goods-pick__sales')).toEqual(['销量:0', '销量:0'])
  })

  it('shows no tabs and no goods when the categories cannot be loaded', async () => {
    overrideRoute({ method: 'GET', path: '/addons/marlo/category', status: 502, raw: '' })
    const t = await open()
    expect(t.top().find('.van-tab').exists()).toBe(false)
    expect(t.titles()).toEqual([])
    // The goods request waits for the categories, so when they fail no request for goods goes out
    // at all.
    expect(t.asked()).toEqual([])
  })
})
