import type { Pinia } from 'pinia'
import { useAppStore } from './app'
import { useCartStore } from './cart'
import type { useLiveStore } from './live'
import { useModalStore } from './modal'
import { useSysStore } from './sys'
import { useUserStore } from './user'

const EAGER = {
  app: useAppStore,
  cart: useCartStore,
  modal: useModalStore,
  sys: useSysStore,
  user: useUserStore,
} as const

// The live room's store and its chat socket are code the first screen never runs: they come with
// the first live page (main.ts loads them beside that page's module), not with the app.
const LAZY = {
  live: () => import('./live').then((m) => m.useLiveStore),
} as const

type Stores = typeof EAGER & { live: typeof useLiveStore }

export type StoreId = keyof Stores
export type LazyStoreId = keyof typeof LAZY
export type StoreOf<K extends StoreId> = ReturnType<Stores[K]>

const arrived: { [K in LazyStoreId]?: Stores[K] } = {}
const loading: { [K in LazyStoreId]?: Promise<void> } = {}

/** Fetches a lazy store's code once; every program can use that store from then on. */
export function loadStore(id: LazyStoreId): Promise<void> {
  return (loading[id] ??= LAZY[id]().then(
    (use) => void (arrived[id] = use),
    (error: unknown) => {
      // A fetch that failed (the network dropped) is tried again by the next live page.
      delete loading[id]
      throw error
    },
  ))
}

export interface StoreLookup {
  /** `$store(id)`: the page program's single instance of that store. */
  <K extends StoreId>(id: K): StoreOf<K>
  /** The store if this program has already made it: one never made holds nothing to act on. */
  ifMade<K extends StoreId>(id: K): StoreOf<K> | undefined
  /** Sets up the store now if it is made, or else the moment it is first looked up. */
  preset<K extends StoreId>(id: K, setUp: (store: StoreOf<K>) => void): void
}

export function createStoreLookup(pinia: Pinia): StoreLookup {
  const presets = new Map<StoreId, Array<(store: never) => void>>()
  const made = (id: StoreId) => pinia._s.has(id)

  const lookup = ((id: StoreId) => {
    const use = (EAGER as Partial<Stores>)[id] ?? arrived[id as LazyStoreId]
    if (!use) {
      if (id in LAZY) throw new Error(`store "${id}" is not loaded: await loadStore('${id}') first`)
      throw new Error(`no store "${String(id)}"`)
    }
    const fresh = !made(id)
    const store = use(pinia)
    if (fresh) {
      const pending = presets.get(id) ?? []
      presets.delete(id)
      for (const setUp of pending) setUp(store as never)
    }
    return store
  }) as StoreLookup

  lookup.ifMade = (id) => (made(id) ? lookup(id) : undefined)
  lookup.preset = (id, setUp) => {
    if (made(id)) setUp(lookup(id))
    else presets.set(id, [...(presets.get(id) ?? []), setUp as (store: never) => void])
  }
  return lookup
}
