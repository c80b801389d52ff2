import type { Context, Hono } from 'hono'
import { needLogin, userOf } from '../auth.ts'
import live from '../data/live.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { bodyOf, nowSeconds, text, wholeNumber } from '../fields.ts'
import { pageOf } from '../paging.ts'
import type { RoomMember } from '../hub.ts'
import { resettable } from '../resettable.ts'
import { serve } from '../serve.ts'
import type { RouteContext, UserRecord } from '../types.ts'
import { followsOf } from './follow.ts'

type LiveFixture = (typeof live.rooms)[number]
type LiveGoods = LiveFixture['goods'][number]

/** The audience list's page size. */
const AUDIENCE_PAGE = 20

/** A room as the routes change it; built from the fixture. */
interface LiveRoom {
  record: Omit<LiveFixture, 'blacklist' | 'explaining_goods_id' | 'goods' | 'ended'>
  goods: LiveGoods[]
  likes: number
  ended: boolean
  explaining: number | null
  blacklist: Set<number>
  /** Viewers the host has muted: they stay in the room without sending lines. */
  muted: Set<number>
}

function fromFixture(): LiveRoom[] {
  return structuredClone(live.rooms).map(({ blacklist, explaining_goods_id, goods, ended, ...record }) => ({
    record,
    goods,
    likes: record.like,
    ended,
    explaining: explaining_goods_id,
    blacklist: new Set(blacklist),
    muted: new Set<number>(),
  }))
}

/** The rooms as the routes change them, fresh again after every reset. */
export const liveRoomsOf = resettable(fromFixture)

const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'string' || typeof a === 'number') && a !== '' && String(a) === String(b)

const memberOf = (user: UserRecord | undefined): RoomMember => ({
  user_id: user?.id ?? null,
  nickname: user?.nickname || '游客',
  avatar: user?.avatar ?? '',
})

