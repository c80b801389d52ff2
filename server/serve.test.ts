// @vitest-environment node
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { type ApiName, serve, servedNames } from './serve'

/**
 * Checks how serve ties an API name to a method and path, and how servedNames reads that back. The
 * handlers return fixed text, and each test builds its own app because served routes are
 * remembered per app.
 */
const answer = (text: string) => () => new Response(text)

describe('serve', () => {
  it("answers at the method and path of the app's table, and only there", async () => {
    const app = new Hono()
    serve(app, 'user.address.create', answer('added'))
    expect(await (await app.request('/addons/marlo/user.address/add', { method: 'POST' })).text()).toBe(
      'added',
    )
    // The table's method is POST, so a GET on the same path finds no route.
    expect((await app.request('/addons/marlo/user.address/add')).status).toBe(404)
  })

  it('fails at once for a name the table lacks and for a method and path served twice', () => {
    const app = new Hono()
    expect(() => serve(app, 'user.address.nope' as ApiName, answer(''))).toThrow(/no such function/)
    serve(app, 'new.GetSeckillList', answer(''))
    // The other name of the same row is the same route.
    expect(() => serve(app, 'new.SeckillList', answer(''))).toThrow(/served twice/)
    // Another app keeps its own routes.
    expect(() => serve(new Hono(), 'new.SeckillList', answer(''))).not.toThrow()
  })

  it('counts the functions that share a method and path as served together', () => {
    const app = new Hono()
    serve(app, 'new.likeNum', answer(''))
    serve(app, 'cart.list', answer(''))
    // live_barrage is not served by name but shares likeNum's method and path; the order is the
    // table's, not that of the serve calls.
    expect(servedNames(app)).toEqual(['cart.list', 'new.likeNum', 'new.live_barrage'])
  })
})
