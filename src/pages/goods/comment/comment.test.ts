import { describe, expect, it } from 'vitest'
import { http, type HttpResponse } from 'msw'
import { overrideRoute, useStandin } from '../../../../server/testing'
import { createTestHost } from '@/host/testing'
import { TEST_ORIGIN } from '@/wendle/testing/createTestCore'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { kindText } from './list'
import Add from './add.vue'
import List from './list.vue'

const { standin, server } = useStandin()
const PAGES = { '/pages/goods/comment/list': List, '/pages/goods/comment/add': Add }
const COMMENTS = '/addons/marlo/goods.comment'
const ORDER = '/addons/marlo/order.order/detail'
const SEND = '/addons/marlo/order.order/comment'
const sent = (path: string) => standin.requests.list().filter((r) => r.path === path)

/** Holds the next matching request until released; it then goes on to the stand-in. */
function hold(path: string, type: string) {
  // A promise executor runs at once, so `release` is assigned before `hold` returns; TypeScript
  // can't see that, hence the `!`.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.get(
      `${TEST_ORIGIN}${path}`,
      async ({ request }) => {
        if (new URL(request.url).searchParams.get('type') !== type) return undefined
        await gate
        return undefined as unknown as HttpResponse<never>
      },
      { once: true },
    ),
  )
  return release
}

describe('comment kinds', () => {
  // The rows pin the order of preference: `title` beats `name`, and `count_text` is used as it
  // stands. A zero total still reads as 0, and a kind without fields becomes "全部0".
  it.each([
    [{ code: 'all', name: '全部', num: 15 }, '全部15'],
    [{ title: '好评', name: '别的', count_text: '1.2万' }, '好评1.2万'],
    [{ label: '有图', total: 0 }, '有图0'],
    [{}, '全部0'],
  ])('%j reads %s', (kind, text) => {
    expect(kindText(kind)).toBe(text)
  })
})

describe('comment list', () => {
  const open = (id = '101') => mountPage(createTestHost(), `/pages/goods/comment/list?id=${id}`, PAGES)

  it('lists the first kind, pages on at the bottom, and ends with "没有更多数据了"', async () => {
    const page = await open()
    expect(page.texts('.comment-kinds__kind')).toEqual(['全部15', '好评12', '中评1', '差评2', '有图4'])
    expect(page.top().findAll('.comment-item')).toHaveLength(6)
    expect(page.top().find('.wl-load-more').text()).toBe('上拉加载更多')
    // Paging on has two triggers, the host's bottom event here and a tap on the footer below. With
    // 15 comments in pages of 6 the list grows 6, 12, 15.
    page.pageHost.call(page.pageHost.top!, 'reachBottom')
    await settle()
    expect(page.top().findAll('.comment-item')).toHaveLength(12)
    await page.tap('上拉加载更多')
    expect(page.top().findAll('.comment-item')).toHaveLength(15)
    expect(page.top().find('.wl-load-more').text()).toBe('没有更多数据了')
    // A tap after the end must send nothing, so the log stops at page 3.
    await page.tap('没有更多数据了')
    expect(sent(COMMENTS).map((r) => r.query.page)).toEqual(['1', '2', '3'])
  })

  it('drops the late reply of a kind left behind', async () => {
    // The gate has to be in place before the page opens, because the first list request goes out
    // during mounting.
    const release = hold(COMMENTS, 'all')
    const page = await open()
    await page.tap('差评2')
    expect(page.top().findAll('.comment-item')).toHaveLength(2)
    release()
    await settle(8)
    // If the late "all" reply were applied, its six rows would replace or join these two.
    expect(page.top().findAll('.comment-item')).toHaveLength(2)
    expect(page.top().find('.comment-kinds__kind--on').text()).toBe('差评2')
  })

  it('shows no strip and "暂无数据" for goods without comments, and no empty state before the reply', async () => {
    // Goods without kinds keep the initial kind "all", so the gate on that type still catches
    // their request. `empty` waits for the first loaded page, which is why no empty state may show
    // yet.
    const release = hold(COMMENTS, 'all')
    const page = await open('103')
    expect(page.top().find('.comment-kinds').exists()).toBe(false)
    expect(page.top().find('.wl-empty').exists()).toBe(false)
    release()
    await settle(8)
    expect(page.top().find('.wl-empty').text()).toBe('暂无数据')
  })

  it('keeps the list and "正在加载..." after a failed page', async () => {
    const page = await open()
    // Set after the first page has arrived, so the failure hits page 2 and the six rows already
    // shown have to survive it.
    overrideRoute({ method: 'GET', path: COMMENTS, status: 500, raw: 'down' })
    await page.tap('上拉加载更多')
    expect(page.top().findAll('.comment-item')).toHaveLength(6)
    expect(page.top().find('.wl-load-more').text()).toBe('正在加载...')
  })
})

