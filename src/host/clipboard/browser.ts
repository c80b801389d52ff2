import type { ClipboardAdapter } from './types'

/** The pre-Clipboard-API way, still the only one in insecure pages and older web views. */
function copyWithTextarea(doc: Document, text: string): boolean {
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  // Off screen, and not below 16px, which would make iOS zoom in on focus.
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;font-size:16px'
  doc.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return doc.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export function createBrowserClipboard(win: Window = window): ClipboardAdapter {
  return {
    async setText(text) {
      try {
        if (win.navigator.clipboard?.writeText) {
          await win.navigator.clipboard.writeText(text)
          return true
        }
      } catch {
        // Refused (no user gesture, no permission): the old way may still work.
      }
      return copyWithTextarea(win.document, text)
    },
    async getText() {
      try {
        return (await win.navigator.clipboard?.readText?.()) ?? ''
      } catch {
        return ''
      }
    },
  }
}
