import { computed, ref } from 'vue'
import type { Core } from '@/wendle/core'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { dateField, today, type DayRange } from './wallet/ledger'
import { isRecord, readRecord, replyData } from '@/wendle/helpers/read'

/** One payment of the user. */
export interface PayRecord {
  id?: number | string
  title?: unknown
  createtime?: unknown
  pay_fee?: unknown
}

/** The records' holder: the paged reply itself, or one under `list` as the wallet ledgers send it. */
const pagerOf = (reply: unknown): unknown => {
  const data = readRecord(replyData(reply))
  return isRecord(data.list) ? data.list : data
}

/** The consumption records page: the user's payments in a range of days, 10 a page. */
export function useExpensePage(core: Core) {
  const range = ref<DayRange>(['', ''])
  const started = ref(false)
  const list = usePagedList<PayRecord>({
    fetch: (params) => core.$api.new.GetPayLog(params),
    params: () => ({ date: dateField(range.value) }),
    pageSize: 10,
    rows: (reply) => readRecord(pagerOf(reply)).data,
    pager: pagerOf,
    failStatus: 'noMore',
    map: (rows) => rows.filter(isRecord) as PayRecord[],
  })

  const hasRows = computed(() => list.rows.value.length > 0)
  const empty = computed(() => started.value && !list.loading.value && list.rows.value.length === 0)

  function setRange(next: DayRange) {
    range.value = next
    started.value = true
    return list.reload()
  }

  const load = () => setRange([today(core), today(core)])

  return { list, range, hasRows, empty, load, setRange, next: () => list.next() }
}
