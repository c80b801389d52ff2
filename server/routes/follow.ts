/*
 * Keeps who follows which live room's host, and serves the list, the follow button and
 * unfollowing. A follow stores only ids and a time; nickname, picture and live mark are looked up
 * when the list is read, so they show the room as it is now. The handlers and `addFollow` share
 * one array per state and change it in place.
 */
import type { Hono } from 'hono'
import data from '../data/follow.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { bodyOf, nowSeconds, text, wholeNumber } from '../fields.ts'
import { pageOf } from '../paging.ts'
import { resettable } from '../resettable.ts'
import { serve } from '../serve.ts'
import { requireUser } from '../session.ts'
import type { RouteContext, StandinState } from '../types.ts'
import { liveRoomsOf } from './live.ts'

/** A user following the host of a live room. */
export interface Follow {
  user_id: number
  /**
   * Also identifies the host in the sample's list of past hosts, for follows whose room is not
   * among the live ones.
   */
  live_id: number
  /**
   * In seconds; the list sorts by it.
   */
  createtime: number
}

export const followsOf = resettable(() => structuredClone(data.follows) as Follow[])

/** Follows a room's host; for the live room's follow button. Following twice keeps one entry. */
export function addFollow(state: StandinState, userId: number, liveId: number): Follow {
  const follows = followsOf(state)
  const kept = follows.find((f) => f.user_id === userId && f.live_id === liveId)
  // Returning the old entry keeps its time, so following again doesn't move the host up the list.
  if (kept) return kept
  const follow = { user_id: userId, live_id: liveId, createtime: nowSeconds() }
  follows.push(follow)
  return follow
}

/** The followed host as the list shows it: the live room's host, else a host of past rooms only. */
function hostOf(state: StandinState, liveId: number) {
  // A live room wins over the past hosts. Its `state` is 1 only when the record says online and
  // the room has not ended.
  const room = liveRoomsOf(state).find((r) => r.record.id === liveId)
  if (room)
    return {
      id: liveId,
      nickname: room.record.name,
      avatar: room.record.image,
      state: room.record.state === 'online' && !room.ended ? 1 : 0,
    }
  const host = data.hosts.find((h) => h.live_id === liveId)
  // A host found in neither place still gets a row, with empty name and picture.
  return { id: liveId, nickname: host?.nickname ?? '', avatar: host?.avatar ?? '', state: 0 }
}

/** The signed-in user's followed hosts and unfollowing. */
export function register(app: Hono, { state }: RouteContext): void {
  serve(
    app,
    'new.getMyFollow',
    requireUser(state, async (c, user) => {
      const body = await bodyOf(c)
      const keyword = text(body.keyword).toLowerCase()
      // The order of steps matters: `filter` makes a new array, so `sort` leaves the stored one
      // alone; sorting needs `createtime`, which `hostOf` drops; and the keyword needs the
      // nickname, which only `hostOf` supplies.
      const rows = followsOf(state)
        .filter((f) => f.user_id === user.id)
        .sort((a, b) => b.createtime - a.createtime)
        .map((f) => hostOf(state, f.live_id))
        .filter((h) => !keyword || h.nickname.toLowerCase().includes(keyword))
      return c.json(ok(pageOf(rows, body.page, body.list_rows)))
    }),
  )

  // The live room's follow button: one call follows, the next unfollows.
  serve(
    app,
    'new.FollowSave',
    requireUser(state, async (c, user) => {
      const liveId = wholeNumber((await bodyOf(c)).id)
      // Only rooms in the live list can be toggled here; `unfollow` below needs just an existing
      // follow, so hosts of past rooms can be dropped there.
      if (!liveId || !liveRoomsOf(state).some((r) => r.record.id === liveId))
        return c.json(fail('点播间不存在'))
      const follows = followsOf(state)
      const at = follows.findIndex((f) => f.user_id === user.id && f.live_id === liveId)
      if (at < 0) {
        addFollow(state, user.id, liveId)
        return c.json(ok({ is_collect: 1 }, '关注成功'))
      }
      follows.splice(at, 1)
      return c.json(ok({ is_collect: 0 }, '已取消关注'))
    }),
  )

  serve(
    app,
    'new.unfollow',
    requireUser(state, async (c, user) => {
      const liveId = wholeNumber((await bodyOf(c)).live_id)
      if (!liveId) return c.json(fail('请选择要取消关注的主播'))
      const follows = followsOf(state)
      const at = follows.findIndex((f) => f.user_id === user.id && f.live_id === liveId)
      if (at < 0) return c.json(fail('您还未关注该主播'))
      // Removes the entry from the stored array itself, so the next request sees it gone.
      follows.splice(at, 1)
      return c.json(ok(null, '已取消关注'))
    }),
  )
}
