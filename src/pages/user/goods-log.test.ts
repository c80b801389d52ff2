import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { createTestCore } from '@/wendle/testing/createTestCore'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { cardOf, footprintsOf, useGoodsLog } from './goods-log'
import GoodsLog from './goods-log.vue'
import { loggedInHost } from '@/wendle/testing/loggedInHost'

const { standin } = useStandin()

const LIST = '/addons/marlo/user.goods_log'
const DELETE = '/addons/marlo/user.view/delete'

async function history() {
  const { core, host } = createTestCore({ host: await loggedInHost() })
  return { log: useGoodsLog(core), core, host }
}

/**
 * The id of the row and that of its goods differ on purpose, 70 against 7, so deleting by the
 * wrong one shows up in the request body.
 */
const footprint = (goodsId: number) => ({
  id: goodsId * 10,
  goods_id: goodsId,
  goods: { title: `商品${goodsId}`, image: '', price: ['9.90'], subtitle: '' },
})

/** Answers the next list request with these goods ids as one page of `last` pages. */
function listPage(ids: number[], current: number, last: number, total: number) {
  // Serves a single request; the reload after a deletion therefore no longer sees these rows.
  return {
    method: 'GET' as const,
    path: LIST,
    times: 1,
    body: {
      code: 1,
      msg: '',
      data: { data: ids.map(footprint), current_page: current, last_page: last, total },
    },
  }
}

const sent = (path: string) => standin.requests.list().filter((r) => r.path === path)

