import { expect, test } from '@playwright/test'
import { CSS_BUDGET, FILE_BUDGET, firstPageFiles, gzippedSizes, JS_BUDGET, kb } from '../scripts/homeTab.ts'

test("the home tab's gzipped JavaScript, render-blocking CSS and file count stay within their budgets", async ({
  page,
}) => {
  await page.goto('/')
  const { mark, files, blockingCss } = await firstPageFiles(page)
  const sizes = gzippedSizes(files)
  const blocking = gzippedSizes(blockingCss).css
  // Times vary from machine to machine: reported, never held against the build.
  const count = new Set(files).size
  const figures = `JavaScript ${kb(sizes.js)} of ${kb(JS_BUDGET)}, render-blocking CSS ${kb(blocking)} of ${kb(CSS_BUDGET)} (all CSS ${kb(sizes.css)}), ${count} files of ${FILE_BUDGET}, first page at ${mark.toFixed(0)} ms`
  test.info().annotations.push({ type: 'home tab', description: figures })
  console.log(`home tab: ${figures}`)
  expect(files.some((f) => f.endsWith('.js'))).toBe(true)
  // The entry's own stylesheet is always there: an empty list would mean nothing was measured.
  expect(blockingCss.length).toBeGreaterThan(0)
  expect(sizes.js, `home tab JavaScript ${kb(sizes.js)} is over its budget`).toBeLessThanOrEqual(JS_BUDGET)
  expect(blocking, `home tab render-blocking CSS ${kb(blocking)} is over its budget`).toBeLessThanOrEqual(
    CSS_BUDGET,
  )
  expect(
    count,
    `the home tab asks for ${count} script and style files: ${files.join(', ')}`,
  ).toBeLessThanOrEqual(FILE_BUDGET)
})
