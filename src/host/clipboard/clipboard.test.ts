// @vitest-environment jsdom
// jsdom has execCommand and selection ranges on textareas, which the fallback needs.
import { describe, expect, it, vi } from 'vitest'
import { createBrowserClipboard } from './browser'

/**
 * Builds the adapter on a made-up window with the given clipboard but jsdom's real document, so
 * the textarea fallback truly runs. The mocked copy command reports failure unless a test passes
 * its own.
 */
function windowWith(clipboard: Partial<Clipboard> | undefined, execCommand: () => boolean = () => false) {
  const exec = vi.fn(execCommand)
  // Configurable, so that each call can define the property again on the document all these tests
  // share.
  Object.defineProperty(document, 'execCommand', { configurable: true, value: exec })
  const win = { navigator: { clipboard }, document } as unknown as Window
  return { exec, clipboard: createBrowserClipboard(win) }
}

describe('clipboard', () => {
  it('writes through the Clipboard API when it is allowed', async () => {
    const writeText = vi.fn(async () => {})
    const { clipboard, exec } = windowWith({ writeText })
    await expect(clipboard.setText('邀请码 AB12')).resolves.toBe(true)
    expect(writeText).toHaveBeenCalledWith('邀请码 AB12')
    expect(exec).not.toHaveBeenCalled()
  })

  // The two rows reach the fallback by different ways: a rejected write is caught, a missing
  // clipboard never passes the `writeText` check.
  it.each([
    ['refuses', { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) }],
    ['is missing', undefined],
  ])('falls back to a selected textarea when the Clipboard API %s', async (_, api) => {
    let copied = ''
    // Runs while the textarea is still attached, and reads just the selected part, which is what a
    // real copy would take.
    const { clipboard } = windowWith(api, () => {
      const area = document.querySelector('textarea')!
      copied = area.value.slice(area.selectionStart, area.selectionEnd)
      return true
    })
    await expect(clipboard.setText('ORDER-2026')).resolves.toBe(true)
    expect(copied).toBe('ORDER-2026')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('reports false when neither way copies', async () => {
    // A throwing copy command is turned into false, and the textarea is still removed.
    const { clipboard } = windowWith(undefined, () => {
      throw new Error('not supported')
    })
    await expect(clipboard.setText('x')).resolves.toBe(false)
    expect(document.querySelector('textarea')).toBeNull()
  })

  it("reads the text, or '' when reading is refused", async () => {
    await expect(windowWith({ readText: async () => 'pasted' }).clipboard.getText()).resolves.toBe('pasted')
    const refused = windowWith({
      readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
    })
    await expect(refused.clipboard.getText()).resolves.toBe('')
    await expect(windowWith(undefined).clipboard.getText()).resolves.toBe('')
  })
})
