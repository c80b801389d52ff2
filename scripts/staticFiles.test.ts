import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { isStandinPath } from '../server/paths'

// A picture named in code but never drawn shows as a broken image only on the screen that uses it.
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [path] : []
  })
}

const PICTURE = String.raw`[\w./-]+\.(?:png|jpe?g|webp|svg|gif|mp4)`
// The app's own pictures, served from public/.
const LITERAL = new RegExp(String.raw`['"\`](/static/${PICTURE})['"\`]`, 'g')
// Server assets: below the asset root unless the path starts with "/".
const VIA_URL = new RegExp(String.raw`\$url\.static\(\s*['"\`](${PICTURE})['"\`]\s*\)`, 'g')
// A relative name with a folder ('pay/wechat.png') is a server asset kept in a table for `static` later.
const ASSET_NAME = new RegExp(String.raw`['"\`]([a-z][\w-]*/${PICTURE})['"\`]`, 'g')
const ASSET_ROOT = 'server/public/assets/addons/marlo'

/** Where the file behind a server asset lives: the stand-in's own folders, else the app's public/. */
function assetFile(name: string): string {
  if (!name.startsWith('/')) return join(ASSET_ROOT, name)
  return isStandinPath(name) ? join('server/public', name) : join('public', name)
}

describe('pictures named in the code', () => {
  it("are all drawn, in public/ or the stand-in's server/public/", () => {
    const missing: string[] = []
    for (const file of sourceFiles('src')) {
      const text = readFileSync(file, 'utf8')
      for (const [, name] of text.matchAll(LITERAL))
        if (!existsSync(join('public', name))) missing.push(`${file}: ${name}`)
      const assets = new Set([...text.matchAll(VIA_URL), ...text.matchAll(ASSET_NAME)].map((m) => m[1]))
      for (const name of assets) if (!existsSync(assetFile(name))) missing.push(`${file}: ${name}`)
    }
    expect(missing).toEqual([])
  })
})
