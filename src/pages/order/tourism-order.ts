import { ref } from 'vue'
import type { Core } from '@/wendle/core'
import { orderCardView } from '@/wendle/components/q-order-card/q-order-card'
import type { ShownButton } from '@/wendle/helpers/orderButtons'
import { readNumber, readText } from '@/wendle/helpers/read'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { useOrderActions } from '@/wendle/helpers/useOrderActions'
import { tabIndexOf as anyTabIndex } from './list'

type Row = Record<string, unknown>

export const TOURISM_TABS = [
  { name: '全部', value: 'all' },
  { name: '待付款', value: 'unpaid' },
  { name: '待出行', value: 'nosend' },
  { name: '出行中', value: 'noget' },
  { name: '已完成', value: 'nocomment' },
  { name: '售后', value: 'aftersale' },
] as const

export const AFTERSALE_TABS = [
  { name: '全部', value: 'all' },
  { name: '申请中', value: 'nooper' },
  { name: '处理中', value: 'ing' },
  { name: '已完成', value: 'completed' },
  { name: '已拒绝', value: 'refuse' },
] as const

export const AFTERSALE_TAB = TOURISM_TABS.length - 1
export const TOURISM_DETAIL_PAGE = '/pages/order/tourism-info'
export const AFTERSALE_DETAIL_PAGE = '/pages/order/aftersale/detail'
export const RETURN_FORM_PAGE = '/pages/new/return-logs'
export const PULL_DOWN_MS = 800
const TRAVEL = 3

/** The tab the `type` query names by its index; anything else opens the first. */
export const tabIndexOf = (type: unknown) => anyTabIndex(type, TOURISM_TABS.length)

/** A travel order card: the shared card's state colour and buttons, with this page's totals. */
export function tourismCardOf(order: Row) {
  const view = orderCardView(order, 'tourism')
  return { ...view, total: readText(order.original_pay_fee) || '0.00' }
}

/** The after-sale card's buttons, in order: the return form only when asked for, the detail always. */
export function aftersaleButtonsOf(row: Row) {
  const keys = Array.isArray(row.btns) ? row.btns : []
  return [
    ...(keys.includes('psotmail') ? [{ key: 'psotmail', text: '填写信息' }] : []),
    { key: 'detail', text: '查看详情' },
    ...(keys.includes('cancel') ? [{ key: 'cancel', text: '取消申请' }] : []),
    ...(keys.includes('delete') ? [{ key: 'delete', text: '删除' }] : []),
  ]
}

const ASK = { cancel: '确定要取消此申请吗？', delete: '确定要删除吗？' } as const

/**
 * Travel orders under five state tabs and their after-sales under a sixth, five a page. One page
 * request at a time; a reply for a tab, sub-tab or pull-down left behind is dropped; a failed page
 * is asked for again on the next scroll.
 */
export function useTourismOrders(core: Core) {
  const current = ref(0)
  const sub = ref(0)
  const orders = usePagedList<Row>({
    fetch: (params) => core.$api.order.list(params),
    params: () => ({ type: TOURISM_TABS[current.value].value, order_buy_type: TRAVEL }),
    pageSize: 5,
    failStatus: 'more',
  })
  const aftersales = usePagedList<Row>({
    fetch: (params) => core.$api.order.aftersale.list(params),
    params: () => ({ type: AFTERSALE_TABS[sub.value].value, order_buy_type: TRAVEL }),
    pageSize: 5,
    failStatus: 'more',
  })
  const same = (order: Row) => (o: Row) => String(o.id) === String(order.id)
  const actions = useOrderActions(core, {
    replaced: (order) => orders.replace(same(order), order),
    removed: (order) => orders.replace(same(order), null),
    // A cancel or refund reply without the order leaves the card as it was.
    reload: () => {},
  })
  const aftersaleBusy = new Set<string>()

  const onAftersale = () => current.value === AFTERSALE_TAB
  const shown = () => (onAftersale() ? aftersales : orders)

  function load(query: Record<string, unknown>) {
    current.value = tabIndexOf(query.type)
    void shown().reload()
  }

  function select(index: number) {
    if (index === current.value) return
    orders.reset()
    current.value = index
    if (onAftersale()) aftersales.reset()
    void shown().reload()
  }

  function selectSub(index: number) {
    sub.value = index
    void aftersales.reload()
  }

  const refresh = () => void shown().reload()
  const next = () => void shown().next()

  const open = (order: Row) => core.$router.go(TOURISM_DETAIL_PAGE, { orderSN: order.order_sn })
  const act = (button: ShownButton<string>, order: Row) => actions.run(button, order)

  const openAftersale = (row: Row) => core.$router.go(AFTERSALE_DETAIL_PAGE, { id: row.id })

  async function actAftersale(key: string, row: Row) {
    if (key === 'detail') return openAftersale(row)
    if (key === 'psotmail') return core.$router.go(RETURN_FORM_PAGE, { id: row.id })
    if (key !== 'cancel' && key !== 'delete') return
    const id = String(row.id)
    if (aftersaleBusy.has(id)) return
    aftersaleBusy.add(id)
    try {
      const answer = await core.host.feedback.modal({ title: '提示', content: ASK[key] })
      if (!answer.confirm) return
      const res = await core.$api.order.aftersale[key](readNumber(row.id))
      if (res && res.code === 1) void aftersales.reload()
    } finally {
      aftersaleBusy.delete(id)
    }
  }

  return {
    current,
    sub,
    orders,
    aftersales,
    onAftersale,
    load,
    select,
    selectSub,
    refresh,
    next,
    open,
    act,
    busy: actions.busy,
    openAftersale,
    actAftersale,
  }
}
