// Each case needs a page component of its own.
/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createEventBus } from '../events/browser'
import { createFakeTimers } from '../testing/fakeTimers'
import { createPageHost } from './createPageHost'
import { createFakeHistory } from './fakeHistory'
import PageStack from './PageStack.vue'
import { pageDef } from '../testing/pageDef'
import { usePageScope } from './pageScope'

// The clock is replaced before a page opens, so timers started in its setup move only when a case
// advances them.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Opens a detail page above the home tab, with one timeout, one interval, one listener and one
 * cleanup in its scope, each writing to `heard` when it runs.
 */
async function openDetail() {
  const timers = createFakeTimers()
  const events = createEventBus()
  const heard: string[] = []
  const detail = defineComponent({
    setup() {
      const scope = usePageScope({ timers, events })
      scope.setTimeout(() => heard.push('timeout'), 1000)
      scope.setInterval(() => heard.push('tick'), 400)
      scope.on('ping', () => heard.push('ping'))
      scope.add(() => heard.push('cleanup'))
      return () => h('div')
    },
  })
  const host = createPageHost({
    pages: [pageDef('/home', { tab: true, tabIndex: 0, entry: true }), pageDef('/detail')],
    modules: {
      '/home': async () => defineComponent({ render: () => h('div') }),
      '/detail': async () => detail,
    },
    history: createFakeHistory().port,
  })
  // The host renders nothing itself, so the view is mounted before start() for page components to
  // be set up.
  mount(PageStack, { props: { host } })
  await host.start()
  await host.navigateTo('/detail')
  await nextTick()
  return { host, timers, events, heard }
}

describe('page scope', () => {
  it('runs its timers and listeners while the page is open', async () => {
    const { events, heard } = await openDetail()
    events.emit('ping')
    vi.advanceTimersByTime(1000)
    // The ping comes first, then ticks at 400 and 800 ms and the timeout at 1000; the next tick
    // would be due at 1200.
    expect(heard).toEqual(['ping', 'tick', 'tick', 'timeout'])
  })

  it('releases every timer, listener and cleanup when the page closes', async () => {
    const { host, timers, events, heard } = await openDetail()
    // Detail is not a tab, so going back unloads it, and its unload hook disposes the scope.
    await host.navigateBack()
    // One cleanup is expected although dispose is tied to both the unload hook and the end of the
    // component's effect scope.
    expect(heard).toEqual(['cleanup'])
    expect(timers.pendingCount()).toBe(0)
    events.emit('ping')
    vi.advanceTimersByTime(5000)
    expect(heard).toEqual(['cleanup'])
  })

  it('outside a page, goes with the effect scope that asked for it', async () => {
    const timers = createFakeTimers()
    const events = createEventBus()
    const heard: string[] = []
    const wrapper = mount(
      defineComponent({
        setup() {
          // No page context is provided here, so the unload hook is not registered and unmounting
          // alone must release the listener.
          usePageScope({ timers, events }).on('ping', () => heard.push('ping'))
          return () => h('div')
        },
      }),
    )
    events.emit('ping')
    wrapper.unmount()
    events.emit('ping')
    expect(heard).toEqual(['ping'])
  })
})
