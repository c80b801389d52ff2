/*
 * Binds two GET lookups to the supplied request function: rich text by id, and areas without any
 * query fields.
 */
import type { RequestFn } from '../request/types'
import { verbs } from './define'
import { PATHS } from './paths'
import type { ApiContext } from './types'

export function createDataApi(request: RequestFn, _ctx: ApiContext) {
  const { get } = verbs(request)
  return {
    /** The id of a rich-text document. */
    richtext: get.id(PATHS['data.richtext']),
    area: get.empty(PATHS['data.area']),
  }
}
