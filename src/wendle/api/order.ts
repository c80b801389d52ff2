import type { RequestFn } from '../request/types'
import { verbs } from './define'
import { PATHS } from './paths'
import type { ApiContext, OrderBody } from './types'

/** Orders, their parcels and after-sales. */
export function createOrderApi(request: RequestFn, _ctx: ApiContext) {
  const { get, post } = verbs(request)
  return {
    calc: post<OrderBody>(PATHS['order.calc']),
    create: post<OrderBody>(PATHS['order.create']),
    coupons: post<OrderBody>(PATHS['order.coupons']),
    list: get(PATHS['order.list']),
    /** An order id or an order number. */
    detail: get.id(PATHS['order.detail']),
    merchant: get(PATHS['order.merchant']),
    confirm: post.id(PATHS['order.confirm']),
    cancel: post.id(PATHS['order.cancel']),
    delete: post.id(PATHS['order.delete']),
    applyRefund: post.id(PATHS['order.applyRefund']),
    /** The order id and `{ comments }`. */
    comment: post.idWith(PATHS['order.comment']),
    invoice: get.id(PATHS['order.invoice']),
    itemDetail: get(PATHS['order.itemDetail']),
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
