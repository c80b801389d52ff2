import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import path from 'node:path'

// Layers of src/ and what each may import: the host nothing of ours, the core the host, the
// components the core, the pages the components; main.ts and App.vue (the top) join them all.
const SRC = path.join(import.meta.dirname, 'src')
const MAY_IMPORT = {
  host: ['host'],
  core: ['host', 'core'],
  components: ['host', 'core', 'components'],
  pages: ['host', 'core', 'components', 'pages'],
}
function layerOf(file) {
  const rel = path.relative(SRC, file).split(path.sep).join('/')
  const under = (dir) => rel === dir || rel.startsWith(`${dir}/`)
  if (rel.startsWith('../')) return 'outside'
  if (under('styles')) return 'styles'
  if (under('host')) return 'host'
  if (under('wendle/components') || under('wendle/ui')) return 'components'
  if (under('wendle')) return 'core'
  if (under('pages')) return 'pages'
  return 'top'
}
// The page areas of the main package, which comes with the app; every other area is a sub-package
// that loads when one of its pages is opened, so a main-package page importing it drags it along.
const MAIN_AREAS = ['tabbar', 'index', 'shop', 'live']
const areaOf = (file) => path.relative(path.join(SRC, 'pages'), file).split(path.sep)[0]
// Tests and their kits reach the stand-in back end; the app never does.
const isTestCode = (file) => /\.test\.ts$|[\\/]testing[\\/]/.test(file)
const layers = {
  rules: {
    'import-direction': {
      meta: {
        type: 'problem',
        schema: [],
        messages: {
          layer: '{{from}} may not import {{to}} ({{source}})',
          area: 'a main-package page may not import the sub-package area {{to}} ({{source}})',
        },
      },
      create(context) {
        const from = layerOf(context.filename)
        if (from === 'outside') return {}
        const check = (node) => {
          const source = node?.type === 'Literal' && typeof node.value === 'string' ? node.value : null
          if (!source) return
          let target
          if (source.startsWith('@/')) target = path.join(SRC, source.slice(2))
          else if (source.startsWith('.')) target = path.resolve(path.dirname(context.filename), source)
          else return
          const to = layerOf(target)
          if (to === 'styles' || (to === 'outside' && isTestCode(context.filename))) return
          const allowed = from === 'top' ? to !== 'outside' : MAY_IMPORT[from].includes(to)
          if (!allowed) context.report({ node, messageId: 'layer', data: { from, to, source } })
          else if (from === 'pages' && to === 'pages' && !isTestCode(context.filename)) {
            const [mine, theirs] = [areaOf(context.filename), areaOf(target)]
            if (MAIN_AREAS.includes(mine) && !MAIN_AREAS.includes(theirs))
              context.report({ node, messageId: 'area', data: { to: theirs, source } })
          }
        }
        return {
          ImportDeclaration: (node) => check(node.source),
          ExportAllDeclaration: (node) => check(node.source),
          ExportNamedDeclaration: (node) => check(node.source),
          ImportExpression: (node) => check(node.source),
        }
      },
    },
  },
}
const HOST_GLOBALS = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    rules: {
      // TypeScript already knows every global name; this rule only misfires on DOM and Node types.
      'no-undef': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      // q-radio's two colour props are named capitalised; a hyphenated name would not reach them.
      'vue/attribute-hyphenation': ['warn', 'always', { ignore: ['ActiveColor', 'DefaultColor'] }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { layers },
    rules: { 'layers/import-direction': 'error' },
  },
  {
    // Only the host layer may touch the browser's globals directly; the rest gets them as adapters,
    // so tests hand in fakes and the timers run on one clock.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/host/**', 'src/main.ts', '**/*.test.ts', '**/testing/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        'localStorage',
        'sessionStorage',
        'fetch',
        'WebSocket',
        'XMLHttpRequest',
        'window',
        'document',
        ...HOST_GLOBALS.map((name) => ({ name, message: `use the host's timers (${name})` })),
      ],
      'no-restricted-properties': [
        'error',
        { object: 'Date', property: 'now', message: "use the host's clock: timers.now()" },
        ...['globalThis', 'self'].flatMap((object) =>
          ['window', 'document', ...HOST_GLOBALS].map((property) => ({ object, property })),
        ),
      ],
    },
  },
)
