import type { RequestFn } from '../request/types'
import { QUIET, verbs } from './define'
import type { ApiContext } from './types'

/** Balance recharge. */
export function createTradeApi(request: RequestFn, _ctx: ApiContext) {
  const { get, post } = verbs(request)
  return {
    /** The order id or number from the route. */
    order: get.id('trade.order/detail', { custom: { showLoading: false } }),
    orderLog: get('trade.order', { defaults: { type: 'recharge' }, custom: { showLoading: false } }),
    rechargeRules: get.empty('trade.order/rechargeRules', { custom: QUIET }),
    recharge: post('trade.order/recharge'),
  }
}
