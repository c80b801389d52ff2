/*
 * Drives the cashier for one order, from loading it to handing the chosen method to the platform.
 * load fills orderInfo, payMethods and payStatus, and the rows and texts are computed from those
 * refs. refresh is the one step that turns an unpaid order expired; the tick, startTicking and pay
 * all go through it. Ticking needs both a loaded unpaid order and a shown page, and these may come
 * in either order, so load and show both end in startTicking. Leaving must call dispose, which
 * load and pay look for after they have waited.
 */
import { computed, ref, shallowRef } from 'vue'
import type { TimerId } from '@/host/timers/types'
import type { Core } from '@/wendle/core'
import { countdownParts } from '@/wendle/helpers/goods'

/**
 * 0 until a reply is in, 1 unpaid, 2 for a status that is neither unpaid nor closed, -1 closed or
 * run out, -2 when no order could be read.
 */
export type PayStatus = 0 | 1 | 2 | -1 | -2

export interface PayMethod {
  value: string
  title: string
  icon: string
  disabled: boolean
}

/**
 * The order here is the order of the rows on screen. The table is shared by every opening, so it
 * is copied before anything is changed.
 */
export const PAY_METHODS: readonly Readonly<PayMethod>[] = [
  { value: 'wechat', title: '微信支付', icon: 'pay/wechat.png', disabled: false },
  { value: 'alipay', title: '支付宝支付', icon: 'pay/alipay.png', disabled: false },
  { value: 'money', title: '余额支付', icon: 'pay/wallet.png', disabled: false },
  { value: 'apple', title: 'Apple Pay', icon: 'pay/apple.png', disabled: false },
  { value: 'offline', title: '货到付款', icon: 'pay/cod.png', disabled: false },
  { value: 'member_money', title: '会员卡余额支付', icon: 'pay/cod.png', disabled: false },
]
export const DISABLED_ICON = '/static/img/shop/pay/cod_disabled.png'
export const TICK_MS = 1000

type OrderRecord = Record<string, unknown> & { ext?: Record<string, unknown> }

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * A missing order or an `ext` that is no plain object gives {}, so callers can read a field and
 * get undefined.
 */
const extOf = (order: OrderRecord | null) => (order && isRecord(order.ext) ? order.ext : {})

/** The method table of one opening: a fresh copy, with the offline entry set by the goods order. */
export function methodsFor(orderType: string, order: OrderRecord): PayMethod[] {
  // Each entry is copied, not just the array: `disabled` is set below, and on a shared entry it
  // would carry over to the next order.
  const table = PAY_METHODS.map((m) => ({ ...m }))
  if (orderType === 'recharge') return table
  const offline = extOf(order).offline_status
  if (offline === 'none') return table.filter((m) => m.value !== 'offline')
  if (offline === 'disabled') for (const m of table) if (m.value === 'offline') m.disabled = true
  return table
}

/** The rows shown: table order, only the methods the platform list allows. */
export function shownMethods(methods: PayMethod[], allowed: unknown): PayMethod[] {
  // A platform list that is not an array counts as empty, so no row is shown.
  const list = Array.isArray(allowed) ? allowed : []
  return methods.filter((m) => list.includes(m.value))
}

export function payStatusOf(status: unknown): PayStatus {
  if (status === 'unpaid') return 1
  if (status === 'closed') return -1
  return 2
}

/** A positive expiry, or 0 for none (absent, 0 or unreadable). */
function expiryOf(order: OrderRecord | null): unknown {
  const at = extOf(order).expired_time
  return at === undefined || at === null || at === '' || at === 0 || at === '0' ? 0 : at
}

