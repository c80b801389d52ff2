/*
 * Keeps a user's favourites as entries of type "favorite" in the goods log store, which also holds
 * other kinds of entry. Each handler reads a list of ids from the body, refuses it when unusable,
 * and then adds or removes entries for the signed-in user only.
 */
import type { Hono } from 'hono'
import { fail, ok } from '../envelope.ts'
import { bodyOf, idList } from '../fields.ts'
import { serve } from '../serve.ts'
import { requireUser } from '../session.ts'
import type { RouteContext } from '../types.ts'
import { goodsOf } from './cart.ts'
import { goodsLogsOf, recordGoodsLog } from './goodsLog.ts'
import { travelRoutesOf } from './travelGoods.ts'

/**
 * The signed-in user's favourites: `do` flips each goods in or out, `add` only puts goods in,
 * `cancel` takes goods out.
 */
export function register(app: Hono, { state }: RouteContext): void {
  const isKept = (userId: number, goodsId: number) =>
    goodsLogsOf(state).entries.some(
      (e) => e.user_id === userId && e.goods_id === goodsId && e.type === 'favorite',
    )
  // Puts a new array in the store, so read `entries` from the store again after a drop. Other
  // users' entries and other log types stay.
  const drop = (userId: number, ids: number[]) => {
    const store = goodsLogsOf(state)
    store.entries = store.entries.filter(
      (e) => !(e.user_id === userId && e.type === 'favorite' && ids.includes(e.goods_id)),
    )
  }

  serve(
    app,
    'user.favorite.do',
    requireUser(state, async (c, user) => {
      const ids = idList((await bodyOf(c)).id)
      if (!ids) return c.json(fail('请选择商品'))
      const known = new Set([...goodsOf(state), ...travelRoutesOf(state)].map((g) => g.id))
      // One unknown id refuses the whole request before anything changes.
      if (!ids.every((id) => known.has(id))) return c.json(fail('商品不存在'))
      // Has to be worked out before the drop: asked afterwards, every id would look unkept and the
      // loop would put back what was just removed. With ids 1 and 2 and only 1 kept, 1 goes out, 2
      // comes in, and the answer reports an addition.
      const kept = ids.filter((id) => isKept(user.id, id))
      drop(user.id, kept)
      for (const id of ids) if (!kept.includes(id)) recordGoodsLog(state, user.id, id, 'favorite')
      return c.json(ok(null, kept.length === ids.length ? '取消收藏成功' : '收藏成功'))
    }),
  )

  serve(
    app,
    'user.favorite.add',
    requireUser(state, async (c, user) => {
      const ids = idList((await bodyOf(c)).id)
      if (!ids) return c.json(fail('请选择商品'))
      const known = new Set(goodsOf(state).map((g) => g.id))
      if (!ids.every((id) => known.has(id))) return c.json(fail('商品不存在'))
      // Goods already kept are skipped, so their existing entries stay as they are.
      for (const id of ids) if (!isKept(user.id, id)) recordGoodsLog(state, user.id, id, 'favorite')
      return c.json(ok(null, '收藏成功'))
    }),
  )

  serve(
    app,
    'user.favorite.cancel',
    requireUser(state, async (c, user) => {
      const ids = idList((await bodyOf(c)).id)
      if (!ids) return c.json(fail('请选择要取消的收藏'))
      // Ids that were not favourites are simply passed over, and the answer is still a success.
      drop(user.id, ids)
      return c.json(ok(null, '取消收藏成功'))
    }),
  )
}
