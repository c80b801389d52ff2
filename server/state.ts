import users from './data/users.json' with { type: 'json' }
import type { StandinState, UserRecord } from './types'

function fromFixtures(): StandinState {
  // structuredClone so that routes changing a record never change the fixture itself.
  return {
    users: structuredClone(users satisfies UserRecord[]),
    sessions: {},
  }
}

export function createState(): StandinState {
  return fromFixtures()
}

/** Refills the same object, so every holder of `state` sees the fresh data. */
export function resetState(state: StandinState): void {
  Object.assign(state, fromFixtures())
}
