/*
 * Pins the page list and what is derived from it: the registry, the route table, the stored path
 * list and the tab paths. Exact counts and names are written out, so adding, moving or re-flagging
 * a page fails here until the numbers are changed on purpose. Importing the routes is enough to
 * have the path list filled before the tests run.
 */
import { describe, expect, it } from 'vitest'
import { pageList, TAB_LIST } from './app'
import { MAIN_PACKAGE_SIZE, PAGES, SUB_PACKAGES } from './pages'
import { findRoute, PAGE_REGISTRY, ROUTES, TAB_PATHS } from './routes'

/**
 * Paths of the routes that pass the test, in table order, which is why results can be compared
 * with ordered lists.
 */
const keysWhere = (test: (r: (typeof ROUTES)[string]) => boolean) =>
  Object.values(ROUTES)
    .filter(test)
    .map((r) => r.path)

describe('page registry and route table', () => {
  it('hold the same 122 pages in the same order, with the stored paths in the page list', () => {
    expect(PAGE_REGISTRY).toHaveLength(122)
    // Object keys of this kind keep the order they were inserted in, so this checks the order as
    // well as the members.
    expect(Object.keys(ROUTES)).toEqual(PAGE_REGISTRY.map((e) => e.path))
    expect(pageList).toEqual(PAGE_REGISTRY.map((e) => e.name))
    // A set drops repeats, so a path listed twice would make it smaller than 122.
    expect(new Set(pageList).size).toBe(122)
    expect(PAGE_REGISTRY[0]).toMatchObject({
      path: '/pages/tabbar/index',
      entry: true,
      tab: true,
      tabIndex: 0,
    })
  })

  it('have the counts of every flag', () => {
    // An empty title is allowed only for these pages.
    expect(PAGE_REGISTRY.filter((e) => !e.title).map((e) => e.name)).toEqual([
      'pages/index/page',
      'pages/new/msg-list',
      'pages/new/msg-info',
      'pages/user/vip/vip',
      'pages/app/ceshi',
      'pages/public/webview',
    ])
    expect(PAGE_REGISTRY.filter((e) => e.native).map((e) => e.name)).toEqual([
      'pages/live/live-push',
      'pages/live/live-push-play',
      'pages/live/live-play',
    ])
    expect(PAGE_REGISTRY.filter((e) => e.keepAlive).map((e) => e.name)).toEqual([
      'pages/live/live-push',
      'pages/live/live-push-play',
    ])
    expect(PAGE_REGISTRY.filter((e) => e.pullDown).map((e) => e.name)).toEqual([
      'pages/tabbar/index',
      'pages/tabbar/live',
      'pages/tabbar/my',
      'pages/live/order-list',
      'pages/order/list',
      'pages/order/tourism-order',
      'pages/activity/groupon/order',
    ])
    // The 55 split into 42 with sync true, one with sync false and 12 login pages without a group.
    expect(keysWhere((r) => r.meta !== undefined)).toHaveLength(55)
    expect(keysWhere((r) => r.meta?.auth === true)).toHaveLength(37)
    expect(keysWhere((r) => r.meta?.auth === false)).toEqual([
      '/pages/index/page',
      '/pages/app/score-shop',
      '/pages/coupon/detail',
    ])
    expect(keysWhere((r) => r.meta?.sync === true)).toHaveLength(42)
    expect(keysWhere((r) => r.meta?.sync === false)).toEqual(['/pages/activity/index'])
    // Routes with meta but no group; the pages without any meta are kept out of this count.
    const noGroup = keysWhere((r) => r.meta !== undefined && r.meta.group === undefined)
    expect(noGroup).toHaveLength(12)
    expect(noGroup.every((k) => ROUTES[k].meta?.auth === true)).toBe(true)
    expect(
      new Set(
        Object.values(ROUTES)
          .map((r) => r.meta?.group)
          .filter(Boolean),
      ).size,
    ).toBe(12)
  })

  it('gate the pages that need a login and leave the cashier and travel booking open', () => {
    const gated = new Set(keysWhere((r) => r.meta?.auth === true))
    for (const path of [
      '/pages/order/list',
      '/pages/order/confirm',
      '/pages/chat/index',
      '/pages/goods/comment/add',
    ])
      expect(gated.has(path)).toBe(true)
    for (const path of [
      '/pages/pay/index',
      '/pages/pay/result',
      '/pages/travel/order-confirm',
      '/pages/order/tourism-order',
    ])
      expect(gated.has(path)).toBe(false)
  })

  it.each([
    ['/pages/goods/index', true],
    ['/', false],
    ['pages/goods/index', false],
    ['/pages/index/index', false],
    ['/pages/new/invitation-code', false],
    ['/pages/new/Invitation-code', true],
    ['/pages/goods/index?id=1', false],
    ['constructor', false],
  ])('looks up %s by exact key: %s', (path, found) => {
    // Lookup does not trim a query, add a slash, ignore case or resolve the "/" alias.
    // 'constructor' is tried because a bare lookup on a plain object would find the inherited
    // member.
    expect(findRoute(path) !== undefined).toBe(found)
  })

  it('gives only the home route the alias "/"', () => {
    expect(keysWhere((r) => r.aliasPath !== undefined)).toEqual(['/pages/tabbar/index'])
    expect(ROUTES['/pages/tabbar/index'].aliasPath).toBe('/')
  })

  it('packs 25 main pages and 13 sub-packages of the given sizes', () => {
    // Takes the second path segment, so 'pages/shop/shop-info' counts as 'shop'; the sets ignore
    // order and repeats.
    const main = PAGES.slice(0, MAIN_PACKAGE_SIZE).map((p) => p.path.split('/')[1])
    expect(new Set(main)).toEqual(new Set(['tabbar', 'index', 'shop', 'live']))
    const rest = PAGES.slice(MAIN_PACKAGE_SIZE)
    // The slash after the root stops a longer folder name with the same beginning from being
    // counted.
    const sizes = SUB_PACKAGES.map((root) => rest.filter((p) => p.path.startsWith(`${root}/`)).length)
    // These add up to 97, which with the 25 main pages gives the 122 in the registry.
    expect(sizes).toEqual([4, 5, 11, 8, 15, 16, 8, 3, 9, 4, 1, 8, 5])
    // Each area is one run, in packaging order.
    const runs = rest
      .map((p) => p.path.split('/').slice(0, 2).join('/'))
      .filter((a, i, all) => a !== all[i - 1])
    // Only neighbouring repeats were dropped above, so an area split in two would show up twice
    // and fail.
    expect(runs).toEqual([...SUB_PACKAGES])
  })

  it('lists the four tabs without "/" while the tab paths carry it', () => {
    // Cuts the first character off each tab path, so this also holds both lists to the same order.
    expect(TAB_LIST.map((t) => t.pagePath)).toEqual(TAB_PATHS.map((p) => p.slice(1)))
    expect(TAB_PATHS).toEqual([
      '/pages/tabbar/index',
      '/pages/tabbar/travel',
      '/pages/tabbar/live',
      '/pages/tabbar/my',
    ])
    expect(TAB_LIST.map((t) => t.text)).toEqual(['首页', 'Vornix旅游', 'Vornix点播', 'Vornix会员'])
    expect(TAB_LIST.every((t) => t.activeColor === '#007043' && t.color === '#999999')).toBe(true)
  })
})
