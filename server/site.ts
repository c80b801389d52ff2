import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono, type Context } from 'hono'

const NOT_BUILT =
  '<!doctype html><meta charset="utf-8"><title>Vornix</title><p>The app is not built yet: run <code>npm run build</code>, or <code>npm start</code>.</p>'

export function isBuilt(distDir: string): boolean {
  return existsSync(join(distDir, 'index.html'))
}

export interface SiteOptions {
  /**
   * The picture the first screen shows largest, whose address only the back end knows: the page
   * asks for it in its head instead of after the app has run and fetched the reply that names it.
   */
  firstImage?: () => unknown
}

// A path on this origin or a web address; anything else is no picture to ask for.
const IMAGE_ADDRESS = /^(\/(?!\/)|https?:\/\/)[^\s"'<>]*$/

/** The page with a high-priority preload of the picture in its head; the page as it was without one. */
export function withImagePreload(html: string, image: unknown): string {
  if (typeof image !== 'string' || !IMAGE_ADDRESS.test(image) || !html.includes('</head>')) return html
  const link = `<link rel="preload" as="image" href="${image.replace(/&/g, '&amp;')}" fetchpriority="high">`
  return html.replace('</head>', `  ${link}\n  </head>`)
}

/** The body in the best encoding the browser takes, as the build's copies of the other files are. */
function encoded(c: Context, html: string): Response {
  const accepted = c.req.header('accept-encoding') ?? ''
  const headers: Record<string, string> = {
    'Content-Type': 'text/html; charset=UTF-8',
    'Cache-Control': 'no-cache',
    Vary: 'Accept-Encoding',
  }
  if (/\bbr\b/.test(accepted))
    return new Response(brotliCompressSync(html), { headers: { ...headers, 'Content-Encoding': 'br' } })
  if (/\bgzip\b/.test(accepted))
    return new Response(gzipSync(html), { headers: { ...headers, 'Content-Encoding': 'gzip' } })
  return new Response(html, { headers })
}

/**
 * Serves the built app from `distDir`; hashed `/assets/` files are cached for good, the rest
 * revalidated. The build's brotli or gzip copy goes out when the browser takes it.
 */
export function createSite(distDir: string, options: SiteOptions = {}): Hono {
  const site = new Hono()
  const { firstImage } = options
  if (firstImage)
    // Read on each request: a new build shows at the next load, as the static files do.
    site.on('GET', ['/', '/index.html'], (c, next) =>
      isBuilt(distDir)
        ? encoded(c, withImagePreload(readFileSync(join(distDir, 'index.html'), 'utf8'), firstImage()))
        : next(),
    )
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
