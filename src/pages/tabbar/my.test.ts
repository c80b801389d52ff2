/*
 * Checks the my tab from both ends: the mounted page under different login, membership and
 * server-switch states, and the plain functions that build its figures, tiles, rows and order
 * entries. The page tests log in through a prepared host, replace single replies with
 * overrideRoute, and write to the stores to see the page follow. A separate group ends the session
 * with a 401 and looks at the toast, the login state and the page stack. The table tests at the
 * end need neither host nor server.
 */
import { describe, expect, it } from 'vitest'
import { createTestHost } from '@/host/testing'
import { overrideRoute, useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import My from './my.vue'
import { discountText, figure, myFunctions, myOrders, myTiles, orderBadges } from './my'

const { standin } = useStandin()

/**
 * The wait covers the requests the tab makes on being shown, so tests see the settled page.
 * `texts` queries the top page at each call and therefore reflects later store changes.
 */
async function open(host = createTestHost()) {
  const page = await mountPage(host, '/pages/tabbar/my', { '/pages/tabbar/my': My })
  await settle(8)
  const texts = (selector: string) =>
    page
      .top()
      .findAll(selector)
      .map((e) => e.text())
  return { ...page, texts }
}

describe('my tab', () => {
  it('logged out: the login line, no banner, tiles or orders; all rows but the commission withdrawal', async () => {
    const page = await open()
    expect(page.top().find('.my__name').text()).toBe('登录查看更多内容')
    // Both banners need a login, whatever the membership says.
    expect(page.texts('.my__vip')).toEqual([])
    expect(page.texts('.my__tile')).toEqual([])
    expect(page.top().find('.my__orders').exists()).toBe(false)
    expect(page.texts('.my__functions li')).toEqual([
      '余额提现',
      '优惠券',
      '关注列表',
      '我的收藏',
      '出行人管理',
      '联系客服',
      '系统设置',
    ])
    expect(page.top().find('.my__scores').exists()).toBe(true)
    // The level is asked once even so, and it does not open the login popup.
    expect(standin.requests.list().filter((r) => r.path === '/api/user/userPayLevel')).toHaveLength(1)
    expect(page.core.$store('modal').auth).toBe('')
  })

  it('logged in: the user, the level, the tiles with their figures and the order badges', async () => {
    const host = await loggedInHost()
    // Set before the page opens, because the counters are fetched on show. Unpaid 2 and nosend 1
    // add up to a mall badge of 3, while the travel sum is 0.
    overrideRoute({
      method: 'GET',
      path: '/addons/marlo/user.user/data',
      body: { code: 1, msg: '', data: { order_num: { unpaid: 2, nosend: 1, noget: 0, complete: 0 } } },
    })
    const page = await open(host)
    expect(page.top().find('.my__level').text()).toBe('消费等级普通会员')
    expect(page.texts('.my__tile-title')).toEqual(['我的积分', '我的钱包', '领券中心', '增益积分'])
    // A single entry: a sum of 0 draws no badge at all, rather than a badge reading 0.
    expect(page.texts('.my__badge')).toEqual(['3'])
    // Index 1 is the wallet tile, since this user is no distributor and has no commission tile in
    // front.
    await page.top().findAll('.my__tile')[1].trigger('click')
    await settle()
    expect(page.stack()).toEqual(['pages/tabbar/my', 'pages/user/wallet/money'])
  })

  it('follows the server switch and the membership: up_switch 1 hides banners and the gain tile', async () => {
    const host = await loggedInHost()
    const page = await open(host)
    // Status 2 is the one value that shows both banners: the first needs anything but 1, the
    // second needs 1 or 2. The discount of 0.85 becomes 85, then 8.5.
    page.core.$store('user').member_status = { member_status: 2, member_title: '旅行会员', discount: 0.85 }
    await settle()
    expect(page.texts('.my__vip-title')).toEqual(['开通旅行会员', '旅行会员'])
    expect(page.texts('.my__vip-text')).toEqual(['开通享会员折扣', '尊享线路产品8.5折'])
    // The user is still logged in with status 2, so the switch alone has to remove the banners and
    // the gain tile.
    page.core.$store('app').systemConfig = { up_switch: 1 }
    await settle()
    expect(page.texts('.my__vip')).toEqual([])
    expect(page.texts('.my__tile-title')).not.toContain('增益积分')
  })
})

describe('a session the server ends', () => {
  const INFO = '/addons/marlo/user.user/info'

  it('shows "您的登陆已过期" on the my tab and sends no further login-only request', async () => {
    const host = await loggedInHost()
    // The user record is among the first requests on show, so the session ends while the tab is
    // still loading.
    overrideRoute({ method: '*', path: INFO, status: 401, raw: '' })
    const page = await open(host)
    expect(page.core.$store('user').isLogin).toBe(false)
    // refreshOnShow looks at the login again before asking for the order counters. Without that
    // second look, "请先登录" would replace this message.
    expect(page.toast()).toBe('您的登陆已过期')
    expect(page.core.$store('modal').auth).not.toBe('')
    expect(page.top().find('.my__name').text()).toBe('登录查看更多内容')
  })

  it('closes the login-only pages above the tab, so back cannot reach their data', async () => {
    const host = await loggedInHost()
    const page = await open(host)
    // A page open to visitors lies between the tab and the two address pages, so the test can tell
    // closing the login-only pages from clearing the whole stack.
    await page.pageHost.navigateTo('/pages/goods/index?id=1')
    await page.pageHost.navigateTo('/pages/user/address/list')
    await page.pageHost.navigateTo('/pages/user/address/edit')
    await settle(8)
    expect(page.stack()).toEqual([
      'pages/tabbar/my',
      'pages/goods/index',
      'pages/user/address/list',
      'pages/user/address/edit',
    ])
    // Registered only now, since the tab and the address pages must first open under a valid
    // session.
    overrideRoute({ method: '*', path: INFO, status: 401, raw: '' })
    await page.core.$store('user').getInfo()
    await settle(8)
    expect(page.stack()).toEqual(['pages/tabbar/my', 'pages/goods/index'])
    expect(page.toast()).toBe('您的登陆已过期')
  })
})

describe('my tab figures', () => {
  // "--" passes through even when a fallback is given, whereas empty values and zero take the
  // fallback. "12.50" keeps its trailing zero because the text is not converted to a number.
  it.each([
    ['--', '0.00', '--'],
    [undefined, '0.00', '0.00'],
    ['', '0', '0'],
    [0, '0', '0'],
    ['12.50', '0.00', '12.50'],
  ])('%j shows %j → %j', (value, fallback, shown) => {
    expect(figure(value, fallback)).toBe(shown)
  })

  // Counters may be text or absent. "2" counts as 2 and undefined as 0, so the sum is 2 and not
  // joined text or NaN.
  it.each([
    [{ unpaid: 0, nosend: 0 }, 0],
    [{ unpaid: 2, nosend: 1 }, 3],
    [{ unpaid: '2', nosend: undefined }, 2],
  ])('mall badge of %j is %i', (counters, badge) => {
    expect(orderBadges(counters).mall).toBe(badge)
  })

  // The factor is turned into tenths with at most one decimal: 0.9 gives 90, then 9, printed
  // without a trailing ".0".
  it.each([
    [0.9, '尊享线路产品9折'],
    [0.85, '尊享线路产品8.5折'],
    [0.7, '尊享线路产品7折'],
  ])('discount %f reads %s', (discount, text) => {
    expect(discountText(discount)).toBe(text)
  })
})

describe('my tab lists', () => {
  // The banner flags stay false because neither myTiles nor myFunctions reads them.
  const view = (distributor: boolean, gainTile: boolean) => ({
    bannerA: false,
    bannerB: false,
    distributor,
    gainTile,
  })

  it.each([
    [false, false, ['我的积分', '我的钱包', '领券中心']],
    [true, false, ['分销中心', '我的积分', '我的钱包', '领券中心']],
    [false, true, ['我的积分', '我的钱包', '领券中心', '增益积分']],
  ])('distributor %s, gain tile %s: tiles %j', (distributor, gain, titles) => {
    expect(myTiles(view(distributor, gain), {}).map((t) => t.title)).toEqual(titles)
  })

  it('the gain tile opens the points ledger on the gain account; the figures fall back per unit', () => {
    const tiles = myTiles(view(true, true), { score: 120, money: '' })
    // Found by title, since the ordinary points tile leads to the same page and only the query
    // tells the two apart.
    expect(tiles.find((t) => t.title === '增益积分')).toMatchObject({
      to: '/pages/user/wallet/score',
      query: { type: 'gain_score' },
    })
    // In tile order: commission is missing, score is 120, money is empty, coupons and gain score
    // are missing. Money figures fall back to "0.00", counts and points to "0".
    expect(tiles.map((t) => t.value)).toEqual(['0.00', '120', '0.00', '0', '0'])
  })

  it('only a distributor gets the commission withdrawal row; the service row uses the given icon', () => {
    const plain = myFunctions(view(false, false), 'https://cdn/kefu.png')
    expect(plain.map((r) => r.text)).not.toContain('佣金提现')
    expect(plain.find((r) => r.text === '联系客服')?.icon).toBe('https://cdn/kefu.png')
    // The position matters too: the row comes straight after the balance withdrawal.
    expect(myFunctions(view(true, false), '').map((r) => r.text)[1]).toBe('佣金提现')
  })

  it('the mall and travel entries carry the summed counters as badges, the others none', () => {
    // Mall is 1 + 2; travel is "3" + 0, with the text counted as a number. The other three entries
    // have a fixed 0.
    expect(myOrders({ unpaid: 1, nosend: 2, noget: '3', complete: 0 }).map((o) => o.badge)).toEqual([
      3, 3, 0, 0, 0,
    ])
  })
})
