import { computed, ref, shallowRef } from 'vue'
import type { TimerId } from '@/host/timers/types'
import type { Core } from '@/wendle/core'

export type PayResult = 'unpaid' | 'paid' | 'failed' | 'closed'

export const MAX_CHECKS = 5
export const CHECK_GAP_MS = 1500
export const RECHECK_MS = 100
export const HOME_PAGE = '/pages/tabbar/index'
export const CASHIER_PAGE = '/pages/pay/index'

const PAY_MODE_TEXT: Record<string, string> = {
  wechat: '微信支付',
  alipay: '支付宝',
  wallet: '钱包支付',
  offline: '线下支付',
  member_money: '会员卡支付',
}

type OrderRecord = Record<string, unknown>

const isRecord = (v: unknown): v is OrderRecord => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The methods named on success: the reply's texts joined, else the method value looked up, else "-". */
export function payMethodText(order: OrderRecord | null): string {
  const texts = Array.isArray(order?.pay_types_text)
    ? order.pay_types_text.filter((t): t is string => typeof t === 'string' && t !== '')
    : []
  if (texts.length) return texts.join('、')
  const mode = order?.pay_mode
  return (typeof mode === 'string' && PAY_MODE_TEXT[mode]) || '-'
}

/** Where "查看订单" leads for this kind of order. */
export function orderPageOf(orderType: string, order: OrderRecord | null): string {
  if (orderType === 'recharge') return '/pages/pay/recharge-log'
  if (String(order?.order_buy_type ?? '') === '3') return '/pages/order/tourism-order'
  if (order?.type === 'score') return '/pages/order/list?order_type=score'
  return '/pages/order/list'
}

/**
 * The pay result: asks for the order up to five times, 1500 ms after each reply, until it is no
 * longer unpaid. The page keeps the handle of the one check it has scheduled and a series number,
 * so leaving or hiding stops the series and a reply that comes after that changes nothing.
 */
export function usePayResult(core: Core) {
  const timers = core.host.timers.createScope()
  const orderId = ref('')
  const orderType = ref<'goods' | 'recharge'>('goods')
  const result = ref<PayResult>('unpaid')
  const orderInfo = shallowRef<OrderRecord | null>(null)
  const counter = ref(0)
  const orderBuyType = ref<unknown>(1)
  /** Opened with `payState` "fail": no checks at all, on load or on show. */
  let openedFailed = false
  let series = 0
  let scheduled: TimerId | null = null
  /** A check is out or scheduled. */
  let running = false
  let asking = false

  const successText = computed(() => (orderInfo.value?.pay_mode === 'offline' ? '下单成功' : '支付成功'))
  const methodText = computed(() => payMethodText(orderInfo.value))
  const paidTime = computed(() => {
    const t = orderInfo.value?.paid_time
    return typeof t === 'string' && t !== '' ? t : '-'
  })

  function schedule(ms: number, mine: number, extra: boolean) {
    running = true
    scheduled = timers.setTimeout(() => {
      scheduled = null
      void check(mine, extra)
    }, ms)
  }

  /** One check; `extra` is the one after "我已支付", which ends the series whatever it finds. */
  async function check(mine: number, extra = false) {
    running = true
    counter.value++
    const res =
      orderType.value === 'recharge'
        ? await core.$api.trade.order(orderId.value)
        : await core.$api.order.detail(orderId.value)
    if (mine !== series || timers.disposed) return
    running = false
    if (res && res.code === 1 && isRecord(res.data)) {
      orderBuyType.value = res.data.order_buy_type
      orderInfo.value = res.data
      if (res.data.status === 'closed') {
        result.value = 'closed'
        return
      }
      if (res.data.status !== 'unpaid') {
        result.value = 'paid'
        return
      }
    }
    if (extra) return
    if (counter.value < MAX_CHECKS && result.value === 'unpaid') {
      schedule(CHECK_GAP_MS, mine, false)
      return
    }
    result.value = 'failed'
    void ask(mine)
  }

  async function ask(mine: number) {
    if (asking) return
    asking = true
    const answer = await core.host.feedback.modal({
      title: '确认支付',
      content: '未检测到您的支付结果,请确认您是否已经支付完成？',
      cancelText: '取消',
      confirmText: '我已支付',
    })
    asking = false
    // An answer given after the page hid or left belongs to a series that is over.
    if (!answer.confirm || mine !== series || timers.disposed) return
    counter.value = 0
    schedule(RECHECK_MS, mine, true)
  }

  function startSeries() {
    series++
    counter.value = 0
    result.value = 'unpaid'
    void check(series)
  }

  function load(query: Record<string, unknown>) {
    orderId.value = String(query.id ?? query.orderSN ?? '')
    if (query.orderType === 'recharge') orderType.value = 'recharge'
    if (query.payState === 'fail') {
      openedFailed = true
      result.value = 'failed'
      return
    }
    startSeries()
  }

  function stopSeries() {
    series++
    timers.clearTimeout(scheduled)
    scheduled = null
    running = false
  }

  function hide() {
    if (openedFailed) return
    stopSeries()
    counter.value = 0
    if (result.value !== 'paid' && result.value !== 'closed') result.value = 'unpaid'
  }

  /** Back in view and waiting with nothing running: a fresh series. */
  function show() {
    if (openedFailed || running || result.value !== 'unpaid' || !orderId.value) return
    startSeries()
  }

  function payAgain() {
    core.$router.redirect(CASHIER_PAGE, {
      orderSN: orderId.value,
      ...(orderType.value === 'recharge' ? { type: 'recharge' } : {}),
    })
  }

  function viewOrder() {
    core.$router.redirect(orderPageOf(orderType.value, orderInfo.value))
  }

  function home() {
    core.$router.go(HOME_PAGE)
  }

  function dispose() {
    stopSeries()
    timers.dispose()
  }

  return {
    orderId,
    orderType,
    result,
    orderInfo,
    counter,
    orderBuyType,
    successText,
    methodText,
    paidTime,
    load,
    show,
    hide,
    payAgain,
    viewOrder,
    home,
    dispose,
  }
}
