/*
 * Checks when a store comes into being and how lazy code reaches the lookup. Each test starts from
 * fresh modules, because the record of loaded code is kept per module while presets and instances
 * belong to one lookup and its Pinia. The live store serves as the lazy case, with its report
 * interval showing whether a preset ran: 1000 is the value without one.
 */
import { createPinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'

// A fresh module registry per test: the live store's code has not come yet.
async function freshLookup() {
  // Without the reset, a live store loaded by an earlier test would still count as arrived, and
  // the "not loaded" checks would fail.
  vi.resetModules()
  const stores = await import('./index')
  return { ...stores, $store: stores.createStoreLookup(createPinia()) }
}

describe('store lookup', () => {
  it('refuses the live store until its code has come, and makes it with what was preset for it', async () => {
    const { $store, loadStore } = await freshLookup()
    expect(() => $store('live')).toThrow(`store "live" is not loaded: await loadStore('live') first`)
    expect($store.ifMade('live')).toBeUndefined()
    // Not made yet, so the set-up is queued and runs inside the first lookup.
    $store.preset('live', (live) => live.setRedPacketReportInterval(45000))

    await loadStore('live')
    // Loading brings the code; the store itself is made on its first lookup.
    expect($store.ifMade('live')).toBeUndefined()
    const live = $store('live')
    expect(live.redPacketReportInterval).toBe(45000)
    expect($store.ifMade('live')).toBe(live)
    expect($store('live')).toBe(live)

    // Now that the store exists, the same call applies at once.
    $store.preset('live', (store) => store.setRedPacketReportInterval(3000))
    expect(live.redPacketReportInterval).toBe(3000)
  })

  it('fetches the code once for every program, and presets stay with their own program', async () => {
    const { createStoreLookup, loadStore } = await freshLookup()
    const first = createStoreLookup(createPinia())
    const second = createStoreLookup(createPinia())
    first.preset('live', (live) => live.setRedPacketReportInterval(45000))
    const loads = [loadStore('live'), loadStore('live')]
    // The same promise, not merely an equal result: the second call reuses the pending fetch.
    expect(loads[0]).toBe(loads[1])
    await Promise.all(loads)
    // The code is shared but the queue is not, so the preset made on first leaves second at its
    // default.
    expect(second('live').redPacketReportInterval).toBe(1000)
    expect(first('live').redPacketReportInterval).toBe(45000)
    expect(first('live')).not.toBe(second('live'))
  })

  it('fetches the code again after a fetch that failed', async () => {
    let offline = true
    // doMock is not hoisted, so it can close over offline and applies to the imports that follow
    // it.
    vi.doMock('./live', async (original) => {
      if (offline) throw new Error('offline')
      return original()
    })
    try {
      const { $store, loadStore } = await freshLookup()
      // This rejection also clears the remembered promise; otherwise the later loadStore would
      // return the same failure.
      await expect(loadStore('live')).rejects.toThrow()
      expect(() => $store('live')).toThrow('not loaded')
      offline = false
      await loadStore('live')
      expect($store('live').redPacketReportInterval).toBe(1000)
    } finally {
      // In finally, so that a failed expectation does not leave the mock to the next test.
      vi.doUnmock('./live')
    }
  })

  it('makes the eager stores without waiting and names a store it does not know', async () => {
    const { $store } = await freshLookup()
    expect($store.ifMade('user')).toBeUndefined()
    expect($store('user').isLogin).toBe(false)
    expect($store.ifMade('user')).toBe($store('user'))
    // The cast passes an id the types forbid. It gets another message than "live", since loading
    // would not help.
    expect(() => $store('nope' as never)).toThrow('no store "nope"')
  })
})
