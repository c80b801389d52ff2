import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

/** The icon library's stylesheet, which carries its whole font inline. */
const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;(?:charset=[^;,]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/

/**
 * The stylesheet with its inline WOFF2 font replaced by `url(address)`, and the font's bytes; the
 * stylesheet unchanged (and no font) when it holds no such font.
 */
export function moveInlineFont(css: string, address: string): { css: string; font?: Buffer } {
  const found = INLINE_WOFF2.exec(css)
  if (!found) return { css }
  return { css: css.replace(found[0], `url(${address})`), font: Buffer.from(found[1], 'base64') }
}

/**
 * Takes the icon font out of the render-blocking stylesheet: the first screen draws no icon of the
 * library, and a browser fetches a font file only once text in that font is drawn. The font goes to a
 * file that the build then hashes and emits like any other asset.
 */
export function iconFontFile(cacheDir = join(process.cwd(), 'node_modules', '.cache', 'vornix')): Plugin {
  return {
    name: 'vornix-icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const target = join(cacheDir, 'vant-icon.woff2')
      const moved = moveInlineFont(code, relative(dirname(file), target).split('\\').join('/'))
      if (!moved.font) return null
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(target, moved.font)
      return { code: moved.css, map: null }
    },
  }
}
