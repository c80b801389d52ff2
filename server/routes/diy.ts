/*
 * Answers the custom goods requests straight from the imported JSON. No handler changes that data,
 * so there is no state to reset and the route context goes unused. Handlers pick or copy the
 * fields they send, which keeps the shared data apart from the answers.
 */
import type { Hono } from 'hono'
import diy from '../data/diy.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { bodyOf, wholeNumber } from '../fields.ts'
import { pageOf } from '../paging.ts'
import { serve } from '../serve.ts'
import type { RouteContext } from '../types.ts'

/** Custom goods: the categories, a category's pictures and goods, and a goods' design tags. */
export function register(app: Hono, _context: RouteContext): void {
  // Detail pictures stay out of the list; they come with the category's own request.
  serve(app, 'new.GetCateList', (c) =>
    c.json(ok(diy.categories.map(({ id, name, image }) => ({ id, name, image })))),
  )

  serve(app, 'new.CateDetail', async (c) => {
    const id = wholeNumber((await bodyOf(c)).cate_id)
    const cate = diy.categories.find((k) => k.id === id)
    if (!cate) return c.json(fail('分类不存在'))
    return c.json(ok({ cate_info: { id: cate.id, name: cate.name, dt_image: [...cate.dt_image] } }))
  })

  serve(app, 'new.DiyGoodsList', async (c) => {
    const body = await bodyOf(c)
    // An unknown category yields an empty page, not a refusal.
    const rows = diy.goods
      .filter((g) => g.cate_id === wholeNumber(body.cate_id))
      .map(({ id, title, net_content, image }) => ({ id, title, net_content, image }))
    return c.json(ok(pageOf(rows, body.page, body.page_size)))
  })

  serve(app, 'new.DiyGoodsDetail', async (c) => {
    const id = wholeNumber((await bodyOf(c)).goods_id)
    const goods = diy.goods.find((g) => g.id === id)
    if (!goods) return c.json(fail('商品不存在'))
    // `image` is the goods' backdrop here, while the list above sends its plain picture. Every
    // goods gets the same tags.
    return c.json(
      ok({
        goods_info: { id: goods.id, gid: goods.gid, image: goods.backdrop },
        tag_list: structuredClone(diy.tags),
      }),
    )
  })

  serve(app, 'new.XcxCrcode', async (c) => {
    // The goods id is not looked up; one that can't be read gives `0.png`.
    const body = await bodyOf(c)
    // No mini-program here: the code stands for the goods page it would open.
    return c.json(ok({ xcx_qr: `/uploads/sample/qr/${wholeNumber(body.gid) ?? 0}.png` }))
  })
}