describe('loading footprints', () => {
  it('asks for the views, 10 a page, and takes the count and the rows of the reply', async () => {
    const { log } = await history()
    // Null means not known yet, which is different from a total of 0: before the first reply the
    // page must not claim that the history is empty.
    expect(log.count.value).toBeNull()
    expect(log.empty.value).toBe(false)
    await log.list.reload()
    // Unlike the favourites, the history sends no company_type, and this exact match would catch
    // one.
    expect(sent(LIST).map((r) => r.query)).toEqual([{ type: 'views', list_rows: '10', page: '1' }])
    expect(log.list.rows.value.map((r) => r.goods_id)).toEqual([102, 103, 101, 104])
    expect(log.count.value).toBe(4)
    expect(log.list.status.value).toBe('noMore')
    expect(cardOf(log.list.rows.value[0])).toEqual({
      title: '陶瓷保温杯 500ml',
      img: '/uploads/sample/goods/thermos-sm.webp',
      price: '79.00',
      subTitle: '内胆陶瓷 12小时保温',
    })
  })

  it('appends the next page, and after a failed page asks for the same page again', async () => {
    const { log } = await history()
    // Newest override answers first: page 1, then the failure, then page 2.
    overrideRoute(listPage([3, 4], 2, 2, 4))
    overrideRoute({ method: 'GET', path: LIST, times: 1, status: 500, raw: '' })
    overrideRoute(listPage([1, 2], 1, 2, 4))
    await log.list.reload()
    expect(log.list.status.value).toBe('more')
    await log.list.next()
    // The failed request neither clears nor repeats the rows of page 1.
    expect(log.list.rows.value.map((r) => r.goods_id)).toEqual([1, 2])
    await log.list.next()
    expect(log.list.rows.value.map((r) => r.goods_id)).toEqual([1, 2, 3, 4])
    // Page 2 is asked for twice because the failure did not move the list forward; skipping to
    // page 3 would lose goods 3 and 4.
    expect(sent(LIST).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(log.list.status.value).toBe('noMore')
  })

  it('leaves out rows without a goods id and draws a row whose goods is missing as an empty card', () => {
    // The first row has no goods_id, null and 'x' are not records, and an empty string does not
    // count as an id. Only the row with goods 5 passes both checks in goodsRowsOf.
    expect(footprintsOf([{ id: 1 }, null, 'x', { id: 2, goods_id: '' }, { id: 3, goods_id: 5 }])).toEqual([
      { id: 3, goods_id: 5 },
    ])
    expect(cardOf({ goods_id: 5, goods: null })).toEqual({ title: '', img: '', price: '', subTitle: '' })
    // A price may also come as a plain value instead of a list; it is then used as it is and
    // turned into text.
    expect(cardOf({ goods_id: 5, goods: { price: 12 } }).price).toBe('12')
  })
})

describe('selecting footprints', () => {
  // Loads the given ids as the one and only page, so select-all covers the whole list.
  async function editing(ids: number[]) {
    const h = await history()
    overrideRoute(listPage(ids, 1, 1, ids.length))
    await h.log.list.reload()
    h.log.setEditing(true)
    return h
  }

  it('turns select-all off when one row is taken out and on again when it is put back', async () => {
    const { log } = await editing([7, 9, 12])
    log.toggleAll()
    expect(log.selected.value).toEqual([7, 9, 12])
    log.toggle(9)
    expect([log.allSelected.value, log.selected.value]).toEqual([false, [7, 12]])
    log.toggle(9)
    // Taking 9 out and putting it back moves it behind 12. Select-all compares ids and not
    // positions, so it is on again.
    expect([log.allSelected.value, log.selected.value]).toEqual([true, [7, 12, 9]])
    // With every shown row ticked, the same call works the other way and unticks them.
    log.toggleAll()
    expect([log.allSelected.value, log.selected.value]).toEqual([false, []])
  })

  it('selects every row once, in list order, when some were selected already', async () => {
    const { log } = await editing([7, 9, 12])
    log.toggle(12)
    log.toggle(7)
    // The shown ids are first dropped from the ticks [12, 7] and then added in list order.
    // Appending only the missing one would give [12, 7, 9].
    log.toggleAll()
    expect(log.selected.value).toEqual([7, 9, 12])
  })

  it('ticks nothing outside edit mode, and "取消" keeps the ticks', async () => {
    const { log } = await editing([7, 9])
    log.toggle(7)
    log.setEditing(false)
    // Outside edit mode toggle returns before it changes anything, so 9 is not added and 7 stays.
    log.toggle(9)
    expect(log.selected.value).toEqual([7])
    log.setEditing(true)
    expect(log.isSelected(7)).toBe(true)
  })

  it('leaves rows that arrive after select-all unticked; the next single tick turns select-all off', async () => {
    const { log } = await history()
    overrideRoute(listPage([3], 2, 2, 3))
    overrideRoute(listPage([1, 2], 1, 2, 3))
    await log.list.reload()
    log.setEditing(true)
    log.toggleAll()
    // Select-all is worked out from the rows shown, so it is already off once row 3 arrives: the
    // ticks are [1, 2] and the rows 1, 2, 3.
    await log.list.next()
    expect(log.selected.value).toEqual([1, 2])
    expect(log.isSelected(3)).toBe(false)
    // Unticking and ticking 1 again leaves [2, 1]. Row 3 is still without a tick, so select-all
    // stays off.
    log.toggle(1)
    log.toggle(1)
    expect(log.allSelected.value).toBe(false)
  })
})

describe('deleting footprints', () => {
  // The ids are ticked one by one in the order given, which lets a test choose an order other than
  // that of the list.
  async function selected(ids: number[]) {
    const h = await history()
    overrideRoute(listPage([7, 9, 12], 1, 1, 3))
    await h.log.list.reload()
    h.log.setEditing(true)
    for (const id of ids) h.log.toggle(id)
    return h
  }

  it('sends nothing with nothing ticked and says why', async () => {
    const { log, host } = await selected([])
    // The empty check comes before the request is started, so the only effect is the toast.
    expect(await log.remove()).toBe('empty')
    expect(sent(DELETE)).toEqual([])
    expect(host.fake.feedback.shown).toBe('请选择要删除的足迹')
  })

  it('sends the ids in the order ticked, once however often tapped, then starts again at page 1', async () => {
    const { log } = await selected([7, 9, 12])
    // Started together so that the second call meets a removal still under way; awaiting the first
    // before calling again would send a second request.
    const [first, second] = [log.remove(), log.remove()]
    expect(await second).toBe('busy')
    expect(await first).toBe('done')
    expect(sent(DELETE).map((r) => r.body)).toEqual([{ goods_id: '7,9,12' }])
    expect(sent(LIST).map((r) => r.query.page)).toEqual(['1', '1'])
    expect([log.editing.value, log.selected.value, log.allSelected.value]).toEqual([false, [], false])
    // The reload reached the real route, which still has the sample footprints.
    expect(log.list.rows.value.map((r) => r.goods_id)).toEqual([102, 103, 101, 104])
  })

  it('keeps the ticks, the edit mode and the list after a refusal, showing the server text', async () => {
    const { log, host } = await selected([9, 7])
    // Has no times limit, unlike the list replies above. The refusal comes as a normal reply with
    // code 0, not as an HTTP error.
    overrideRoute({ method: 'POST', path: DELETE, body: { code: 0, msg: '足迹删除失败', data: null } })
    expect(await log.remove()).toBe('failed')
    expect([log.editing.value, log.selected.value]).toEqual([true, [9, 7]])
    expect(log.list.rows.value).toHaveLength(3)
    // Still only the first load: a refused deletion does not reload, so the user keeps the place
    // in the list.
    expect(sent(LIST)).toHaveLength(1)
    expect(host.fake.feedback.shown).toBe('足迹删除失败')
  })
})

describe('history page', () => {
  async function open() {
    const host = await loggedInHost()
    const page = await mountPage(host, '/pages/user/goods-log', { '/pages/user/goods-log': GoodsLog })
    return page
  }

  it('lists the footprints, deletes all of them and then shows the empty state', async () => {
    const page = await open()
    expect(page.top().find('.goods-log-frame__count').text()).toBe('共4件商品')
    expect(
      page
        .top()
        .findAll('.wl-goods-item__title')
        .map((t) => t.text())[0],
    ).toBe('陶瓷保温杯 500ml')
    // The four sample rows fit on one page of 10, so the list has ended right after the first
    // load.
    expect(page.top().find('.wl-load-more').text()).toBe('没有更多数据了')
    // The tick controls are drawn only in edit mode.
    expect(page.top().find('.q-radio').exists()).toBe(false)
    await page.tap('编辑')
    expect(page.top().findAll('.goods-log-frame__tick')).toHaveLength(4)
    await page.tap('全选')
    expect(page.top().findAll('.goods-log-frame__tick [aria-checked="true"]')).toHaveLength(4)
    await page.tap('删除足迹')
    // Goods ids in list order, joined with commas into a single field.
    expect(sent(DELETE).map((r) => r.body)).toEqual([{ goods_id: '102,103,101,104' }])
    expect(page.top().find('.goods-log-frame__count').text()).toBe('共0件商品')
    expect(page.top().find('.wl-empty').text()).toBe('暂无浏览记录')
    expect(page.top().find('.wl-empty__icon').attributes('src')).toContain('/static/collect-empty.png')
    expect(page.top().find('.goods-log-frame__edit').exists()).toBe(false)
    expect(page.top().find('.wl-load-more').exists()).toBe(false)
  })

  it('opens the goods of a card, in edit mode too, without ticking it', async () => {
    const page = await open()
    await page.tap('编辑')
    // The second card is goods 103. The click lands on the card itself and not on its tick
    // control, so it opens the goods even while editing.
    await page.top().findAll('.wl-goods-item')[1].trigger('click')
    await settle()
    expect(page.stack()).toEqual(['pages/tabbar/index', 'pages/user/goods-log', 'pages/goods/index'])
    expect(page.pageHost.top?.query).toEqual({ id: '103' })
  })
})
