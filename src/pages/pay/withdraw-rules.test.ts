// @vitest-environment jsdom
// DOMPurify keeps scripts and handlers under happy-dom, so the sanitising is checked under jsdom.
import { expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import Money from './money.vue'

useStandin()

it('shows the rules rich text through the sanitising view: no script, no handler', async () => {
  // The markup carries one of each thing that has to go, a handler attribute and a script element,
  // beside plain text that has to stay.
  overrideRoute({
    method: 'GET',
    path: '/addons/marlo/data.richtext',
    body: {
      code: 1,
      msg: '',
      data: {
        content: '<p>提现须知</p><img src="/uploads/x.png" onerror="alert(1)"><script>alert(2)</script>',
      },
    },
  })
  const page = await mountPage(await loggedInHost(), '/pages/pay/money', { '/pages/pay/money': Money })
  await settle(8)
  const view = page.top().find('.withdraw__rules .wl-rich-text')
  // Shows that the content did arrive. On a view that rendered nothing, the two checks below would
  // pass without proving anything about the sanitising.
  expect(view.text()).toContain('提现须知')
  expect(view.html()).not.toContain('onerror')
  expect(view.find('script').exists()).toBe(false)
})
