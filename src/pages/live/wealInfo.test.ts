import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { TEST_ORIGIN } from '@/wendle/testing/createTestCore'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import WealInfo from './wealInfo.vue'
import { claimLineOf, countdownText } from './wealInfo'

const { standin } = useStandin()

const INFO = '/api/live_barrage/wealInfo'
const PAGES = { '/pages/live/wealInfo': WealInfo }
// On a whole second, so that the countdown reads the same however long the page takes to open.
const NOW = new Date(2026, 11, 31, 10, 0, 0).getTime()
/**
 * The grant's end_time is in seconds, while Date and the fake clock work in milliseconds.
 */
const nowSeconds = NOW / 1000

const answer = (data: unknown, code = 1) =>
  overrideRoute({ method: 'POST', path: INFO, body: { code, msg: '', data } })

async function open(id = '7') {
  const host = await loggedInHost('13800138001')
  const page = await mountPage(host, '/pages/tabbar/index', PAGES)
  // An empty id drops the whole query, so the page sees no id at all rather than a blank one.
  await page.pageHost.navigateTo(`/pages/live/wealInfo${id ? `?id=${id}` : ''}`)
  await settle(8)
  const text = (selector: string) => page.top().find(selector).text()
  const shows = (selector: string) => page.top().find(selector).exists()
  return { ...page, host, text, shows }
}

/**
 * A running points grant that ends three seconds after NOW. Its two claims differ on purpose: one
 * has a nested nickname and a time, the other a top-level nickname and no time. Fields in extra
 * replace the defaults because they are spread last.
 */
const pointsGrant = (extra: Record<string, unknown> = {}) => ({
  type: 2,
  type_text: '积分',
  status: 2,
  end_time: nowSeconds + 3,
  num: 500,
  already_num: 2,
  average_num: 20,
  getList: {
    data: [
      {
        id: 1,
        userInfo: { nickname: '小维同学', avatar: '/uploads/a.webp' },
        get_num: 20,
        create_time_text: '09:58:01',
      },
      { id: 2, nickname: 'Z', get_num: 20 },
    ],
  },
  ...extra,
})

describe('countdown and claim lines', () => {
  // 86400 + 3600 + 61 is one day, one hour, one minute and one second. The day part appears from
  // 86400 on, so 86399 still reads 23:59:59, and a time already past reads as zero rather than
  // negative.
  it.each([
    [86400 + 3600 + 61, '1天01:01:01'],
    [59, '00:00:59'],
    [86400, '1天00:00:00'],
    [3600 * 23 + 59 * 60 + 59, '23:59:59'],
    [0, '00:00:00'],
    [-4, '00:00:00'],
  ])('%i seconds left read %s', (left, text) => {
    expect(countdownText(left)).toBe(text)
  })

  // At most two characters stay readable before the stars, and a missing name becomes 用户. The
  // emoji takes two UTF-16 units but must count as one character: cutting by units would leave
  // only the cat and lose 猫.
  it.each([
    ['a long name', { userInfo: { nickname: '小维同学' } }, '小维**'],
    ['a name of one character', { nickname: 'Z' }, 'Z**'],
    ['no name at all', {}, '用户**'],
    ['only the user nickname', { userInfo: null, user_nickname: '阿飞哥' }, '阿飞**'],
    ['an emoji name', { nickname: '🐱猫咪' }, '🐱猫**'],
  ])('masks %s', (_name, claim, masked) => {
    expect(claimLineOf(claim, false).name).toBe(masked)
  })

  it('takes the first claim time there is and shows points only on a points grant', () => {
    // created_at is filled in as well, so this shows that receive_time wins over it.
    expect(claimLineOf({ receive_time: '10:01:02', created_at: 'x', get_num: 5 }, true)).toEqual({
      avatar: '/static/logo.png',
      name: '用户**',
      points: '+5积分',
      time: '10:01:02',
    })
    expect(claimLineOf({ get_num: 5 }, false)).toMatchObject({ points: '', time: '--:--:--' })
    // Even on a points grant the points stay blank when the claim has no get_num.
    expect(claimLineOf({ created_at: '2026-12-31 10:00:00' }, true)).toMatchObject({ points: '' })
  })
})

