import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { createTestCore } from '@/wendle/testing/createTestCore'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { cardOf, useGoodsCollect } from './goods-collect'
import GoodsCollect from './goods-collect.vue'

const { standin } = useStandin()

const LIST = '/addons/marlo/user.goods_log'
const CANCEL = '/addons/marlo/user.favorite/cancel'

/**
 * Requests answered by an override are recorded too, a failed one included, so the length of this
 * list is the number of real attempts on that path.
 */
const sent = (path: string) => standin.requests.list().filter((r) => r.path === path)

async function favourites() {
  const { core, host } = createTestCore({ host: await loggedInHost() })
  return { collect: useGoodsCollect(core), core, host }
}

/**
 * The row id is ten times the goods id, so a test fails if the code ticks or cancels by row id:
 * goods 103 would appear as 1030. The price is a list because goodsTexts takes its first entry.
 */
const favourite = (goodsId: number) => ({
  id: goodsId * 10,
  goods_id: goodsId,
  company_type: 'goods',
  goods: { title: `商品${goodsId}`, image: '', price: ['9.90'], subtitle: '' },
})

/** Answers the next list request with these goods ids as one page of `last` pages. */
function listPage(ids: number[], current: number, last: number, total: number) {
  return {
    method: 'GET' as const,
    path: LIST,
    times: 1,
    body: {
      code: 1,
      msg: '',
      data: { data: ids.map(favourite), current_page: current, last_page: last, total },
    },
  }
}

describe('loading favourites', () => {
  it('asks for the favourites of the current kind, 10 a page, and shows the first price', async () => {
    const { collect } = await favourites()
    await collect.list.reload()
    // useGoodsCollect passes no page size, so the 10 is the default of usePagedList. The match is
    // exact: an extra query field would fail it too.
    expect(sent(LIST).map((r) => r.query)).toEqual([
      { type: 'favorite', company_type: 'goods', list_rows: '10', page: '1' },
    ])
    expect(collect.list.rows.value.map((r) => r.goods_id)).toEqual([103, 101])
    // The count is the total the reply states, not the number of rows loaded; here both are 2.
    expect(collect.count.value).toBe(2)
    expect(cardOf(collect.list.rows.value[0])).toEqual({
      title: '云南小粒咖啡豆 250g',
      img: '/uploads/sample/goods/coffee-beans-sm.webp',
      price: '45.00',
      skuText: '保山产区 当季新豆',
    })
  })

  it('after a failed page keeps the list and asks for the same page again', async () => {
    const { collect } = await favourites()
    // Registered last to first: the request for page 1 takes the bottom override, the first try at
    // page 2 gets the 500, and the second try gets this one.
    overrideRoute(listPage([3], 2, 2, 3))
    overrideRoute({ method: 'GET', path: LIST, times: 1, status: 500, raw: '' })
    overrideRoute(listPage([1, 2], 1, 2, 3))
    await collect.list.reload()
    await collect.list.next()
    // This is the failStatus the favourites list asks for; it leaves the list open for the next
    // trigger instead of ending it.
    expect(collect.list.status.value).toBe('loading')
    expect(collect.list.rows.value.map((r) => r.goods_id)).toEqual([1, 2])
    await collect.list.next()
    expect(collect.list.rows.value.map((r) => r.goods_id)).toEqual([1, 2, 3])
    // The page number moves on only after a good reply, hence 1, 2, 2 and not 1, 2, 3.
    expect(sent(LIST).map((r) => r.query.page)).toEqual(['1', '2', '2'])
  })

  it('shows what the cart moved into the favourites, and the same call again takes it out', async () => {
    const { collect, core } = await favourites()
    // The call flips each id on its own. The list starts as 103, 101: 102 is new and goes in, 101
    // is already there and goes out, which leaves 102, 103. Sending 102 again then leaves 103
    // alone.
    const res = await core.$api.user.favorite.do('102,101')
    expect(res && res.code).toBe(1)
    await collect.list.reload()
    expect(collect.list.rows.value.map((r) => r.goods_id)).toEqual([102, 103])
    await core.$api.user.favorite.do('102')
    await collect.list.reload()
    expect(collect.list.rows.value.map((r) => r.goods_id)).toEqual([103])
  })
})

