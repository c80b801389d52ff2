import type { Hono } from 'hono'
import blacklist from '../data/blacklist.json' with { type: 'json' }
import shops from '../data/shops.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { bodyOf, nowSeconds, text, wholeNumber } from '../fields.ts'
import { resettable } from '../resettable.ts'
import { serve } from '../serve.ts'
import { accountsOf, requireUser } from '../session.ts'
import type { RouteContext } from '../types.ts'
import { liveRoomsOf } from './live.ts'
import { pageOf } from '../paging.ts'

export type ShopStore = (typeof shops)[number]
export type BlacklistEntry = (typeof blacklist)[number]

export interface FeedbackRecord {
  id: number
  user_id: number
  type: string
  content: string
  phone: string
  images: string[]
  createtime: number
}

export const FEEDBACK_TYPES = ['产品功能问题反馈', '建议及意见反馈', '投诉客服其他问题'] as const
const MAX_IMAGES = 9

/** The feedback filed since the last reset, oldest first; tests read what arrived. */
export const feedbackOf = resettable((): FeedbackRecord[] => [])

/** Every host's blacklisted viewers, as the blacklist page lists and removes them. */
export const blacklistOf = resettable((): BlacklistEntry[] => structuredClone(blacklist))

/**
 * The store code each user bound since the last reset. The sample accounts come bound by their
 * `store_name` only, so the store detail falls back to that.
 */
const boundCodesOf = resettable(() => new Map<number, string>())

/** One page of rows; a page past the end is empty, so that appending it adds nothing twice. */
const paged = <T>(rows: T[], query: Record<string, string>) => pageOf(rows, query.page, query.list_rows)

const imageList = (value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((v) => typeof v === 'string' && v.trim() !== '')
    ? value.map((v: string) => v.trim())
    : undefined

/** Feedback, the store list with binding, and a host's blacklist. */
export function register(app: Hono, { state }: RouteContext): void {
  serve(
    app,
    'app.feedback',
    requireUser(state, async (c, user) => {
      const body = await bodyOf(c)
      const type = text(body.type)
      const content = text(body.content)
      const phone = text(body.phone)
      const images = body.images === undefined || body.images === '' ? [] : imageList(body.images)
      if (!(FEEDBACK_TYPES as readonly string[]).includes(type)) return c.json(fail('请选择类型'))
      if (!content) return c.json(fail('请描述您遇到的问题'))
      if (!phone) return c.json(fail('请输入您的联系方式'))
      if (!/^[\d+\-\s]{5,20}$/.test(phone)) return c.json(fail('联系电话格式不正确'))
      if (!images) return c.json(fail('图片地址不正确'))
      if (images.length > MAX_IMAGES) return c.json(fail(`最多上传${MAX_IMAGES}张图片`))
      const log = feedbackOf(state)
      log.push({
        id: log.length + 1,
        user_id: user.id,
        type,
        content,
        phone,
        images,
        createtime: nowSeconds(),
      })
      return c.json(ok(null, '提交成功'))
    }),
  )

  // Registration picks a store before anyone is signed in: the list is open to all.
  serve(app, 'new.GetShopStoreList', (c) => {
    const keyword = text(c.req.query('keyword')).toLowerCase()
    const found = keyword ? shops.filter((s) => s.name.toLowerCase().includes(keyword)) : shops
    return c.json(ok(paged(structuredClone(found), c.req.query())))
  })

  serve(
    app,
    'new.GetShopStoreDetail',
    requireUser(state, (c, user) => {
      const code = boundCodesOf(state).get(user.id)
      const store = code
        ? shops.find((s) => s.code === code)
        : user.is_bind === 1
          ? shops.find((s) => s.name === user.store_name)
          : undefined
      return store ? c.json(ok(structuredClone(store))) : c.json(fail('您尚未绑定店铺'))
    }),
  )

  serve(
    app,
    'new.bindShopStore',
    requireUser(state, async (c, user) => {
      const code = text((await bodyOf(c)).code)
      if (!code) return c.json(fail('请选择店铺'))
      const store = shops.find((s) => s.code === code)
      if (!store) return c.json(fail('店铺不存在'))
      boundCodesOf(state).set(user.id, store.code)
      user.is_bind = 1
      user.store_name = store.name
      return c.json(ok(null, '绑定成功'))
    }),
  )

  serve(
    app,
    'new.GetUserBlackList',
    requireUser(state, (c, user) => {
      const own = blacklistOf(state)
        .filter((e) => e.host_user_id === user.id)
        .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
        .map(({ host_user_id: _host, ...entry }) => structuredClone(entry))
      return c.json(ok(paged(own, c.req.query())))
    }),
  )

  serve(
    app,
    'new.userBlackList',
    requireUser(state, async (c, user) => {
      const target = wholeNumber((await bodyOf(c)).user_id)
      const viewer = accountsOf(state).find((a) => a.id === target)
      if (!viewer) return c.json(fail('用户不存在'))
      if (viewer.id === user.id) return c.json(fail('不能拉黑自己'))
      const list = blacklistOf(state)
      if (list.some((e) => e.host_user_id === user.id && e.user_id === viewer.id))
        return c.json(fail('该用户已在黑名单中'))
      list.push({
        id: Math.max(0, ...list.map((e) => e.id)) + 1,
        host_user_id: user.id,
        user_id: viewer.id,
        createtime: nowSeconds(),
        userInfo: { avatar: viewer.avatar ?? '', nickname: viewer.nickname },
      })
      // Blacklisted, the viewer can no longer enter the host's rooms.
      for (const room of liveRoomsOf(state))
        if (room.record.user_id === user.id) room.blacklist.add(viewer.id)
      return c.json(ok(null, '拉黑成功'))
    }),
  )

  serve(
    app,
    'new.shiftBlackList',
    requireUser(state, async (c, user) => {
      const id = wholeNumber((await bodyOf(c)).b_id)
      const list = blacklistOf(state)
      // Another host's entry reads as missing, so that ids tell nobody what others blacklisted.
      const at = list.findIndex((e) => e.id === id && e.host_user_id === user.id)
      if (at < 0) return c.json(fail('记录不存在'))
      const [entry] = list.splice(at, 1)
      // Taken off the list, the viewer may enter the host's rooms again.
      for (const room of liveRoomsOf(state))
        if (room.record.user_id === user.id) room.blacklist.delete(entry.user_id)
      return c.json(ok(null, '已解除拉黑'))
    }),
  )
}
