/*
 * Covers the readers that turn flash-sale and group-buy replies into display records, and the two
 * pages built on them. The reader cases feed in incomplete data directly. The page cases mount a
 * page on the test server's sample data and follow a tap through to the query of the page it
 * opens, where the goods id and the id of its slot or offer must both arrive.
 */
import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { createTestHost } from '@/host/testing'
import { mountPage } from '@/wendle/testing/mountPage'
import LimitedTime from './limited-time.vue'
import { salePriceText, saleSlotsOf } from './saleLists'
import TimeKill from './time-kill.vue'

const { standin } = useStandin()
const PAGES = { '/pages/new/time-kill': TimeKill, '/pages/new/limited-time': LimitedTime }

// A price comes as a list and its first entry counts. '0' is a non-empty text, so it is the
// numeric comparison that blanks it; `[]` and `undefined` have no first entry at all.
describe('flash-sale slots', () => {
  it.each([
    [['12.50'], '12.50'],
    [['0'], ''],
    [[0], ''],
    [[], ''],
    [undefined, ''],
  ])('shows the price %j as %j', (price, text) => expect(salePriceText(price)).toBe(text))

  it('reads 0 as not started and anything else as running, and survives a slot without rules or goods', () => {
    // The three slots differ in what they lack: the first is complete, the second has no `rules`
    // or `goods_list` keys, and the third has them as null and its status as text.
    const slots = saleSlotsOf({
      seckill_list: [
        {
          id: 1,
          time_start: '10:00',
          time_status: 0,
          rules: { limit_num: 2 },
          goods_list: [{ id: 5, sales_percent: 130 }],
        },
        { id: 2, time_start: '12:00', time_status: 1 },
        { id: 3, time_start: '14:00', time_status: '2', rules: null, goods_list: null },
      ],
    })
    // Status 0 gives false, while 1 and '2' both give true. The limit 2 comes out as the text '2',
    // and a missing one as ''.
    expect(slots.map((s) => [s.running, s.limitNum, s.goods.length])).toEqual([
      [false, '2', 1],
      [true, '', 0],
      [true, '', 0],
    ])
    // 130 percent is cut to 100 so that a progress bar cannot overrun. `activityId` is the slot's
    // id, handed down to its goods.
    expect(slots[0].goods[0]).toMatchObject({ id: '5', activityId: '1', percent: 100 })
    expect(saleSlotsOf(null)).toEqual([])
  })
})

describe('time-kill page', () => {
  it("shows the first slot's goods, switches slots without a request and opens a goods of the chosen slot", async () => {
    const page = await mountPage(createTestHost(), '/pages/new/time-kill', PAGES)
    expect(page.texts('.time-kill__slot')).toEqual(['12:00进行中', '20:00即将开始'])
    // Nothing was tapped yet: `load` chooses the first slot by itself.
    expect(page.top().find('.time-kill__slot--on').text()).toBe('12:00进行中')
    expect(page.texts('.sale-goods__title')[0]).toBe('云南高山红茶 250g 礼盒装')
    expect(page.texts('.time-kill__line')[0]).toMatch(/^限购：2\s*活动总数量：200$/)
    // Counted after the page has loaded, so the comparison below sees just what the tap on the
    // slot adds.
    const sent = standin.requests.list().length
    await page.tap('20:00即将开始')
    expect(standin.requests.list()).toHaveLength(sent)
    expect(page.texts('.sale-goods__title')[0]).toBe('真无线蓝牙耳机 降噪版')
    await page.tap('真无线蓝牙耳机 降噪版')
    expect(page.stack().at(-1)).toBe('pages/goods/seckill')
    // The 8 belongs to the 20:00 slot, which shows that the goods carry the slot they are listed
    // under.
    expect(page.pageHost.top?.query).toEqual({ id: '207', activity_id: '8' })
  })

  it('shows no slots and the empty state when the list is empty or refused', async () => {
    // A successful reply with an empty list: `load` then chooses no slot, so `chosen` stays null.
    overrideRoute({
      method: 'POST',
      path: '/api/home/seckill',
      body: { code: 1, msg: '', data: { seckill_list: [] } },
    })
    const page = await mountPage(createTestHost(), '/pages/new/time-kill', PAGES)
    expect(page.top().findAll('.time-kill__slot')).toHaveLength(0)
    expect(page.top().find('.wl-empty').exists()).toBe(true)
  })
})

describe('limited-time page', () => {
  it('lists the offer with its group counts and opens a goods with the offer', async () => {
    const page = await mountPage(createTestHost(), '/pages/new/limited-time', PAGES)
    expect(page.texts('.sale-goods__title')).toEqual([
      '鲜花饼 经典玫瑰味 10枚',
      '高原土蜂蜜 500g',
      '每日坚果 30包',
      '明前龙井绿茶 250g 礼盒',
    ])
    expect(page.texts('.limited-time__sales')[0]).toBe('326人拼单成功')
    expect(page.texts('.sale-goods__price')[0]).toBe('¥25.90')
    await page.tap('高原土蜂蜜 500g')
    // Here `activity_id` is the id of the offer, since all goods of this page hang on one offer
    // instead of a slot.
    expect(page.pageHost.top?.query).toEqual({ id: '125', activity_id: '9' })
  })
})
