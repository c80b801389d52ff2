import type { ChatClient, ChatFrame, FrameHandler } from './types'
import { readRecord, readText } from './fields.ts'

/** The room a client frame names, when the sending socket is in it. */
function roomOf(frame: ChatFrame, client: ChatClient): string | undefined {
  const room = frame.live_id ?? frame.liveid
  if (typeof room !== 'string' && typeof room !== 'number') return undefined
  return client.rooms.has(String(room)) ? String(room) : undefined
}

/** The sender's fields of a relayed frame: the bound user and the `user_info` the client gave. */
function senderOf(frame: ChatFrame, client: ChatClient): Record<string, unknown> {
  const info = readRecord(frame.user_info)
  return {
    user_id: client.uid ?? null,
    user_nickname: readText(info.nickname),
    user_avatar: readText(info.avatar),
    user_info: { uid: client.uid ?? null, nickname: readText(info.nickname), avatar: readText(info.avatar) },
    createtime: Math.floor(Date.now() / 1000),
  }
}

/** Passes a room frame of a member on to the whole room, sender included. */
function relay(build: (frame: ChatFrame, client: ChatClient) => ChatFrame | undefined): FrameHandler {
  return (frame, client, hub) => {
    const room = roomOf(frame, client)
    if (room === undefined) return
    const out = build(frame, client)
    if (out) hub.toRoom(room, out)
  }
}

/** What the hub does with each frame type a client sends; other types are ignored. */
export const frameHandlers: Record<string, FrameHandler> = {
  ping(_frame, client, hub) {
    if (hub.answerPings) hub.send(client.id, { type: 'pong' })
  },

  bind_uid(frame, client, hub) {
    const uid = frame.uid
    if ((typeof uid !== 'number' && typeof uid !== 'string') || uid === '' || uid === 0) {
      hub.send(client.id, { type: 'error', msg: 'bind_uid needs a uid' })
      return
    }
    // Without this a socket could bind the host's id and chat as the host.
    const owner = hub.userOfToken(frame.token)
    if (owner === undefined || String(owner) !== String(uid)) {
      hub.send(client.id, { type: 'error', msg: 'bind_uid needs the token of that user' })
      return
    }
    client.uid = uid
    hub.send(client.id, { type: 'bind_success', uid, client_id: client.id })
  },

  // The app sends chat lines by HTTP; these frames are relayed for clients that use the socket.
  barrage: relay((frame, client) => {
    const content = readText(frame.content).trim()
    if (!content) return undefined
    return { type: 'barrage', data: { barrage_type: 'text', content, ...senderOf(frame, client) } }
  }),

  like: relay((frame, client) => ({ type: 'like', data: senderOf(frame, client) })),

  gift: relay((frame, client) => {
    const gift = readRecord(frame.gift_info)
    return {
      type: 'gift',
      data: { ...senderOf(frame, client), gift_info: gift, gift_name: readText(gift.name) || '礼物' },
    }
  }),
}
