/*
 * Checks the flash-sale clock and button as plain functions of a given moment, in two time zones,
 * then the mounted page with its ticking, its purchase and its way to the ordinary page. The
 * function cases pass the moment in; only the ticking test fakes the clock. The zone and the fake
 * timers belong to the whole process, so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { createTestHost } from '@/host/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { seckillButton, seckillCountdown } from './seckill'
import Seckill from './seckill.vue'

const { standin } = useStandin()
const PAGES = { '/pages/goods/seckill': Seckill }
const DETAIL = '/addons/marlo/goods.goods/detail'
const ORIGINAL_TZ = process.env.TZ

afterEach(() => {
  vi.useRealTimers()
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set has to be deleted.
  if (ORIGINAL_TZ === undefined) delete process.env.TZ
  else process.env.TZ = ORIGINAL_TZ
})

/**
 * By default a sale the server calls not yet started; the cases move the clock around it and
 * override the status where it matters.
 */
const sale = (over: Record<string, unknown> = {}) => ({
  start_time: '2026-12-31 12:00:00',
  end_time: '2027-01-02 13:30:45',
  status: 'prehead',
  status_text: '即将开始',
  ...over,
})

describe.each(['Asia/Shanghai', 'UTC'])('flash-sale clock in %s', (zone) => {
  // Server times are the phone's local time, so "now" is made in the same zone.
  const at = (h: number, m = 0, s = 0, day = 31) => {
    // The zone must be set before the Date is built. That is why the tables below hold functions
    // instead of times: they run inside each test, after the previous one has reset the zone.
    process.env.TZ = zone
    // Month 11 is December, and day 33 rolls over to 2 January 2027, which at 14:00 is past the
    // end at 13:30:45.
    return new Date(2026, 11, day, h, m, s).getTime()
  }

  // From 10:59:59 to the start at 12:00:00 is 1 hour and 1 second, shown as 0:01:00:01. From
  // 12:00:01 on 31 December to the end is 2 days, 1 hour, 30 minutes and 44 seconds. Days are not
  // padded, the other parts are.
  it.each([
    ['before the start', () => at(10, 59, 59), '距离开始', '0:01:00:01'],
    ['running', () => at(12, 0, 1), '距离结束', '2:01:30:44'],
    ['ended', () => at(14, 0, 0, 33), '距离结束', '活动已结束'],
  ])('%s', (_, now, text, shown) => {
    expect(seckillCountdown(sale(), now())).toMatchObject({ text, shown })
  })

  // Each row gives the activity, the moment, whether the page saw the sale running, the expected
  // text and disabled flag, and optionally the stock, which is 5 when left out. Between start and
  // end the clock overrules the server's status; past the end, that status stands unless the page
  // itself saw the sale run.
  it.each([
    ['before the start: the server text, disabled', sale(), () => at(11), false, ['即将开始', true]],
    ['running though the server said otherwise', sale(), () => at(12, 0, 1), false, ['立即秒杀', false]],
    ['running but sold out', sale(), () => at(13), false, ['已售罄', true], 0],
    [
      'ended when opened, server still running',
      sale({ status: 'ing' }),
      () => at(14, 0, 0, 33),
      false,
      ['立即秒杀', false],
    ],
    [
      'ended when opened, server ended',
      sale({ status: 'ended', status_text: '已结束' }),
      () => at(14, 0, 0, 33),
      false,
      ['已结束', true],
    ],
    [
      'ended while the page watched it run',
      sale({ status: 'ing' }),
      () => at(14, 0, 0, 33),
      true,
      ['已结束', true],
    ],
  ])('button %s', (_, activity, now, sawRunning, [text, disabled], stock = 5) => {
    const b = seckillButton({ stock, activity }, now(), sawRunning as boolean)
    expect([b.text, b.disabled]).toEqual([text, disabled])
    expect(b.background).toBe(disabled ? 'goods/activity-btn-disabled.png' : 'goods/seckill-btn.png')
  })
})

