/*
 * Builds the balance recharge calls on the request function passed in: the recharge rules, a new
 * recharge, one order and the log of orders.
 */
import type { RequestFn } from '../request/types'
import { QUIET, verbs } from './define'
import type { NewRecharge, PagedReply, RechargeOrder, RechargeRules } from './replies'
import type { ApiContext, Args, Id } from './types'

/** Balance recharge. */
export function createTradeApi(request: RequestFn, _ctx: ApiContext) {
  const { get, post } = verbs(request)
  // `orderLog` supplies `type: 'recharge'` as a default, since its path, `trade.order`, names no
  // kind of order by itself.
  return {
    /** The order id or number from the route. */
    order: get.id<Id, RechargeOrder>('trade.order/detail', { custom: { showLoading: false } }),
    orderLog: get<Args, PagedReply<RechargeOrder>>('trade.order', {
      defaults: { type: 'recharge' },
      custom: { showLoading: false },
    }),
    rechargeRules: get.empty<RechargeRules>('trade.order/rechargeRules', { custom: QUIET }),
    recharge: post<Args, NewRecharge>('trade.order/recharge'),
  }
}
