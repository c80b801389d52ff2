import type { RequestFn } from '../request/types'
import { QUIET, verbs } from './define'
import { PATHS } from './paths'
import type { ApiContext } from './types'

/** Watch-time reports. Both run in the background of a live room, so they stay quiet like the other red-packet polls. */
export function createChatApi(request: RequestFn, _ctx: ApiContext) {
  const { get, post } = verbs(request)
  return {
    getReportTimeConfig: get.empty(PATHS['chat.getReportTimeConfig'], { custom: QUIET }),
    redPacketReportTime: post(PATHS['chat.redPacketReportTime'], { custom: QUIET }),
  }
}
