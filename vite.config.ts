/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { rpx } from './postcss.rpx.ts'
import { standinDevPlugin } from './server/vitePlugin.ts'
import { AREA_MODULE, pageModules } from './scripts/pageModules.ts'
import { precompress } from './scripts/precompress.ts'
import { iconFontFile } from './scripts/iconFont.ts'
import { firstPagePreload, firstScreen } from './scripts/firstPagePreload.ts'

const SUB_PACKAGES = [
  'travel',
  'auth',
  'new',
  'goods',
  'order',
  'user',
  'commission',
  'app',
  'public',
  'coupon',
  'chat',
  'pay',
  'activity',
]
const ROOT = fileURLToPath(new URL('.', import.meta.url))
/** The page the app opens with: its loader comes with the app, and the HTML fetches its files. */
const FIRST_PAGE = '/pages/tabbar/index'
const FIRST_PAGE_FILE = fileURLToPath(new URL(`./src${FIRST_PAGE}.vue`, import.meta.url))
const PAGE_AREA = new RegExp(`/src/pages/(${SUB_PACKAGES.join('|')})/`)
// The UI library's shared code, and the controls that the shell and the home tab draw first. Not
// the toast: it loads on first use, with the popup, overlay and icon it brings.
const VANT_BASE = 'utils|composables|locale|loading|pull-refresh|swipe|swipe-item'
const FIRST_SCREEN_LIBRARIES = new RegExp(
  `/node_modules/((@vue|vue|pinia)/|@vant/use/|vant/es/(${VANT_BASE})/)`,
)
const ENTRY_FILE = fileURLToPath(new URL('./src/main.ts', import.meta.url))

export default defineConfig(({ command, mode }) => ({
  plugins: [
    vue(),
    pageModules(ROOT, SUB_PACKAGES, FIRST_PAGE),
    firstPagePreload(ROOT, FIRST_PAGE),
    // The dev server answers the API and the chat socket itself, from the stand-in back end.
    command === 'serve' && mode !== 'test' ? standinDevPlugin() : null,
    iconFontFile(),
    precompress(),
  ],
  // Every component here is written with setup: the options API is dead weight on the first screen.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx()] } },
  server: { host: '127.0.0.1', port: Number(process.env.PORT) || 5173, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        // Each sub-package area is one lazy chunk. The main package's pages are chunks of their own,
        // so the first page loads only what it needs; main.ts fetches the rest right after it shows.
        // Shared code stays where the bundler puts it.
        codeSplitting: {
          groups: [
            {
              name: (id: string) => {
                const m = PAGE_AREA.exec(id) ?? AREA_MODULE.exec(id)
                return m ? `pkg-${m[1]}` : null
              },
              debugName: 'page packages',
              includeDependenciesRecursively: false,
            },
            // What every first screen runs, in one file: the entry's modules and the first page's,
            // Vue with Pinia, and the UI library's base. On a phone's network each file is one
            // more round trip over a handful of connections: as two dozen files, the home tab
            // painted 0.3 to 0.5 s later in Lighthouse's mobile run for the same bytes.
            {
              name: firstScreen([ENTRY_FILE, FIRST_PAGE_FILE], FIRST_SCREEN_LIBRARIES),
              debugName: 'first screen',
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/host/testing/setup.ts', 'src/wendle/testing/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
}))
