import { pictureSrc } from '@/wendle/helpers/picture'
import type { UrlHelpers } from '@/wendle/helpers/url'
import { readText } from '@/wendle/helpers/read'

/** A comment as the goods comment replies carry it. */
export interface CommentRecord {
  id?: unknown
  user_avatar?: unknown
  user_nickname?: unknown
  level?: unknown
  create_time?: unknown
  createtime?: unknown
  createTime?: unknown
  content?: unknown
  images?: unknown
  goods_sku_text?: unknown
  goods_sku?: unknown
  sku_text?: unknown
  reply_time?: unknown
  reply_content?: unknown
  [field: string]: unknown
}

const shown = readText

const firstText = (...values: unknown[]) => values.map(shown).find((t) => t.trim() !== '') ?? ''

/** What one comment shows; every text is plain text, never markup. */
export function commentView(item: CommentRecord | null | undefined, url: UrlHelpers) {
  const c = item ?? {}
  const images = (Array.isArray(c.images) ? c.images : []).filter(
    (p): p is string => typeof p === 'string' && p.trim() !== '',
  )
  const level = Math.min(5, Math.max(0, Math.round(Number(c.level) || 0)))
  return {
    avatar: c.user_avatar ? url.cdn(c.user_avatar) : pictureSrc(url, '/static/logo.png'),
    nickname: shown(c.user_nickname),
    level,
    time: firstText(c.create_time, c.createtime, c.createTime) || '-',
    content: shown(c.content),
    images,
    preview: images.map((p) => url.cdn(p)),
    option: firstText(c.goods_sku_text, c.goods_sku, c.sku_text),
    reply: filled(c.reply_time) ? shown(c.reply_content) : null,
  }
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0

/** A service entry of the goods: a text or a record with its name. */
export function serviceNames(service: unknown): string[] {
  const list = Array.isArray(service) ? service : []
  return list
    .map((s) =>
      typeof s === 'object' && s !== null
        ? firstText((s as Record<string, unknown>).name, (s as Record<string, unknown>).title)
        : shown(s),
    )
    .filter(Boolean)
}

/** The "价格" line's list price: the SKU's when it has one, else the goods'; none for 0 or empty. */
export function listPriceOf(goodsPrice: unknown, skuPrice: unknown): string {
  const own = shown(skuPrice)
  const value = own !== '' ? own : shown(goodsPrice)
  return Number(value) > 0 ? value : ''
}

const ACTIVITY_PAGES: Record<string, { tag: string; path: string }> = {
  seckill: { tag: '秒杀', path: '/pages/goods/seckill' },
  groupon: { tag: '拼团', path: '/pages/goods/groupon' },
}

/** The strip's entries from a goods record's `activities`; an unknown kind shows without a target. */
export function activityEntries(goods: Record<string, unknown> | null | undefined) {
  const list = goods && Array.isArray(goods.activities) ? goods.activities : []
  return list
    .filter((a): a is Record<string, unknown> => typeof a === 'object' && a !== null)
    .map((a, i) => {
      const kind = Object.prototype.hasOwnProperty.call(ACTIVITY_PAGES, shown(a.type))
        ? ACTIVITY_PAGES[shown(a.type)]
        : undefined
      const target =
        kind && filled(a.id) && filled(goods?.id)
          ? {
              path: kind.path,
              query: { id: goods?.id as string | number, activity_id: a.id as string | number },
            }
          : null
      return {
        key: `${i}-${shown(a.id)}`,
        tag: kind?.tag ?? (firstText(a.type_text) || '活动'),
        title: firstText(a.title, a.name),
        target,
      }
    })
}
