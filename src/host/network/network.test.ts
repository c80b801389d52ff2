/*
 * Checks how the browser's online flag and connection details become a network type, and how
 * changes of either reach a subscriber. Plain objects stand in for the navigator, and real
 * `EventTarget`s for the window and connection, so events can be fired by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserNetwork, readNetworkType } from './browser'

function navigatorWith(onLine: boolean, connection?: { type?: string; effectiveType?: string }) {
  return { onLine, connection } as unknown as Navigator
}

describe('network type', () => {
  // The first row pins the precedence: offline wins even over a wifi connection. The speed class
  // counts only for a cellular or absent medium, so wifi with '4g' stays 'wifi'.
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'wifi', effectiveType: '4g' }, 'wifi'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'none' }, 'none'],
    [true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { type: 'cellular' }, 'unknown'],
    [true, { effectiveType: '4g' }, '4g'],
    [true, { type: 'bluetooth' }, 'unknown'],
    [true, undefined, 'unknown'],
  ])('online %s with %o is %s', (onLine, connection, expected) => {
    expect(readNetworkType(navigatorWith(onLine, connection))).toBe(expected)
  })

  it('reports going offline and back, and nothing after unsubscribing', async () => {
    const nav = { onLine: true, connection: Object.assign(new EventTarget(), { type: 'wifi' }) }
    const win = Object.assign(new EventTarget(), { navigator: nav }) as unknown as Window
    const network = createBrowserNetwork(win)
    const cb = vi.fn()
    const off = network.onChange(cb)
    // The status is read when an event fires, so the flag has to change before the dispatch.
    nav.onLine = false
    win.dispatchEvent(new Event('offline'))
    await expect(network.getType()).resolves.toBe('none')
    nav.onLine = true
    nav.connection.type = 'cellular'
    Object.assign(nav.connection, { effectiveType: '4g' })
    nav.connection.dispatchEvent(new Event('change'))
    off()
    // Fired after `off()`, so the two calls below must stay two.
    win.dispatchEvent(new Event('online'))
    expect(cb.mock.calls).toEqual([
      [{ isConnected: false, networkType: 'none' }],
      [{ isConnected: true, networkType: '4g' }],
    ])
  })
})
