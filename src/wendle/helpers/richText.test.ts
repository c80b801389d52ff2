// @vitest-environment jsdom
// DOMPurify keeps <script> and event handlers under happy-dom, so this suite runs under jsdom.
import { describe, expect, it } from 'vitest'
import { cleanStyle, sanitizeHtml } from './richText'

/** Parses the output again, as the page would, to look for anything that can still run. */
function live(html: string) {
  // The box stays detached from the document, and script elements inserted through innerHTML do
  // not run, so hostile markup can be inspected as elements and attributes.
  const box = document.createElement('div')
  box.innerHTML = html
  // Covers the descendants at any depth but not the box itself, which is the test's own element.
  const all = [...box.querySelectorAll('*')]
  return {
    box,
    tags: all.map((el) => el.tagName.toLowerCase()),
    handlers: all.flatMap((el) => [...el.attributes].filter((a) => /^on/i.test(a.name)).map((a) => a.name)),
    addresses: all.flatMap((el) =>
      ['href', 'src', 'xlink:href', 'action', 'formaction']
        .map((n) => el.getAttribute(n) ?? '')
        .filter(Boolean),
    ),
    styles: all.map((el) => el.getAttribute('style') ?? '').filter(Boolean),
  }
}

describe('sanitizeHtml', () => {
  // A row holds a name for the title and the markup to clean. Several hide the same thing in
  // different spellings: `&#x09;` is a tab placed inside the scheme, and `u\\72l` reaches the
  // sanitiser as `u\72l`, which CSS reads as `url`.
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>'],
    ['a script split by a comment', '<scr<!-- -->ipt>alert(1)</script>'],
    ['an image that fails into script', '<img src="x.png" onerror="alert(1)">'],
    ['a javascript: link', '<a href="javascript:alert(1)">tap</a>'],
    ['a javascript: link hidden by case and entities', '<a href="JaVa&#x09;ScRiPt:alert(1)">tap</a>'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">tap</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">tap</a>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>'],
    ['an svg with onload', '<svg onload="alert(1)"><circle r="4"/></svg>'],
    ['a style fetching javascript:', '<p style="background:url(javascript:alert(1))">x</p>'],
    ['a style with expression()', '<p style="width: expression(alert(1))">x</p>'],
    ['a style hiding url behind an escape', '<p style="background: u\\72l(//evil.example/x)">x</p>'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>'],
    ['a form that asks for a password', '<form action="https://evil.example"><input type="password"></form>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
    ['a math element', '<math><mtext><img src=x onerror=alert(1)></mtext></math>'],
    ['a body with onload', '<body onload="alert(1)"><p>x</p></body>'],
    ['a details with ontoggle', '<details open ontoggle="alert(1)">x</details>'],
    ['a link with an event handler', '<a href="https://ok.example" onclick="alert(1)">x</a>'],
  ])('makes %s inert', (_name, hostile) => {
    // The checks look at parsed output, not at the string, so leftover words such as alert(1)
    // shown as plain text do not fail a row. What counts is whether they end up in a tag, a
    // handler, an address or a style.
    const out = live(sanitizeHtml(hostile))
    expect(out.handlers).toEqual([])
    // The negated `arrayContaining` fails as soon as one tag matches the pattern. `details` is not
    // in that pattern, so the row with ontoggle rests on the handler check above.
    expect(out.tags).not.toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^(script|iframe|svg|math|style|form|input|object|embed|meta)$/),
      ]),
    )
    // Passes without a check when a row leaves no address, as when a link has lost its href. The
    // pattern names data:text alone because data: images of some kinds are let through.
    for (const address of out.addresses) expect(address).not.toMatch(/^\s*(javascript|vbscript|data:text)/i)
    // One hostile part voids a whole style, so these rows normally leave nothing to loop over. The
    // backslash is in the pattern because a CSS escape can spell `url` without its letters.
    for (const style of out.styles) expect(style).not.toMatch(/url|expression|\\/i)
  })

  it('keeps headings, paragraphs, images, tables, lists, line breaks and safe inline styles', () => {
    // Joined into one document, so `querySelector` below finds the first match: of the two
    // paragraphs, the one with the colour.
    const html = [
      '<h2>规格参数</h2>',
      '<p style="color: #333; text-align: center">第一行<br>第二行</p>',
      '<img src="https://img.example/a.png" alt="a" width="300">',
      '<table><tbody><tr><th>产地</th><td colspan="2">云南</td></tr></tbody></table>',
      '<ul><li>一</li></ul><ol><li>二</li></ol>',
      '<p><span style="font-size: 14px; font-weight: bold">粗体</span></p>',
    ].join('')
    const { box } = live(sanitizeHtml(html))
    expect(box.querySelector('h2')?.textContent).toBe('规格参数')
    // Equal to the input because that is already in the form `cleanStyle` writes: 'name: value'
    // pairs joined by '; ' with no semicolon at the end. Other spacing in the input would come
    // back changed.
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color: #333; text-align: center')
    expect(box.querySelectorAll('br')).toHaveLength(1)
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.png')
    expect(box.querySelector('img')?.getAttribute('width')).toBe('300')
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2')
    expect(box.querySelector('th')?.textContent).toBe('产地')
    // One item from the ul and one from the ol, so losing either list changes the count.
    expect(box.querySelectorAll('li')).toHaveLength(2)
    expect(box.querySelector('span')?.getAttribute('style')).toBe('font-size: 14px; font-weight: bold')
  })

  it('lets links through only to http, https, mailto and tel, and opens web links apart', () => {
    const out = live(
      sanitizeHtml(
        '<a href="https://a.example">w</a><a href="mailto:x@a.example">m</a>' +
          '<a href="tel:4001234567">t</a><a href="ftp://a.example">f</a><a href="/pages/x">r</a>',
      ),
    )
    const links = [...out.box.querySelectorAll('a')]
    // The last two links keep their element but lose the href: ftp: is not an accepted scheme, and
    // '/pages/x' has no scheme at all, so relative links are refused too.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      'https://a.example',
      'mailto:x@a.example',
      'tel:4001234567',
      null,
      null,
    ])
    // `rel` is not among the allowed attributes. It survives because the hook sets it after the
    // attributes have been filtered; set any earlier, it would be dropped.
    expect(links[0].getAttribute('rel')).toBe('noopener noreferrer')
    // The text of a refused link stays readable, so a paragraph does not lose words along with the
    // address.
    expect(links.map((a) => a.textContent)).toEqual(['w', 'm', 't', 'f', 'r'])
  })

  it('resolves stored image paths and refuses image addresses of other kinds', () => {
    // Four images, one for each outcome: a stored path, a script scheme, an accepted data: type
    // and a refused one.
    const out = live(
      sanitizeHtml(
        '<img src="/uploads/a.png"><img src="javascript:alert(1)"><img src="data:image/png;base64,iVBORw0K">' +
          '<img src="data:image/svg+xml;base64,PHN2Zz4=">',
        { imageUrl: (src) => `https://cdn.example${src}` },
      ),
    )
    // The stored path has no scheme, so it passes and gets the prefix from `imageUrl`. The png
    // data: address passes as well but skips `imageUrl`, which would put the host in front of it.
    // svg+xml is not among the accepted data: types. Refused images lose their src and keep their
    // element, so the list still has four entries.
    expect([...out.box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://cdn.example/uploads/a.png',
      null,
      'data:image/png;base64,iVBORw0K',
      null,
    ])
  })

  it('keeps only the style declarations it knows', () => {
    // Split at the semicolons this gives four declarations. `position`, `z-index` and `top` are
    // not known names, which leaves 'color: red', written without a trailing semicolon.
    expect(cleanStyle('position: fixed; z-index: 9999; color: red;top:0')).toBe('color: red')
    // The colour alone would pass, but the `url(` is looked for in the whole text before it is
    // split, so everything goes.
    expect(cleanStyle('color: red; background: url(a.png)')).toBe('')
  })

  it('gives an empty text for nothing and anything that is not text', () => {
    // The number 12 is not turned into '12', unlike in the text readers: whatever is not a string
    // gives ''.
    expect([sanitizeHtml(''), sanitizeHtml(null), sanitizeHtml(12)]).toEqual(['', '', ''])
    // The sanitiser returns markup, where '&' is written as an entity. Parsing it again and
    // reading `textContent` compares what the user sees.
    expect(live(sanitizeHtml('纯文本 & 符号')).box.textContent).toBe('纯文本 & 符号')
  })
})