describe('tabs and selection', () => {
  it('starts the travel tab from page 1 and keeps the edit mode and the ticks made in the goods tab', async () => {
    const { collect } = await favourites()
    await collect.list.reload()
    collect.setEditing(true)
    collect.toggle(103)
    await collect.switchTab('travel')
    expect(sent(LIST).map((r) => [r.query.company_type, r.query.page])).toEqual([
      ['goods', '1'],
      ['travel', '1'],
    ])
    expect(collect.list.rows.value).toEqual([])
    expect(collect.empty.value).toBe(true)
    // The tick on 103 is still held although its row is no longer loaded.
    expect([collect.editing.value, collect.selected.value]).toEqual([true, [103]])
    // A tick the user cannot see on this tab is neither counted nor sent.
    expect(collect.allSelected.value).toBe(false)
    expect(await collect.cancel()).toBe('empty')
    expect(sent(CANCEL)).toEqual([])
    // Back on the goods tab the reload brings row 103 into view again, so the tick that was held
    // back now counts and is sent.
    await collect.switchTab('goods')
    expect(await collect.cancel()).toBe('done')
    expect(sent(CANCEL).map((r) => r.body)).toEqual([{ id: '103' }])
  })

  it('judges select-all by the rows of the tab shown, and cancels only the ticks it shows', async () => {
    const { collect } = await favourites()
    await collect.list.reload()
    collect.setEditing(true)
    collect.toggle(103)
    // Registered only after the goods tab has loaded; any earlier and that first reload would use
    // it up.
    overrideRoute(listPage([201, 202], 1, 1, 2))
    await collect.switchTab('travel')
    collect.toggle(201)
    collect.toggle(202)
    // Three goods are ticked by now, 103, 201 and 202, but the shown rows are 201 and 202.
    // Comparing the number of ticks with the number of rows would give 3 against 2 and wrongly say
    // no.
    expect(collect.allSelected.value).toBe(true)
    expect(await collect.cancel()).toBe('done')
    expect(sent(CANCEL).map((r) => r.body)).toEqual([{ id: '201,202' }])
  })

  it('ticks with select-all only the rows loaded so far, and cancels only those', async () => {
    const { collect } = await favourites()
    // The reply states a total of 3 but brings two rows, so select-all can reach only 1 and 2.
    overrideRoute(listPage([1, 2], 1, 2, 3))
    await collect.list.reload()
    collect.setEditing(true)
    collect.toggleAll()
    expect(collect.selected.value).toEqual([1, 2])
    collect.toggle(1)
    expect([collect.allSelected.value, collect.selected.value]).toEqual([false, [2]])
    // A tick that is put back goes to the end: [2] becomes [2, 1]. The cancel body keeps that
    // order, and select-all is on again because order does not matter to it.
    collect.toggle(1)
    expect([collect.allSelected.value, collect.selected.value]).toEqual([true, [2, 1]])
    await collect.cancel()
    expect(sent(CANCEL).map((r) => r.body)).toEqual([{ id: '2,1' }])
  })
})

describe('cancelling favourites', () => {
  it('sends nothing with nothing ticked and says why', async () => {
    const { collect, host } = await favourites()
    await collect.list.reload()
    collect.setEditing(true)
    expect(await collect.cancel()).toBe('empty')
    expect(sent(CANCEL)).toEqual([])
    expect(host.fake.feedback.shown).toBe('请选择要取消的收藏')
  })

  it('cancels once however often tapped, then leaves edit mode and reloads page 1', async () => {
    const { collect } = await favourites()
    await collect.list.reload()
    collect.setEditing(true)
    collect.toggle(101)
    // Both calls start before either is awaited. The first marks the removal as busy before its
    // request is answered, so the second returns at once without sending.
    const [first, second] = [collect.cancel(), collect.cancel()]
    expect(await second).toBe('busy')
    expect(await first).toBe('done')
    expect(sent(CANCEL)).toHaveLength(1)
    expect([collect.editing.value, collect.selected.value, collect.allSelected.value]).toEqual([
      false,
      [],
      false,
    ])
    // The reload is awaited inside cancel, so the new rows are already in place when it answers
    // 'done'.
    expect(collect.list.rows.value.map((r) => r.goods_id)).toEqual([103])
  })

  it('keeps the ticks, the edit mode and the list after a refusal', async () => {
    const { collect, host } = await favourites()
    await collect.list.reload()
    collect.setEditing(true)
    collect.toggle(101)
    // A code other than 1 makes removeSelected return before it clears the ticks, leaves the edit
    // mode or reloads.
    overrideRoute({ method: 'POST', path: CANCEL, body: { code: 0, msg: '取消失败', data: null } })
    expect(await collect.cancel()).toBe('failed')
    expect([collect.editing.value, collect.selected.value]).toEqual([true, [101]])
    expect(collect.list.rows.value).toHaveLength(2)
    expect(host.fake.feedback.shown).toBe('取消失败')
  })
})

describe('favourites page', () => {
  async function open() {
    const host = await loggedInHost()
    const page = await mountPage(host, '/pages/user/goods-collect', {
      '/pages/user/goods-collect': GoodsCollect,
    })
    return page
  }

  it('cancels every favourite and then shows the empty state without edit or load-more', async () => {
    const page = await open()
    expect(page.top().find('.goods-log-frame__count').text()).toBe('共2条结果')
    await page.tap('编辑')
    await page.tap('全选')
    expect(page.top().findAll('.goods-log-frame__tick [aria-checked="true"]')).toHaveLength(2)
    await page.tap('取消收藏')
    // Select-all ticks in list order, so the body follows the rows on screen: 103, then 101.
    expect(sent(CANCEL).map((r) => r.body)).toEqual([{ id: '103,101' }])
    expect(page.top().find('.goods-log-frame__count').text()).toBe('共0条结果')
    expect(page.top().find('.wl-empty').text()).toBe('暂无收藏')
    expect(page.top().find('.wl-empty__icon').attributes('src')).toContain('/static/collect-empty.png')
    // Editing is offered only while the total is above zero, and the reload after the cancel
    // brought it to 0.
    expect(page.top().find('.goods-log-frame__edit').exists()).toBe(false)
    expect(page.top().find('.wl-load-more').exists()).toBe(false)
  })

  it('opens the goods of a card, in edit mode too, without ticking it', async () => {
    const page = await open()
    await page.tap('编辑')
    // The second card is goods 101, since the sample list runs 103, 101.
    await page.top().findAll('.wl-goods-item')[1].trigger('click')
    await settle()
    expect(page.stack()).toEqual(['pages/tabbar/index', 'pages/user/goods-collect', 'pages/goods/index'])
    expect(page.pageHost.top?.query).toEqual({ id: '101' })
  })

  it('switches to the travel tab from the tab strip', async () => {
    const page = await open()
    await page.tap('线路收藏')
    // Mounting the page sends the goods request by itself; the tap adds the travel one.
    expect(sent(LIST).map((r) => r.query.company_type)).toEqual(['goods', 'travel'])
    expect(page.top().find('.wl-empty').text()).toBe('暂无收藏')
  })
})
