// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createStandin } from '../app.ts'
import { fileOf, livePlaylist, UPLOADS_KEPT } from './media.ts'

/**
 * One app serves all the tests here, so uploads made in one test are still held in the next.
 */
const standin = createStandin()
/**
 * Requests go straight into the app's fetch, so no port is opened.
 */
const get = (path: string) => standin.app.fetch(new Request(`http://standin.test${path}`))

const DATA = join(import.meta.dirname, '..', 'data')
const SAMPLE = join(import.meta.dirname, '..', 'public', 'uploads', 'sample')

/** Every picture path the sample records name, rich text included, with the file naming it. */
function picturePaths(): Array<[string, string]> {
  // Pairs of data file and path, so a failure names the file to correct. A path used twice appears
  // twice.
  const found: Array<[string, string]> = []
  for (const name of readdirSync(DATA).filter((f) => f.endsWith('.json'))) {
    // The JSON is searched as raw text rather than parsed, which also reaches paths inside HTML
    // strings. The pattern stops at a backslash because quotes in such strings are escaped.
    const text = readFileSync(join(DATA, name), 'utf8')
    for (const m of text.matchAll(
      /\/(?:uploads|assets\/img|assets\/addons)\/[^"'\s\\)]+\.(?:webp|png|jpe?g|gif)/g,
    ))
      found.push([name, m[0]])
  }
  return found
}

describe('sample media', () => {
  it('backs every picture path of the sample data with a drawn file', () => {
    const paths = picturePaths()
    // Guards the check below, which would pass with nothing to look at if the pattern stopped
    // matching.
    expect(paths.length).toBeGreaterThan(100)
    // Collected as a list instead of asserted one by one, so that a failure shows all the missing
    // files together.
    const missing = paths.filter(([, path]) => !existsSync(fileOf(path) ?? '')).map((p) => p.join(': '))
    expect(missing).toEqual([])
  })

  it.each([
    ['the default avatar', '/assets/img/avatar.png', 'image/png'],
    ["the my tab's service icon", '/uploads/icon/kefu.png', 'image/png'],
    ['a certificate video', '/uploads/sample/cert/travel-agency.mp4', 'video/mp4'],
    [
      "a video's snapshot, as its poster",
      `/uploads/sample/cert/travel-agency.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_750,h_632,m_fast`,
      'image/webp',
    ],
  ])('serves %s from a drawn file', async (_name, path, type) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
    // The placeholder drawing is far shorter than 1000 bytes, so the size also shows that a real
    // file was sent.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000)
  })

  it('serves a drawn picture as WebP, and the placeholder only where no file is', async () => {
    const drawn = await get('/uploads/sample/goods/sun-jacket-sm.webp')
    expect(drawn.headers.get('content-type')).toBe('image/webp')
    // A WebP file starts with "RIFF", then four bytes of length, then "WEBP", hence the gap
    // between the two checks.
    const bytes = Buffer.from(await drawn.arrayBuffer())
    expect(bytes.subarray(0, 4).toString()).toBe('RIFF')
    expect(bytes.subarray(8, 12).toString()).toBe('WEBP')
    for (const path of [
      '/uploads/goods/101.jpg',
      '/uploads/sample/goods/no-such.webp',
      '/assets/img/no-such.png',
      '/uploads/no-such.mp4?x-oss-process=video/snapshot,t_0',
    ]) {
      // Missing pictures answer 200 with the SVG placeholder. The snapshot of a missing video
      // counts as a picture here, though the video itself would give 404.
      const res = await get(path)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/svg+xml')
    }
  })

  it('keeps the drawn media small', () => {
    // Adds up file sizes through all subfolders; the limit below comes to 3,145,728 bytes.
    const total = (dir: string): number =>
      readdirSync(dir).reduce((sum, f) => {
        const p = join(dir, f)
        return sum + (statSync(p).isDirectory() ? total(p) : statSync(p).size)
      }, 0)
    expect(total(SAMPLE)).toBeLessThan(3 * 1024 * 1024)
  })

  it('refuses what is not a picture, and never leaves its folder', async () => {
    // The extension has no known type, so the route answers 404 before it looks for a file.
    expect((await get('/uploads/notes.txt')).status).toBe(404)
    // No picture can stand in for a video that is not there.
    expect((await get('/uploads/no-such.mp4')).status).toBe(404)
    // The dots are resolved first and the result must still start with the public folder.
    expect(fileOf('/uploads/../../../etc/passwd.png')).toBeUndefined()
    // The same climb written with encoded dots, which is caught because decoding comes before the
    // folder check.
    expect(fileOf('/uploads/%2e%2e/%2e%2e/%2e%2e/etc/x.png')).toBeUndefined()
    // These bytes are a cut-off UTF-8 character, so decoding throws and fileOf returns undefined.
    expect(fileOf('/uploads/%E4%B8.png')).toBeUndefined()
  })

  it('serves an uploaded picture under the address it was given, keeping only the latest uploads', async () => {
    // The first byte marks the content, so the test can tell which upload comes back.
    const upload = async (byte: number) => {
      const form = new FormData()
      form.set('file', new File([new Uint8Array([byte, 1, 2])], 'me.png', { type: 'image/png' }))
      form.set('dir', 'avatar')
      const res = await standin.app.fetch(
        new Request('http://standin.test/addons/marlo/common/upload', { method: 'POST', body: form }),
      )
      return ((await res.json()) as { data: { url: string } }).data.url
    }
    const first = await upload(7)
    // The stored name is a running number; only the folder and the extension come from the
    // request.
    expect(first).toMatch(/^\/uploads\/avatar\/\d+\.png$/)
    const res = await get(first)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([7, 1, 2])

    // With 20 uploads kept, the twentieth one here makes 21 and pushes out the first, whose
    // address then falls back to the placeholder.
    for (let i = 0; i < UPLOADS_KEPT; i++) await upload(9)
    expect((await get(first)).headers.get('content-type')).toBe('image/svg+xml')
  })

  it('serves the sample stream as FLV and as a live HLS window that loops the clip', async () => {
    const flv = await get('/uploads/live/sample.flv')
    expect(flv.headers.get('content-type')).toBe('video/x-flv')
    // The three bytes spell "FLV", the signature of the format.
    expect(new Uint8Array(await flv.arrayBuffer()).slice(0, 3)).toEqual(new Uint8Array([0x46, 0x4c, 0x56]))
    const playlist = await (await get('/uploads/live/sample.m3u8')).text()
    // An end marker would tell players that the list is complete, and they would stop asking for
    // new segments.
    expect(playlist).not.toContain('#EXT-X-ENDLIST')
    for (const uri of playlist.split('\n').filter((l) => l.endsWith('.m2ts')))
      expect((await get(`/uploads/live/${uri}`)).headers.get('content-type')).toBe('video/mp2t')
    // Streams have no placeholder, unlike pictures.
    expect((await get('/uploads/live/missing.flv')).status).toBe(404)
  })

  it('moves the live window on with the clock and marks each start-over', () => {
    // Two segments of 2 seconds make a clip of 4 seconds, shorter than the window of three, so
    // even the first window wraps around.
    const vod = [
      '#EXTM3U',
      '#EXT-X-TARGETDURATION:2',
      '#EXTINF:2.0,',
      'a.ts',
      '#EXTINF:2.0,',
      'b.ts',
      '#EXT-X-ENDLIST',
    ].join('\n')
    // At time 0 the window is a, b, a, and the mark stands before the second a, where the clip
    // starts over.
    expect(livePlaylist(vod, 0)).toContain(
      '#EXT-X-MEDIA-SEQUENCE:0\n#EXT-X-DISCONTINUITY-SEQUENCE:0\n#EXTINF:2.0,\na.ts\n#EXTINF:2.0,\nb.ts\n#EXT-X-DISCONTINUITY\n#EXTINF:2.0,\na.ts',
    )
    // After 2.5 seconds one whole segment has passed, so the window starts at b with sequence 1.
    // The discontinuity count is still 0, because no start-over has left the window yet.
    expect(livePlaylist(vod, 2500)).toContain(
      '#EXT-X-MEDIA-SEQUENCE:1\n#EXT-X-DISCONTINUITY-SEQUENCE:0\n#EXTINF:2.0,\nb.ts\n#EXT-X-DISCONTINUITY',
    )
  })
})
