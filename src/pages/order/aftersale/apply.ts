import { reactive, ref } from 'vue'
import type { Core } from '@/wendle/core'
import { AFTERSALE_LIST_PAGE } from '@/wendle/helpers/useAftersaleList'
import { centsText, toCents } from '@/wendle/helpers/money'
import { once } from '@/wendle/helpers/once'
import { queryJson, queryText, type QueryValues } from '@/wendle/helpers/query'
import { isRecord, shownText as shown } from '@/wendle/helpers/serverFields'

type Row = Record<string, unknown>

export type Mode = 'mall' | 'travel'

export const KINDS = [
  { value: 'refund', text: '退款（无需退货）' },
  { value: 'return', text: '退货' },
] as const

/** The reasons offered in each mode; the form sends the reason's title. */
export const REASONS: Record<Mode, readonly { value: string; title: string }[]> = {
  mall: [
    '卖家发错货了',
    '退运费',
    '大小/重量与商品描述不符',
    '生产日期/保质期与商品描述不符',
    '质量问题',
    '我不想要了',
  ].map((title, i) => ({ value: String(i + 1), title })),
  travel: [
    '行程变更，无法出行',
    '买错日期/票种',
    '出行人信息填写有误',
    '重复下单',
    '预约失败无法使用',
    '其他原因',
  ].map((title, i) => ({ value: String(i + 1), title })),
}

export const CONTENT_MAX = 800
export const IMAGES_MAX = 9

export const modeOf = (query: QueryValues): Mode =>
  queryText(query, 'type') === 'tourism' ? 'travel' : 'mall'

export const kindsOf = (mode: Mode) => (mode === 'travel' ? KINDS.filter((k) => k.value === 'refund') : KINDS)

const hasId = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/**
 * The order item the form applies for, or null when the query holds none that can be applied for
 * (no JSON, not a record, or without its own and its order's id).
 */
export function itemOf(query: QueryValues): Row | null {
  const item = queryJson<unknown>(query, 'item', null)
  return isRecord(item) && hasId(item.id) && hasId(item.order_id) ? item : null
}

/** The first of the paid, goods and list price that is an amount above nothing, two decimals. */
export function refundAmount(item: Row | null): string {
  for (const field of ['pay_price', 'goods_price', 'price']) {
    const cents = toCents(item?.[field])
    if (Number.isFinite(cents) && cents !== 0) return centsText(cents)
  }
  return '0.00'
}

export function goodsCardOf(item: Row) {
  return {
    image: shown(item.goods_image),
    title: shown(item.goods_title),
    sku: shown(item.goods_sku_text),
    num: shown(item.goods_num) || '1',
  }
}

export interface ApplyForm {
  type: string
  reason: string
  mobile: string
  content: string
  images: string[]
}

/** The request: a travel order is only ever refunded. */
export function applyBody(mode: Mode, form: ApplyForm, item: Row) {
  return {
    type: mode === 'travel' ? 'refund' : form.type,
    reason: form.reason,
    mobile: form.mobile,
    content: form.content,
    images: [...form.images],
    order_id: item.order_id,
    order_item_id: item.id,
  }
}

export function useAftersaleApply(core: Core) {
  const mode = ref<Mode>('mall')
  const item = ref<Row | null>(null)
  const form = reactive<ApplyForm>({ type: 'refund', reason: '', mobile: '', content: '', images: [] })
  const ticked = ref('1')
  const kindShown = ref(false)
  const reasonShown = ref(false)
  const sending = once()

  function load(query: QueryValues) {
    mode.value = modeOf(query)
    item.value = itemOf(query)
    form.type = 'refund'
    ticked.value = '1'
  }

  function tapKind() {
    if (mode.value === 'travel') form.type = 'refund'
    else kindShown.value = true
  }

  function confirmReason() {
    form.reason = REASONS[mode.value].find((r) => r.value === ticked.value)?.title ?? ''
    reasonShown.value = false
  }

  /** Sends the form once while it is out; without an item there is nothing to apply for. */
  function submit() {
    const target = item.value
    if (!target) return Promise.resolve()
    return sending.run(async () => {
      const res = await core.$api.order.aftersale.apply(applyBody(mode.value, form, target))
      if (!res || res.code !== 1) return
      core.$helper.toast(res.msg)
      // The application is filed: the form stays shut so it cannot be sent a second time.
      sending.hold()
      core.$router.go(AFTERSALE_LIST_PAGE)
    })
  }

  return {
    mode,
    item,
    form,
    ticked,
    kindShown,
    reasonShown,
    busy: sending.busy,
    load,
    tapKind,
    confirmReason,
    submit,
  }
}
