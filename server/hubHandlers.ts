import type { FrameHandler } from './types'

/** What the hub does with each frame type a client sends; other types are ignored. */
export const frameHandlers: Record<string, FrameHandler> = {
  ping(_frame, client, hub) {
    if (hub.answerPings) hub.send(client.id, { type: 'pong' })
  },
}
