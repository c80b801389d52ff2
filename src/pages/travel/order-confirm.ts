import { computed, ref, shallowRef } from 'vue'
import { usePageScope } from '@/host/pages'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import {
  isRecord,
  readList,
  readNumber,
  readRecord,
  readText,
  replyData,
  replyMessage,
} from '@/wendle/helpers/read'
import { queryJson, type QueryValues } from '@/wendle/helpers/query'
import { SERVER_BUSY } from '@/wendle/request/messages'
import { usableCoupons } from '@/wendle/components/wl-coupon-select/wl-coupon-select'
import { SAVE_ADD } from './travel-user/list'

export const TRAVELLER_FORM = '/pages/travel/travel-user/add'
export const CASHIER_PAGE = '/pages/pay/index'
export const PAY_RESULT_PAGE = '/pages/pay/result'
/** What the traveller list is asked with for a booking: the server answers every record at once. */
export const TOURIST_SOURCE = 'order '

type Row = Record<string, unknown>

type Id = number | string

export interface Booking {
  goods_id: Id
  sku_id: Id
  sku_info: Row
  coupon_id: number
}

export interface Traveller extends Row {
  id: number | string
  name?: unknown
  gender?: unknown
  mobile?: unknown
  id_card?: unknown
}

export interface Illness {
  id: number | string
  name: string
}

const idOf = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : '')

/**
 * The booking carried by the `data` query, which the page host has decoded already. A text that is
 * not a JSON object is no booking: the page then shows no goods and sends nothing.
 */
export function readBooking(query: QueryValues): Booking | null {
  const parsed = queryJson<unknown>(query, 'data', null)
  if (!isRecord(parsed)) return null
  return {
    goods_id: idOf(parsed.goods_id),
    sku_id: idOf(parsed.sku_id),
    sku_info: readRecord(parsed.sku_info),
    coupon_id: readNumber(parsed.coupon_id),
  }
}

export function priceBody(booking: Booking, quantity: number) {
  return {
    goods_list: [{ goods_id: booking.goods_id, goods_num: quantity, goods_sku_price_id: booking.sku_id }],
    order_buy_type: '3',
    order_type: 'goods',
    coupon_id: booking.coupon_id || 0,
  }
}

export interface Party {
  remark: string
  travellers: readonly Traveller[]
  illnesses: readonly (number | string)[]
  otherIllness: string
}

export function orderBody(booking: Booking, quantity: number, party: Party) {
  return {
    ...priceBody(booking, quantity),
    remark: party.remark,
    tourist_ids: party.travellers.map((t) => String(t.id)).join(','),
    medical_ids: party.illnesses.map(String).join(','),
    other_medical: party.otherIllness,
  }
}

/** Why the booking cannot go yet, as the toast says it; null when the travellers fit the count. */
export function partyRefusal(selected: number, quantity: number): string | null {
  if (selected === 0) return '请添加出行人'
  if (selected !== quantity) return `请添加${quantity}位出行人`
  return null
}

/** The stepper's value, when it is a whole number of at least 1; otherwise the quantity stays. */
export function quantityOf(value: unknown, current: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof n === 'number' && Number.isInteger(n) && n >= 1) return n
  return current >= 1 ? current : 1
}

const amount = (v: unknown) => (readNumber(v) > 0 ? readText(v) : '0.00')

/** The price rows of a `calc` reply; none until a reply with goods has come. */
export function priceRowsOf(quote: Row | null): { label: string; value: string }[] {
  if (!quote || !Array.isArray(quote.goods_list)) return []
  const rows = [
    { label: '商品金额', value: `¥${amount(quote.goods_amount)}` },
    { label: '会员优惠', value: `¥${amount(quote.member_discount_fee)}` },
  ]
  if (readNumber(quote.coupon_discount_fee) > 0)
    rows.push({ label: '优惠券', value: `-¥${readText(quote.coupon_discount_fee)}` })
  if (readNumber(quote.promo_discount_fee) > 0)
    rows.push({ label: '活动优惠', value: `-¥${readText(quote.promo_discount_fee)}` })
  rows.push({ label: '总计', value: `¥${amount(quote.pay_fee)}` })
  return rows
}

/** The bottom total: the server's once it has priced the booking, until then price times count. */
export function bottomTotalOf(quote: Row | null, skuPrice: unknown, quantity: number): string {
  if (quote) return amount(quote.pay_fee)
  return ((Math.round(readNumber(skuPrice) * 100) * quantity) / 100).toFixed(2)
}

/** The coupon row: the discount of the chosen coupon, else how many fit, else that none does. */
export function couponRowOf(couponId: number, quote: Row | null, couponReply: unknown) {
  if (couponId) return { text: `-¥${readText(quote?.coupon_discount_fee) || '0.00'}`, available: true }
  const count = usableCoupons(couponReply).length
  return count ? { text: `${count}张可用`, available: true } : { text: '暂无可用优惠券', available: false }
}

/** A tick on a list of ids: added at the end when absent, taken out when there. */
export const toggleId = <T extends number | string>(list: readonly T[], id: T): T[] =>
  list.some((x) => String(x) === String(id)) ? list.filter((x) => String(x) !== String(id)) : [...list, id]

/** The travellers ticked in the picker, in the order of the traveller list. */
export const pickedTravellers = (all: readonly Traveller[], ticked: readonly (number | string)[]) =>
  all.filter((t) => ticked.some((id) => String(id) === String(t.id)))

