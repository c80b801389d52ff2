/** What the home tab costs: the files it loads before its first page shows, and their gzipped size. */
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import type { Page } from 'playwright-core'

export const HOME = '.vx-page[data-page="/pages/tabbar/index"]'
/** The home tab's gzipped JavaScript may not grow past this (bytes). */
export const JS_BUDGET = 80 * 1024
/** Nor its gzipped render-blocking CSS: the styles the browser waits for before it paints anything. */
export const CSS_BUDGET = 10 * 1024
/**
 * Nor the number of script and style files it asks for: on a phone's network each one is a round
 * trip, and past a handful they wait for each other's connections.
 */
export const FILE_BUDGET = 6

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`

type PageLike = Pick<Page, 'waitForSelector' | 'waitForFunction' | 'evaluate'>

/**
 * Every script and style file asked for until the app marked its first page as shown (the rest of
 * the main package and what the page loads later come afterwards), when that mark fell, and which
 * of those style files held up the first paint.
 */
export async function firstPageFiles(
  page: PageLike,
): Promise<{ mark: number; files: string[]; blockingCss: string[] }> {
  await page.waitForSelector(HOME)
  await page.waitForFunction(() => performance.getEntriesByName('vx-first-page').length > 0)
  return page.evaluate(() => {
    const mark = performance.getEntriesByName('vx-first-page')[0].startTime
    // renderBlockingStatus is Chromium's, not yet in TypeScript's DOM types.
    type Timing = PerformanceResourceTiming & { renderBlockingStatus?: string }
    const asked = (performance.getEntriesByType('resource') as Timing[])
      .filter((r) => r.startTime <= mark)
      .map((r) => ({ path: new URL(r.name).pathname, blocking: r.renderBlockingStatus === 'blocking' }))
      .filter(({ path }) => /\.(js|css)$/.test(path))
    return {
      mark,
      files: asked.map((r) => r.path),
      blockingCss: asked.filter((r) => r.blocking && r.path.endsWith('.css')).map((r) => r.path),
    }
  })
}

/** Gzipped bytes of the built files at these paths, JavaScript and CSS apart. */
export function gzippedSizes(paths: Iterable<string>, dist = 'dist'): { js: number; css: number } {
  const sizes = { js: 0, css: 0 }
  for (const path of new Set(paths)) {
    const gz = gzipSync(readFileSync(`${dist}${path}`)).length
    if (path.endsWith('.js')) sizes.js += gz
    else sizes.css += gz
  }
  return sizes
}
