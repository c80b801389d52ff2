import { computed, ref, shallowRef } from 'vue'
import { usePageScope } from '@/host/pages'
import type { Core } from '@/wendle/core'
import type { AddressRecord } from '@/wendle/components/wl-address-item/wl-address-item'
import { once } from '@/wendle/helpers/once'
import { pricingBody, readHandOff, type OrderHandOff } from '@/wendle/helpers/orderHandOff'
import {
  headingOf,
  INVOICE_LIST_PAGE,
  SELECT_INVOICE,
  type InvoiceHeading,
} from '@/wendle/helpers/invoiceHeadings'

export const SELECT_ADDRESS = 'SELECT_ADDRESS'
export const ADDRESS_LIST_PAGE = '/pages/user/address/list'
export const CASHIER_PAGE = '/pages/pay/index'
export const REMARK_LIMIT = 200

/** The amounts of a `calc` reply as the page shows them. */
export interface Quote {
  goods_amount: string
  member_discount_fee: string
  coupon_discount_fee: string
  promo_discount_fee: string
  pay_fee: string
  score_amount: number
  goods_list: Array<Record<string, unknown>>
}

export interface CouponChoice {
  id: number | string
  name: string
  amount_text: string
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
const money = (v: unknown) =>
  typeof v === 'string' && v !== '' ? v : typeof v === 'number' && Number.isFinite(v) ? v.toFixed(2) : '0.00'

/** A `calc` reply's `data` read field by field, so a missing amount reads 0.00 instead of breaking. */
export function quoteOf(data: unknown): Quote {
  const d = isRecord(data) ? data : {}
  const score = Number(d.score_amount)
  return {
    goods_amount: money(d.goods_amount),
    member_discount_fee: money(d.member_discount_fee),
    coupon_discount_fee: money(d.coupon_discount_fee),
    promo_discount_fee: money(d.promo_discount_fee),
    pay_fee: money(d.pay_fee),
    score_amount: Number.isFinite(score) ? score : 0,
    goods_list: Array.isArray(d.goods_list) ? d.goods_list.filter(isRecord) : [],
  }
}

export function couponChoicesOf(data: unknown): CouponChoice[] {
  const list = isRecord(data) && Array.isArray(data.can_use) ? data.can_use : []
  return list
    .filter(isRecord)
    .flatMap((c) =>
      typeof c.id === 'number' || typeof c.id === 'string'
        ? [{ id: c.id, name: String(c.name ?? ''), amount_text: String(c.amount_text ?? '') }]
        : [],
    )
}

const addressOf = (list: unknown): AddressRecord | null => {
  const rows = Array.isArray(list) ? list.filter(isRecord) : []
  return (rows.find((a) => Number(a.is_default) === 1) ?? rows[0] ?? null) as AddressRecord | null
}

/**
 * The order confirmation: prices the hand-off, takes an address, a coupon, an invoice heading and a
 * remark, and creates the order once, then hands it to the cashier.
 */
export function useOrderConfirm(core: Core) {
  const record = shallowRef<OrderHandOff | null>(null)
  /** The `data` query could not be read: the page shows an error in place of the order. */
  const broken = ref(false)
  const quote = shallowRef<Quote | null>(null)
  const quoteFailed = ref(false)
  const address = shallowRef<AddressRecord | null>(null)
  const coupons = shallowRef<CouponChoice[]>([])
  const couponId = ref<number | string>(0)
  const invoice = shallowRef<InvoiceHeading | null>(null)
  const remark = ref('')
  const scope = usePageScope(core.host)
  const sending = once()
  const submitting = sending.busy
  // Counts `calc` requests: only the reply to the newest one is shown.
  let priced = 0

  const chosenCoupon = computed(
    () => coupons.value.find((c) => String(c.id) === String(couponId.value)) ?? null,
  )
  const canSubmit = computed(() => !!quote.value && !quoteFailed.value && !submitting.value)

  async function calc() {
    const r = record.value
    if (!r) return
    const mine = ++priced
    const res = await core.$api.order.calc(pricingBody(r, couponId.value))
    if (mine !== priced) return
    if (res && res.code === 1) {
      quote.value = quoteOf(res.data)
      quoteFailed.value = false
    } else quoteFailed.value = true
  }

  async function loadCoupons() {
    const r = record.value
    if (!r) return
    const res = await core.$api.order.coupons(pricingBody(r, 0))
    if (res && res.code === 1) coupons.value = couponChoicesOf(res.data)
  }

  async function loadAddress() {
    const res = await core.$api.user.address.list()
    // An address picked in the book meanwhile wins over the default.
    if (res && res.code === 1 && !address.value) address.value = addressOf(res.data)
  }

  function load(query: Record<string, unknown>) {
    const read = readHandOff(query.data)
    if (!read.ok) {
      broken.value = true
      return
    }
    record.value = read.record
    scope.on(SELECT_ADDRESS, (payload: unknown) => {
      if (isRecord(payload) && isRecord(payload.addressInfo))
        address.value = payload.addressInfo as AddressRecord
    })
    scope.on(SELECT_INVOICE, (payload: unknown) => {
      // "不开发票" sends no heading: the order then goes without one.
      if (isRecord(payload)) invoice.value = headingOf(payload.invoiceInfo)
    })
    void loadAddress()
    void loadCoupons()
    void calc()
  }

  function chooseCoupon(id: number | string) {
    if (String(id) === String(couponId.value)) return
    couponId.value = id
    void calc()
  }

  const pickAddress = () => core.$router.go(ADDRESS_LIST_PAGE)
  const pickInvoice = () => core.$router.go(INVOICE_LIST_PAGE, { from: 'order' })

  /** Creates the order; a second tap while the request is out sends nothing, a failure allows another. */
  function submit(): Promise<void> {
    return sending.run(async () => {
      const r = record.value
      if (!r || !quote.value) return
      if (!address.value?.id) {
        core.$helper.toast('请选择收货地址')
        return
      }
      const res = await core.$api.order.create({
        ...pricingBody(r, couponId.value),
        address_id: address.value.id,
        invoice_id: invoice.value?.id ?? 0,
        remark: remark.value.trim().slice(0, REMARK_LIMIT),
      })
      const sn = res && res.code === 1 && isRecord(res.data) ? res.data.order_sn : undefined
      if (typeof sn !== 'string' || sn === '') return
      // The order exists: nothing more goes from this page, which the cashier replaces, so that
      // back from there does not land on an order already made.
      sending.hold()
      core.$router.redirect(CASHIER_PAGE, { orderSN: sn })
    })
  }

  /** A `calc` reply that comes after the page has gone changes nothing. */
  function dispose() {
    priced++
  }

  return {
    record,
    broken,
    quote,
    quoteFailed,
    address,
    coupons,
    couponId,
    chosenCoupon,
    invoice,
    remark,
    submitting,
    canSubmit,
    load,
    calc,
    chooseCoupon,
    pickAddress,
    pickInvoice,
    submit,
    dispose,
  }
}
