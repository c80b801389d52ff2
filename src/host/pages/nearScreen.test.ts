/*
 * Drives useNearScreen through a stubbed IntersectionObserver, so each case decides what the
 * browser reports. The stub has to be installed before the block is mounted, because the observer
 * is created in the mounted hook. Records kept by the stub then show what was watched, with which
 * options, and whether watching ended.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useNearScreen } from './nearScreen'

/** The observers the page made, with what they watch and a way to say what the browser saw. */
function fakeObservers() {
  const made: Array<{
    options: IntersectionObserverInit
    watched: Element[]
    disconnected: boolean
    see(isIntersecting: boolean): void
  }> = []
  class FakeObserver {
    constructor(callback: IntersectionObserverCallback, options: IntersectionObserverInit = {}) {
      const record = {
        options,
        watched: [] as Element[],
        disconnected: false,
        // Only isIntersecting is filled in, as the composable reads nothing else from an entry.
        see: (isIntersecting: boolean) =>
          callback([{ isIntersecting } as IntersectionObserverEntry], this as never),
      }
      made.push(record)
      Object.assign(this, {
        observe: (el: Element) => record.watched.push(el),
        disconnect: () => void (record.disconnected = true),
      })
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  return made
}

function mountBlock() {
  // A placeholder until setup runs during mount; the getter returned below reads the variable at
  // call time, so it sees the real ref.
  let near: Readonly<{ value: boolean }> = { value: false }
  const Block = defineComponent({
    setup() {
      const spot = ref<HTMLElement>()
      near = useNearScreen(spot, 500)
      return () => h('div', { class: 'vx-page' }, [h('p', 'top'), h('div', { ref: spot, class: 'spot' })])
    },
  })
  const wrapper = mount(Block, { attachTo: document.body })
  return { wrapper, near: () => near.value }
}

afterEach(() => vi.unstubAllGlobals())

describe('near screen', () => {
  it('turns near once the block comes within the margin below its page, and stops watching', async () => {
    const observers = fakeObservers()
    const { wrapper, near } = mountBlock()
    const [observer] = observers
    expect(observer.watched).toEqual([wrapper.find('.spot').element])
    expect(observer.options.root).toBe(wrapper.find('.vx-page').element)
    // The margin of 500 extends the bottom edge alone; the other three sides stay at zero.
    expect(observer.options.rootMargin).toBe('0px 0px 500px 0px')

    // A report of not intersecting must leave the observer running, or the later true would have
    // nothing to change.
    observer.see(false)
    expect(near()).toBe(false)
    observer.see(true)
    await nextTick()
    expect(near()).toBe(true)
    expect(observer.disconnected).toBe(true)
    wrapper.unmount()
  })

  it('stops watching when the page goes before the block came near', () => {
    const observers = fakeObservers()
    const { wrapper, near } = mountBlock()
    // Unmounting ends the component's effect scope, which disconnects the observer without
    // touching the value.
    wrapper.unmount()
    expect(observers[0].disconnected).toBe(true)
    expect(near()).toBe(false)
  })

  it('is near at once where the browser has no intersection observer', () => {
    // With the global undefined, the mounted hook sets the value itself, so no report or tick is
    // awaited.
    vi.stubGlobal('IntersectionObserver', undefined)
    const { wrapper, near } = mountBlock()
    expect(near()).toBe(true)
    wrapper.unmount()
  })
})