describe('flash-sale page', () => {
  it('shows "活动不存在或已结束" for goods outside the sale and without an id', async () => {
    const outside = await mountPage(createTestHost(), '/pages/goods/seckill?id=101&activity_id=7', PAGES)
    expect(outside.top().find('.wl-empty').text()).toContain('活动不存在或已结束')
    const none = await mountPage(createTestHost(), '/pages/goods/seckill', PAGES)
    expect(none.top().find('.wl-empty').text()).toContain('活动不存在或已结束')
    // Two pages were opened but one request was made: without an id nothing is fetched.
    expect(standin.requests.list().filter((r) => r.path === DETAIL)).toHaveLength(1)
  })

  it('ticks while shown so "立即秒杀" enables at the start, and stops on hide and unload', async () => {
    // setTimeout and promises stay real, so code waiting on them still finishes while the ticking
    // is under the test's control.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const host = await loggedInHost()
    const page = await mountPage(host, '/pages/goods/seckill?id=210&activity_id=10', PAGES)
    // A function, so that each check queries the page again after a tick has redrawn it.
    const button = () => page.top().findAll('.seckill-buy')[1]
    expect(button().text()).toContain('即将开始')
    expect(button().attributes('disabled')).toBe('')
    expect(page.top().find('.seckill-card__clock').text()).toMatch(/^距离开始0:00:00:(59|60|00)$/)
    // Less than 61 seconds were left above, so this passes the start whichever second the clock
    // showed.
    vi.advanceTimersByTime(61_000)
    await settle()
    expect(button().text()).toContain('立即秒杀')
    expect(button().attributes('disabled')).toBeUndefined()
    expect(page.top().find('.seckill-card__clock').text()).toContain('距离结束')
    // start() clears the previous interval before setting a new one, so exactly one is pending
    // while the page is shown. Hiding must bring it to 0, returning to 1, and unloading to 0
    // again.
    expect(host.fake.timers.pending().intervals).toBe(1)
    await page.pageHost.navigateTo('/pages/goods/index?id=210')
    await settle()
    expect(host.fake.timers.pending().intervals).toBe(0)
    await page.pageHost.navigateBack()
    await settle()
    expect(host.fake.timers.pending().intervals).toBe(1)
    await page.pageHost.navigateBack()
    await settle()
    expect(host.fake.timers.pending().intervals).toBe(0)
  })

  it('buys with the sale fields, and leads to the ordinary page for the list price', async () => {
    const page = await mountPage(await loggedInHost(), '/pages/goods/seckill?id=201&activity_id=7', PAGES)
    expect(page.top().find('.seckill-card__now').text()).toBe('￥59.90-69.90')
    expect(page.top().find('.seckill-card__list').text()).toBe('价格 ￥128.00')
    // The button shows the first price of the goods, not the range on the card.
    expect(page.top().findAll('.seckill-buy')[1].text()).toBe('￥59.90立即秒杀')
    await page.top().findAll('.seckill-buy')[1].trigger('click')
    await settle()
    await page.tap('礼盒装')
    // Once a SKU is chosen, the panel shows that SKU's own price instead of the range.
    expect(document.body.querySelector('.sku-panel__price')?.textContent?.trim()).toBe('￥69.90')
    await page.tap('立即秒杀', { within: '.sku-panel' })
    expect(page.stack().at(-1)).toBe('pages/order/confirm')
    expect(JSON.parse(String(page.pageHost.top?.query.data))).toEqual({
      order_type: 'goods',
      buy_type: 'seckill',
      activity_id: 7,
      goods_list: [{ goods_id: 201, goods_num: 1, goods_sku_price_id: 2012 }],
    })
    await page.pageHost.navigateBack()
    await settle()
    await page.tap('原价购买', { within: '.detail-tabbar' })
    expect(page.stack().at(-1)).toBe('pages/goods/index')
    // The ordinary page gets the id alone; an activity_id here would carry the sale along.
    expect(page.pageHost.top?.query).toEqual({ id: '201' })
  })

  it('reads "秒杀价" without an action when the list price is a zero text, while the card still shows it', async () => {
    // The zero has to be text: listPrice drops the number 0 but keeps "0.00", so the card shows
    // it. The left button uses originalPrice, which goes through listPriceOf instead.
    overrideRoute({
      method: 'GET',
      path: DETAIL,
      body: {
        code: 1,
        msg: '',
        data: {
          id: 201,
          price: ['59.90'],
          original_price: '0.00',
          stock: 3,
          activity_type: 'seckill',
          activity: sale({ id: 7 }),
        },
      },
    })
    const zero = await mountPage(createTestHost(), '/pages/goods/seckill?id=201&activity_id=7', PAGES)
    expect(zero.top().find('.seckill-card__list').text()).toBe('价格 ￥0.00')
    await zero.tap('秒杀价')
    // The tap must leave the user on the sale page.
    expect(zero.stack().at(-1)).toBe('pages/goods/seckill')
  })
})
