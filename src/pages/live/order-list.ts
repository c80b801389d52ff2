import { computed, ref } from 'vue'
import type { Core } from '@/wendle/core'
import { ORDER_DETAIL_PAGE, type ShownButton } from '@/wendle/helpers/orderButtons'
import { readRecord, readText } from '@/wendle/helpers/read'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { useOrderActions } from '@/wendle/helpers/useOrderActions'
import { PULL_DOWN_MS, tabIndexOf } from '@/wendle/helpers/listTabs'

type Row = Record<string, unknown>

export { PULL_DOWN_MS }

/** The host's tabs: the user's order tabs with "待收货", and no after-sales. */
export const LIVE_ORDER_TABS = [
  { name: '全部', value: 'all' },
  { name: '待付款', value: 'unpaid' },
  { name: '待提货', value: 'nosend' },
  { name: '待收货', value: 'noget' },
  { name: '待评价', value: 'nocomment' },
] as const

export const PAGE_SIZE = 5

const queryText = (v: unknown, fallback: string) => readText(v) || fallback

/**
 * The orders bought in the host's live rooms, five a page under five state tabs. One page request
 * at a time; a reply for a tab or refresh left behind is dropped; a failed page is asked for again
 * on the next scroll or tap.
 */
export function useLiveOrderList(core: Core) {
  const user = core.$store('user')
  const current = ref(0)
  const orderType = ref('goods')
  const orderBuyType = ref('1')
  const hostId = () => readText(readRecord(user.userInfo).id)

  const list = usePagedList<Row>({
    fetch: (params) => core.$api.new.GetOrderListLive(params),
    params: () => ({
      type: LIVE_ORDER_TABS[current.value].value,
      order_buy_type: orderBuyType.value,
      order_type: orderType.value,
      live_user_id: hostId(),
    }),
    pageSize: PAGE_SIZE,
    // A failed page leaves the line at its loading text; the next trigger asks for that page again.
    failStatus: 'loading',
  })
  const actions = useOrderActions(core, {
    replaced: (order) => list.replace((o) => String(o.id) === String(order.id), order),
    removed: (order) => list.replace((o) => String(o.id) === String(order.id), null),
    reload: () => void list.reload(),
  })

  // Until a page has come the list counts as holding something: the loading line shows, the empty
  // state does not.
  const total = computed(() => (list.loaded.value ? list.total.value : 1))
  const empty = computed(() => total.value === 0)
  const status = computed(() => (list.loaded.value ? list.status.value : 'loading'))

  async function load(query: Record<string, unknown>) {
    orderType.value = queryText(query.order_type, 'goods')
    orderBuyType.value = queryText(query.order_buy_type, '1')
    current.value = tabIndexOf(query.type, LIVE_ORDER_TABS.length)
    // A login kept from an earlier run may not have the user record yet; the request names the host.
    if (!hostId() && user.isLogin) await user.getInfo()
    await list.reload()
  }

  function select(index: number) {
    if (index === current.value) return
    current.value = index
    void list.reload()
  }

  const refresh = () => list.reload()
  const next = () => list.next()

  const open = (order: Row) => core.$router.go(ORDER_DETAIL_PAGE, { orderSN: order.order_sn, is_live: 1 })

  /** The footer's "查看详情" opens the host's view of the order; the item buttons go where they lead. */
  function act(button: ShownButton<string>, row: Row, order: Row) {
    if (button.key === 'detail') return open(order)
    return actions.run(button, row, order)
  }

  return {
    current,
    orderType,
    orderBuyType,
    list,
    total,
    empty,
    status,
    load,
    select,
    refresh,
    next,
    open,
    act,
    busy: actions.busy,
  }
}
