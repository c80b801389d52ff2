// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { createSite } from './site'

const root = mkdtempSync(join(tmpdir(), 'vornix-site-'))
const dist = join(root, 'dist')
mkdirSync(join(dist, 'assets'), { recursive: true })
writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
writeFileSync(join(dist, 'assets', 'index-Bx3k9a.js'), 'export {}')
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

describe('an app that is not built', () => {
  it('answers / with a hint instead of a blank 404', async () => {
    const res = await createSite(join(root, 'missing')).request('/')
    expect(res.status).toBe(503)
    expect(await res.text()).toContain('npm run build')
  })
})
