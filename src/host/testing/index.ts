/*
 * Assembles a complete host out of fakes for tests. One call builds a new set, spreads it into the
 * host that the code under test receives, and exposes the same objects under `fake`, so a test can
 * drive them and look at what was done to them. The modules of the fakes are re-exported, so tests
 * can take their helpers from here too.
 */
import type { Host } from '../index'
import { createFakeClipboard, type FakeClipboard } from './fakeClipboard'
import { createFakeEvents, type FakeEvents } from './fakeEvents'
import { createFakeFeedback, type FakeFeedback } from './fakeFeedback'
import { createFakeHttp, type FakeHttp } from './fakeHttp'
import { createFakeNetwork, type FakeNetwork } from './fakeNetwork'
import { createFakeRuntime, type FakeRuntime } from './fakeRuntime'
import { createFakeSocketServer, type FakeSocketServer } from './fakeSocket'
import { createFakeStorage, type FakeStorage } from './fakeStorage'
import { createFakeSystem, type FakeSystem } from './fakeSystem'
import { createFakeTimers, type FakeTimers } from './fakeTimers'
import { createFakeVideo, type FakeVideo } from './fakeVideo'
import { createFakePusher, type FakePusher } from './fakePusher'
import {
  createFakeLifecycle,
  createFakeOauth,
  createFakePayment,
  createFakePermission,
  createFakeShare,
  type FakeLifecycle,
  type FakeOauth,
  type FakePayment,
  type FakePermission,
  type FakeShare,
} from './fakeServices'

/**
 * The keys must match the adapter names of the host, because this object is spread straight into
 * it.
 */
export interface HostFakes {
  feedback: FakeFeedback
  storage: FakeStorage
  http: FakeHttp
  socket: FakeSocketServer
  system: FakeSystem
  runtime: FakeRuntime
  network: FakeNetwork
  clipboard: FakeClipboard
  events: FakeEvents
  timers: FakeTimers
  lifecycle: FakeLifecycle
  payment: FakePayment
  oauth: FakeOauth
  share: FakeShare
  permission: FakePermission
  video: FakeVideo
  pusher: FakePusher
}

/**
 * A host of fakes. `fake` holds the handles that drive them; an adapter given in `overrides`
 * replaces the fake in the host, and its entry in `fake` is then not what the core uses.
 */
export type TestHost = Host & { fake: HostFakes }

export function createTestHost(overrides: Partial<Host> = {}): TestHost {
  // Every factory runs on each call, even for an adapter that `overrides` replaces, so `fake`
  // always has all its entries.
  const fake: HostFakes = {
    feedback: createFakeFeedback(),
    storage: createFakeStorage(),
    http: createFakeHttp(),
    socket: createFakeSocketServer(),
    system: createFakeSystem(),
    runtime: createFakeRuntime(),
    network: createFakeNetwork(),
    clipboard: createFakeClipboard(),
    events: createFakeEvents(),
    timers: createFakeTimers(),
    lifecycle: createFakeLifecycle(),
    payment: createFakePayment(),
    oauth: createFakeOauth(),
    share: createFakeShare(),
    permission: createFakePermission(),
    video: createFakeVideo(),
    pusher: createFakePusher(),
  }
  // Later entries win: `{ storage }` in `overrides` takes the place of `fake.storage` on the host,
  // while `fake` itself comes last and cannot be displaced. A key passed with the value undefined
  // also overwrites the fake.
  return { ...fake, ...overrides, fake }
}

export * from './fakeClipboard'
export * from './fakeEvents'
export * from './fakeFeedback'
export * from './fakeHttp'
export * from './fakeNetwork'
export * from './fakeRuntime'
export * from './fakeSocket'
export * from './fakeStorage'
export * from './fakeSystem'
export * from './fakeTimers'
export * from './fakeVideo'
export * from './fakePusher'
export * from './fakeServices'
