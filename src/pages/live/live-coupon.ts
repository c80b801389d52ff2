import { computed, ref } from 'vue'
import type { Core } from '@/wendle/core'
import { COUPON_SELECTED } from '@/wendle/components/q-live-grant-popup/q-live-grant-popup'
import { isRecord, readText, readTrimmed } from '@/wendle/helpers/read'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { DEFAULT_COUPON_ICON, couponValueOf, firstText, type CouponValue } from './parts/live-coupon/voucher'

type Row = Record<string, unknown>

/** 2 lists gift vouchers, 3 coupons. */
export type VoucherKind = 2 | 3

export const KIND_NAMES: Readonly<Record<VoucherKind, string>> = { 2: '礼品券', 3: '优惠券' }
export const PAGE_SIZE = 15
export const EMPTY_ICON = '/static/order-empty.png'

/** The query's `type`: 3 lists coupons, anything else (or nothing) gift vouchers. */
export const kindOf = (type: unknown): VoucherKind => (Number(readTrimmed(type)) === 3 ? 3 : 2)

/**
 * An id as a number, or null for none. The query hands ids over as text and the records may hold
 * numbers or texts, so every comparison goes through this.
 */
export function idOf(value: unknown): number | null {
  const text = readTrimmed(value)
  const n = text === '' ? Number.NaN : Number(text)
  return Number.isFinite(n) && n !== 0 ? n : null
}

/** The ids of `selected_ids`: parts that are no number, or 0, are dropped. */
export const chosenIdsOf = (selected: unknown): number[] =>
  readText(selected)
    .split(',')
    .map(idOf)
    .filter((id): id is number => id !== null)

export interface GiftCardView {
  icon: string
  title: string
  lines: string[]
  foot: string
}

export function giftCardOf(gift: Row): GiftCardView {
  return {
    icon: readTrimmed(gift.icon),
    title: firstText(gift.title) || '礼品券',
    lines: [`包含：${readText(gift.intro)}`, `有效期：${firstText(gift.period_days) || '0'}天`],
    foot: `领取地址：${firstText(gift.address) || '-'}`,
  }
}

export interface CouponCardView {
  icon: string
  title: string
  expiry: string
  value: CouponValue
  foot: string
}

export function couponCardOf(coupon: Row): CouponCardView {
  return {
    icon: firstText(coupon.image, coupon.icon) || DEFAULT_COUPON_ICON,
    title: firstText(coupon.name, coupon.type_text) || '优惠券',
    expiry: `有效期至：${firstText(coupon.get_end_time, coupon.get_time_text) || '-'}`,
    value: couponValueOf(coupon),
    foot: firstText(coupon.use_scope_text, coupon.status_text) || '-',
  }
}

/** The loaded records whose id is chosen, in list order, whole. */
export function chosenRecords(rows: Row[], chosen: number[]): Row[] {
  return rows.filter((row) => {
    const id = idOf(row.id)
    return id !== null && chosen.includes(id)
  })
}

/**
 * The weal grant's voucher chooser: one kind, 15 a page, a single choice that answers the grant
 * popup through the app-wide event and goes back.
 */
export function useLiveCoupon(core: Core) {
  const kind = ref<VoucherKind>(2)
  const chosen = ref<number[]>([])
  const kindName = computed(() => KIND_NAMES[kind.value])
  const toast = (title: string) => core.host.feedback.toast({ title })

  const list = usePagedList<Row>({
    fetch: async (params) => {
      const reply = await core.$api.new.GetGiftList(params)
      // A refused reply is the request layer's to report; one that never came is ours.
      if (!reply) toast(`获取${kindName.value}列表失败`)
      return reply
    },
    params: () => ({ type: kind.value }),
    paging: 'limit',
    pageSize: PAGE_SIZE,
    map: (rows) => rows.filter(isRecord),
  })

  function load(query: Record<string, unknown>) {
    kind.value = kindOf(query.type)
    chosen.value = chosenIdsOf(query.selected_ids)
    void list.reload()
  }

  const isChosen = (row: Row) => {
    const id = idOf(row.id)
    return id !== null && chosen.value.includes(id)
  }

  /** The tapped card takes the first place of the chosen ids: one voucher per grant. */
  function choose(row: Row) {
    const id = idOf(row.id)
    if (id === null) return
    chosen.value = [id, ...chosen.value.slice(1)]
  }

  // Once sent, a second tap before the page has gone would answer twice and go back a page too far.
  let sent = false
  function confirm() {
    if (sent) return
    if (chosen.value.length === 0) return toast(`请选择${kindName.value}`)
    sent = true
    core.host.events.emit(COUPON_SELECTED, chosenRecords(list.rows.value, chosen.value))
    core.$router.back()
  }

  const empty = computed(() => list.rows.value.length === 0 && !list.loading.value)

  return { kind, kindName, chosen, list, empty, load, isChosen, choose, confirm, more: () => list.next() }
}
