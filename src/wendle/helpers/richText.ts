import DOMPurify, { type Config } from 'dompurify'

/**
 * The one sanitiser for server HTML (goods details, agreements, notices). An allow-list: what is not
 * named here is dropped, so markup the back end's editor adds tomorrow stays inert until we let it in.
 */
const TAGS = [
  ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'br', 'hr', 'div', 'span', 'section', 'article'],
  ...['blockquote', 'pre', 'code', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'sub', 'sup'],
  ...['small', 'mark', 'img', 'figure', 'figcaption', 'a', 'ul', 'ol', 'li', 'dl', 'dt', 'dd'],
  ...['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'],
]

// No `class` or `id`: server markup must not borrow the app's own class names or anchors.
const ATTRS = ['style', 'src', 'alt', 'title', 'width', 'height', 'href', 'colspan', 'rowspan'].concat([
  'align',
  'valign',
  'border',
  'cellpadding',
  'cellspacing',
  'start',
  'span',
])

const STYLE_PROPS = new Set([
  ...['color', 'background-color', 'background', 'opacity'],
  ...['font', 'font-size', 'font-weight', 'font-style', 'font-family', 'line-height', 'letter-spacing'],
  ...['text-align', 'text-decoration', 'text-indent', 'vertical-align', 'white-space', 'word-break'],
  ...['margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left'],
  ...['padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left'],
  ...['border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color'],
  ...['border-width', 'border-style', 'border-radius', 'border-collapse', 'border-spacing'],
  ...['width', 'height', 'max-width', 'min-width', 'max-height', 'min-height', 'display', 'float'],
])

// Anything that can fetch, run script or hide a value from the checks below voids the whole style.
const HOSTILE_STYLE =
  /url\s*\(|expression\s*\(|image-set|(?:java|vb)script:|behavior|-moz-binding|@import|[\\<>]|\/\*/i

const LINK = /^(?:https?:|mailto:|tel:)/i
const SCHEME = /^[a-z][a-z\d+.-]*:/i
const DATA_IMAGE = /^data:image\/(?:png|gif|jpe?g|webp);base64,[a-z\d+/=\s]+$/i

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Our own checks below decide on addresses; this only keeps DOMPurify from dropping data: images.
  ADD_DATA_URI_TAGS: ['img'],
}

export interface SanitizeOptions {
  /** Turns an image's address (a stored path, often relative) into the one to load. */
  imageUrl?: (src: string) => string
}

/** Only the declarations we know, each without `!important` games or hidden fetches. */
export function cleanStyle(style: string): string {
  if (HOSTILE_STYLE.test(style)) return ''
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const at = declaration.indexOf(':')
    if (at < 0) continue
    const name = declaration.slice(0, at).trim().toLowerCase()
    const value = declaration.slice(at + 1).trim()
    if (value && STYLE_PROPS.has(name)) kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

function safeImage(src: string): boolean {
  const s = src.trim()
  if (!s) return false
  if (/^https?:/i.test(s) || s.startsWith('//')) return true
  if (/^data:/i.test(s)) return DATA_IMAGE.test(s)
  return !SCHEME.test(s)
}

type Purifier = ReturnType<typeof DOMPurify>

let purifier: Purifier | null = null
let current: SanitizeOptions = {}

function build(): Purifier {
  // An instance of our own, so that our hooks never change how anyone else's DOMPurify behaves.
  const p = DOMPurify()
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return
    const style = cleanStyle(data.attrValue)
    if (style) data.attrValue = style
    else data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href')
      if (href === null) return
      if (!LINK.test(href.trim())) {
        node.removeAttribute('href')
        return
      }
      if (/^https?:/i.test(href.trim())) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    } else if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src') ?? ''
      if (!safeImage(src)) node.removeAttribute('src')
      else if (current.imageUrl && !/^data:/i.test(src.trim()))
        node.setAttribute('src', current.imageUrl(src.trim()))
    }
  })
  return p
}

const escapeText = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

/** Server HTML made safe to put into the page; anything that is not text gives ''. */
export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  purifier ??= build()
  // Without a DOM, DOMPurify hands the input back untouched: show it as text instead.
  if (!purifier.isSupported) return escapeText(html)
  current = options
  try {
    return purifier.sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string
  } finally {
    current = {}
  }
}
