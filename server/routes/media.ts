import { existsSync, readFileSync } from 'node:fs'
import { dirname, extname, join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Hono } from 'hono'
import { fail, ok } from '../envelope.ts'
import { serve } from '../serve.ts'

/** Sample media, server assets and uploaded pictures: files under server/public, else a neutral picture. */
// From the module's own path: a browser-like test environment swaps the global URL class.
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public') + sep

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.ttf': 'font/ttf',
}

// A video's snapshot, asked as the object store's own query does, is the poster drawn beside it.
const SNAPSHOT = /^video\/snapshot/
const posterOf = (file: string) => file.replace(/\.[^./\\]+$/, '.webp')

// The sample stream (scripts/make-sample-stream.ts): no stand-in picture for a missing one.
const STREAMS: Record<string, string> = {
  '.m2ts': 'video/mp2t',
  '.flv': 'video/x-flv',
  '.m3u8': 'application/vnd.apple.mpegurl',
}

/** How many segments a live playlist names at a time. */
const LIVE_WINDOW = 3

/**
 * A recorded playlist played as a live stream: a window of its segments that moves on with the
 * clock and starts over after the last, so a room plays for as long as it stays open.
 */
export function livePlaylist(vod: string, nowMs: number): string {
  const lines = vod.split(/\r?\n/)
  const segments: Array<{ inf: string; uri: string }> = []
  lines.forEach((line, i) => {
    if (line.startsWith('#EXTINF:') && lines[i + 1]) segments.push({ inf: line, uri: lines[i + 1] })
  })
  if (segments.length === 0) return vod
  const target = Number(/#EXT-X-TARGETDURATION:(\d+)/.exec(vod)?.[1]) || 2
  const n = segments.length
  const seq = Math.floor(nowMs / 1000 / target)
  const out = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${target}`,
    `#EXT-X-MEDIA-SEQUENCE:${seq}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(seq / n)}`,
  ]
  for (let k = 0; k < LIVE_WINDOW; k++) {
    const index = (seq + k) % n
    // Each start-over restarts the clip's timestamps.
    if (index === 0 && k > 0) out.push('#EXT-X-DISCONTINUITY')
    out.push(segments[index].inf, segments[index].uri)
  }
  return out.join('\n') + '\n'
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

export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024
/** Uploads kept in memory so a picked picture shows where it was saved; the oldest go first. */
export const UPLOADS_KEPT = 20

export function register(app: Hono): void {
  const uploads = new Map<string, { type: string; bytes: ArrayBuffer }>()
  let stored = 0
  serve(app, 'app.upload', async (c) => {
    const form = await c.req.parseBody().catch(() => null)
    const file = form?.file
    if (!(file instanceof File)) return c.json(fail('请选择要上传的文件'))
    if (file.size === 0) return c.json(fail('上传文件不能为空'))
    if (!file.type.startsWith('image/')) return c.json(fail('只能上传图片文件'))
    if (file.size > UPLOAD_MAX_BYTES) return c.json(fail('上传文件不能超过10MB'))
    const dir = typeof form?.dir === 'string' && /^[a-z0-9_-]+$/i.test(form.dir) ? form.dir : 'ugc'
    const ext = /\.(png|jpe?g|gif|webp)$/i.exec(file.name)?.[0].toLowerCase() ?? '.png'
    const url = `/uploads/${dir}/${++stored}${ext}`
    uploads.set(url, { type: TYPES[ext] ?? file.type, bytes: await file.arrayBuffer() })
    if (uploads.size > UPLOADS_KEPT) uploads.delete(uploads.keys().next().value!)
    return c.json(ok({ url, fullurl: new URL(url, c.req.url).href }, '上传成功'))
  })

  for (const prefix of ['/uploads/*', '/assets/addons/*', '/assets/img/*']) {
    app.get(prefix, (c) => {
      let file = fileOf(c.req.path)
      const ext = extname(c.req.path).toLowerCase()
      const stream = STREAMS[ext]
      if (stream) {
        if (!file || !existsSync(file)) return c.text('not found', 404)
        if (ext === '.m3u8') {
          c.header('Cache-Control', 'no-store')
          return c.body(livePlaylist(readFileSync(file, 'utf8'), Date.now()), 200, { 'Content-Type': stream })
        }
        c.header('Cache-Control', 'public, max-age=3600')
        return c.body(readFileSync(file), 200, { 'Content-Type': stream })
      }
      let type = TYPES[ext]
      if (!type) return c.text('not found', 404)
      const upload = uploads.get(c.req.path)
      if (upload)
        return c.body(upload.bytes, 200, { 'Content-Type': upload.type, 'Cache-Control': 'no-store' })
      const video = type.startsWith('video/')
      const snapshot = video && SNAPSHOT.test(c.req.query('x-oss-process') ?? '')
      if (snapshot) [file, type] = [file && posterOf(file), TYPES['.webp']]
      c.header('Cache-Control', 'public, max-age=3600')
      if (file && existsSync(file)) return c.body(readFileSync(file), 200, { 'Content-Type': type })
      // A picture stands in for a missing picture; nothing stands in for a missing video.
      if (video && !snapshot) return c.text('not found', 404)
      return c.body(PLACEHOLDER, 200, { 'Content-Type': 'image/svg+xml' })
    })
  }
}
