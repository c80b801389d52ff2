import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'

const NOT_BUILT =
  '<!doctype html><meta charset="utf-8"><title>Vornix</title><p>The app is not built yet: run <code>npm run build</code>, or <code>npm start</code>.</p>'

export function isBuilt(distDir: string): boolean {
  return existsSync(join(distDir, 'index.html'))
}

/**
 * Serves the built app from `distDir`; hashed `/assets/` files are cached for good, the rest
 * revalidated. The build's brotli or gzip copy goes out when the browser takes it.
 */
export function createSite(distDir: string): Hono {
  const site = new Hono()
  if (existsSync(distDir))
    site.use(
      serveStatic({
        root: distDir,
        precompressed: true,
        onFound: (_path, c) => {
          const immutable = c.req.path.startsWith('/assets/')
          c.header('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
        },
      }),
    )
  site.get('/', (c) => (isBuilt(distDir) ? c.notFound() : c.html(NOT_BUILT, 503)))
  return site
}
