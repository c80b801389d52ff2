import type { Hono } from 'hono'
import cart from '../data/cart.json' with { type: 'json' }
import goods from '../data/goods.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { bodyOf, nowSeconds, text, wholeNumber } from '../fields.ts'
import { resettable } from '../resettable.ts'
import { serve } from '../serve.ts'
import { requireUser } from '../session.ts'
import type { RouteContext } from '../types.ts'

export type Goods = (typeof goods)[number]
export type SkuPrice = Goods['sku_prices'][number]

/** One line of a user's cart as the stand-in keeps it; goods and SKU are joined in when answered. */
export interface CartEntry {
  id: number
  user_id: number
  goods_id: number
  goods_sku_price_id: number
  goods_num: number
  liveid?: string
  createtime: number
}

/** The sample goods; stock lives here, so a test can empty a SKU. */
export const goodsOf = resettable((): Goods[] => structuredClone(goods))

/** Every user's cart lines, and the next line id. */
export const cartsOf = resettable(() => ({
  entries: structuredClone(cart) as CartEntry[],
  nextId: Math.max(0, ...cart.map((e) => e.id)) + 1,
}))

const TEXT = {
  noGoods: '商品不存在',
  noSku: '商品规格不存在',
  offShelf: '商品已下架',
  badCount: '商品数量不能小于1',
  noStock: '库存不足',
} as const

function describe(entry: CartEntry, goods: Goods[]) {
  const item = goods.find((g) => g.id === entry.goods_id)
  const sku = item?.sku_prices.find((s) => s.id === entry.goods_sku_price_id)
  if (!item || !sku) return undefined
  const { sku_prices: _skus, images: _images, ...summary } = item
  return { ...entry, status: item.status, goods: structuredClone(summary), sku_price: { ...sku } }
}

/** The cart of the signed-in user: lines keyed by SKU, counts checked against the SKU's stock. */
export function register(app: Hono, { state }: RouteContext): void {
  const linesOf = (userId: number) => cartsOf(state).entries.filter((e) => e.user_id === userId)

  serve(
    app,
    'cart.list',
    requireUser(state, (c, user) => {
      const goods = goodsOf(state)
      // Newest first, as a cart shows what was just added on top.
      const rows = linesOf(user.id)
        .sort((a, b) => b.id - a.id)
        .map((e) => describe(e, goods))
        .filter((row) => row !== undefined)
      return c.json(ok(rows))
    }),
  )

  serve(
    app,
    'cart.add',
    requireUser(state, async (c, user) => {
      const body = await bodyOf(c)
      const item = goodsOf(state).find((g) => g.id === wholeNumber(body.goods_id))
      if (!item) return c.json(fail(TEXT.noGoods))
      if (item.status !== 'up') return c.json(fail(TEXT.offShelf))
      const sku = item.sku_prices.find((s) => s.id === wholeNumber(body.goods_sku_price_id))
      if (!sku) return c.json(fail(TEXT.noSku))
      const count = wholeNumber(body.goods_num)
      if (count === undefined) return c.json(fail(TEXT.badCount))
      const carts = cartsOf(state)
      const line = linesOf(user.id).find((e) => e.goods_sku_price_id === sku.id)
      if ((line?.goods_num ?? 0) + count > sku.stock) return c.json(fail(TEXT.noStock))
      const liveid = text(body.liveid)
      const entry = line ?? {
        id: carts.nextId++,
        user_id: user.id,
        goods_id: item.id,
        goods_sku_price_id: sku.id,
        goods_num: 0,
        createtime: nowSeconds(),
      }
      entry.goods_num += count
      // The live room the goods was last added from is the one its sale is credited to.
      if (liveid) entry.liveid = liveid
      if (!line) carts.entries.push(entry)
      return c.json(ok(describe(entry, goodsOf(state)), '已加入购物车'))
    }),
  )

  serve(
    app,
    'cart.edit',
    requireUser(state, async (c, user) => {
      const body = await bodyOf(c)
      const line = linesOf(user.id).find(
        (e) =>
          e.goods_id === wholeNumber(body.goods_id) &&
          e.goods_sku_price_id === wholeNumber(body.goods_sku_price_id),
      )
      if (!line) return c.json(fail('购物车中没有该商品'))
      const count = wholeNumber(body.goods_num)
      if (count === undefined) return c.json(fail(TEXT.badCount))
      const item = goodsOf(state).find((g) => g.id === line.goods_id)
      if (item?.status !== 'up') return c.json(fail(TEXT.offShelf))
      const sku = item.sku_prices.find((s) => s.id === line.goods_sku_price_id)
      if (!sku || count > sku.stock) return c.json(fail(TEXT.noStock))
      line.goods_num = count
      return c.json(ok(describe(line, goodsOf(state))))
    }),
  )

  serve(
    app,
    'cart.delete',
    requireUser(state, async (c, user) => {
      const ids = new Set(
        text((await bodyOf(c)).ids)
          .split(',')
          .map((id) => wholeNumber(id))
          .filter((id) => id !== undefined),
      )
      if (ids.size === 0) return c.json(fail('请选择要删除的商品'))
      const carts = cartsOf(state)
      // Only the user's own lines go; ids of other carts are passed over.
      carts.entries = carts.entries.filter((e) => !(e.user_id === user.id && ids.has(e.id)))
      return c.json(ok(null, '删除成功'))
    }),
  )
}
