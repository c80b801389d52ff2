/*
 * Binds order, parcel and after-sales calls to the supplied request function, with paths taken
 * from `PATHS`. Pricing, creating and listing coupons accept the same `OrderBody` type, but each
 * call sends its own copy and no result is carried from one to the next.
 */
import type { RequestFn } from '../request/types'
import { verbs } from './define'
import { PATHS } from './paths'
import type { CreatedOrder, OrderCoupons, OrderItem, OrderRecord, PagedReply, PricedOrder } from './replies'
import type { ApiContext, Args, Id, OrderBody } from './types'

/** Orders, their parcels and after-sales. */
export function createOrderApi(request: RequestFn, _ctx: ApiContext) {
  const { get, post } = verbs(request)
  // `cancel(7)` posts `{ id: 7 }`. `comment(7, { comments })` posts both fields and writes the id
  // last, so an `id` inside the second argument cannot replace it. The `aftersale` group has its
  // own `cancel` and `delete`, with paths separate from the order's.
  return {
    calc: post<OrderBody, PricedOrder>(PATHS['order.calc']),
    create: post<OrderBody, CreatedOrder>(PATHS['order.create']),
    coupons: post<OrderBody, OrderCoupons>(PATHS['order.coupons']),
    list: get<Args, PagedReply<OrderRecord>>(PATHS['order.list']),
    /** An order id or an order number. */
    detail: get.id<Id, OrderRecord>(PATHS['order.detail']),
    merchant: get<Args, OrderRecord>(PATHS['order.merchant']),
    confirm: post.id(PATHS['order.confirm']),
    cancel: post.id<Id, OrderRecord>(PATHS['order.cancel']),
    delete: post.id(PATHS['order.delete']),
    applyRefund: post.id<Id, OrderRecord>(PATHS['order.applyRefund']),
    /** The order id and `{ comments }`. */
    comment: post.idWith(PATHS['order.comment']),
    invoice: get.id(PATHS['order.invoice']),
    itemDetail: get<Args, OrderItem>(PATHS['order.itemDetail']),
    express: {
      /** The order id. */
      list: get.id(PATHS['order.express.list']),
    },
    aftersale: {
      apply: post(PATHS['order.aftersale.apply']),
      list: get(PATHS['order.aftersale.list']),
      detail: get.id(PATHS['order.aftersale.detail']),
      cancel: post.id(PATHS['order.aftersale.cancel']),
      delete: post.id(PATHS['order.aftersale.delete']),
    },
  }
}
