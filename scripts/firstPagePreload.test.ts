/*
 * Checks the two halves of first page loading on small hand-written data, with no real build. The
 * first group gives `firstPageTags` a made-up bundle and compares the link tags it returns, in
 * order. The second asks the function returned by `firstScreen` where each module of a made-up
 * import graph belongs, then goes back to `firstPageTags` with bundles where the page sits inside
 * such a group chunk.
 */
import { describe, expect, it } from 'vitest'
import { firstPageTags, firstScreen } from './firstPagePreload.ts'

/**
 * `more` is spread last, so it can override the defaults, such as `isEntry`, or add a field such
 * as `moduleIds`.
 */
const chunk = (fileName: string, imports: string[] = [], css: string[] = [], more = {}) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: false,
  facadeModuleId: null as string | null,
  imports,
  viteMetadata: { importedCss: new Set(css) },
  ...more,
})

// The entry and the home page share Vue; the home page brings a component, which brings a helper.
const bundle = {
  'assets/index.js': chunk('assets/index.js', ['assets/vue.js'], ['assets/index.css'], { isEntry: true }),
  'assets/vue.js': chunk('assets/vue.js'),
  'assets/home.js': chunk('assets/home.js', ['assets/vue.js', 'assets/bar.js'], ['assets/home.css'], {
    facadeModuleId: '/app/src/pages/tabbar/index.vue',
  }),
  'assets/bar.js': chunk('assets/bar.js', ['assets/helper.js', 'assets/vue.js'], ['assets/bar.css']),
  'assets/helper.js': chunk('assets/helper.js', ['assets/bar.js']),
  'assets/other.js': chunk('assets/other.js', [], [], { facadeModuleId: '/app/src/pages/tabbar/my.vue' }),
  'assets/logo.png': { type: 'asset' as const },
}

describe('first page preload', () => {
  it("fetches the first page's chunks and preloads their styles, leaving what the entry fetches", () => {
    // The entry reaches index.js and vue.js. The page reaches home.js, vue.js, bar.js and
    // helper.js, so taking away vue.js leaves three scripts. The helper imports the bar back,
    // which would recurse without end if visited files were not remembered. Styles are gathered
    // from the three remaining scripts only, so index.css does not appear.
    const tags = firstPageTags(bundle, '/app/src/pages/tabbar/index.vue', '/base/')
    expect(tags.map((t) => t.attrs)).toEqual([
      { rel: 'modulepreload', href: '/base/assets/home.js', crossorigin: true },
      { rel: 'modulepreload', href: '/base/assets/bar.js', crossorigin: true },
      { rel: 'modulepreload', href: '/base/assets/helper.js', crossorigin: true },
      // Preloaded, not applied: they must not hold up the first paint.
      { rel: 'preload', as: 'style', href: '/base/assets/home.css', crossorigin: true },
      { rel: 'preload', as: 'style', href: '/base/assets/bar.css', crossorigin: true },
    ])
    expect(tags.every((t) => t.tag === 'link' && t.injectTo === 'head')).toBe(true)
  })

  it('adds nothing when no chunk holds the first page', () => {
    expect(firstPageTags(bundle, '/app/src/pages/tabbar/none.vue')).toEqual([])
  })
})

describe('the first screen chunk group', () => {
  // The entry and the page share the core; the page imports a helper that imports it back. The
  // other page, what the page loads only on demand (no static import) and the library code outside
  // the named modules stay out, even where the page imports a library's index.
  const imports: Record<string, string[]> = {
    '/src/main.ts': ['/src/wendle/core.ts', '/src/host/index.ts'],
    '/src/host/index.ts': [],
    '/src/pages/tabbar/index.vue': [
      '/src/pages/tabbar/index.ts',
      '/src/wendle/core.ts',
      '/node_modules/vant/es/index.mjs',
    ],
    '/src/pages/tabbar/index.ts': ['/src/wendle/helpers/once.ts'],
    '/src/wendle/helpers/once.ts': ['/src/pages/tabbar/index.ts'],
    '/src/wendle/core.ts': ['/node_modules/vue/index.mjs'],
    '/src/pages/tabbar/my.vue': ['/src/wendle/core.ts', '/src/wendle/components/wl-empty.vue'],
    '/src/wendle/components/wl-empty.vue': [],
    '/node_modules/vant/es/index.mjs': [
      '/node_modules/vant/es/swipe/Swipe.mjs',
      '/node_modules/vant/es/field/Field.mjs',
    ],
  }
  // Only `importedIds` is supplied, as the walk reads nothing else; an id outside the table gives
  // null, which the walk takes as no imports.
  const graph = { getModuleInfo: (id: string) => (id in imports ? { importedIds: imports[id] } : null) }
  // Order matters: the first root is treated as the entry and kept out of the group. The table
  // below shares this one function, which walks the graph on its first call and reuses the result.
  const group = firstScreen(
    ['/src/main.ts', '/src/pages/tabbar/index.vue'],
    /\/node_modules\/(vue|vant\/es\/swipe)\//,
  )

  // The walk stops at node_modules, so Vue and Swipe get in by matching the pattern alone. The
  // vant index is imported by the page but matches neither way, and so does not bring Field in.
  it.each([
    ['/src/main.ts', null],
    ['/src/host/index.ts', 'first-screen'],
    ['/src/pages/tabbar/index.vue', 'first-screen'],
    ['/src/pages/tabbar/index.ts', 'first-screen'],
    ['/src/wendle/helpers/once.ts', 'first-screen'],
    ['/src/wendle/core.ts', 'first-screen'],
    ['/node_modules/vue/index.mjs', 'first-screen'],
    ['/node_modules/vant/es/swipe/Swipe.mjs', 'first-screen'],
    ['/node_modules/vant/es/index.mjs', null],
    ['/node_modules/vant/es/field/Field.mjs', null],
    ['/src/pages/tabbar/my.vue', null],
    ['/src/wendle/components/wl-empty.vue', null],
    ['/src/unknown.ts', null],
  ])('puts %s in %s', (id, name) => {
    expect(group(id, graph)).toBe(name)
  })

  it('finds the page in a group chunk with no facade, and adds nothing the entry already fetches', () => {
    // No chunk here has a facade, so the page can be found only through `moduleIds`. The lazy
    // chunk imports the group too, but it is not an entry, so that does not count as fetched.
    const grouped = {
      'assets/index.js': chunk('assets/index.js', ['assets/first-screen.js'], [], { isEntry: true }),
      'assets/first-screen.js': chunk('assets/first-screen.js', [], ['assets/first-screen.css'], {
        moduleIds: ['/app/src/wendle/core.ts', '/app/src/pages/tabbar/index.vue'],
      }),
      'assets/lazy.js': chunk('assets/lazy.js', ['assets/first-screen.js']),
    }
    // The entry imports the group chunk, so its script is dropped, and its stylesheet goes with
    // it.
    expect(firstPageTags(grouped, '/app/src/pages/tabbar/index.vue')).toEqual([])
    // Same bundle, but the entry now imports nothing, so the group's script and style both need
    // tags. With no base given, the paths start at "/".
    const lazyGroup = { ...grouped, 'assets/index.js': chunk('assets/index.js', [], [], { isEntry: true }) }
    expect(firstPageTags(lazyGroup, '/app/src/pages/tabbar/index.vue').map((t) => t.attrs?.href)).toEqual([
      '/assets/first-screen.js',
      '/assets/first-screen.css',
    ])
  })
})
