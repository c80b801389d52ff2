import { computed, ref, shallowRef } from 'vue'
import type { Core } from '@/wendle/core'
import { orderCardView } from '@/wendle/components/q-order-card/q-order-card'
import type { ShownButton } from '@/wendle/helpers/orderButtons'
import { useOrderActions } from '@/wendle/helpers/useOrderActions'

type Row = Record<string, unknown>

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The lines under "订单信息": only those the order has a value for. */
export function orderFacts(order: Row): Array<[string, string]> {
  const payTypes = Array.isArray(order.pay_types_text)
    ? order.pay_types_text.filter((t): t is string => typeof t === 'string' && t !== '')
    : []
  const invoice = isRecord(order.invoice) ? str(order.invoice.title) : ''
  const facts: Array<[string, string]> = [
    ['订单编号', str(order.order_sn)],
    ['下单时间', str(order.createtime)],
    ['支付方式', payTypes.join('、')],
    ['支付时间', str(order.paid_time)],
    ['发票抬头', invoice],
    ['订单备注', str(order.remark)],
  ]
  return facts.filter(([, value]) => value !== '')
}

/** The delivery address in one line, or null when the order has none. */
export function addressLines(order: Row): { who: string; where: string } | null {
  const a = order.address
  if (!isRecord(a)) return null
  const where = [a.province_name, a.city_name, a.district_name, a.address].map(str).join(' ').trim()
  return { who: `${str(a.consignee)} ${str(a.mobile)}`.trim(), where }
}

/**
 * One order by its `orderSN` (or `id`), with the actions its `btns` allow. Opened by a host from
 * the live-room orders (`is_live` 1) it offers none: those are the buyer's to take. Loaded again on
 * every later show, so an order paid or changed elsewhere shows as it now stands.
 */
export function useOrderDetail(core: Core) {
  const order = shallowRef<Row | null>(null)
  const failed = ref(false)
  const asHost = ref(false)
  let key = ''
  let asked = 0

  async function fetch() {
    const mine = ++asked
    const res = await core.$api.order.detail(key)
    if (mine !== asked) return
    if (res && res.code === 1 && isRecord(res.data)) {
      order.value = res.data
      failed.value = false
    } else if (!order.value) failed.value = true
  }

  const actions = useOrderActions(core, {
    replaced: (o) => (order.value = o),
    removed: () => core.$router.back(),
    reload: () => void fetch(),
  })

  function load(query: Record<string, unknown>) {
    key = str(query.orderSN) || str(query.id)
    asHost.value = str(query.is_live) === '1'
    if (!key) {
      failed.value = true
      return
    }
    void fetch()
  }

  let shown = false
  function show() {
    // The first showing follows the load, which has already asked.
    if (shown && key && !actions.busy(order.value ?? {})) void fetch()
    shown = true
  }

  const view = computed(() => (order.value ? orderCardView(order.value, 'detail') : null))
  const buttons = computed(() => (asHost.value ? [] : (view.value?.buttons ?? [])))
  const itemButtons = (item: { buttons: ShownButton<string>[] }) => (asHost.value ? [] : item.buttons)
  const act = (button: ShownButton<string>, row: Row) => {
    if (order.value) void actions.run(button, row, order.value)
  }
  const busy = computed(() => !!order.value && actions.busy(order.value))

  return { order, failed, view, buttons, itemButtons, busy, load, show, fetch, act }
}
