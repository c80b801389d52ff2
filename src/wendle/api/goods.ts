import type { RequestFn } from '../request/types'
import { verbs } from './define'
import { PATHS } from './paths'
import type { ApiContext } from './types'

export function createGoodsApi(request: RequestFn, _ctx: ApiContext) {
  const { get } = verbs(request)
  return {
    list: get(PATHS['goods.list']),
    /** The goods id, and `{ activity_id }` on the flash-sale page. */
    detail: get.idWith(PATHS['goods.detail']),
    /** The goods id and `{ type, list_rows, page }`. */
    comment: get.idWith(PATHS['goods.comment']),
    getType: get.id(PATHS['goods.getType']),
    activityList: get(PATHS['goods.activityList']),
  }
}
