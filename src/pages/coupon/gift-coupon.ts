import { computed, ref } from 'vue'
import type { Core } from '@/wendle/core'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { isRecord, readList } from '@/wendle/helpers/read'

/** One code of a claim. */
export interface ChildGift {
  id?: number | string
  coupon_title?: string
  status?: number | string
  dispose_code?: string
  over_time_text?: string
  address?: string
}

/** A held gift voucher; a claim of several codes lists them in `child`. */
export interface HeldGift extends ChildGift {
  coupon_id?: number | string
  icon?: string
  create_time_text?: string
  child?: unknown
}

export const GIFT_TABS = [
  { name: '全部', value: 'all' },
  { name: '待使用', value: '1' },
  { name: '已使用', value: '2' },
] as const

export const COUPON_CENTRE = '/pages/coupon/center-coupon'
export const PAGE_SIZE = 15

const STATUS_TEXT: Record<string, string> = { '1': '待使用', '2': '已核销', '3': '已过期' }

export const statusText = (status: unknown) => STATUS_TEXT[String(status)] ?? '未知'

/** Written off or expired: shown greyed. */
export const isSpent = (status: unknown) => String(status) === '2' || String(status) === '3'

/** The look of a status: "used", "expired", else "pending". */
export const statusLook = (status: unknown) =>
  String(status) === '2' ? 'used' : String(status) === '3' ? 'expired' : 'pending'

export const childrenOf = (gift: HeldGift): ChildGift[] =>
  readList(gift.child, (c): c is ChildGift => isRecord(c))

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** The first of `id`, `coupon_id`, `dispose_code` that is set, as text; none: it cannot expand. */
export function expansionKey(gift: HeldGift): string | null {
  for (const v of [gift.id, gift.coupon_id, gift.dispose_code]) if (isSet(v)) return String(v)
  return null
}

/** The gift voucher page: the list by tab (15 a page, `limit`), and which claims are unfolded. */
export function useGiftCoupons(core: Core) {
  const type = ref<string>('all')
  const tab = ref(0)
  const expanded = ref<ReadonlySet<string>>(new Set())
  const list = usePagedList<HeldGift>({
    fetch: async (params) => {
      const res = await core.$api.new.GetMyGiftListClass(params)
      // A refusal shows nothing of its own; a request that never got an answer does.
      if (!res || typeof res !== 'object') core.$helper.toast('获取礼品券列表失败')
      return res
    },
    params: () => ({ type: type.value }),
    paging: 'limit',
    pageSize: PAGE_SIZE,
    map: (rows) => rows.filter((r): r is HeldGift => isRecord(r)),
  })

  const noMore = computed(() => list.loaded.value && list.currentPage.value >= list.lastPage.value)
  // Nothing has been asked for before the first load: no empty state until then.
  const tried = ref(false)
  const empty = computed(() => tried.value && list.rows.value.length === 0 && !list.loading.value)

  function changeTab(index: number) {
    const entry = GIFT_TABS[index]
    if (!entry) return Promise.resolve()
    tried.value = true
    tab.value = index
    type.value = entry.value
    expanded.value = new Set()
    // A failed load after a tab change keeps the list as it was rather than claiming there is none.
    return list.reload({ keep: true })
  }

  const isExpanded = (gift: HeldGift) => {
    const key = expansionKey(gift)
    return key !== null && expanded.value.has(key)
  }

  function toggle(gift: HeldGift) {
    const key = expansionKey(gift)
    if (key === null || childrenOf(gift).length === 0) return
    const next = new Set(expanded.value)
    if (next.has(key)) next.delete(key)
    else next.add(key)
    expanded.value = next
  }

  function more() {
    if (list.loading.value || noMore.value) return Promise.resolve()
    return list.next()
  }

  /** A plain push of the page host: the coupon centre opens in gift mode, without the router's gate. */
  function openCentre(pages: { navigateTo(url: string): unknown }) {
    void pages.navigateTo(COUPON_CENTRE)
  }

  return { list, tab, type, noMore, empty, changeTab, isExpanded, toggle, more, openCentre }
}
