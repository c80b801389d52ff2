import type { Core } from '@/wendle/core'
import { isRecord } from '@/wendle/helpers/read'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { numberOf } from '@/wendle/helpers/withdrawal'

/** A recharge order as the log lists it. */
export interface RechargeRow {
  id?: unknown
  order_sn?: unknown
  pay_fee?: unknown
  status?: unknown
  status_text?: unknown
  platform_text?: unknown
  paid_time?: unknown
}

/** The colour of a line's amount and state: -1 went wrong, 2 is paid, anything else still waits. */
export const rechargeTone = (status: unknown) =>
  numberOf(status) === -1 ? 'danger' : numberOf(status) === 2 ? 'success' : 'warning'

/** The recharge log: the user's recharge orders, 5 a page. */
export function useRechargeLog(core: Core) {
  const list = usePagedList<RechargeRow>({
    fetch: (params) => core.$api.trade.orderLog({ ...params, type: 'recharge' }),
    pageSize: 5,
    map: (rows) => rows.filter(isRecord),
  })
  return { list, load: () => list.reload(), next: () => list.next() }
}
