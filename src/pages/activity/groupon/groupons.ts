/*
 * Turns loosely typed group-buy records into the texts a card or the detail page shows, and holds
 * the state behind both pages. For the list, the chosen tab is the shared state: load and change
 * set it first and then reload, because the list's parameters are read from it. Rows without an id
 * are dropped before they reach a page. For the detail, one request fills a single record, and
 * opening its goods uses that stored record.
 */
import { ref, shallowRef } from 'vue'
import type { Query } from '@/host/pages'
import type { Core } from '@/wendle/core'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { rowsWithId } from '../activity'
import { isRecord, readText } from '@/wendle/helpers/read'

/**
 * The order matters as much as the values: the position is both the current tab and the "type" in
 * the page's query, while the value is what the server receives. Moving an entry changes which tab
 * an existing query such as type=2 opens.
 */
export const GROUPON_TABS = [
  { name: '全部', value: 'all' },
  { name: '进行中', value: 'ing' },
  { name: '拼团成功', value: 'finish' },
  { name: '拼团失败', value: 'invalid' },
] as const

export { PULL_DOWN_MS } from '@/wendle/helpers/listTabs'
export const GROUPON_EMPTY_ICON = '/static/goods-empty.png'

/**
 * Gives undefined for anything that is not a record, so calls can be nested through `my` and
 * `order` without a check at each level.
 */
const field = (record: unknown, key: string): unknown => (isRecord(record) ? record[key] : undefined)

export interface GrouponCard {
  orderSn: string
  statusText: string
  statusColor: string
  img: string
  title: string
  price: string
  size: string
  /** "邀请拼团" while the group still collects members. */
  second: string
  /** The order of the user's part, when there is one. */
  orderId: string
}

/** What a group-buy card shows; a record without goods, `my` or `my.order` still makes a card. */
export function grouponCardOf(record: Record<string, unknown>): GrouponCard {
  // Only "ing" and "invalid" have colours of their own. Any other status, an empty one included,
  // gets the green of a finished group.
  const status = readText(record.status)
  const goods = isRecord(record.goods) ? record.goods : null
  const my = field(record, 'my')
  const item = field(my, 'order_item')
  // Goods win as a whole: when they exist, the order item is not consulted, even for a price the
  // goods lack. An array gives its first entry.
  const price = goods
    ? Array.isArray(goods.price)
      ? goods.price[0]
      : goods.price
    : field(item, 'goods_price')
  return {
    orderSn: readText(field(field(my, 'order'), 'order_sn')),
    statusText: readText(record.status_text),
    statusColor: status === 'ing' ? '#f5a623' : status === 'invalid' ? '#e1212b' : '#07a35a',
    img: readText(goods ? goods.image : field(item, 'goods_image')),
    title: readText(goods ? goods.title : field(item, 'goods_title')),
    price: readText(price),
    size: `${readText(record.num)}人团`,
    second: status === 'ing' ? '邀请拼团' : '拼团详情',
    orderId: readText(field(my, 'order_id')),
  }
}

/** The user's group buys by state, five a page; a tab left behind drops its late replies. */
export function useMyGroupons(core: Core) {
  // Position in GROUPON_TABS, not the status value.
  const current = ref(0)
  const list = usePagedList<Record<string, unknown> & { id: number | string }>({
    fetch: (params) => core.$api.activity.myGroupon(params),
    // A function, so the tab is read when the parameters are built and not once at setup. A
    // position outside the tabs asks for "all".
    params: () => ({ type: GROUPON_TABS[current.value]?.value ?? 'all' }),
    pageSize: 5,
    failStatus: 'loading',
    map: rowsWithId,
  })

  function load(query: Query) {
    const index = Number(readText(query.type))
    // An empty type becomes 0 and opens the first tab. Values such as "9", "1.5" or "abc" fail the
    // check and leave the tab as it was, but the list is still loaded.
    if (Number.isInteger(index) && index >= 0 && index < GROUPON_TABS.length) current.value = index
    return list.reload()
  }

  function change(index: number) {
    // Must come before the reload, which would otherwise ask for the tab being left.
    current.value = index
    return list.reload()
  }

  const openOrder = (card: GrouponCard) => {
    // A card without an order of the user has nothing to open, so the tap does nothing.
    if (card.orderId) core.$router.go('/pages/order/detail', { id: card.orderId })
  }
  const openGroup = (record: { id: unknown }) =>
    core.$router.go('/pages/activity/groupon/detail', { id: record.id })

  return { current, list, load, change, openOrder, openGroup }
}

export interface GrouponDetail {
  id: string
  status: string
  statusText: string
  num: number
  /**
   * The server's figure when it is a number, else the group size less the members, never below 0.
   */
  remaining: number
  expireTime: string
  activityId: string
  goods: { id: string; title: string; image: string; price: string } | null
  members: { nickname: string; avatar: string }[]
}

/** The group's detail as the page shows it. */
export function grouponDetailOf(data: unknown): GrouponDetail | null {
  if (!isRecord(data)) return null
  const goods = isRecord(data.goods) ? data.goods : null
  // Entries that are not records are dropped here, so they do not count as members in the fallback
  // below either.
  const members = Array.isArray(data.members) ? data.members.filter(isRecord) : []
  const num = Number(data.num) || 0
  // A missing value becomes NaN, which selects the fallback: a group of 3 with 2 members then has
  // 1 place left.
  const remaining = Number(data.remaining)
  return {
    id: readText(data.id),
    status: readText(data.status),
    statusText: readText(data.status_text),
    num,
    remaining: Number.isFinite(remaining) ? remaining : Math.max(0, num - members.length),
    expireTime: readText(data.expire_time),
    activityId: readText(data.activity_id),
    goods: goods
      ? {
          id: readText(goods.id),
          title: readText(goods.title),
          image: readText(goods.image),
          price: readText(Array.isArray(goods.price) ? goods.price[0] : goods.price),
        }
      : null,
    members: members.map((m) => ({ nickname: readText(m.nickname), avatar: readText(m.avatar) })),
  }
}

/** One group buy: its goods, members, places left and the time left to fill them. */
export function useGrouponDetail(core: Core) {
  const detail = shallowRef<GrouponDetail | null>(null)
  // Separates "not answered yet" from "no such group", since the detail is null in both cases.
  const loaded = ref(false)

  async function load(query: Query) {
    const id = readText(query.id)
    // Without an id there is nothing to ask for, so the load counts as finished at once with no
    // detail.
    if (!id) return void (loaded.value = true)
    const res = await core.$api.activity.grouponDetail(id)
    // A refused or empty reply clears the detail, so an earlier group does not stay on show.
    detail.value = res && res.code === 1 ? grouponDetailOf(res.data) : null
    loaded.value = true
  }

  const openGoods = () => {
    const d = detail.value
    if (d?.goods) core.$router.go('/pages/goods/groupon', { id: d.goods.id, activity_id: d.activityId })
  }

  return { detail, loaded, load, openGoods }
}
