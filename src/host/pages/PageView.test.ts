/*
 * Mounts a one-page stack and drives its scroll box by hand to check the reach-bottom, scroll and
 * pull-down hooks. `setup` gives the box fixed sizes, and `scrollTo` moves it and fires the event,
 * while the page's hooks write to a shared `log` in the order they run.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPageHost } from './createPageHost'
import { createFakeHistory } from './fakeHistory'
import { onPageScroll, onPullDownRefresh, onReachBottom } from './lifecycle'
import PageStack from './PageStack.vue'
import { pageDef } from '../testing/pageDef'

async function setup(pullDown: boolean) {
  const log: string[] = []
  const page = defineComponent({
    setup() {
      onReachBottom(() => log.push('bottom'))
      onPageScroll((e) => log.push(`scroll ${e.scrollTop}`))
      onPullDownRefresh(() => log.push('refresh'))
      return () => h('div', { style: 'height: 2000px' })
    },
  })
  const pages = [pageDef('/home', { tab: true, tabIndex: 0, entry: true, pullDown })]
  const host = createPageHost({
    pages,
    modules: { '/home': async () => page },
    history: createFakeHistory().port,
  })
  const wrapper = mount(PageStack, { props: { host } })
  await host.start()
  await nextTick()
  const box = wrapper.find('.vx-page').element as HTMLElement
  // These are read-only getters on the prototype, so own properties shadow them. With 2000 of
  // content and 800 in view the end is at 1200, which puts the 50 px threshold at 1150.
  Object.defineProperty(box, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(box, 'clientHeight', { value: 800, configurable: true })
  const scrollTo = async (top: number) => {
    box.scrollTop = top
    box.dispatchEvent(new Event('scroll'))
    await nextTick()
  }
  return { log, scrollTo, wrapper, host }
}

describe('page view', () => {
  it('hears reach-bottom once within 50 px of the end, again after leaving it', async () => {
    const { log, scrollTo } = await setup(false)
    // 1149 leaves 51 px and stays silent, 1150 leaves exactly 50 and fires. 1190 is still inside
    // the zone, so nothing repeats until 900 has left it and 1200 enters again.
    await scrollTo(1149)
    await scrollTo(1150)
    await scrollTo(1190)
    await scrollTo(900)
    await scrollTo(1200)
    expect(log).toEqual([
      'scroll 1149',
      'scroll 1150',
      'bottom',
      'scroll 1190',
      'scroll 900',
      'scroll 1200',
      'bottom',
    ])
  })

  it('offers pull-down refresh only on pages flagged for it', async () => {
    expect((await setup(true)).wrapper.find('.van-pull-refresh').exists()).toBe(true)
    expect((await setup(false)).wrapper.find('.van-pull-refresh').exists()).toBe(false)
  })
})
