import { describe, expect, it } from 'vitest'
import { firstPageTags } from './firstPagePreload.ts'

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
