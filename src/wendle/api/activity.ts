/*
 * Maps activity calls to back-end paths relative to the API prefix, with helpers bound to one
 * request function; the helper variant decides whether a call takes a record or a bare id, or
 * sends no fields.
 */
import type { RequestFn } from '../request/types'
import { verbs } from './define'
import type { ApiContext } from './types'

/** Marketing activities, group buys and the daily sign-in. */
export function createActivityApi(request: RequestFn, _ctx: ApiContext) {
  const { get, post } = verbs(request)
  return {
    activity: get.id('activity.activity/detail'),
    myGroupon: get('activity.groupon/myGroupons'),
    getGrouponList: get('activity.groupon'),
    grouponDetail: get.id('activity.groupon/detail'),
    signList: get.empty('activity.signin'),
    signAdd: post.empty('activity.signin/signin'),
    replenish: post('activity.signin/replenish'),
  }
}
