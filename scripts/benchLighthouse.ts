/**
 * Lighthouse's mobile figures for one address (simulated slow 4G and a 4x slower CPU, its defaults),
 * the median of a few runs, each in a fresh Chromium with an empty cache.
 */
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { findChromium } from './chromium.ts'

export interface LighthouseFigures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  bytes: number
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

// Chromium refuses to start its sandbox as root; a normal user keeps it.
const flags = () => ['--headless', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]

async function once(url: string): Promise<LighthouseFigures> {
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags() })
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
    })
    if (!result) throw new Error('Lighthouse gave no result')
    const { lhr } = result
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      bytes: value('total-byte-weight'),
    }
  } finally {
    chrome.kill()
  }
}

/** Each figure is its own median over the runs, as a comparison of runs would take it. */
export async function lighthouseMedian(url: string, runs = 3): Promise<LighthouseFigures> {
  const all: LighthouseFigures[] = []
  // On a busy machine a run now and then ends on a page-load error of Lighthouse's own: tried again once.
  for (let i = 0; i < runs; i++) all.push(await once(url).catch(() => once(url)))
  const of = (key: keyof LighthouseFigures) => median(all.map((r) => r[key]))
  return {
    score: of('score'),
    fcp: of('fcp'),
    lcp: of('lcp'),
    tbt: of('tbt'),
    cls: of('cls'),
    bytes: of('bytes'),
  }
}

export function lighthouseLines(f: LighthouseFigures, runs: number): string[] {
  return [
    `Lighthouse mobile, median of ${runs} runs:`,
    `  performance score:        ${f.score}`,
    `  first contentful paint:   ${(f.fcp / 1000).toFixed(2)} s`,
    `  largest contentful paint: ${(f.lcp / 1000).toFixed(2)} s`,
    `  total blocking time:      ${f.tbt.toFixed(0)} ms`,
    `  layout shift:             ${f.cls.toFixed(3)}`,
    `  bytes transferred:        ${(f.bytes / 1024).toFixed(0)} KiB`,
  ]
}