describe('the grant detail', () => {
  beforeEach(() => {
    // Only the date and intervals are faked; setTimeout stays real, so whatever waits on it still
    // finishes without the test driving a clock.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    vi.setSystemTime(NOW)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('shows a points grant under its own words and counts down to 00:00:00, then stops', async () => {
    answer(pointsGrant())
    const page = await open()
    expect(page.text('.wl-layout__title')).toBe('积分')
    // 10:00:03 is NOW plus the three seconds of end_time; NOW is built from local date parts, so
    // it does not depend on the machine's time zone.
    expect(page.texts('.weal-info__figure')).toEqual([
      '结束领取时间: 10:00:03',
      '总计发放积分: 500',
      '已领取人数:2',
      '人均领取数量:20',
    ])
    expect(page.text('.weal-info__countdown')).toBe('00:00:03')
    expect(page.text('.weal-info__heading')).toBe('领取列表 (2/500)')
    expect(page.texts('.weal-info__name')).toEqual(['小维**', 'Z**'])
    expect(page.texts('.weal-info__points')).toEqual(['+20积分', '+20积分'])
    expect(page.texts('.weal-info__time')).toEqual(['09:58:01', '--:--:--'])

    // This moves the fake date and fires the interval together; settle then gives the page time to
    // render the new second.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(page.text('.weal-info__countdown')).toBe('00:00:02')
    vi.advanceTimersByTime(2000)
    await settle()
    expect(page.text('.weal-info__countdown')).toBe('00:00:00')
    // The interval has to end by itself at zero, with the page still open.
    expect(page.host.fake.timers.pending().intervals).toBe(0)
  })

  it('neither counts down nor keeps a timer for a grant that has ended', async () => {
    answer(pointsGrant({ status: 3 }))
    const page = await open()
    expect(page.shows('.weal-info__countdown')).toBe(false)
    expect(page.host.fake.timers.pending().intervals).toBe(0)
  })

  it('leaves no timer behind when the host goes back while it runs', async () => {
    // 90061 seconds is far more than the test lasts, so only leaving the page can end this
    // countdown.
    answer(pointsGrant({ end_time: nowSeconds + 90061 }))
    const page = await open()
    expect(page.text('.weal-info__countdown')).toBe('1天01:01:01')
    // Without this check, the zero after going back could also mean that no timer ever ran.
    expect(page.host.fake.timers.pending().intervals).toBe(1)
    await page.top().find('.wl-layout__back').trigger('click')
    await settle(8)
    expect(page.stack()).toEqual(['pages/tabbar/index'])
    expect(page.host.fake.timers.pending().intervals).toBe(0)
  })

  // Each row holds a function, so its override is made inside the test and not while the table is
  // built. The last row also gives a list that is not an array, which must read as no claims.
  it.each([
    ['a failed request', () => overrideRoute({ method: 'POST', path: INFO, status: 500, raw: '' })],
    ['a refusal without data', () => answer(null, 0)],
    ['a grant of an unknown kind', () => answer({ type: 9, getList: { data: 'none' } })],
  ])('shows an empty record after %s', async (_name, arrange) => {
    arrange()
    const page = await open()
    expect(page.text('.wl-layout__title')).toBe('发放记录')
    expect(page.shows('.gift-card, .coupon-card, .weal-info__score')).toBe(false)
    expect(page.text('.weal-info__heading')).toBe('领取列表 (0/0)')
    expect(page.text('.weal-info__none')).toBe('暂无领取记录')
  })
})

describe('the grant detail over the stand-in', () => {
  it('shows a coupon grant with its value and threshold', async () => {
    const page = await open('1')
    expect(page.text('.wl-layout__title')).toBe('优惠券')
    expect(page.text('.coupon-card__title')).toBe('满减券')
    expect(page.text('.coupon-card__amount')).toBe('￥10')
    expect(page.text('.coupon-card__condition')).toBe('满99可减')
    expect(page.text('.coupon-card__scope')).toBe('全场通用')
    expect(page.text('.weal-info__heading')).toBe('领取列表 (0/20)')
    expect(page.text('.weal-info__none')).toBe('暂无领取记录')
  })

  it('shows a gift voucher grant and who claimed it', async () => {
    // A second signed-in host serves only to lend its token: the claim goes straight to the
    // server, before the detail page opens and reads it.
    const viewer = await loggedInHost()
    const claim = await fetch(`${TEST_ORIGIN}/api/live_barrage/getWeal`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: String(viewer.storage.get('token')) },
      body: JSON.stringify({ live_send_id: 3, liveid: '202406010001', type: 3 }),
    })
    // Stops here if the claim was turned down, instead of failing later on an empty list.
    expect((await claim.json()).code).toBe(1)
    const page = await open('3')
    expect(page.text('.gift-card__title')).toBe('温泉双人体验券')
    expect(page.texts('.gift-card__line')).toEqual(['包含:温泉门票2张、下午茶1份', '有效期:90天'])
    expect(page.text('.gift-card__foot')).toBe('领取地点:腾冲市热海景区游客中心一楼服务台')
    expect(page.text('.weal-info__heading')).toBe('领取列表 (1/1)')
    expect(page.texts('.weal-info__name')).toEqual(['小维**'])
    // The claimant is listed, but a voucher grant shows no points line.
    expect(page.texts('.weal-info__points')).toEqual([])
    // The claim was made at the real current time, so only the shape of the time can be checked.
    expect(page.text('.weal-info__time')).toMatch(/^\d\d:\d\d:\d\d$/)
  })

  it('asks for nothing without an id', async () => {
    const page = await open('')
    // With no id the page must not ask the server at all, yet it still shows the empty record.
    expect(standin.requests.list(INFO)).toEqual([])
    expect(page.text('.wl-layout__title')).toBe('发放记录')
    expect(page.text('.weal-info__none')).toBe('暂无领取记录')
  })
})
