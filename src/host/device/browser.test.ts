/*
 * Checks the two gates a font passes before it loads. An address is resolved against the page's
 * and becomes a quoted CSS url() only when it is http or https, otherwise null. A family name must
 * be a plain word.
 */
import { describe, expect, it } from 'vitest'
import { FONT_FAMILY, fontSource } from './browser'

describe('font sources', () => {
  const base = 'https://app.test/index.html'
  it.each([
    ['a stored path', '/uploads/f.ttf', 'url("https://app.test/uploads/f.ttf")'],
    [
      'a quote and a bracket that would close the url',
      'https://m.test/a".ttf"); x:(',
      'url("https://m.test/a%22.ttf%22);%20x:(")',
    ],
    ['a line break', 'https://m.test/a\n.ttf', 'url("https://m.test/a.ttf")'],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:font/ttf;base64,AAAA', null],
  ])('turns %s into a safe source', (_, url, source) => {
    expect(fontSource(url, base)).toBe(source)
  })

  // `%j` prints the name as JSON, so the empty one still shows in its test title.
  it.each([
    ['serifItalic', true],
    ['mono-2', true],
    ['a; b', false],
    ['"x"', false],
    ['', false],
  ])('takes %j as a family name: %s', (name, ok) => expect(FONT_FAMILY.test(name)).toBe(ok))
})
