import type { Id } from './types'

// The `data` of the replies that the order, cashier, recharge and withdrawal pages read. Every field
// is optional and the servers write amounts as numbers or texts, so a page still reads each field
// through the readers of `helpers/read` before it shows or sums it; the types say where to look.

/** An amount as the servers send it: 12.5, "12.50". */
export type Amount = number | string

/** A page of records, as every paged list reply holds it. */
export interface PagedReply<Row> {
  data?: Row[]
  current_page?: number
  last_page?: number
  per_page?: number
  total?: number
  [field: string]: unknown
}

export interface OrderItem {
  id?: Id
  order_id?: Id
  goods_id?: Id
  goods_image?: string
  goods_title?: string
  goods_sku_text?: string
  goods_price?: Amount
  pay_price?: Amount
  goods_num?: number
  refund_fee?: Amount
  status_text?: string
  btns?: unknown[]
  ext?: {
    aftersale_id?: Id
    dispatch_content_type?: unknown
    dispatch_content?: unknown
    [field: string]: unknown
  }
  [field: string]: unknown
}

/** An order as `list`, `detail`, `merchant`, `cancel` and `applyRefund` give it. */
export interface OrderRecord {
  id?: Id
  /** Handed between pages as `orderSN`. */
  order_sn?: string
  /** "score" for a points order. */
  type?: string
  /** "unpaid", "nosend", "noget", "closed", "paid" and others. */
  status?: string
  status_code?: string
  status_text?: string
  /** The actions the server offers for the order. */
  btns?: unknown[]
  items?: OrderItem[]
  order_amount?: Amount
  pay_fee?: Amount
  original_pay_fee?: Amount
  total_discount_fee?: Amount
  score_amount?: Amount
  /** The pick-up code. */
  dispose_code?: string
  invoice?: { id?: Id; [field: string]: unknown } | null
  order_buy_type?: string
  createtime?: unknown
  pay_mode?: string
  ext?: {
    groupon_id?: Id
    expired_time?: unknown
    offline_status?: unknown
    [field: string]: unknown
  }
  /** Travel orders: the travellers and their medical records. */
  tourist_arr?: Record<string, unknown>[]
  medical_ids_arr?: { name?: string; [field: string]: unknown }[]
  other_medical?: unknown
  [field: string]: unknown
}

/** The priced order of `calc`. */
export interface PricedOrder {
  goods_list?: Record<string, unknown>[]
  goods_amount?: Amount
  member_discount_fee?: Amount
  coupon_discount_fee?: Amount
  promo_discount_fee?: Amount
  pay_fee?: Amount
  [field: string]: unknown
}

/** `coupons` of an order body: the coupons that can be used on it. */
export interface OrderCoupons {
  can_use?: Record<string, unknown>[]
  [field: string]: unknown
}

/** The order that `create` made; "paid" when it needs no payment. */
export interface CreatedOrder {
  status?: string
  order_sn?: string
  [field: string]: unknown
}

/** `prepay`: a web payment page to open, or what a phone's payment kit takes. */
export interface Prepay {
  pay_url?: unknown
  pay_data?: unknown
  [field: string]: unknown
}

/** A balance recharge order, as `order` and `orderLog` of the recharge calls give it. */
export interface RechargeOrder {
  order_sn?: string
  pay_fee?: Amount
  status?: string
  status_text?: string
  platform_text?: string
  paid_time?: unknown
  ext?: { expired_time?: unknown; [field: string]: unknown }
  [field: string]: unknown
}

/** What recharging offers: whether it is open, a free amount, and the quick amounts. */
export interface RechargeRules {
  status?: unknown
  custom_status?: unknown
  quick_amounts?: { money?: Amount; [field: string]: unknown }[]
  [field: string]: unknown
}

/** `recharge`: the new recharge order. */
export interface NewRecharge {
  order_sn?: string
  [field: string]: unknown
}

/** The withdraw rules; 0 for a limit means none is stated. */
export interface WithdrawRules {
  min_amount?: number
  max_amount?: number
  max_num?: number
  /** "day"; anything else counts as a month. */
  num_unit?: string
  /** The fee of each withdrawal in percent. */
  charge_rate_format?: number
  /** Among "wechat", "alipay" and "bank". */
  methods?: string[]
  auto_arrival?: boolean
  [field: string]: unknown
}

/** One line of the withdrawal log. */
export interface WithdrawRecord {
  id?: Id
  withdraw_sn?: string
  title?: string
  amount?: Amount
  createtime?: string
  /** -1 refused, 2 paid, 3 with "wechat": a transfer that awaits the user's acceptance. */
  status?: Id
  status_text?: string
  withdraw_type?: string
  payment_arr?: { mchid?: string; package_info?: string; [field: string]: unknown }
  [field: string]: unknown
}

/** The account a withdrawal goes to, one per user and method. */
export interface WithdrawAccount {
  type?: string
  account_name?: string
  account_header?: string
  account_no?: string
  /** One address from the server; the forms hold a list of at most one. */
  pic?: unknown
  [field: string]: unknown
}

/** A live room as the room's info call gives it. */
export interface LiveRoomReply {
  id?: Id
  liveid?: Id
  [field: string]: unknown
}