export const genderText = (gender: unknown) => (Number(gender) === 1 ? '男' : '女')

const withId = <T extends Row>(v: unknown): v is T =>
  isRecord(v) && (typeof v.id === 'number' || (typeof v.id === 'string' && v.id !== ''))

/**
 * The booking of one departure: count, travellers, illnesses, coupon and remark, priced by the
 * server after every change and sent once.
 */
export function useBooking(core: Core) {
  const scope = usePageScope(core.host)
  const booking = shallowRef<Booking | null>(null)
  const quantity = ref(1)
  const quote = shallowRef<Row | null>(null)
  const couponReply = shallowRef<unknown>(null)
  const travellers = shallowRef<Traveller[]>([])
  const selected = shallowRef<Traveller[]>([])
  const ticked = ref<(number | string)[]>([])
  const illnesses = shallowRef<Illness[]>([])
  const tickedIllnesses = ref<(number | string)[]>([])
  const otherIllness = ref('')
  const remark = ref('')
  const pickerOpen = ref(false)
  const chooserOpen = ref(false)
  const sending = once()
  // Counts `calc` requests: a reply to an older one (a quick second step) is not shown.
  let priced = 0

  const sku = computed(() => booking.value?.sku_info ?? {})
  const skuText = computed(() => readList(sku.value.goods_sku_text).map(readText).join(' '))
  const skuPrice = computed(() => readText(sku.value.price) || '0.00')
  const priceRows = computed(() => priceRowsOf(quote.value))
  const bottomTotal = computed(() => bottomTotalOf(quote.value, sku.value.price, quantity.value))
  const couponRow = computed(() => couponRowOf(booking.value?.coupon_id ?? 0, quote.value, couponReply.value))

  async function loadTravellers() {
    const data = replyData(await core.$api.new.getTourist({ source: TOURIST_SOURCE }))
    if (Array.isArray(data)) travellers.value = data.filter((t) => withId<Traveller>(t))
  }

  async function calc() {
    const b = booking.value
    if (!b) return
    const mine = ++priced
    const res = await core.$api.order.calc(priceBody(b, quantity.value))
    if (mine !== priced) return
    if (res && res.code === 1 && isRecord(res.data)) quote.value = res.data
    else core.$helper.toast(replyMessage(res) || SERVER_BUSY)
  }

  async function load(query: Record<string, unknown>) {
    booking.value = readBooking(query)
    const b = booking.value
    if (b) {
      await loadTravellers()
      const medical = replyData(await core.$api.new.getMedicalList({}))
      if (Array.isArray(medical))
        illnesses.value = medical
          .filter((m) => withId<Row>(m))
          .map((m) => ({ id: m.id as number | string, name: readText(m.name) }))
      const coupons = await core.$api.order.coupons(priceBody(b, 1))
      if (coupons && coupons.code === 1) couponReply.value = coupons.data
      await calc()
    }
    scope.on(SAVE_ADD, () => void loadTravellers())
  }

  function step(value: unknown) {
    quantity.value = quantityOf(value, quantity.value)
    void calc()
  }

  async function chooseCoupon(id: number) {
    const b = booking.value
    if (b) {
      booking.value = { ...b, coupon_id: readNumber(id) }
      await calc()
    }
    chooserOpen.value = false
  }

  function openPicker() {
    ticked.value = selected.value.map((t) => t.id)
    pickerOpen.value = true
  }
  const tick = (id: number | string) => (ticked.value = toggleId(ticked.value, id))
  function applyPicker() {
    selected.value = pickedTravellers(travellers.value, ticked.value)
    pickerOpen.value = false
  }
  const unselect = (t: Traveller) => (selected.value = selected.value.filter((s) => s !== t))
  const tickIllness = (id: number | string) => (tickedIllnesses.value = toggleId(tickedIllnesses.value, id))
  const addTraveller = () => core.$router.go(TRAVELLER_FORM)

  /** Sends the booking once; a failure lets the user try again, a success replaces this page. */
  function submit(): Promise<void> {
    return sending.run(async () => {
      const refusal = partyRefusal(selected.value.length, quantity.value)
      if (refusal) {
        core.$helper.toast(refusal)
        return
      }
      const b = booking.value
      if (!b) return
      const res = await core.$api.order.create(
        orderBody(b, quantity.value, {
          remark: remark.value,
          travellers: selected.value,
          illnesses: tickedIllnesses.value,
          otherIllness: otherIllness.value,
        }),
      )
      const data = readRecord(replyData(res))
      const sn = readText(data.order_sn)
      if (!sn) return
      sending.hold()
      core.$router.redirect(data.status === 'paid' ? PAY_RESULT_PAGE : CASHIER_PAGE, { orderSN: sn })
    })
  }

  /** A reply that comes after the page has gone changes nothing. */
  const dispose = () => priced++

  return {
    booking,
    quantity,
    quote,
    couponReply,
    travellers,
    selected,
    ticked,
    illnesses,
    tickedIllnesses,
    otherIllness,
    remark,
    pickerOpen,
    chooserOpen,
    skuText,
    skuPrice,
    priceRows,
    bottomTotal,
    couponRow,
    submitting: sending.busy,
    load,
    step,
    chooseCoupon,
    openPicker,
    tick,
    applyPicker,
    unselect,
    tickIllness,
    addTraveller,
    submit,
    dispose,
  }
}
