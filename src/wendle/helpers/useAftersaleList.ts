import { getCurrentScope, onScopeDispose, ref } from 'vue'
import type { Core } from '../core'
import type { AftersaleButtonKey } from './aftersaleButtons'
import { once } from './once'
import { usePagedList } from './usePagedList'

type Row = Record<string, unknown>

export const AFTERSALE_TABS = [
  { name: '全部', value: 'all' },
  { name: '申请中', value: 'nooper' },
  { name: '处理中', value: 'ing' },
  { name: '已完成', value: 'completed' },
  { name: '已拒绝', value: 'refuse' },
] as const

export const AFTERSALE_DETAIL_PAGE = '/pages/order/aftersale/detail'
export const AFTERSALE_LIST_PAGE = '/pages/order/aftersale/list'
export const RETURN_FORM_PAGE = '/pages/new/return-logs'

const ASK: Record<'cancel' | 'delete', string> = {
  cancel: '确定要取消此申请吗？',
  delete: '确定要删除吗？',
}

/** The sub-tab a `type` query (its index, as text) opens; anything else opens the first. */
export function aftersaleTabOf(type: unknown): number {
  const text = typeof type === 'number' ? String(type) : typeof type === 'string' ? type.trim() : ''
  const n = /^\d+$/.test(text) ? Number(text) : -1
  return n >= 0 && n < AFTERSALE_TABS.length ? n : 0
}

/**
 * The user's after-sales under five state sub-tabs, five a page; the page of its own and the order
 * list's tab both use it. One page request at a time, and a reply for a sub-tab left behind is
 * dropped. A cancel or delete, asked first, goes once and reloads page 1 of the sub-tab.
 */
export function useAftersaleList(core: Core, options: { orderBuyType?: number } = {}) {
  const current = ref(0)
  // The travel orders' page lists only the after-sales of travel orders.
  const kind = options.orderBuyType ? { order_buy_type: options.orderBuyType } : {}
  const list = usePagedList<Row>({
    fetch: (params) => core.$api.order.aftersale.list(params),
    params: () => ({ type: AFTERSALE_TABS[current.value].value, ...kind }),
    pageSize: 5,
    // A failed page stays "loading" and is asked for again on the next scroll.
    failStatus: 'loading',
  })
  const action = once()
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => (gone = true))

  function select(index: number) {
    current.value = index
    void list.reload()
  }

  const open = (record: Row) => core.$router.go(AFTERSALE_DETAIL_PAGE, { id: record.id })

  async function act(key: AftersaleButtonKey, record: Row) {
    if (key === 'detail') return open(record)
    if (key === 'psotmail') return core.$router.go(RETURN_FORM_PAGE, { id: record.id })
    await action.run(async () => {
      const answer = await core.host.feedback.modal({ title: '提示', content: ASK[key] })
      if (!answer.confirm || gone) return
      const res = await core.$api.order.aftersale[key](record.id as number)
      if (!gone && res && res.code === 1) await list.reload()
    })
  }

  return { current, list, select, open, act, busy: action.busy }
}
