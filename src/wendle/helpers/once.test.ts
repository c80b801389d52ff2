/*
 * Exercises the busy guard through its three states: an action out, an action failed, and held for
 * good. Replies are settled by hand, so each test can look at the guard while an action is still
 * pending.
 */
import { describe, expect, it } from 'vitest'
import { once } from './once'

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * makes the "!" declarations sound.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('once', () => {
  it('sends nothing while an action is out and is free again once it settles', async () => {
    const guard = once()
    const reply = deferred<string>()
    let sent = 0
    // Not awaited yet: run calls the action before its first await, so busy is already true on the
    // next line.
    const first = guard.run(() => (sent++, reply.promise), 'busy')
    expect(guard.busy.value).toBe(true)
    expect(await guard.run(() => (sent++, Promise.resolve('second')), 'busy')).toBe('busy')
    reply.resolve('first')
    expect(await first).toBe('first')
    expect(guard.busy.value).toBe(false)
    expect(await guard.run(() => (sent++, 'third'))).toBe('third')
    // Only the first and third actions ran; the refused one never reached its sent++.
    expect(sent).toBe(2)
  })

  it('is free again after an action that threw, and passes the error on', async () => {
    const guard = once()
    await expect(guard.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down')
    expect(guard.busy.value).toBe(false)
    expect(await guard.run(() => 'again')).toBe('again')
  })

  it('stays busy for good after hold, also past the action that was out', async () => {
    const guard = once()
    const reply = deferred<void>()
    const out = guard.run(() => reply.promise)
    guard.hold()
    reply.resolve()
    await out
    expect(guard.busy.value).toBe(true)
    let sent = false
    expect(await guard.run(() => (sent = true), 'busy')).toBe('busy')
    expect(sent).toBe(false)
  })
})
