import { ref } from 'vue'
import type { Core } from '@/wendle/core'
import { ORDER_DETAIL_PAGE, type ShownButton } from '@/wendle/helpers/orderButtons'
import { useAftersaleList } from '@/wendle/helpers/useAftersaleList'
import { PULL_DOWN_MS, tabIndexOf as anyTabIndex } from '@/wendle/helpers/listTabs'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { useOrderActions } from '@/wendle/helpers/useOrderActions'

type Row = Record<string, unknown>

export const ORDER_TABS = [
  { name: '全部', value: 'all' },
  { name: '待付款', value: 'unpaid' },
  { name: '待提货', value: 'nosend' },
  { name: '待评价', value: 'nocomment' },
  { name: '售后', value: 'aftersale' },
] as const

export const AFTERSALE_TAB = ORDER_TABS.findIndex((t) => t.value === 'aftersale')
export { PULL_DOWN_MS }

/** The tab the `type` query opens among the order tabs (or the first `count`). */
export const tabIndexOf = (type: unknown, count: number = ORDER_TABS.length) => anyTabIndex(type, count)

const queryText = (v: unknown, fallback: string) =>
  (typeof v === 'string' && v !== '') || typeof v === 'number' ? String(v) : fallback

/**
 * The user's orders under four state tabs, five a page. One page request at a time; a reply for a
 * tab or refresh left behind is dropped; a failed page is asked for again on the next scroll.
 */
export function useOrderList(core: Core) {
  const current = ref(0)
  const orderType = ref('goods')
  const orderBuyType = ref('1')
  const list = usePagedList<Row>({
    fetch: (params) => core.$api.order.list(params),
    params: () => ({
      type: ORDER_TABS[current.value].value,
      order_buy_type: orderBuyType.value,
      order_type: orderType.value,
    }),
    pageSize: 5,
    failStatus: 'loading',
  })
  const actions = useOrderActions(core, {
    replaced: (order) => list.replace((o) => String(o.id) === String(order.id), order),
    removed: (order) => list.replace((o) => String(o.id) === String(order.id), null),
    reload: () => void list.reload(),
  })

  // The tab "售后" lists after-sales, not orders; its sub-tab keeps its choice across tab changes.
  const aftersales = useAftersaleList(core)
  const onAfterSale = () => current.value === AFTERSALE_TAB
  const reload = () => void (onAfterSale() ? aftersales.list.reload() : list.reload())

  function load(query: Record<string, unknown>) {
    orderType.value = queryText(query.order_type, 'goods')
    orderBuyType.value = queryText(query.order_buy_type, '1')
    current.value = tabIndexOf(query.type)
    reload()
  }

  function select(index: number) {
    if (index === current.value) return
    current.value = index
    list.reset()
    reload()
  }

  const refresh = reload

  function next() {
    void (onAfterSale() ? aftersales.list.next() : list.next())
  }

  const open = (order: Row) => core.$router.go(ORDER_DETAIL_PAGE, { orderSN: order.order_sn })
  const act = (button: ShownButton<string>, row: Row, order: Row) => actions.run(button, row, order)

  return {
    current,
    orderType,
    orderBuyType,
    list,
    aftersales,
    load,
    select,
    refresh,
    next,
    open,
    act,
    busy: actions.busy,
  }
}