export function useCashier(core: Core) {
  const timers = core.host.timers.createScope()
  const orderType = ref<'goods' | 'recharge'>('goods')
  const payment = ref('')
  const orderInfo = shallowRef<OrderRecord | null>(null)
  const payStatus = ref<PayStatus>(0)
  const payMethods = shallowRef<PayMethod[]>([])
  const now = ref(core.host.timers.now())
  /** A confirmation or a hand-over is out: a second tap starts nothing. */
  const paying = ref(false)
  let tick: TimerId | null = null
  let shown = false

  const allowed = computed(() => {
    const platform = core.$store('app').platform
    return orderType.value === 'recharge' ? platform.recharge_payment : platform.payment
  })
  const rows = computed(() => shownMethods(payMethods.value, allowed.value))

  /** The time left, worked out from the clock; turns the order expired when it has run out. */
  function refresh() {
    now.value = core.host.timers.now()
    const at = expiryOf(orderInfo.value)
    // Only status 1 can run out; a paid or closed order keeps its status whatever the clock says.
    // With exactly 0 ms left the order is already expired.
    if (payStatus.value === 1 && at !== 0 && countdownParts(at, now.value).ms <= 0) {
      payStatus.value = -1
      stopTicking()
    }
  }

  // Reading `now` ties the text to the clock, so each tick works it out again. Paid and not found
  // come first because they need no expiry.
  const timeText = computed(() => {
    if (payStatus.value === 2) return '该订单已支付'
    if (payStatus.value === -2) return '未查询到支付单信息'
    const at = expiryOf(orderInfo.value)
    if (payStatus.value !== 1 || at === 0) return ''
    const left = countdownParts(at, now.value)
    if (left.ms <= 0) return ''
    return `剩余支付时间 ${left.h}:${left.m}:${left.s} `
  })

  const buttonText = computed(() =>
    payStatus.value === 0 ? '检测支付环境中' : payStatus.value === -1 ? '支付已过期' : '立即支付',
  )

  function stopTicking() {
    timers.clearInterval(tick)
    // Clearing the handle matters: startTicking refuses to start while one is kept.
    tick = null
  }

  /** Ticks only while the page is shown and an unpaid order has an expiry. */
  function startTicking() {
    // Runs before the guard so that an order that ran out while the page was hidden turns -1 here
    // and gets no interval.
    refresh()
    if (tick !== null || !shown || payStatus.value !== 1 || expiryOf(orderInfo.value) === 0) return
    tick = timers.setInterval(refresh, TICK_MS)
  }

  async function load(query: Record<string, unknown>) {
    // `id` wins over `orderSN`, even as an empty string, since ?? passes over only null and
    // undefined.
    const sn = String(query.id ?? query.orderSN ?? '')
    const recharge = query.type === 'recharge'
    orderType.value = recharge ? 'recharge' : 'goods'
    const res = recharge ? await core.$api.trade.order(sn) : await core.$api.order.detail(sn)
    // The page may have been left during the request; nothing is written or started then.
    if (timers.disposed) return
    if (!res || res.code !== 1 || !isRecord(res.data)) {
      payStatus.value = -2
      return
    }
    orderInfo.value = res.data as OrderRecord
    payMethods.value = methodsFor(orderType.value, orderInfo.value)
    payStatus.value = payStatusOf(orderInfo.value.status)
    // If the page is not shown yet this only refreshes, and show starts the ticking later.
    startTicking()
  }

  function show() {
    shown = true
    startTicking()
  }

  function hide() {
    shown = false
    stopTicking()
  }

  // A tap on a disabled method is ignored and the earlier choice stays.
  function choose(method: PayMethod) {
    if (!method.disabled) payment.value = method.value
  }

  // Methods without an entry here go to the platform without a question.
  const ASK: Record<string, string> = { money: '确定要支付吗?', offline: '确定要下单吗?' }

  async function pay() {
    // The clock may have passed the expiry since the last tick.
    refresh()
    if (payStatus.value !== 1 || paying.value || !orderInfo.value) return
    if (!payment.value) {
      core.$helper.toast('请选择支付方式')
      return
    }
    // Set before the first await, so a second tap already finds it.
    paying.value = true
    try {
      const question = ASK[payment.value]
      if (question) {
        const answer = await core.host.feedback.modal({ title: '提示', content: question })
        if (!answer.confirm || timers.disposed) return
      }
      await core.$platform.pay(payment.value, orderType.value, String(orderInfo.value.order_sn ?? ''))
    } finally {
      // Also reached by the early return above and by a throw, so a cancelled or failed payment
      // can be tried again.
      paying.value = false
    }
  }

  return {
    orderType,
    payment,
    orderInfo,
    payStatus,
    payMethods,
    rows,
    timeText,
    buttonText,
    paying,
    load,
    show,
    hide,
    choose,
    pay,
    dispose: () => timers.dispose(),
  }
}
