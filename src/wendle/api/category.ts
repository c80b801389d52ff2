import type { RequestFn } from '../request/types'
import { verbs } from './define'
import { PATHS } from './paths'
import type { ApiContext } from './types'

export function createCategoryApi(request: RequestFn, _ctx: ApiContext) {
  const { get } = verbs(request)
  return {
    /** `{ id }` for one branch, an empty record for all categories. */
    list: get(PATHS['category.list']),
  }
}
