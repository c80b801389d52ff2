import { describe, expect, it } from 'vitest'
import { createTestHost } from '@/host/testing'
import { overrideRoute, useStandin } from '../../../server/testing'
import { blacklistOf } from '../../../server/routes/shop'
import { SAMPLE, signIn } from '../../../server/routes/testClient'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import Blacklist from './blacklist.vue'

const { standin } = useStandin()
const LIST = '/api/live_barrage/userBlackList'
const SHIFT = '/api/live_barrage/shiftBlackList'

async function open(mobile: string | null = SAMPLE.host) {
  const host = createTestHost()
  // A null mobile leaves the token empty, and the page is then opened signed out.
  const token = mobile ? await signIn(mobile) : ''
  const page = await mountPage(host, '/pages/tabbar/index', { '/pages/public/blacklist': Blacklist })
  if (token) page.core.$store('user').setToken(token)
  await page.pageHost.navigateTo('/pages/public/blacklist')
  await settle()
  const rows = () => page.top().findAll('.blacklist__row')
  const names = () => page.texts('.blacklist__row .blacklist__name')
  const removeButton = (name: string) => {
    const row = rows().find((r) => r.find('.blacklist__name').text() === name)
    // Names the row that was not found, which says more than an error from calling find on
    // undefined.
    if (!row) throw new Error(`no row "${name}"`)
    return row.find('button')
  }
  const sent = (path: string) => standin.requests.list().filter((r) => r.path === path)
  return { ...page, host, rows, names, removeButton, sent }
}

describe('blacklist page', () => {
  it('lists the blacklisted viewers page by page, with a stand-in name and avatar where they have none', async () => {
    const t = await open()
    expect(t.rows()).toHaveLength(10)
    expect(t.sent(LIST).map((r) => r.query)).toEqual([{ page: '1' }])
    expect(t.names()).toContain('未知用户')
    const avatars = t.rows().map((r) => r.find('img').attributes('src'))
    expect(avatars[0]).toBe('http://standin.test/uploads/sample/avatar/user-112.webp')
    // Raises the page event directly, with no real scrolling. The second page adds 2 rows to the
    // first 10.
    t.pageHost.call(t.pageHost.top!, 'reachBottom')
    await settle()
    expect(t.rows()).toHaveLength(12)
    expect(t.sent(LIST).map((r) => r.query)).toEqual([{ page: '1' }, { page: '2' }])
    // A viewer without an avatar of their own gets the server's default one.
    const bare = t.rows().find((r) => r.find('.blacklist__name').text() === '阿飞')!
    expect(bare.find('img').attributes('src')).toBe('http://standin.test/assets/img/avatar.png')
    expect(t.top().find('.wl-load-more').text()).toBe('没有更多数据了')
  })

  it('takes a viewer off with one request however often it is tapped, and lists page 1 again', async () => {
    const t = await open()
    const button = t.removeButton('南风')
    await button.trigger('click')
    // Comes before settle, while the first removal is still running, so the guard ignores it.
    await button.trigger('click')
    await settle()
    expect(t.sent(SHIFT).map((r) => r.body)).toEqual([{ b_id: 11 }])
    expect(t.sent(LIST).map((r) => r.query)).toEqual([{ page: '1' }, { page: '1' }])
    expect(t.names()).not.toContain('南风')
    // Of the 12 viewers 11 are left, so page 1 is full again with 10 rows.
    expect(t.rows()).toHaveLength(10)
    expect(t.host.fake.feedback.toasts).toEqual([])
    expect(t.host.fake.feedback.openModals).toEqual([])
  })

  it('keeps the viewer when the removal is refused', async () => {
    overrideRoute({ method: 'POST', path: SHIFT, body: { code: 0, msg: '操作失败', data: null } })
    const t = await open()
    await t.removeButton('南风').trigger('click')
    await settle()
    expect(t.host.fake.feedback.shown).toBe('操作失败')
    expect(t.names()).toContain('南风')
    // A code other than 1 ends the removal before the reload, so the request from opening stays
    // the sole one.
    expect(t.sent(LIST)).toHaveLength(1)
    // The guard is down again: the next tap sends.
    await t.removeButton('南风').trigger('click')
    await settle()
    expect(t.sent(SHIFT)).toHaveLength(2)
  })

  it('shows "您还未拉黑用户" once the only viewer is taken off', async () => {
    blacklistOf(standin.state).splice(0, 11)
    const t = await open()
    expect(t.names()).toEqual(['路人甲'])
    expect(t.top().find('.wl-empty').exists()).toBe(false)
    await t.removeButton('路人甲').trigger('click')
    await settle()
    expect(t.rows()).toHaveLength(0)
    expect(t.top().find('.wl-empty__text').text()).toBe('您还未拉黑用户')
    expect(t.top().find('.wl-load-more').exists()).toBe(false)
  })

  it('shows "您还未拉黑用户" to a user who blacklisted nobody', async () => {
    const t = await open(SAMPLE.mobile)
    expect(t.rows()).toHaveLength(0)
    expect(t.top().find('.wl-empty__text').text()).toBe('您还未拉黑用户')
  })

  it('says so when the list cannot be loaded, and loads it on "重新加载"', async () => {
    overrideRoute({ method: 'GET', path: LIST, status: 502, raw: '', times: 1 })
    const t = await open()
    // A failed load leaves no rows, just as an empty blacklist does; the page tells them apart by
    // whether the list was ever loaded.
    expect(t.top().find('.wl-empty__text').text()).toBe('加载失败')
    await t.top().find('.wl-empty__action').trigger('click')
    await settle()
    expect(t.rows()).toHaveLength(10)
  })

  it('opened signed out, asks for a login and loads the list once the user is signed in', async () => {
    const t = await open(null)
    expect(t.core.$store('modal').auth).not.toBe('')
    expect(t.rows()).toHaveLength(0)
    // No tap or navigation follows: the page watches the login state and reloads because its first
    // load had failed.
    t.core.$store('user').setToken(await signIn(SAMPLE.host))
    await settle()
    expect(t.rows()).toHaveLength(10)
  })
})
