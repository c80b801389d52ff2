// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { compressFile } from '../scripts/precompress'
import { createSite } from './site'

const root = mkdtempSync(join(tmpdir(), 'vornix-site-'))
const dist = join(root, 'dist')
mkdirSync(join(dist, 'assets'), { recursive: true })
writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
writeFileSync(join(dist, 'assets', 'index-Bx3k9a.js'), 'export {}')
const BIG_JS = `export const rows = [${'"行",'.repeat(2000)}]`
writeFileSync(join(dist, 'assets', 'home-Zx81aa.js'), BIG_JS)
compressFile(join(dist, 'assets', 'home-Zx81aa.js'))
// Too small to be worth a compressed copy.
compressFile(join(dist, 'assets', 'index-Bx3k9a.js'))
writeFileSync(join(dist, 'assets', 'index-Q1w2e3.css'), 'body{}')
writeFileSync(join(dist, 'favicon.ico'), '')

afterAll(() => rmSync(root, { recursive: true, force: true }))

describe('the built app', () => {
  const site = createSite(dist)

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

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
  ])(
    'answers %s with the %s copy, typed and cached as the file itself',
    async (accepted, encoding, decode) => {
      const res = await get(accepted)
      expect(res.headers.get('content-encoding')).toBe(encoding)
      expect(res.headers.get('vary')).toContain('Accept-Encoding')
      expect(res.headers.get('content-type')).toContain('text/javascript')
      expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
      const body = Buffer.from(await res.arrayBuffer())
      expect(body.length).toBeLessThan(BIG_JS.length / 10)
      expect(decode(body).toString()).toBe(BIG_JS)
    },
  )

  it('answers a browser that takes no compression, and a file too small to compress, plainly', async () => {
    const plain = await get('identity')
    expect(plain.headers.get('content-encoding')).toBeNull()
    expect(await plain.text()).toBe(BIG_JS)
    const small = await site.request('/assets/index-Bx3k9a.js', { headers: { 'accept-encoding': 'br' } })
    expect(small.headers.get('content-encoding')).toBeNull()
    expect(await small.text()).toBe('export {}')
  })
})

describe('an app that is not built', () => {
  it('answers / with a hint instead of a blank 404', async () => {
    const res = await createSite(join(root, 'missing')).request('/')
    expect(res.status).toBe(503)
    expect(await res.text()).toContain('npm run build')
  })
})
