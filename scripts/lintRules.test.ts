// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Relative paths such as `src/main.ts` resolve against the working directory, so the cases count
 * on the tests being run from the repository root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

const DIRECTION = 'layers/import-direction'
const GLOBALS = 'no-restricted-globals'
const PROPERTIES = 'no-restricted-properties'
const UNDER_TEST = [DIRECTION, GLOBALS, PROPERTIES]

/** Which of the rules under test fire on `code` placed at `file` (a parse error shows as itself). */
async function firing(file: string, code: string): Promise<string[]> {
  // The code is linted as a string; the path only decides which config blocks apply to it, so the
  // named file need not exist. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: file })
  // A parse error carries no rule id, so it is kept through `fatal` and reported by its message.
  // Without that, a snippet that fails to parse would pass each case that expects no rule to fire.
  return result.messages
    .filter((m) => m.fatal || UNDER_TEST.includes(m.ruleId ?? ''))
    .map((m) => m.ruleId ?? m.message)
}

describe('lint rules of the layers', () => {
  // Each row is a path, one line of code and the rule expected, or null for none. Alias and
  // relative imports, re-exports and dynamic imports all appear, since each reaches the rule as a
  // different syntax node.
  it.each([
    ['src/host/timers/x.ts', "import { createCore } from '@/wendle/core'", DIRECTION],
    ['src/host/timers/x.ts', "import { go } from '../../wendle/router/go'", DIRECTION],
    ['src/host/x.ts', "export * from './pages/y'", null],
    ['src/host/pages/x.ts', "import Empty from '@/wendle/components/wl-empty/wl-empty.vue'", DIRECTION],
    ['src/wendle/store/x.ts', "import Empty from '../components/wl-empty/wl-empty.vue'", DIRECTION],
    ['src/wendle/store/x.ts', "const page = () => import('@/pages/index/cart.vue')", DIRECTION],
    ['src/wendle/store/x.ts', "import type { Host } from '@/host'", null],
    ['src/wendle/ui/x/x.ts', "import { cart } from '@/pages/index/cart'", DIRECTION],
    ['src/wendle/ui/x/x.ts', "import { useCore } from '../../core'", null],
    ['src/pages/index/x.ts', "import { useCore } from '@/wendle/core'", null],
    ['src/pages/index/x.ts', "import { app } from '../../../server/app'", DIRECTION],
    ['src/pages/index/x.test.ts', "import { standin } from '../../../server/testing'", null],
    // A main-package page that imports a sub-package area brings that area with the app.
    ['src/pages/live/x.ts', "import { tabIndexOf } from '../order/list'", DIRECTION],
    ['src/pages/tabbar/x.ts', "const page = () => import('@/pages/goods/index.vue')", DIRECTION],
    ['src/pages/live/x.ts', "import { roomOf } from '../tabbar/live'", null],
    ['src/pages/order/x.ts', "import { goodsOf } from '../goods/index'", null],
    ['src/pages/live/x.test.ts', "import { openOrders } from '../order/list'", null],
    ['src/main.ts', "import { app } from '../server/app'", DIRECTION],
    ['src/main.ts', "import App from './App.vue'", null],
  ])('%s: %s', async (file, code, rule) => {
    // The whole list is compared, so a rule that fires twice, or a second rule that joins in,
    // fails the case too.
    expect(await firing(file, code)).toEqual(rule ? [rule] : [])
  })
})

describe('lint rules of the host globals', () => {
  it.each([
    ['setTimeout(() => {}, 10)', GLOBALS],
    ['clearInterval(id)', GLOBALS],
    ['requestAnimationFrame(() => {})', GLOBALS],
    ['const w = window.innerWidth', GLOBALS],
    ['document.title = "x"', GLOBALS],
    ['const t = Date.now()', PROPERTIES],
    ['globalThis.setTimeout(() => {}, 10)', PROPERTIES],
    ['self.requestAnimationFrame(() => {})', PROPERTIES],
    ['timers.setTimeout(() => {}, 10)', null],
  ])('in the core: %s', async (code, rule) => {
    // The declaration line gives `id` and `timers` a type without adding runtime code; the last
    // row needs `timers` to be an ordinary name, to show that a method called setTimeout is
    // allowed on it.
    expect(await firing('src/wendle/helpers/x.ts', `declare const id: number, timers: any\n${code}`)).toEqual(
      rule ? [rule] : [],
    )
  })

  // Pages and components are mostly single-file components: the rules reach into their scripts.
  it.each([
    ['src/pages/index/x.vue', 'setTimeout(() => {}, 10)', [GLOBALS]],
    ['src/pages/index/x.vue', 'const h = document.body.clientHeight', [GLOBALS]],
    ['src/pages/index/x.vue', "import { app } from '../../../server/app'", [DIRECTION]],
    ['src/wendle/components/x/x.vue', "import Cart from '@/pages/index/cart.vue'", [DIRECTION]],
    ['src/wendle/components/x/x.vue', 'const t = Date.now() + window.scrollY', [PROPERTIES, GLOBALS]],
    ['src/pages/index/x.vue', "import { useCore } from '@/wendle/core'", []],
  ])('in %s: %s', async (file, code, rules) => {
    // Messages come sorted by position, so a row with two rules lists them in the order they
    // occur: `Date.now()` stands before `window.scrollY`, hence PROPERTIES first.
    expect(await firing(file, `<script setup lang="ts">\n${code}\n</script>`)).toEqual(rules)
  })

  it.each(['src/host/timers/x.ts', 'src/wendle/helpers/x.test.ts', 'src/wendle/testing/x.ts'])(
    'leaves %s free to use them',
    async (file) => {
      // One line uses two restricted globals and one restricted property, so an empty result shows
      // that both rules are off for that path.
      expect(await firing(file, 'setTimeout(() => {}, Date.now() - window.innerWidth)')).toEqual([])
    },
  )
})
