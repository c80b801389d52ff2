import type { RequestFn } from '../request/types'
import { verbs } from './define'
import { PATHS } from './paths'
import type { ApiContext } from './types'

/** The cart; only the cart store calls it. */
export function createCartApi(request: RequestFn, _ctx: ApiContext) {
  const { get, post } = verbs(request)
  return {
    list: get.empty(PATHS['cart.list']),
    add: post(PATHS['cart.add']),
    edit: post(PATHS['cart.edit']),
    /** `{ ids }`: cart record ids joined by ",". */
    delete: post(PATHS['cart.delete']),
  }
}
