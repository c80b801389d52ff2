/**
 * The buttons of order and item cards. The back end lists in `btns` what an order (or an item)
 * allows right now; a card only maps each key it knows to its button, in this table's order, and
 * ignores any other key. Every page that shows orders (the order list and detail, the travel and
 * live-room orders) takes its buttons from here, by its variant.
 */

export type OrderButtonKey =
  | 'groupon'
  | 'invoice'
  | 'detail'
  | 'confirm'
  | 'apply_refund'
  | 're_apply_refund'
  | 'cancel'
  | 'comment'
  | 'delete'
  | 'pay'

export type ItemButtonKey = 'aftersale' | 're_aftersale' | 'aftersale_info' | 'buy_again'

type Row = Record<string, unknown>

/** Where a button leads: a page of the route table and its query. */
export interface GoTarget {
  path: string
  query: Record<string, unknown>
}

/**
 * What a button does: open a page, or send an order request, after a dialog when `ask` is set. After
 * the request the card's record is replaced by the reply, taken off the list, or the list reloads.
 */
export type ButtonAction =
  | { kind: 'go'; to: (row: Row) => GoTarget }
  | {
      kind: 'send'
      call: 'confirm' | 'applyRefund' | 'cancel' | 'delete'
      ask?: string
      then: 'replace' | 'remove' | 'reload'
    }

export interface ButtonDef<K extends string> {
  key: K
  text: (row: Row) => string
  /** Drawn as an outline instead of filled in the brand colour. */
  outlined: boolean
  action: ButtonAction
}

const ext = (row: Row): Row => (typeof row.ext === 'object' && row.ext !== null ? (row.ext as Row) : {})
const fixed = (t: string) => () => t
const go = (path: string, query: (row: Row) => Record<string, unknown>): ButtonAction => ({
  kind: 'go',
  to: (row) => ({ path, query: query(row) }),
})

export const ORDER_DETAIL_PAGE = '/pages/order/detail'
export const CASHIER_PAGE = '/pages/pay/index'

const REFUND: ButtonAction = { kind: 'send', call: 'applyRefund', ask: '确定要申请退款吗?', then: 'replace' }
const AFTERSALE = go('/pages/order/aftersale/apply', (item) => ({ item: JSON.stringify(item) }))

/** The order buttons in display order; "detail" stands on every card that shows it. */
export const ORDER_BUTTONS: readonly ButtonDef<OrderButtonKey>[] = [
  {
    key: 'groupon',
    text: (o) => (o.status_code === 'groupon_ing' ? '邀请拼团' : '拼团详情'),
    outlined: false,
    action: go('/pages/activity/groupon/detail', (o) => ({ id: ext(o).groupon_id })),
  },
  {
    key: 'invoice',
    text: fixed('查看发票'),
    outlined: false,
    action: go('/pages/order/invoice', (o) => ({
      invoiceId: typeof o.invoice === 'object' && o.invoice !== null ? (o.invoice as Row).id : undefined,
    })),
  },
  {
    key: 'detail',
    text: fixed('查看详情'),
    outlined: false,
    action: go(ORDER_DETAIL_PAGE, (o) => ({ orderSN: o.order_sn })),
  },
  {
    key: 'confirm',
    text: fixed('确认收货'),
    outlined: false,
    action: { kind: 'send', call: 'confirm', then: 'reload' },
  },
  { key: 'apply_refund', text: fixed('申请退款'), outlined: false, action: REFUND },
  { key: 're_apply_refund', text: fixed('重新退款'), outlined: false, action: REFUND },
  {
    key: 'cancel',
    text: fixed('取消订单'),
    outlined: true,
    action: { kind: 'send', call: 'cancel', ask: '确定要取消订单吗?', then: 'replace' },
  },
  {
    key: 'comment',
    text: fixed('评价晒单'),
    outlined: true,
    action: go('/pages/goods/comment/add', (o) => ({ orderSN: o.order_sn })),
  },
  {
    key: 'delete',
    text: fixed('删除订单'),
    outlined: false,
    action: { kind: 'send', call: 'delete', ask: '确定要删除订单吗?', then: 'remove' },
  },
  {
    key: 'pay',
    text: fixed('继续支付'),
    outlined: false,
    action: go(CASHIER_PAGE, (o) => ({ orderSN: o.order_sn })),
  },
]

