/*
 * Drives the traveller list page against a test server: paging, deleting, and reloading when the
 * form announces a save. Each page test mounts the list for a logged-in user, acts on it by
 * tapping or reaching the bottom, then reads the rendered entries and the request log. Counting
 * the GET requests is how the tests tell an entry removed in place from a reload, and a finished
 * list from one with more pages. Replies that need a certain shape are queued as overrides before
 * the request that will use them.
 */
import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import TouristList from './list.vue'
import { genderText } from './list'

const { standin } = useStandin()

const GET = '/api/tourist/getTourist'
const DEL = '/api/tourist/delTourist'
const sent = (path: string) => standin.requests.list().filter((r) => r.path === path)
/**
 * Answers a single request, so each page of a longer list needs its own call. By default the reply
 * is page 1 of 1, which leaves nothing more to fetch.
 */
const paged = (data: unknown[], current = 1, last = 1) => ({
  method: 'GET' as const,
  path: GET,
  body: { code: 1, msg: '', data: { data: data, current_page: current, last_page: last } },
  times: 1,
})
const record = (id: number) => ({
  id,
  name: `旅客${id}`,
  gender: 1,
  mobile: '13800000000',
  id_card: 'X',
  is_default: 0,
})

async function open() {
  const host = await loggedInHost()
  const page = await mountPage(host, '/pages/travel/travel-user/list', {
    '/pages/travel/travel-user/list': TouristList,
  })
  await settle(8)
  const entries = () => page.texts('.tourist-list__item')
  const more = () => page.top().find('.tourist-list__more')
  const reachBottom = async () => {
    page.pageHost.call(page.pageHost.top!, 'reachBottom')
    await settle(8)
  }
  // Every entry has the same button labels, so the tap is confined to the entry at `index`,
  // counted from 0.
  const tap = (index: number, text: string) =>
    page.tap(text, { within: page.top().findAll('.tourist-list__item')[index] })
  return { ...page, host, entries, more, reachBottom, tap }
}

describe('traveller list', () => {
  it('shows each traveller, the default mark, and the gender whether it comes as a number or as digits', async () => {
    const page = await open()
    expect(sent(GET).map((r) => r.query)).toEqual([{ page: '1' }])
    expect(page.entries()).toEqual([
      '张伟男手机号：13800138000身份证：110101199001011234默认地址编辑 删除',
      '李娜女手机号：13912345678身份证：110101199203154321编辑 删除',
    ])
    expect(page.top().findAll('.tourist-list__default img')).toHaveLength(1)
    expect(page.more().text()).toBe('没有更多了')
    // The first page was also the last, so reaching the bottom must not send a second request.
    await page.reachBottom()
    expect(sent(GET)).toHaveLength(1)
  })

  // Only a value that converts to 1 reads '男'. `undefined` becomes NaN and 0 stays 0, so both fall
  // to '女'.
  it.each([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    ['2', '女'],
    [0, '女'],
    [undefined, '女'],
  ])('gender %j reads %s', (gender, text) => {
    expect(genderText(gender)).toBe(text)
  })

  it('pages on while the current page is below the last, and appends', async () => {
    // Page 1 of 2: the current page is below the last, so the end text stays hidden and the next
    // reach of the bottom asks for page 2. Once that reply says 2 of 2, a further reach sends
    // nothing.
    overrideRoute(paged([record(11), record(12)], 1, 2))
    const page = await open()
    expect(page.more().exists()).toBe(false)
    overrideRoute(paged([record(13)], 2, 2))
    await page.reachBottom()
    expect(sent(GET).map((r) => r.query?.page)).toEqual(['1', '2'])
    expect(
      page
        .top()
        .findAll('.tourist-list__name')
        .map((e) => e.text()),
    ).toEqual(['旅客11', '旅客12', '旅客13'])
    expect(page.more().text()).toBe('没有更多了')
    await page.reachBottom()
    expect(sent(GET)).toHaveLength(2)
  })

  it('says so when an accepted reply carries no records, and keeps what it had', async () => {
    // Code 1 means the request was accepted, so the list itself has to notice that `data` holds no
    // rows and show the message.
    overrideRoute({ method: 'GET', path: GET, body: { code: 1, msg: '', data: null }, times: 1 })
    const page = await open()
    expect(page.toast()).toBe('获取列表失败')
    expect(page.entries()).toEqual([])
  })

  it('deletes after confirmation only, takes the entry out without a reload, and ends on the empty text', async () => {
    overrideRoute(paged([{ ...record(1), name: '张伟' }]))
    const page = await open()
    const modals = page.host.fake.feedback
    await page.tap(0, '删除')
    expect(modals.openModals[0].options).toMatchObject({ title: '提示', content: '确定要删除这个出行人吗？' })
    modals.openModals[0].cancel()
    await settle(8)
    expect(sent(DEL)).toEqual([])
    // Cancelling ended the first attempt as 'kept' and released the guard, so this tap can open a
    // new dialog.
    await page.tap(0, '删除')
    // A second tap while the dialog is open asks nothing more.
    await page.tap(0, '删除')
    expect(modals.openModals).toHaveLength(1)
    modals.openModals[0].confirm()
    await settle(8)
    // One delete went out although the button was tapped three times: the first was cancelled and
    // the third was turned away as busy.
    expect(sent(DEL).map((r) => r.body)).toEqual([{ t_id: 1 }])
    expect(page.toast()).toBe('删除成功')
    expect(page.entries()).toEqual([])
    expect(page.top().find('.wl-empty').text()).toContain('暂无出行人信息')
    // Still only the first load, so the entry was taken out of the rows already held.
    expect(sent(GET)).toHaveLength(1)
  })

  it('keeps the entry when the delete fails, with "删除失败" when no reply came', async () => {
    const page = await open()
    // Confirms the dialog by itself, so the tap runs straight on to the failing request.
    page.host.fake.feedback.autoRespond = 'confirm'
    overrideRoute({ method: 'POST', path: DEL, status: 500, times: 1 })
    await page.tap(1, '删除')
    expect(page.toast()).toBe('删除失败')
    expect(page.entries()).toHaveLength(2)
  })

  it('opens the form to add or to edit, and reloads page 1 on "saveAdd" and "saveEdit" until it is left', async () => {
    const page = await open()
    await page.top().find('.tourist-list__add').trigger('click')
    await settle()
    expect(page.history.port.current()).toMatch(/pages\/travel\/travel-user\/add$/)
    page.pageHost.navigateBack()
    await settle(8)
    await page.tap(1, '编辑')
    expect(page.history.port.current()).toMatch(/pages\/travel\/travel-user\/add\?id=2$/)
    page.core.host.events.emit('saveAdd')
    await settle(8)
    page.core.host.events.emit('saveEdit')
    await settle(8)
    // One request for the first load and one for each event. Coming back from the form adds none,
    // so it is the events that cause a reload.
    expect(sent(GET).map((r) => r.query?.page)).toEqual(['1', '1', '1'])
    // The first step back closes the form and the second the list, which ends its subscriptions.
    // The later 'saveAdd' therefore leaves the count at 3.
    page.pageHost.navigateBack()
    await settle(8)
    page.pageHost.navigateBack()
    await settle(8)
    page.core.host.events.emit('saveAdd')
    await settle(8)
    expect(sent(GET)).toHaveLength(3)
  })
})
