import type { StandinState } from './types'

/**
 * Data of a route module kept beside the sample data and fresh again after every reset. It is keyed
 * on the users list, which a reset replaces with a new copy, so the first read after one rebuilds it.
 */
export function resettable<T>(build: () => T): (state: StandinState) => T {
  const byUsers = new WeakMap<object, T>()
  return (state) => {
    let value = byUsers.get(state.users)
    if (value === undefined) byUsers.set(state.users, (value = build()))
    return value
  }
}
