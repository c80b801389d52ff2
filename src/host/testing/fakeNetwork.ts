/*
 * Holds one network status in memory, replaced by `set` before the listeners hear of it.
 */
import type { NetworkAdapter, NetworkStatus, NetworkType } from '../network/types'

export interface FakeNetwork extends NetworkAdapter {
  readonly status: NetworkStatus
  /** Changes the network and tells every `onChange` listener; connected follows the type. */
  set(type: NetworkType): void
}

export function createFakeNetwork(initial: NetworkType = 'wifi'): FakeNetwork {
  let status: NetworkStatus = { isConnected: initial !== 'none', networkType: initial }
  const listeners = new Set<(status: NetworkStatus) => void>()
  return {
    get status() {
      // A copy, so a caller that alters it cannot change the state held here.
      return { ...status }
    },
    getType: async () => status.networkType,
    onChange(cb) {
      listeners.add(cb)
      return () => listeners.delete(cb)
    },
    set(type) {
      status = { isConnected: type !== 'none', networkType: type }
      // Loops over a snapshot, so listeners added during the round wait for the next one.
      for (const cb of [...listeners]) cb({ ...status })
    },
  }
}
