import { createEventBus } from '../events/browser'
import type { EventBus } from '../events/types'

export interface FakeEvents extends EventBus {
  /** Every emit, in order. */
  readonly emitted: Array<{ name: string; args: unknown[] }>
  /** How many times `name` was emitted. */
  count(name: string): number
}

/** The real bus, recording what goes through it. */
export function createFakeEvents(): FakeEvents {
  const bus = createEventBus()
  const emitted: FakeEvents['emitted'] = []
  return {
    ...bus,
    emitted,
    count: (name) => emitted.filter((e) => e.name === name).length,
    emit(name, ...args) {
      emitted.push({ name, args })
      bus.emit(name, ...args)
    },
  }
}