/** The item buttons, small and outlined, in display order. */
export const ITEM_BUTTONS: readonly ButtonDef<ItemButtonKey>[] = [
  { key: 'aftersale', text: fixed('申请售后'), outlined: true, action: AFTERSALE },
  { key: 're_aftersale', text: fixed('重新售后'), outlined: true, action: AFTERSALE },
  {
    key: 'aftersale_info',
    text: fixed('售后详情'),
    outlined: true,
    action: go('/pages/order/aftersale/detail', (item) => ({ id: ext(item).aftersale_id })),
  },
  {
    key: 'buy_again',
    text: fixed('再次购买'),
    outlined: true,
    action: go('/pages/goods/index', (item) => ({ id: item.goods_id })),
  },
]

export interface CardVariant {
  /** The order keys this page has buttons for; "detail" shows whatever `btns` holds. */
  order: readonly OrderButtonKey[]
  items: readonly ItemButtonKey[]
  /** When set, only these are filled and every other button is outlined. */
  filled?: readonly OrderButtonKey[]
}

const ALL_ORDER = ORDER_BUTTONS.map((b) => b.key)
const ALL_ITEMS = ITEM_BUTTONS.map((b) => b.key)

export const CARD_VARIANTS = {
  /** The mall's order list. */
  list: { order: ALL_ORDER, items: ALL_ITEMS },
  /** The order detail: the list's buttons but the way to the page it already is. */
  detail: { order: ALL_ORDER.filter((k) => k !== 'detail'), items: ALL_ITEMS },
  /** A host's live-room orders: no order actions, only the way to the detail. */
  live: { order: ['detail'], items: ALL_ITEMS },
  /** Travel orders: their own few actions, no item buttons; only "继续支付" is filled. */
  tourism: {
    order: ['cancel', 'delete', 'comment', 'pay', 'apply_refund', 're_apply_refund'],
    items: [],
    filled: ['pay'],
  },
  /** A travel order's detail: a few more order actions, and the after-sale ones of its first item. */
  tourismInfo: {
    order: ['cancel', 'pay', 'apply_refund', 'groupon', 'comment', 'invoice', 're_apply_refund'],
    items: ['aftersale', 're_aftersale', 'aftersale_info'],
  },
} as const satisfies Record<string, CardVariant>

export type CardVariantName = keyof typeof CARD_VARIANTS

export interface ShownButton<K extends string> {
  key: K
  text: string
  outlined: boolean
  action: ButtonAction
}

const keysOf = (row: Row): string[] =>
  Array.isArray(row.btns) ? row.btns.filter((k): k is string => typeof k === 'string') : []

function shown<K extends string>(
  defs: readonly ButtonDef<K>[],
  row: Row,
  allowed: readonly K[],
  always: readonly K[],
  filled?: readonly K[],
): ShownButton<K>[] {
  const listed = keysOf(row)
  return defs
    .filter((d) => allowed.includes(d.key) && (always.includes(d.key) || listed.includes(d.key)))
    .map((d) => ({
      key: d.key,
      text: d.text(row),
      outlined: filled ? !filled.includes(d.key) : d.outlined,
      action: d.action,
    }))
}

/** The order's buttons on a card of this variant, in display order. */
export function orderButtonsOf(order: Row, variant: CardVariantName = 'list'): ShownButton<OrderButtonKey>[] {
  const v: CardVariant = CARD_VARIANTS[variant]
  return shown(ORDER_BUTTONS, order, v.order, ['detail'], v.filled)
}

/** An item's buttons on a card of this variant, in display order. */
export function itemButtonsOf(item: Row, variant: CardVariantName = 'list'): ShownButton<ItemButtonKey>[] {
  const v: CardVariant = CARD_VARIANTS[variant]
  return shown(ITEM_BUTTONS, item, v.items, [])
}

/** More than three listed keys spread the footer over the whole width. */
export const spreadFooter = (order: Row) => keysOf(order).length > 3
