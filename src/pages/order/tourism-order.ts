import { ref } from 'vue'
import type { Core } from '@/wendle/core'
import { orderCardView } from '@/wendle/components/q-order-card/q-order-card'
import type { ShownButton } from '@/wendle/helpers/orderButtons'
import { readText } from '@/wendle/helpers/read'
import { useAftersaleList } from '@/wendle/helpers/useAftersaleList'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { useOrderActions } from '@/wendle/helpers/useOrderActions'
import { PULL_DOWN_MS, tabIndexOf as anyTabIndex } from '@/wendle/helpers/listTabs'

type Row = Record<string, unknown>

export const TOURISM_TABS = [
  { name: '全部', value: 'all' },
  { name: '待付款', value: 'unpaid' },
  { name: '待出行', value: 'nosend' },
  { name: '出行中', value: 'noget' },
  { name: '已完成', value: 'nocomment' },
  { name: '售后', value: 'aftersale' },
] as const

export const AFTERSALE_TAB = TOURISM_TABS.length - 1
export const TOURISM_DETAIL_PAGE = '/pages/order/tourism-info'
export { PULL_DOWN_MS }
const TRAVEL = 3

/** The tab the `type` query names by its index; anything else opens the first. */
export const tabIndexOf = (type: unknown) => anyTabIndex(type, TOURISM_TABS.length)

/** A travel order card: the shared card's state colour and buttons, with this page's totals. */
export function tourismCardOf(order: Row) {
  const view = orderCardView(order, 'tourism')
  return { ...view, total: readText(order.original_pay_fee) || '0.00' }
}

/**
 * Travel orders under five state tabs and their after-sales under a sixth, five a page. One page
 * request at a time; a reply for a tab, sub-tab or pull-down left behind is dropped; a failed page
 * is asked for again on the next scroll.
 */
export function useTourismOrders(core: Core) {
  const current = ref(0)
  const orders = usePagedList<Row>({
    fetch: (params) => core.$api.order.list(params),
    params: () => ({ type: TOURISM_TABS[current.value].value, order_buy_type: TRAVEL }),
    pageSize: 5,
    // The line offers "上拉加载更多" again, and the next scroll asks for the same page.
    failStatus: 'more',
  })
  const aftersales = useAftersaleList(core, { orderBuyType: TRAVEL })
  const same = (order: Row) => (o: Row) => String(o.id) === String(order.id)
  const actions = useOrderActions(core, {
    replaced: (order) => orders.replace(same(order), order),
    removed: (order) => orders.replace(same(order), null),
    // A cancel or refund reply without the order leaves the card as it was.
    reload: () => {},
  })

  const onAftersale = () => current.value === AFTERSALE_TAB
  const shown = () => (onAftersale() ? aftersales.list : orders)

  function load(query: Record<string, unknown>) {
    current.value = tabIndexOf(query.type)
    void shown().reload()
  }

  function select(index: number) {
    if (index === current.value) return
    orders.reset()
    current.value = index
    if (onAftersale()) aftersales.list.reset()
    void shown().reload()
  }

  const refresh = () => void shown().reload()
  const next = () => void shown().next()
  const open = (order: Row) => core.$router.go(TOURISM_DETAIL_PAGE, { orderSN: order.order_sn })
  const act = (button: ShownButton<string>, order: Row) => actions.run(button, order)

  return {
    current,
    orders,
    aftersales,
    onAftersale,
    load,
    select,
    refresh,
    next,
    open,
    act,
    busy: actions.busy,
  }
}
