// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { moveInlineFont } from './iconFont'

describe('the icon font out of the stylesheet', () => {
  it('finds the font in the installed icon stylesheet, so an upgrade that changes it shows here', () => {
    const css = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
    const moved = moveInlineFont(css, '../font/vant-icon.woff2')
    // The first four bytes of a WOFF2 file spell wOF2. Reading them as latin1 turns each byte into
    // one character, so a base64 body that was cut or decoded wrongly shows up here.
    expect(moved.font?.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(moved.css).toContain('url(../font/vant-icon.woff2)')
    expect(moved.css).not.toContain('data:font/woff2')
    // Holds as long as the inline font makes up more than half of the stylesheet.
    expect(moved.css.length).toBeLessThan(css.length / 2)
  })

  it.each([
    [
      '@font-face{src:url("data:font/woff2;base64,d09GMg==") format("woff2")}',
      'url(x.woff2) format("woff2")',
      'wOF2',
    ],
    ["@font-face{src:url('data:font/woff2;charset=utf-8;base64,d09GMg==')}", 'url(x.woff2)', 'wOF2'],
    ['.a{background:url(data:image/png;base64,iVBORw0=)}', 'data:image/png', undefined],
    ['.a{color:red}', '.a{color:red}', undefined],
  ])('%s', (css, kept, magic) => {
    // The base64 text d09GMg== decodes to just the four bytes wOF2. Rows without a WOFF2 font
    // expect undefined, which the optional chaining below yields.
    const moved = moveInlineFont(css, 'x.woff2')
    expect(moved.css).toContain(kept)
    expect(moved.font?.subarray(0, 4).toString('latin1')).toBe(magic)
  })
})
