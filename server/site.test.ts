// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { compressFile } from '../scripts/precompress'
import { createSite, withImagePreload } from './site'

/**
 * Builds a small app in a temporary folder and requests it through createSite, checking content
 * types, caching, compressed copies and the preload link put into the page. The files are written
 * while the module loads, because the describe bodies create their sites before the tests run. The
 * groups share root: the main app sits in dist, a second page in with-head, and a folder that is
 * not created plays the app that was never built.
 */
const root = mkdtempSync(join(tmpdir(), 'vornix-site-'))
const dist = join(root, 'dist')
mkdirSync(join(dist, 'assets'), { recursive: true })
writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
writeFileSync(join(dist, 'assets', 'index-Bx3k9a.js'), 'export {}')
/**
 * The same four characters 2000 times over, about 8000 in all, so a compressed copy comes out far
 * smaller. The non-ASCII character also shows up any damage to the UTF-8 on the way.
 */
const BIG_JS = `export const rows = [${'"行",'.repeat(2000)}]`
writeFileSync(join(dist, 'assets', 'home-Zx81aa.js'), BIG_JS)
// Has to follow the write above, as it works from the file on disk.
compressFile(join(dist, 'assets', 'home-Zx81aa.js'))
// Too small to be worth a compressed copy.
compressFile(join(dist, 'assets', 'index-Bx3k9a.js'))
writeFileSync(join(dist, 'assets', 'index-Q1w2e3.css'), 'body{}')
writeFileSync(join(dist, 'favicon.ico'), '')

afterAll(() => rmSync(root, { recursive: true, force: true }))

describe('the built app', () => {
  const site = createSite(dist)

  // Files under assets carry a hash in their name, so they may be cached for a year; the page and
  // the icon keep their names and must be revalidated, or a browser would hold on to old ones.
  it.each([
    ['/', 'text/html', 'no-cache'],
    ['/index.html', 'text/html', 'no-cache'],
    ['/assets/index-Bx3k9a.js', 'text/javascript', 'public, max-age=31536000, immutable'],
    ['/assets/index-Q1w2e3.css', 'text/css', 'public, max-age=31536000, immutable'],
    ['/favicon.ico', 'image/x-icon', 'no-cache'],
  ])('serves %s as %s with cache-control %s', async (path, type, cache) => {
    const res = await site.request(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain(type)
    expect(res.headers.get('cache-control')).toBe(cache)
  })

  // The last two climb out of the folder with "..", once plain and once percent-encoded (%2e is a
  // dot).
  it.each(['/assets/missing.js', '/../package.json', '/%2e%2e/package.json'])(
    'does not serve %s',
    async (path) => {
      expect((await site.request(path)).status).toBe(404)
    },
  )
})

describe('compressed copies', () => {
  const site = createSite(dist)
  const get = (encoding: string) =>
    site.request('/assets/home-Zx81aa.js', { headers: { 'accept-encoding': encoding } })

  // Brotli wins when both are accepted; gzip is the choice when br is not offered.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ])(
    'answers %s with the %s copy, typed and cached as the file itself',
    async (accepted, encoding, decode) => {
      const res = await get(accepted)
      expect(res.headers.get('content-encoding')).toBe(encoding)
      // Without Vary a shared cache could hand the brotli copy to a client that cannot decode it.
      expect(res.headers.get('vary')).toContain('Accept-Encoding')
      expect(res.headers.get('content-type')).toContain('text/javascript')
      expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
      const body = Buffer.from(await res.arrayBuffer())
      // The body arrives still compressed, so its length is the size sent: it must stay under 802
      // bytes for a text of 8022 characters.
      expect(body.length).toBeLessThan(BIG_JS.length / 10)
      expect(decode(body).toString()).toBe(BIG_JS)
    },
  )

  it('answers a browser that takes no compression, and a file too small to compress, plainly', async () => {
    const plain = await get('identity')
    expect(plain.headers.get('content-encoding')).toBeNull()
    expect(await plain.text()).toBe(BIG_JS)
    // This request does accept br, so the plain answer comes from the file having no compressed
    // copy.
    const small = await site.request('/assets/index-Bx3k9a.js', { headers: { 'accept-encoding': 'br' } })
    expect(small.headers.get('content-encoding')).toBeNull()
    expect(await small.text()).toBe('export {}')
  })
})

describe('the first picture asked for by the page itself', () => {
  const withHead = join(root, 'with-head')
  mkdirSync(withHead)
  // No compressed copy of this page is written here, yet the tests below expect br and gzip
  // answers with the link already inside.
  const HTML = `<!doctype html><html><head><title>Vornix</title></head><body>${'<div></div>'.repeat(200)}</body></html>`
  writeFileSync(join(withHead, 'index.html'), HTML)
  // A variable read through the callback, so a test can change the picture after the site has been
  // created.
  let image: unknown = '/uploads/sample/banner/winter-yunnan.webp'
  const site = createSite(withHead, { firstImage: () => image })
  const PRELOAD =
    '<link rel="preload" as="image" href="/uploads/sample/banner/winter-yunnan.webp" fetchpriority="high">'

  it.each([
    ['/', 'br', brotliDecompressSync],
    ['/index.html', 'gzip', gunzipSync],
  ])('%s carries the preload in its head, in %s and revalidated', async (path, encoding, decode) => {
    const res = await site.request(path, { headers: { 'accept-encoding': encoding } })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(res.headers.get('cache-control')).toBe('no-cache')
    expect(res.headers.get('content-encoding')).toBe(encoding)
    const html = decode(Buffer.from(await res.arrayBuffer())).toString()
    // indexOf gives -1 for a missing link, so this check is needed before the next one means
    // anything.
    expect(html.indexOf(PRELOAD)).toBeGreaterThan(0)
    expect(html.indexOf(PRELOAD)).toBeLessThan(html.indexOf('</head>'))
  })

  it('follows the picture the back end holds now', async () => {
    image = 'https://media.example/a.webp?x=1&y=2'
    const html = await (await site.request('/')).text()
    // The & of the address has to be written as &amp; inside an attribute.
    expect(html).toContain('href="https://media.example/a.webp?x=1&amp;y=2"')
    // The site and this variable are shared by the group, so the first picture is put back for
    // other tests.
    image = '/uploads/sample/banner/winter-yunnan.webp'
  })

  // Anything but a usable address must give back the very same page. "//" needs its own case: it
  // starts with a slash like a local path but names another host.
  it.each([
    ['no picture', undefined],
    ['an empty one', ''],
    ['another scheme', 'javascript:alert(1)'],
    ['a host-relative address', '//evil.example/a.webp'],
    ['one that breaks out of the attribute', '/a.webp" onload="alert(1)'],
    ['one that closes the tag', '/a.webp><script>alert(1)</script>'],
  ])('leaves the page as it is for %s', (_case, picture) => {
    expect(withImagePreload(HTML, picture)).toBe(HTML)
  })

  // The link belongs in the head, so without one there is no place to put it.
  it('leaves a page with no head as it is', () => {
    expect(withImagePreload('<div id="app"></div>', '/a.webp')).toBe('<div id="app"></div>')
  })
})

describe('an app that is not built', () => {
  // Run with and without a picture, since the preload option must not change the answer when there
  // is no page to put a link into.
  it.each([{}, { firstImage: () => '/a.webp' }])(
    'answers / with a hint instead of a blank 404 (%o)',
    async (options) => {
      const res = await createSite(join(root, 'missing'), options).request('/')
      expect(res.status).toBe(503)
      expect(await res.text()).toContain('npm run build')
    },
  )
})
