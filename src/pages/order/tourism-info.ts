import { computed, ref, shallowRef } from 'vue'
import type { Core } from '@/wendle/core'
import {
  itemButtonsOf,
  orderButtonsOf,
  type ButtonAction,
  type ShownButton,
} from '@/wendle/helpers/orderButtons'
import { isRecord, readList, readNumber, readText } from '@/wendle/helpers/read'
import { useOrderActions } from '@/wendle/helpers/useOrderActions'

type Row = Record<string, unknown>

export const AFTERSALE_APPLY_PAGE = '/pages/order/aftersale/apply'
/** Where the back end keeps the picture of an order that came to a good end. */
export const SUCCESS_PICTURE = 'order/order_success.png'

const PICTURES: Record<string, string> = {
  unpaid: '/static/icon/icon-order-dcx.png',
  nosend: '/static/icon/icon-order-dcx.png',
  nocomment: '/static/icon/icon-order-dcx.png',
  cancel: '/static/icon/order-close.png',
  closed: '/static/icon/order-close.png',
  apply_refund: '/static/icon/order-close.png',
  noget: '/static/icon/order-dth.png',
}

/** The state picture of an order; none for a state without one. */
export function statePicture(code: unknown, staticUrl: (path: string) => string): string {
  const c = readText(code)
  if (c === 'completed' || c === 'refund_agree') return staticUrl(SUCCESS_PICTURE)
  return PICTURES[c] ?? ''
}

// The footer's order: the order's and the first item's buttons interleaved.
const FOOTER = [
  'cancel',
  'pay',
  'aftersale',
  're_aftersale',
  'aftersale_info',
  'apply_refund',
  'groupon',
  'comment',
  'invoice',
  're_apply_refund',
] as const

export interface FooterButton {
  button: ShownButton<string>
  /** What the button belongs to: the order, or its first item. */
  row: Row
}

/** The footer buttons: the order's keys and its first item's, in the footer's order. */
export function footerButtonsOf(order: Row): FooterButton[] {
  const first = readList(order.items).find(isRecord)
  const all: FooterButton[] = [
    ...orderButtonsOf(order, 'tourismInfo').map((button) => ({ button, row: order })),
    ...(first ? itemButtonsOf(first, 'tourismInfo').map((button) => ({ button, row: first })) : []),
  ]
  return FOOTER.flatMap((key) => all.filter((b) => b.button.key === key))
}

// The after-sale form is told it comes from a travel order.
const tourismAftersale = (action: ButtonAction): ButtonAction =>
  action.kind === 'go'
    ? {
        kind: 'go',
        to: (row) => ({ ...action.to(row), query: { ...action.to(row).query, type: 'tourism' } }),
      }
    : action

export const amountLabel = (order: Row) => (order.status === 'unpaid' ? '待付款：' : '实付款：')

/** One travel order with its travellers and illnesses, and the actions the server allows now. */
export function useTourismInfo(core: Core) {
  const order = shallowRef<Row | null>(null)
  const wechat = ref(false)
  const tradeNo = ref('')
  let asked = 0

  async function fetch(key: string) {
    const mine = ++asked
    const res = wechat.value
      ? await core.$api.order.merchant({ id: key, merchant_trade_no: tradeNo.value })
      : await core.$api.order.detail(key)
    if (mine !== asked) return
    if (res && res.code === 1 && isRecord(res.data)) order.value = res.data
    else core.$router.back()
  }

  const current = () => readText(order.value?.order_sn)
  const actions = useOrderActions(core, {
    // A reply without the order's number fetches the order on screen again.
    replaced: (o) => void fetch(readText(o.order_sn) || current()),
    removed: () => core.$router.back(),
    reload: () => void fetch(current()),
  })

  function load(query: Record<string, unknown>) {
    wechat.value = readText(query.comein_type) === 'wechat'
    if (wechat.value) tradeNo.value = readText(query.merchant_trade_no)
    void fetch(readText(query.id) || readText(query.orderSN))
  }

  const footer = computed(() => (order.value ? footerButtonsOf(order.value) : []))
  const picture = computed(() => statePicture(order.value?.status_code, (p) => core.$url.static(p)))
  const discount = computed(() =>
    readNumber(order.value?.total_discount_fee) > 0 ? readText(order.value?.total_discount_fee) : '',
  )

  function act({ button, row }: FooterButton) {
    if (!order.value) return
    const shown = button.key.includes('aftersale')
      ? { ...button, action: tourismAftersale(button.action) }
      : button
    void actions.run(shown, row, order.value)
  }

  const copy = () => void core.$helper.copyText(current())

  return { order, footer, picture, discount, load, act, copy, busy: actions.busy }
}
