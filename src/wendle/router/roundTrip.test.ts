/*
 * Checks that a query value survives the whole way from $router.go through the page host to a
 * page's onLoad. A recorder page is mounted under a real route and keeps what it receives, and the
 * tests compare that with what was passed in. A value encoded or decoded once too often, or not at
 * all, makes the two differ.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { defineComponent, h } from 'vue'
import { onLoad } from '@/host/pages'
import { createTestHost } from '@/host/testing'
import { mountPage, settle } from '../testing/mountPage'

// A page that keeps the query it was opened with, as the page code would read it.
function recorder() {
  const seen: Array<Record<string, string>> = []
  const page = defineComponent({
    setup() {
      onLoad((query) => seen.push(query))
      return () => h('p')
    },
  })
  return { seen, page }
}

/**
 * Each entry holds something a query parser could misread. "%20" is the telling one: decoded
 * twice, it would come back as a space.
 */
const HOSTILE = [
  '"quoted" \'single\'',
  '{"a":[1,2],"b":"x&y=z"}',
  'a&b=c',
  'x=y',
  'what?now',
  'frag#ment',
  '100%',
  '%20',
  'a+b',
  '你好，世界',
  '🎉👍🏽',
  '',
]

describe('query values through the router, the page host and the page', () => {
  it.each(HOSTILE)('%j comes back unchanged, also as a JSON text in `data`', async (value) => {
    const { seen, page } = recorder()
    const app = await mountPage(createTestHost(), '/pages/tabbar/index', { '/pages/goods/list': page })
    // The value sits inside JSON inside a query field, so JSON escapes and percent-encoding are
    // stacked and must be undone in the reverse order.
    const data = JSON.stringify({ goods_list: [{ title: value }], note: value })
    app.core.$router.go('/pages/goods/list', { value, data })
    await settle()
    expect(seen).toEqual([{ value, data }])
    expect(JSON.parse(seen[0].data)).toEqual({ goods_list: [{ title: value }], note: value })
  })

  it('holds for any text', async () => {
    const { seen, page } = recorder()
    const app = await mountPage(createTestHost(), '/pages/tabbar/index', { '/pages/goods/list': page })
    // The "binary" unit draws from all code points but no lone surrogates, on which
    // encodeURIComponent throws.
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'binary', maxLength: 24 }), async (value) => {
        // Emptied in place, since the page's onLoad pushes into this same array.
        seen.length = 0
        app.core.$router.go('/pages/goods/list', { value })
        await settle(2)
        expect(seen).toEqual([{ value }])
        // Back to the tab page, so that every run starts from the same stack.
        await app.pageHost.navigateBack()
        await settle(2)
      }),
      { numRuns: 60 },
    )
  })

  it('gives the web-view page the address the caller passed', async () => {
    const { seen, page } = recorder()
    const app = await mountPage(createTestHost(), '/pages/tabbar/index', { '/pages/public/webview': page })
    // Holds its own query, an encoded space and a fragment; unless the whole address is encoded,
    // "&b=" would become a field of the web-view page.
    const address = 'https://shop.example/p?a=1&b=%20x#top'
    app.core.$router.go(address)
    await settle()
    expect(seen).toEqual([{ url: address }])
  })
})
