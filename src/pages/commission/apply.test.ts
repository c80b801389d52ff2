/*
 * Follows a user from the distribution index into the application form and back, checking the
 * page, the request log and the applications the server stored. The second test changes the user's
 * role on the server to see the index lead elsewhere.
 */
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../../server/testing'
import { agentApplicationsOf } from '../../../server/routes/commission'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import Apply from './apply.vue'
import Index from './index.vue'

const { standin } = useStandin()

const APPLY = '/addons/marlo/commission.agent/apply'
const PAGES = { '/pages/commission/index': Index, '/pages/commission/apply': Apply }

describe('becoming a distributor', () => {
  it('offers the application, sends it once for two quick taps, then shows it under review', async () => {
    const page = await mountPage(await loggedInHost(), '/pages/commission/index', PAGES)
    await settle(8)
    expect(page.top().find('.cindex__title').text()).toBe('成为分销商')
    await page.top().find('.cindex__btn').trigger('click')
    await settle()
    const form = page.top()
    // Both fields are empty, so `nameRule` refuses and `send` returns before any request.
    await form.find('.capply__submit').trigger('submit')
    await settle()
    expect(standin.requests.list().filter((r) => r.path === APPLY)).toHaveLength(0)
    const inputs = form.findAll('input')
    // The spaces are deliberate: the request below must carry the trimmed name.
    await inputs[0].setValue(' 小维 ')
    await inputs[1].setValue('13800138000')
    // The second submit comes while the first may still be out, and `once` must let a single
    // request through.
    await form.find('form').trigger('submit')
    await form.find('form').trigger('submit')
    await settle(8)
    expect(
      standin.requests
        .list()
        .filter((r) => r.path === APPLY)
        .map((r) => r.body),
    ).toEqual([{ name: '小维', mobile: '13800138000' }])
    expect(agentApplicationsOf(standin.state)).toHaveLength(1)
    expect(page.stack().at(-1)).toBe('pages/commission/index')
    await settle(8)
    // The form has gone back to the index, which must show the new standing without being reopened
    // by the test.
    expect(page.top().find('.cindex__title').text()).toBe('申请审核中')
  })

  it('sends a distributor straight on to the centre', async () => {
    const page = await mountPage(await loggedInHost(), '/pages/commission/index', PAGES)
    await settle(4)
    expect(page.stack().at(-1)).toBe('pages/commission/index')
    // Changed in the server's state while the index is open, so the redirect is what makes the
    // page read the new role.
    standin.state.users[0].user_role = 'agent'
    page.core.$router.redirect('/pages/commission/index')
    await settle(8)
    expect(page.stack().at(-1)).toBe('pages/commission/commission-center')
  })
})
