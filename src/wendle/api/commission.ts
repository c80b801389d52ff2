/*
 * Binds distribution-centre calls to the request function it is given, using relative paths that
 * fall under the API prefix; building the table sends nothing.
 */
import type { RequestFn } from '../request/types'
import { QUIET, verbs } from './define'
import type { ApiContext } from './types'

/** Distribution centre. */
export function createCommissionApi(request: RequestFn, _ctx: ApiContext) {
  const { get, post } = verbs(request)
  // `order({ type: undefined })` still sends type "all", but an empty string goes out as given.
  return {
    agent: get.empty('commission.agent', { custom: QUIET }),
    form: get.empty('commission.agent/form'),
    apply: post('commission.agent/apply', { custom: { showSuccess: true } }),
    log: get('commission.log'),
    order: get('commission.order', { defaults: { type: 'all' } }),
    goods: get('commission.goods'),
    team: get('commission.agent/team'),
    transfer: post('commission.agent/transfer'),
  }
}
