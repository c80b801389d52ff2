import type { TestHost } from '@/host/testing'
import { CORE } from '../core'
import { createTestCore } from '../testing/createTestCore'

/** The shared test core, with what `mount(..., { global })` needs to provide it to a component. */
export function makeTestCore(host?: TestHost) {
  const t = createTestCore({ host })
  return { ...t, global: { provide: { [CORE as symbol]: t.core } } }
}