/** The live-room calls of the `new` module: entry and exit, chat lines, likes and explained goods. */
export function register(app: Hono, { state, hub }: RouteContext): void {
  const byLiveid = (liveid: unknown) => liveRoomsOf(state).find((room) => sameId(liveid, room.record.liveid))
  const byId = (id: unknown) => liveRoomsOf(state).find((room) => sameId(id, room.record.id))
  let barrageSeq = 0

  /** Why a room cannot be entered, or undefined when it can. */
  function refusal(c: Context, room: LiveRoom, clientId: unknown): Response | undefined {
    if (room.ended) return c.json(fail('点播已结束'))
    const user = userOf(c, state)
    if (user && room.blacklist.has(user.id)) return c.json(fail('您已被主播移出点播间', -1))
    // The socket's client id is what ties the entry to a socket; an unknown one needs a new socket,
    // and one bound to somebody else is not the caller's to move.
    if (!hub.actsFor(clientId, user?.id)) return c.json(fail('连接已断开，请重新连接', 999))
    return undefined
  }

  function enter(c: Context, room: LiveRoom, clientId: string) {
    hub.enter(clientId, String(room.record.liveid), memberOf(userOf(c, state)))
    return { online_count: hub.members(String(room.record.liveid)).length }
  }

  /** The signed-in host of the room, or the answer that refuses the request. */
  function hostOf(c: Context, room: LiveRoom): Response | UserRecord {
    const user = userOf(c, state)
    if (!user) return needLogin(c)
    if (user.id !== room.record.user_id) return c.json(fail('只有主播可以操作'))
    return user
  }

  serve(app, 'new.GetLiveInfo', async (c) => {
    const room = byId((await bodyOf(c)).id)
    if (!room) return c.json(fail('点播间不存在'))
    const { pushurl, ...shown } = room.record
    const user = userOf(c, state)
    // The push address lets whoever holds it broadcast as the host.
    const isHost = user?.id === room.record.user_id
    const followed = user
      ? followsOf(state).some((f) => f.user_id === user.id && f.live_id === room.record.id)
      : false
    return c.json(
      ok({
        ...shown,
        ...(isHost ? { pushurl } : {}),
        like: room.likes,
        is_collect: followed ? 1 : 0,
        state: room.ended ? 'offline' : room.record.state,
      }),
    )
  })

  serve(app, 'new.GetLiveState', async (c) => {
    const room = byLiveid((await bodyOf(c)).liveid)
    if (!room) return c.json(fail('点播间不存在'))
    return room.ended ? c.json(fail('点播已结束')) : c.json(ok({ state: room.record.state }, '点播中'))
  })

  serve(app, 'new.startLive', async (c) => {
    const user = userOf(c, state)
    if (!user) return needLogin(c)
    if (Number(user.is_live) !== 1) return c.json(fail('您还未拥有点播权限'))
    const body = await bodyOf(c)
    const image = text(body.image)
    const content = text(body.content).slice(0, 30)
    if (!image) return c.json(fail('请先上传点播封面'))
    if (!content) return c.json(fail('请输入点播标题'))
    const rooms = liveRoomsOf(state)
    const id = Math.max(0, ...rooms.map((r) => r.record.id)) + 1
    const liveid = `${nowSeconds()}${String(id).padStart(4, '0')}`
    const record: LiveRoom['record'] = {
      id,
      liveid,
      user_id: user.id,
      name: user.nickname,
      image: user.avatar,
      content,
      cover: image,
      like: 0,
      is_collect: 0,
      // The sample stream stands for the host's push: it is on air as soon as the room is.
      state: 'online',
      liveurl: {
        rtmp: `rtmp://live.standin.test/vornix/${liveid}`,
        flv: '/uploads/live/sample.flv',
        hls: '/uploads/live/sample.m3u8',
      },
      pushurl: `rtmp://push.standin.test/vornix/${liveid}`,
    }
    // The host's live goods are the host's, not a room's: the new room shares the last one's list.
    const goods = rooms.find((r) => r.record.user_id === user.id)?.goods ?? []
    // The newest room leads the live tab.
    rooms.unshift({
      record,
      goods,
      likes: 0,
      ended: false,
      explaining: null,
      blacklist: new Set(),
      muted: new Set(),
    })
    return c.json(ok({ liveInfo: structuredClone(record), pushurl: record.pushurl }, '开播成功'))
  })

  serve(app, 'new.getCommonWords', (c) => c.json(ok(structuredClone(live.common_words))))

  serve(app, 'new.getOnlineUsers', async (c) => {
    const { liveid, pages } = await bodyOf(c)
    const room = byLiveid(liveid)
    if (!room) return c.json(fail('点播间不存在'))
    const live_id = String(room.record.liveid)
    const rows = hub.members(live_id).map((clientId, i) => {
      const who = hub.profile(clientId) ?? memberOf(undefined)
      return {
        id: i + 1,
        user_id: who.user_id ?? 0,
        live_id: room.record.id,
        userInfo: { id: who.user_id ?? 0, nickname: who.nickname, avatar: who.avatar },
        can_send: who.user_id !== null && room.muted.has(Number(who.user_id)) ? 0 : 1,
        likes: 0,
      }
    })
    return c.json(ok({ list: pageOf(rows, pages, AUDIENCE_PAGE, AUDIENCE_PAGE), online_count: rows.length }))
  })

  serve(app, 'new.JoinLive', async (c) => {
    const { liveid, client_id } = await bodyOf(c)
    const room = byLiveid(liveid)
    if (!room) return c.json(fail('点播间不存在'))
    return refusal(c, room, client_id) ?? c.json(ok(enter(c, room, client_id as string), '加入成功'))
  })

  serve(app, 'new.reloadLive', async (c) => {
    const { liveid, client_id } = await bodyOf(c)
    const room = byLiveid(liveid)
    if (!room) return c.json(fail('点播间不存在'))
    return refusal(c, room, client_id) ?? c.json(ok(enter(c, room, client_id as string), '重新加入成功'))
  })

  serve(app, 'new.leaveLive', async (c) => {
    const { liveid, client_id } = await bodyOf(c)
    const room = byLiveid(liveid)
    if (!room) return c.json(fail('点播间不存在'))
    if (hub.actsFor(client_id, userOf(c, state)?.id)) hub.exit(client_id, String(room.record.liveid))
    return c.json(ok(null, '已离开点播间'))
  })

  serve(app, 'new.endLive', async (c) => {
    const room = byId((await bodyOf(c)).id)
    if (!room) return c.json(fail('点播间不存在'))
    const host = hostOf(c, room)
    if (host instanceof Response) return host
    if (room.ended) return c.json({ code: 2, msg: '点播已结束', data: null })
    room.ended = true
    room.explaining = null
    const liveid = String(room.record.liveid)
    // The host ends the room on purpose; only the viewers are told.
    const frame = { type: 'end_live', data: { live_id: liveid, text: '点播已结束，感谢观看' } }
    for (const clientId of hub.members(liveid))
      if (String(hub.client(clientId)?.uid) !== String(host.id)) hub.send(clientId, frame)
    return c.json(ok(null, '点播已结束'))
  })

  serve(app, 'new.operateAudience', async (c) => {
    const { liveid, kick_user_id, type } = await bodyOf(c)
    const room = byLiveid(liveid)
    if (!room) return c.json(fail('点播间不存在'))
    const host = hostOf(c, room)
    if (host instanceof Response) return host
    const target = wholeNumber(kick_user_id)
    if (!target || target === host.id) return c.json(fail('请选择观众'))
    const live_id = String(room.record.liveid)
    const putOut = (msg: string, kind: number) => {
      for (const clientId of hub.socketsOf(live_id, target)) {
        hub.send(clientId, { type: 'kicked', data: { live_id, msg, type: kind } })
        hub.exit(clientId, live_id)
      }
    }
    switch (text(type)) {
      case '1':
        putOut('您已被主播移出点播间', 1)
        return c.json(ok(null, '移出成功'))
      case '2':
        if (room.muted.delete(target)) return c.json(ok(null, '解除禁言成功'))
        room.muted.add(target)
        return c.json(ok(null, '禁言成功'))
      case '3':
        room.blacklist.add(target)
        putOut('您已被主播拉黑', 1)
        return c.json(ok(null, '拉黑成功'))
      default:
        return c.json(fail('操作类型错误'))
    }
  })

  serve(app, 'new.sendMessage', async (c) => {
    const user = userOf(c, state)
    if (!user) return needLogin(c)
    const { liveid, content, barrage_type } = await bodyOf(c)
    const room = byLiveid(liveid)
    if (!room) return c.json(fail('点播间不存在'))
    if (room.ended) return c.json(fail('点播已结束'))
    const message = text(content)
    if (!message) return c.json(fail('消息内容不能为空'))
    const room_id = String(room.record.liveid)
    // A chat line comes from a socket of the sender in the room; without one it must enter again.
    if (hub.socketsOf(room_id, user.id).length === 0) return c.json(fail('请重新进入点播间', 999))
    if (room.muted.has(user.id)) return c.json(fail('您已被主播禁言'))
    const id = ++barrageSeq
    hub.toRoom(room_id, {
      type: 'barrage',
      data: {
        id,
        barrage_type: typeof barrage_type === 'string' && barrage_type ? barrage_type : 'text',
        user_id: user.id,
        user_nickname: user.nickname,
        user_avatar: user.avatar,
        user_info: { uid: user.id, nickname: user.nickname, avatar: user.avatar },
        content: message,
        createtime: nowSeconds(),
      },
    })
    return c.json(ok({ id }, '发送成功'))
  })

  serve(app, 'new.likeNum', async (c) => {
    const room = byLiveid((await bodyOf(c)).liveid)
    if (!room) return c.json(fail('点播间不存在'))
    if (room.ended) return c.json(fail('点播已结束'))
    room.likes += 1
    const who = memberOf(userOf(c, state))
    hub.toRoom(String(room.record.liveid), {
      type: 'like',
      data: {
        user_id: who.user_id,
        user_nickname: who.nickname,
        user_avatar: who.avatar,
        user_info: { uid: who.user_id, nickname: who.nickname, avatar: who.avatar },
        total_likes: room.likes,
        createtime: nowSeconds(),
      },
    })
    return c.json(ok({ total_likes: room.likes }))
  })

  serve(app, 'new.goodsExplainInfo', async (c) => {
    const room = byLiveid((await bodyOf(c)).liveid)
    if (!room) return c.json(fail('点播间不存在'))
    const goods = room.goods.find((g) => g.id === room.explaining)
    return goods ? c.json(ok(goods)) : c.json(fail('暂无讲解商品'))
  })

  serve(app, 'new.liveGoodsExplain', async (c) => {
    const { liveid, goods_id } = await bodyOf(c)
    const room = byLiveid(liveid)
    if (!room) return c.json(fail('点播间不存在'))
    const host = hostOf(c, room)
    if (host instanceof Response) return host
    const goods = room.goods.find((g) => sameId(goods_id, g.id))
    if (!goods) return c.json(fail('商品不在点播间'))
    room.explaining = goods.id
    const live_id = String(room.record.liveid)
    hub.toRoom(live_id, { type: 'start_goods_explain', data: { live_id, goods_id: goods.id } })
    return c.json(ok(null, '开始讲解'))
  })

  serve(app, 'new.stopGoodsExplain', async (c) => {
    const room = byLiveid((await bodyOf(c)).liveid)
    if (!room) return c.json(fail('点播间不存在'))
    const host = hostOf(c, room)
    if (host instanceof Response) return host
    room.explaining = null
    hub.toRoom(String(room.record.liveid), { type: 'stop_goods_explain' })
    return c.json(ok(null, '已停止讲解'))
  })
}
