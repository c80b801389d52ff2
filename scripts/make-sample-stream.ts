/**
 * Makes the stand-in's sample stream: an 8 s H.264/AAC clip (a moving test picture with a soft
 * tone) as HLS segments and as one FLV file, under server/public/uploads/live. Needs Debian's
 * ffmpeg; run once after changing it: node --import tsx scripts/make-sample-stream.ts
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync, readdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'

const OUT = join(import.meta.dirname, '..', 'server', 'public', 'uploads', 'live')
const SECONDS = 8
// Segments of 2 s (.m2ts: a .ts name would be taken for TypeScript by every tool of the repo); the stand-in's playlist loops them as a live stream (server/routes/media.ts).
const SEGMENT_SECONDS = 2

mkdirSync(OUT, { recursive: true })
for (const name of readdirSync(OUT)) if (/^sample/.test(name)) rmSync(join(OUT, name))

const input = [
  ['-f', 'lavfi', '-i', `testsrc2=size=360x640:rate=25:duration=${SECONDS}`],
  ['-f', 'lavfi', '-i', `sine=frequency=440:sample_rate=44100:duration=${SECONDS}`],
].flat()
const encode = [
  ['-c:v', 'libx264', '-profile:v', 'baseline', '-preset', 'veryfast', '-b:v', '200k', '-maxrate', '240k'],
  ['-bufsize', '400k', '-pix_fmt', 'yuv420p', '-g', String(25 * SEGMENT_SECONDS), '-keyint_min', '50'],
  ['-sc_threshold', '0', '-af', 'volume=0.08', '-c:a', 'aac', '-b:a', '48k', '-ac', '1'],
].flat()

const ffmpeg = (args: string[]) =>
  execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args])

ffmpeg([
  ...input,
  ...encode,
  ...['-f', 'hls', '-hls_time', String(SEGMENT_SECONDS), '-hls_playlist_type', 'vod'],
  ...['-hls_segment_filename', join(OUT, 'sample-%d.m2ts'), join(OUT, 'sample.m3u8')],
])
ffmpeg([...input, ...encode, '-f', 'flv', join(OUT, 'sample.flv')])
console.log(readdirSync(OUT).filter((name) => name.startsWith('sample')))
