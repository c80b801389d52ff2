// Fails the browser tests early, and loudly, when there is no Chromium to drive.
import { findChromium } from './chromium.ts'

try {
  findChromium()
} catch (error) {
  console.error(`\n  ${(error as Error).message}\n`)
  process.exit(1)
}
