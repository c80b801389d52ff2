/*
 * Mounts small pages wrapped in the layout component on a test host, then checks what the frame
 * draws around their content: the login popup, the title and the back button. Each case gets its
 * own host and page map, moves through the pages, and reads the page that is on top of the stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createTestHost } from '@/host/testing'
import { useStandin } from '../../../../server/testing'
import { mountPage, settle } from '../../testing/mountPage'
import { openLoginModal } from '../../store/modal'
import WlLayout from './wl-layout.vue'

useStandin()

const framed = (title?: string) =>
  defineComponent({ render: () => h(WlLayout, { title }, () => h('p', 'body')) })

describe('page frame', () => {
  it('shows one login popup, on the top page, however many pages stand below', async () => {
    const page = await mountPage(createTestHost(), '/pages/goods/list', {
      '/pages/tabbar/index': framed(),
      '/pages/goods/list': framed(),
      '/pages/goods/index': framed(),
    })
    await page.pageHost.navigateTo('/pages/goods/index?id=1')
    await settle()
    // The popup is opened through the store and not by one page, so each mounted frame could react
    // to it. Counting over document.body would catch a second copy drawn by a page underneath.
    openLoginModal(page.core.$store('modal'))
    // The popup loads on its first opening.
    await vi.waitFor(() => expect(document.body.querySelectorAll('.wl-auth-modal')).toHaveLength(1))
    expect(page.top().find('.wl-auth-modal').exists()).toBe(true)
  })

  it('draws the title it is given, or the page title, with a back button off the tabs', async () => {
    const page = await mountPage(createTestHost(), '/pages/goods/list', {
      '/pages/tabbar/index': framed(),
      '/pages/goods/list': framed('自选标题'),
    })
    await nextTick()
    expect(page.top().find('.wl-layout__title').text()).toBe('自选标题')
    expect(page.history.title).toBe('自选标题')
    await page.top().find('.wl-layout__back').trigger('click')
    await settle()
    expect(page.stack()).toEqual(['pages/tabbar/index'])
    // framed() gave this page no title, so its heading has to come from the page's own title.
    expect(page.top().find('.wl-layout__title').text()).toBe('首页')
    expect(page.top().find('.wl-layout__back').exists()).toBe(false)
  })
})
