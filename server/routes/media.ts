import { existsSync, readFileSync } from 'node:fs'
import { dirname, extname, join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Hono } from 'hono'

/** Sample media and server assets: files under server/public, else a neutral picture. */
// From the module's own path: a browser-like test environment swaps the global URL class.
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public') + sep

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
}

// A picture for any sample path the data names but no file backs: a soft frame with a landscape.
const PLACEHOLDER = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="240" height="240">
<rect width="120" height="120" fill="#eef2f0"/>
<circle cx="42" cy="44" r="10" fill="#c9d6cf"/>
<path d="M14 92 L46 60 L66 80 L82 64 L106 92 Z" fill="#b5c7bd"/>
</svg>`

/** The file a request path names inside ROOT, or undefined when it would step outside it. */
export function fileOf(path: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(path)
  } catch {
    return undefined
  }
  const file = normalize(join(ROOT, decoded))
  return file.startsWith(ROOT) ? file : undefined
}

export function register(app: Hono): void {
  for (const prefix of ['/uploads/*', '/assets/addons/*', '/assets/img/*']) {
    app.get(prefix, (c) => {
      const file = fileOf(c.req.path)
      const type = TYPES[extname(c.req.path).toLowerCase()]
      if (!type) return c.text('not found', 404)
      c.header('Cache-Control', 'public, max-age=3600')
      if (file && existsSync(file)) return c.body(readFileSync(file), 200, { 'Content-Type': type })
      return c.body(PLACEHOLDER, 200, { 'Content-Type': 'image/svg+xml' })
    })
  }
}
