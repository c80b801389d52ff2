import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

/** Files worth compressing; pictures and fonts in WebP or WOFF2 are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map)$/
/** Below this a compressed copy saves less than the header it costs. */
const MIN_BYTES = 1024

/** Brotli and gzip copies of one file beside it, as `name.br` and `name.gz`. */
export function compressFile(path: string): void {
  const body = readFileSync(path)
  if (body.length < MIN_BYTES) return
  writeFileSync(
    `${path}.br`,
    brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  )
  writeFileSync(`${path}.gz`, gzipSync(body, { level: 9 }))
}

/**
 * Writes compressed copies of the built files at build time, so the site server answers with them
 * instead of compressing on every request.
 */
export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'vornix-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    writeBundle(_options, bundle) {
      for (const name of Object.keys(bundle)) if (COMPRESSIBLE.test(name)) compressFile(join(outDir, name))
    },
  }
}
