/*
 * Exercises the in-memory event bus through its public calls alone. The cases cover a listener
 * that throws, the ways to remove one, and changes made to the list while an emit is walking it.
 * Each test makes its own bus, so no listeners carry over.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from './browser'

describe('event bus', () => {
  it('calls the other listeners when one throws, and logs the failure', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const bus = createEventBus()
    const before = vi.fn()
    const after = vi.fn()
    bus.on('LiveSocketReady', before)
    bus.on('LiveSocketReady', () => {
      throw new Error('listener bug')
    })
    // Added after the throwing listener, so it is reached only if the emit goes on past the error.
    bus.on('LiveSocketReady', after)
    bus.emit('LiveSocketReady', 7, 'x')
    expect(before).toHaveBeenCalledWith(7, 'x')
    expect(after).toHaveBeenCalledWith(7, 'x')
    expect(error.mock.calls[0][0]).toContain('LiveSocketReady')
  })

  it('calls a once listener a single time, also when it throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const bus = createEventBus()
    const fn = vi.fn(() => {
      throw new Error('x')
    })
    bus.once('a', fn)
    bus.emit('a')
    bus.emit('a')
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('removes a listener by its function, by the returned off, or all of a name', () => {
    const bus = createEventBus()
    const byFn = vi.fn()
    const byOnceFn = vi.fn()
    const byOff = vi.fn()
    const other = vi.fn()
    bus.on('a', byFn)
    bus.once('a', byOnceFn)
    const off = bus.on('a', byOff)
    bus.on('b', other)
    bus.off('a', byFn)
    bus.off('a', byOnceFn)
    // `off()` removes the single registration that `on` returned it for, while `bus.off` looks
    // entries up by function.
    off()
    bus.emit('a')
    bus.off('b')
    bus.emit('b')
    expect([byFn, byOnceFn, byOff, other].map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0])
  })

  it('skips a listener removed during an emit, and leaves one added during it for the next emit', () => {
    const bus = createEventBus()
    const late = vi.fn()
    const removed = vi.fn()
    bus.on('a', () => {
      bus.off('a', removed)
      bus.on('a', late)
    })
    bus.on('a', removed)
    bus.emit('a')
    expect(removed).not.toHaveBeenCalled()
    expect(late).not.toHaveBeenCalled()
    // The first listener adds `late` a second time here, but that entry waits for a third emit, so
    // the count is 1.
    bus.emit('a')
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('keeps one registration per on, so the same function added twice runs twice until removed', () => {
    const bus = createEventBus()
    const fn = vi.fn()
    const offFirst = bus.on('a', fn)
    bus.on('a', fn)
    // Removes the first registration only; `bus.off('a', fn)` would have taken both.
    offFirst()
    bus.emit('a')
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