describe('comment form', () => {
  // Item 1 has no "comment" button and must get no form. Item 3 carries a second button as well,
  // so the form has to look for "comment" among the buttons and not compare the whole list.
  const order = {
    id: 77,
    order_sn: 'SN77',
    btns: ['comment'],
    items: [
      { id: 1, btns: [], goods_title: '已评价的', goods_price: '1.00', goods_num: 1 },
      {
        id: 2,
        btns: ['comment'],
        goods_title: '防晒衣',
        goods_sku_text: '白色,M',
        goods_price: '89.00',
        goods_num: 1,
      },
      { id: 3, btns: ['comment', 'aftersale'], goods_title: '保温杯', goods_price: '79.00', goods_num: 2 },
    ],
  }
  const answer = (data: unknown) =>
    overrideRoute({ method: 'GET', path: ORDER, body: { code: 1, msg: '', data } })

  it('rates each open item, sends once per tap with the entries in order, then goes back', async () => {
    answer(order)
    // The delay keeps the first send unanswered while the other two taps arrive; the 60 ms wait
    // further down outlasts it.
    overrideRoute({ method: 'POST', path: SEND, body: { code: 1, msg: '评价成功', data: null }, delayMs: 30 })
    const host = await loggedInHost()
    const page = await mountPage(host, '/pages/goods/comment/add?orderSN=SN77&id=77', PAGES)
    expect(sent(ORDER).map((r) => r.query)).toEqual([{ id: '77' }])
    const forms = page.top().findAll('.comment-form')
    expect(forms.map((f) => f.find('.wl-goods-item__title').text())).toEqual(['防晒衣', '保温杯'])
    expect(forms[0].find('.comment-form__label').text()).toBe('(好评)')
    // Index 2 is the third star, which gives level 3 and the label "(一般)".
    await forms[1].findAll('.van-rate__item')[2].trigger('click')
    await forms[1].find('textarea').setValue('<b>还不错</b>')
    await settle()
    expect(forms[1].find('.comment-form__label').text()).toBe('(一般)')
    await page.tap('发布', { times: 3 })
    await new Promise((r) => setTimeout(r, 60))
    await settle()
    // One request for three taps. The untouched form goes out with its starting level 5 and empty
    // text, and the typed markup is sent unchanged.
    expect(sent(SEND).map((r) => r.body)).toEqual([
      {
        id: 77,
        comments: [
          { item_id: 2, level: 5, content: '', images: [] },
          { item_id: 3, level: 3, content: '<b>还不错</b>', images: [] },
        ],
      },
    ])
    expect(page.stack().at(-1)).not.toBe('pages/goods/comment/add')
  })

  it.each([
    ['an order without "comment"', { ...order, btns: ['pay'] }],
    ['a failed order request', undefined],
  ])('says "无待评价订单" for %s and shows no form', async (_, data) => {
    // The row without data stands for the failed request, so it gets a 500 in place of an order.
    if (data) answer(data)
    else overrideRoute({ method: 'GET', path: ORDER, status: 500, raw: 'down' })
    const page = await mountPage(await loggedInHost(), '/pages/goods/comment/add?orderSN=SN77', PAGES)
    expect(page.toast()).toBe('无待评价订单')
    expect(page.top().findAll('.comment-form')).toHaveLength(0)
  })

  it('refuses to publish while a photo is still uploading', async () => {
    answer(order)
    const host = await loggedInHost()
    // The upload never answers in this test.
    host.fake.http.uploadHandler = () => new Promise(() => {})
    const page = await mountPage(host, '/pages/goods/comment/add?id=77', PAGES)
    const input = page.top().find('.comment-form input[type="file"]')
    // A file input's `files` takes nothing but a FileList, so an own property on the element
    // shadows it with a plain array before the change event is fired.
    Object.defineProperty(input.element, 'files', {
      value: [new File(['png'], 'a.png', { type: 'image/png' })],
      configurable: true,
    })
    await input.trigger('change')
    await settle()
    await page.tap('发布')
    expect(page.toast()).toBe('图片上传中，请稍后发布')
    // The toast alone would not prove the refusal; the log shows that no comment was posted.
    expect(sent(SEND)).toEqual([])
  })
})
