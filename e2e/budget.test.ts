import { expect, test } from '@playwright/test'
import { firstPageFiles, gzippedSizes, JS_BUDGET, kb } from '../scripts/homeTab.ts'

test("the home tab's gzipped JavaScript stays within its byte budget", async ({ page }) => {
  await page.goto('/')
  const { mark, files } = await firstPageFiles(page)
  const sizes = gzippedSizes(files)
  // Times vary from machine to machine: reported, never held against the build.
  const figures = `JavaScript ${kb(sizes.js)} of ${kb(JS_BUDGET)}, CSS ${kb(sizes.css)}, first page at ${mark.toFixed(0)} ms`
  test.info().annotations.push({ type: 'home tab', description: figures })
  console.log(`home tab: ${figures}`)
  expect(files.some((f) => f.endsWith('.js'))).toBe(true)
  expect(sizes.js, `home tab JavaScript ${kb(sizes.js)} is over its budget`).toBeLessThanOrEqual(JS_BUDGET)
})
