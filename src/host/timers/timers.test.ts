/*
 * Checks the browser timer wrappers and the scopes built on them against a fake clock. One shared
 * `timers` object serves all tests, while each test makes its own scopes, because a disposed scope
 * cannot be used again. Most scope tests start something, dispose, then advance the clock to see
 * what still fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserTimers } from './browser'

// Created before the fake clock is installed, as the app's host is: the wrappers must still follow it.
const timers = createBrowserTimers()

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('timers', () => {
  it('are driven by fake timers installed after they were created', () => {
    const fired: string[] = []
    timers.setTimeout(() => fired.push('timeout'), 1000)
    const interval = timers.setInterval(() => fired.push('tick'), 400)
    timers.requestFrame(() => fired.push('frame'))
    // In 1000 ms the 400 ms interval ticks twice, at 400 and 800; the timeout fires at 1000.
    vi.advanceTimersByTime(1000)
    timers.clearInterval(interval)
    // With the interval cleared, this second stretch must add nothing, which is why the list holds
    // just two ticks.
    vi.advanceTimersByTime(1000)
    // Sorted because the test is about what fired, not in which order.
    expect(fired.sort()).toEqual(['frame', 'tick', 'tick', 'timeout'])
  })

  it('reads now() from the same clock', () => {
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'))
    const start = timers.now()
    vi.advanceTimersByTime(2500)
    expect(timers.now() - start).toBe(2500)
  })

  it('cancels a frame through the function requestFrame returns', () => {
    const cb = vi.fn()
    const cancel = timers.requestFrame(cb)
    cancel()
    vi.advanceTimersByTime(100)
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('timer scope', () => {
  it('clears every pending timeout, interval, frame and cleanup on dispose', () => {
    const scope = timers.createScope()
    const fired = vi.fn()
    const off = vi.fn()
    scope.setTimeout(fired, 500)
    scope.setInterval(fired, 100)
    scope.requestFrame(fired)
    scope.add(off)
    scope.dispose()
    vi.advanceTimersByTime(5000)
    expect(fired).not.toHaveBeenCalled()
    expect(off).toHaveBeenCalledTimes(1)
    // Silence alone could hide a timer that is armed but not yet due; the count shows that none is
    // left on the clock.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves timers of other scopes running', () => {
    const page = timers.createScope()
    const other = timers.createScope()
    const fired = vi.fn()
    page.setTimeout(() => fired('page'), 100)
    other.setTimeout(() => fired('other'), 100)
    page.dispose()
    vi.advanceTimersByTime(100)
    expect(fired.mock.calls).toEqual([['other']])
  })

  it('never fires what is started after dispose, and runs late cleanups at once', () => {
    const scope = timers.createScope()
    scope.dispose()
    const fired = vi.fn()
    scope.setTimeout(fired, 10)
    scope.setInterval(fired, 10)
    scope.requestFrame(fired)
    const late = vi.fn()
    scope.add(late)
    // Well past the 10 ms delays, so a timer that survived would have fired by now.
    vi.advanceTimersByTime(1000)
    expect(fired).not.toHaveBeenCalled()
    expect(late).toHaveBeenCalledTimes(1)
    expect(scope.disposed).toBe(true)
  })

  it('runs a cleanup once, whether released early or at dispose', () => {
    const scope = timers.createScope()
    const off = vi.fn()
    const release = scope.add(off)
    release()
    // The second release must do nothing, and neither may the dispose that follows: three chances
    // to run, one call expected.
    release()
    scope.dispose()
    expect(off).toHaveBeenCalledTimes(1)
  })

  it('runs the other cleanups when one throws', () => {
    // Replaces `console.error` both to keep the expected failure out of the test output and to
    // check that it was reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const scope = timers.createScope()
    const after = vi.fn()
    scope.add(() => {
      throw new Error('broken cleanup')
    })
    // Added after the throwing cleanup, and cleanups run in the order they were added, so this one
    // runs only if the error was caught.
    scope.add(after)
    scope.dispose()
    expect(after).toHaveBeenCalled()
    expect(error).toHaveBeenCalled()
  })

  it('disposes child scopes with the parent, and forgets a child that went first', () => {
    const parent = timers.createScope()
    const child = parent.createScope()
    const early = parent.createScope()
    const fired = vi.fn()
    const earlyOff = vi.fn()
    child.setInterval(fired, 100)
    early.add(earlyOff)
    // Disposed before its parent, so a parent that still held it could run `earlyOff` twice.
    early.dispose()
    parent.dispose()
    vi.advanceTimersByTime(1000)
    expect(fired).not.toHaveBeenCalled()
    expect(child.disposed).toBe(true)
    expect(earlyOff).toHaveBeenCalledTimes(1)
  })

  it('stops tracking a timeout once it has fired, so clearing it later is harmless', () => {
    const scope = timers.createScope()
    const fired = vi.fn()
    const id = scope.setTimeout(fired, 100)
    // The timeout fires here, so the id cleared next is already spent.
    vi.advanceTimersByTime(100)
    scope.clearTimeout(id)
    scope.clearTimeout(null)
    scope.dispose()
    expect(fired).toHaveBeenCalledTimes(1)
  })
})
