import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { COUPON_SELECTED } from '@/wendle/components/q-live-grant-popup/q-live-grant-popup'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import LiveCoupon from './live-coupon.vue'
import { chosenIdsOf, couponCardOf, giftCardOf, kindOf } from './live-coupon'

const { standin } = useStandin()

const LIST = '/api/gift/getGiftList'
const PAGES = { '/pages/live/live-coupon': LiveCoupon }

const coupon = (id: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `券${id}`,
  amount: '10',
  enough: '99',
  ...extra,
})

function listPage(rows: unknown[], current_page: number, last_page: number) {
  return {
    method: 'GET' as const,
    path: LIST,
    times: 1,
    body: { code: 1, msg: '', data: { data: rows, current_page, last_page, total: rows.length } },
  }
}

/** Opens the chooser over the home tab, as the grant popup opens it over a host page. */
async function open(query = '') {
  const host = await loggedInHost('13800138001')
  const page = await mountPage(host, '/pages/tabbar/index', PAGES)
  const heard: unknown[] = []
  host.events.on(COUPON_SELECTED, (payload) => heard.push(payload))
  standin.requests.clear()
  await page.pageHost.navigateTo(`/pages/live/live-coupon${query}`)
  await settle(8)
  const titles = () => page.texts('.gift-card__title, .coupon-card__title')
  const checked = () =>
    page
      .top()
      .findAll('.live-coupon__card')
      .filter((card) => card.find('.q-radio').attributes('aria-checked') === 'true')
      .map((card) => card.find('.gift-card__title, .coupon-card__title').text())
  const asked = () => standin.requests.list(LIST).map((r) => r.query)
  const bottom = async () => {
    page.pageHost.call(page.pageHost.top!, 'reachBottom')
    await settle(8)
  }
  const more = () => page.top().find('.live-coupon__more').text()
  return { ...page, host, heard, titles, checked, asked, bottom, more }
}

describe('what the chooser reads', () => {
  it.each([
    ['5,abc,0', [5]],
    [' 7 , 9', [7, 9]],
    ['', []],
    [undefined, []],
  ])('selected_ids %j gives %j', (selected, ids) => {
    expect(chosenIdsOf(selected)).toEqual(ids)
  })

  it.each([
    [undefined, 2],
    ['3', 3],
    ['2', 2],
    ['1', 2],
    ['coupon', 2],
  ])('type %j lists kind %i', (type, kind) => {
    expect(kindOf(type)).toBe(kind)
  })

  it.each([
    ['a discount coupon', { type_text: '折扣券', amount: 8 }, { amount: '8', unit: '折', currency: '' }],
    ['a discount coupon without a rate', { type_text: '折扣券' }, { amount: '', unit: '折' }],
    ['a threshold', { amount: '20', enough: 100 }, { amount: '20', currency: '￥', condition: '满100可减' }],
    ['no threshold', { amount_text: '无门槛', enough: '0' }, { amount: '0', condition: '无门槛' }],
  ])('the value of %s', (_name, record, value) => {
    expect(couponCardOf(record).value).toMatchObject(value)
  })

  it('falls back field by field on a bare coupon and a bare gift voucher', () => {
    expect(couponCardOf({ type_text: '满减券', status_text: '立即领取', get_time_text: '长期有效' })).toEqual(
      {
        icon: '/static/icon/coupon-icon.png',
        title: '满减券',
        expiry: '有效期至：长期有效',
        value: { currency: '￥', amount: '0', unit: '', condition: '' },
        foot: '立即领取',
      },
    )
    expect(couponCardOf({ icon: '/i.png', image: '' })).toMatchObject({
      icon: '/i.png',
      title: '优惠券',
      expiry: '有效期至：-',
      foot: '-',
    })
    expect(giftCardOf({})).toEqual({
      icon: '',
      title: '礼品券',
      lines: ['包含：', '有效期：0天'],
      foot: '领取地址：-',
    })
  })
})

describe('the voucher chooser', () => {
  it('lists gift vouchers without a type, in one page, and asks for a choice before confirming', async () => {
    const page = await open()
    expect(page.top().find('.wl-layout__title').text()).toBe('选择礼品券')
    expect(page.asked()).toEqual([{ type: '2', page: '1', limit: '15' }])
    expect(page.titles()).toEqual(['温泉双人体验券', expect.any(String), expect.any(String)])
    expect(page.texts('.gift-card__line')[0]).toBe('包含：温泉门票2张、下午茶1份')
    expect(page.more()).toBe('没有更多了')
    await page.bottom()
    expect(page.asked()).toHaveLength(1)

    await page.tap('确定')
    expect(page.toast()).toBe('请选择礼品券')
    expect(page.stack()).toEqual(['pages/tabbar/index', 'pages/live/live-coupon'])
    expect(page.heard).toEqual([])
  })

  it('preselects by number whatever the ids are written as, and sends the tapped one once', async () => {
    const rows = [coupon(5), coupon('7'), coupon(9, { type_text: '折扣券', amount: '8' })]
    overrideRoute(listPage(rows, 1, 1))
    const page = await open('?type=3&selected_ids=5,x,0')
    expect(page.top().find('.wl-layout__title').text()).toBe('选择优惠券')
    expect(page.asked()).toEqual([{ type: '3', page: '1', limit: '15' }])
    expect(page.checked()).toEqual(['券5'])
    expect(page.texts('.coupon-card__amount')).toEqual(['￥10', '￥10', '8折'])
    expect(page.texts('.coupon-card__condition')[0]).toBe('满99可减')

    await page.tap('券7')
    expect(page.checked()).toEqual(['券7'])
    await page.tap('确定', { times: 2 })
    expect(page.heard).toEqual([[rows[1]]])
    expect(page.stack()).toEqual(['pages/tabbar/index'])
  })

  it('sends only the chosen records it has loaded, in list order', async () => {
    overrideRoute(listPage([coupon(1), coupon(2), coupon(3)], 1, 1))
    // 42 stands for a voucher chosen before and since gone from the list.
    const page = await open('?type=3&selected_ids=3,42,1')
    expect(page.checked()).toEqual(['券1', '券3'])
    await page.tap('券2')
    await page.tap('确定')
    expect(page.heard).toEqual([[coupon(1), coupon(2)]])
  })

  it('asks for a failed page again on the next scroll, and says so when no reply came', async () => {
    overrideRoute(listPage([coupon(1)], 1, 2))
    const page = await open('?type=3')
    expect(page.more()).toBe('')
    overrideRoute({ method: 'GET', path: LIST, times: 1, status: 500, raw: '' })
    await page.bottom()
    expect(page.toast()).toBe('获取优惠券列表失败')
    expect(page.titles()).toEqual(['券1'])
    // A refusal with a reply is the request layer's to report: the list stays and may be asked again.
    overrideRoute({ method: 'GET', path: LIST, times: 1, body: { code: 0, msg: '稍后再试', data: null } })
    await page.bottom()
    expect(page.titles()).toEqual(['券1'])
    overrideRoute(listPage([coupon(2)], 2, 2))
    await page.bottom()
    expect(page.titles()).toEqual(['券1', '券2'])
    expect(page.more()).toBe('没有更多了')
    expect(page.asked().map((q) => q.page)).toEqual(['1', '2', '2', '2'])
  })

  it('shows the empty state when there is nothing to hand out', async () => {
    overrideRoute(listPage([], 1, 1))
    const page = await open('?type=3')
    expect(page.texts('.wl-empty__text')).toEqual(['暂无优惠券'])
    expect(page.top().find('.live-coupon__more').exists()).toBe(false)
  })
})
