import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage } from '@/wendle/testing/mountPage'
import Chat from './index.vue'

useStandin()
const PAGES = { '/pages/chat/index': Chat }

describe('customer service', () => {
  it('shows the phone and mail of the settings, with a call and a mail action', async () => {
    const host = await loggedInHost()
    const page = await mountPage(host, '/pages/chat/index', PAGES)
    expect(page.top().find('.wl-layout__title').text()).toBe('客服')
    expect(page.texts('.service__value')).toEqual(['400-820-6688', 'service@vornix.example'])
    expect(page.top().find('.service__note').text()).toContain('电话')
    await page.tap('拨打')
    await page.tap('发邮件')
    expect(host.fake.runtime.opened.map((o) => o.url)).toEqual([
      'tel:400-820-6688',
      'mailto:service@vornix.example',
    ])
  })

  it('offers no action for settings it cannot use', async () => {
    // Set before the host is made, so the settings are already the unusable ones whenever they are
    // first fetched.
    overrideRoute({
      method: 'GET',
      path: '/addons/marlo/app/init',
      body: {
        code: 1,
        msg: '',
        data: { systemConfig: { platform_mobile: '', platform_email: 'not a mail' } },
      },
    })
    const host = await loggedInHost()
    const page = await mountPage(host, '/pages/chat/index', PAGES)
    // A bad mail is still shown as text. `write` wants an "@" and no spaces, so the tap opens
    // nothing.
    expect(page.texts('.service__value')).toEqual(['暂无', 'not a mail'])
    await page.tap('发邮件')
    expect(host.fake.runtime.opened).toEqual([])
  })
})
