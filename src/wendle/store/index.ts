import type { Pinia } from 'pinia'
import { useAppStore } from './app'
import { useCartStore } from './cart'
import { useLiveStore } from './live'
import { useModalStore } from './modal'
import { useSysStore } from './sys'
import { useUserStore } from './user'

export const STORES = {
  app: useAppStore,
  cart: useCartStore,
  live: useLiveStore,
  modal: useModalStore,
  sys: useSysStore,
  user: useUserStore,
} as const

export type StoreId = keyof typeof STORES
export type StoreOf<K extends StoreId> = ReturnType<(typeof STORES)[K]>

/** `$store(id)`: the page program's single instance of that store. */
export type StoreLookup = <K extends StoreId>(id: K) => StoreOf<K>

export function createStoreLookup(pinia: Pinia): StoreLookup {
  return (id) => {
    const use = STORES[id]
    if (!use) throw new Error(`no store "${String(id)}"`)
    return use(pinia) as never
  }
}
