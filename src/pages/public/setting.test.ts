import { describe, expect, it } from 'vitest'
import { createTestHost, type TestHost } from '@/host/testing'
import { useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import Setting from './setting.vue'
import { storageSizeText } from './setting'

const { standin } = useStandin()

async function hostOn(platform: 'ios' | 'android') {
  const host = createTestHost()
  host.fake.system.set({ platform })
  return loggedInHost('13800138000', host)
}

async function open(host: TestHost) {
  const page = await mountPage(host, '/pages/public/setting', { '/pages/public/setting': Setting })
  const rows = () =>
    page
      .top()
      .findAll('.setting__row')
      .map((r) => r.find('span').text())
  const buttons = () =>
    page
      .top()
      .findAll('.setting__button')
      .map((b) => b.text())
  return { ...page, rows, buttons }
}

/**
 * Both deletion paths call the same endpoint, so this count covers the row and the bottom button.
 */
const logoffs = () => standin.requests.list().filter((r) => r.path.endsWith('user.user/logoff'))

describe('settings page', () => {
  it('on Android, logged in: no deletion row, the bottom deletion button only applies', async () => {
    const host = await hostOn('android')
    const page = await open(host)
    expect(page.rows()).toEqual(['当前版本', '本地缓存', '意见反馈', '关于我们', '黑名单'])
    expect(page.buttons()).toEqual(['退出登录', '注销账号'])
    // Dialogs are confirmed as they open, which is why none is left open further down.
    host.fake.feedback.autoRespond = 'confirm'
    // Index 1 is the deletion button; index 0 would log out.
    await page.top().findAll('.setting__button')[1].trigger('click')
    await settle()
    expect(logoffs()).toHaveLength(1)
    // applyForDeletion sends the request and stops there, so the user stays logged in even after
    // the server's answer.
    expect(page.core.$store('user').isLogin).toBe(true)
    expect(host.fake.feedback.openModals).toEqual([])
    expect(host.fake.feedback.calls.find((c) => c.kind === 'modal')).toMatchObject({
      options: { title: '温馨提示', confirmText: '继续提交' },
    })
  })

  it('on an iPhone the deletion row logs out once the deletion is accepted; cancelling changes nothing', async () => {
    const host = await hostOn('ios')
    const page = await open(host)
    expect(page.rows()).toContain('注销账号')
    const row = () =>
      page
        .top()
        .findAll('.setting__row')
        .find((r) => r.text().startsWith('注销账号'))!
    await row().trigger('click')
    // No automatic answer is set in this test, so the dialog waits here. Cancelling makes
    // deleteAccountNow return before any request.
    host.fake.feedback.openModals[0].cancel()
    await settle()
    expect(logoffs()).toHaveLength(0)
    await row().trigger('click')
    // The cancelled dialog has left the list, so the new one is at index 0 again.
    host.fake.feedback.openModals[0].confirm()
    await settle()
    expect(logoffs()).toHaveLength(1)
    expect(page.core.$store('user').isLogin).toBe(false)
    expect(page.stack()).toEqual(['pages/tabbar/my'])
  })

  it('logged out offers neither logout nor deletion, and feedback opens the login popup', async () => {
    const page = await open(createTestHost())
    expect(page.rows()).not.toContain('注销账号')
    expect(page.buttons()).toEqual([])
    // Index 2 is the feedback row, after the version and the cache.
    await page.top().findAll('.setting__row')[2].trigger('click')
    expect(page.core.$store('modal').auth).not.toBe('')
  })

  it('shows the storage size in whole kilobytes', () => {
    const host = createTestHost()
    expect(storageSizeText(host.storage)).toBe('0Kb')
    // The key takes 3 bytes and the JSON quotes 2, so the total is 1536 * 1024 - 2 bytes, which
    // rounds to 1536.
    host.storage.set('big', 'x'.repeat(1536 * 1024 - 7))
    expect(storageSizeText(host.storage)).toBe('1536Kb')
  })
})
