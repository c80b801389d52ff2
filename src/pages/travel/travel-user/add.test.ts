/*
 * Runs the traveller form against a test server, from the plain field checks up to whole add and
 * edit flows. The form is opened on top of the traveller list, so going back has a page to land on
 * and the list can hear the form's events. Tests fill fields by their `name`, tap save, then
 * compare the logged request bodies, the toast and the event counts. Overrides that make a load or
 * a save fail are set before the page opens. The add test switches to a fake clock partway
 * through, which is undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { overrideRoute, useStandin } from '../../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import TouristAdd from './add.vue'
import TouristList from './list.vue'
import { checkTourist, type TouristForm } from './add'

const { standin } = useStandin()

const PAGES = { '/pages/travel/travel-user/list': TouristList, '/pages/travel/travel-user/add': TouristAdd }
const sent = (path: string) =>
  standin.requests
    .list()
    .filter((r) => r.path.startsWith('/api/tourist/'))
    .filter((r) => r.path === path)

// Runs even when a test fails halfway, so a fake clock can't carry over into the next test.
afterEach(() => vi.useRealTimers())

/**
 * The query decides the mode: without an id the form adds, with `?id=2` it loads that record and
 * edits it. Both waits let the requests of the page just opened finish before the test goes on.
 */
async function open(query = '') {
  const host = await loggedInHost()
  const page = await mountPage(host, '/pages/travel/travel-user/list', PAGES)
  await settle(8)
  await page.pageHost.navigateTo(`/pages/travel/travel-user/add${query}`)
  await settle(8)
  const field = (name: string) => page.top().find(`[name="${name}"]`)
  const value = (name: string) => (field(name).element as HTMLInputElement).value
  const fill = async (values: Record<string, string>) => {
    for (const [name, v] of Object.entries(values)) await field(name).setValue(v)
  }
  const chosen = () => page.texts('.tourist-form__choice--on')
  const choose = (label: string) =>
    page
      .top()
      .findAll('.tourist-form__choice')
      .find((c) => c.text().includes(label))!
      .trigger('click')
  // The clicks aren't awaited, so with `times` above 1 they all fire before any reply can arrive.
  // Only then does it wait for the requests to finish.
  const save = async (times = 1) => {
    const button = page.top().find('.tourist-form__save')
    for (let i = 0; i < times; i++) void button.trigger('click')
    await settle(8)
  }
  return { ...page, host, field, value, fill, chosen, choose, save }
}

/**
 * A form that passes every check, so a case that changes one field fails on account of that field
 * alone.
 */
const form = (over: Partial<TouristForm> = {}): TouristForm => ({
  name: '张三',
  gender: 1,
  mobile: '13800138000',
  idCard: 'A123',
  ...over,
})

describe('traveller form checks', () => {
  // Only an empty name is refused; three spaces pass. NaN is what a gender that can't be read as a
  // number becomes, and it counts as not chosen. The last row has two faults and gets the name's
  // text, because the checks stop at the first failure.
  it.each([
    [{ name: '' }, '请输入真实姓名'],
    [{ name: '   ' }, ''],
    [{ gender: 0 }, '请选择性别'],
    [{ gender: Number.NaN }, '请选择性别'],
    [{ mobile: '' }, '请输入手机号'],
    [{ mobile: '12800138000' }, '请输入正确的手机号'],
    [{ mobile: '1380013800' }, '请输入正确的手机号'],
    [{ mobile: '19900138000' }, ''],
    [{ idCard: '' }, '请输入身份证号'],
    [{ idCard: 'any text 18 chars!' }, ''],
    [{ name: '', mobile: '' }, '请输入真实姓名'],
  ])('%j gives %j', (over, text) => {
    expect(checkTourist(form(over))).toBe(text)
  })
})

describe('traveller form', () => {
  it('adds without asking for a record, announces it, and goes back after 1.5 s', async () => {
    const page = await open()
    expect(page.top().find('.wl-layout__title').text()).toBe('添加出行人')
    expect(page.chosen()).toEqual(['✓男'])
    expect(sent('/api/tourist/getTouristInfo')).toEqual([])
    // The name is still blank, so the check stops this save before any request. It must also leave
    // the form free to save again, since the taps below rely on it.
    await page.save()
    expect(page.toast()).toBe('请输入真实姓名')
    await page.fill({ name: '赵六', mobile: '13600001111', id_card: '440301199912120000' })
    await page.choose('女')
    // Must come before the successful save, so that the form's 1500 ms timer is created on the
    // fake clock.
    vi.useFakeTimers()
    // Two quick taps land before the reply: one traveller only.
    const button = page.top().find('.tourist-form__save')
    void button.trigger('click')
    void button.trigger('click')
    // Advancing by 0 ms lets pending promises run without using up any of the delay, so the 1499 +
    // 1 ms below add up to exactly 1500.
    for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0)
    expect(sent('/api/tourist/addTourist').map((r) => r.body)).toEqual([
      { name: '赵六', gender: 2, mobile: '13600001111', id_card: '440301199912120000' },
    ])
    expect(page.toast()).toBe('保存成功')
    expect(page.host.fake.events.count('saveAdd')).toBe(1)
    expect(page.host.fake.events.count('saveEdit')).toBe(0)
    await vi.advanceTimersByTimeAsync(1499)
    expect(page.stack()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0)
    expect(page.stack().at(-1)).toBe('pages/travel/travel-user/list')
    // The list heard the event and shows the new traveller.
    expect(
      page
        .top()
        .findAll('.tourist-list__name')
        .map((n) => n.text()),
    ).toContain('赵六')
  })

  it('edits: fills the fields from the record (gender given as digits) and saves with t_id', async () => {
    const page = await open('?id=2')
    // The id goes out as the string '2', just as it stood in the query, and comes back as `t_id`
    // in the save below. The gender is turned into the number 2 on load, so the saved body carries
    // a number.
    expect(sent('/api/tourist/getTouristInfo').map((r) => r.body)).toEqual([{ t_id: '2' }])
    expect([page.value('name'), page.value('mobile'), page.value('id_card')]).toEqual([
      '李娜',
      '13912345678',
      '110101199203154321',
    ])
    expect(page.chosen()).toEqual(['✓女'])
    await page.fill({ mobile: '13912340000' })
    await page.save()
    expect(sent('/api/tourist/editTourist').map((r) => r.body)).toEqual([
      { name: '李娜', gender: 2, mobile: '13912340000', id_card: '110101199203154321', t_id: '2' },
    ])
    expect(page.host.fake.events.count('saveEdit')).toBe(1)
  })

  it('keeps the input and says "保存失败" when the save is refused, and lets it be sent again', async () => {
    // Set without a `times` limit, so it refuses both saves. The second request shows that a
    // failed save frees the guard again, whereas a successful one keeps it held.
    overrideRoute({
      method: 'POST',
      path: '/api/tourist/editTourist',
      body: { code: 0, msg: '', data: null },
    })
    const page = await open('?id=2')
    await page.fill({ name: '钱七', mobile: '13500001111', id_card: 'P1' })
    await page.save()
    expect(sent('/api/tourist/editTourist').map((r) => r.body)).toEqual([
      { name: '钱七', gender: 2, mobile: '13500001111', id_card: 'P1', t_id: '2' },
    ])
    expect(page.toast()).toBe('保存失败')
    expect(page.host.fake.events.count('saveEdit')).toBe(0)
    expect(page.value('name')).toBe('钱七')
    await page.save()
    expect(sent('/api/tourist/editTourist')).toHaveLength(2)
  })

  it('saves nothing over a record whose load failed, even once the fields are filled', async () => {
    overrideRoute({
      method: 'POST',
      path: '/api/tourist/getTouristInfo',
      body: { code: 0, msg: '', data: null },
    })
    const page = await open('?id=7')
    expect(page.value('name')).toBe('')
    // These values would pass every field check, so only the flag left unset by the failed load
    // can stop the save. That flag is tested before the fields, hence the toast about the record
    // not being loaded.
    await page.fill({ name: '钱七', mobile: '13500001111', id_card: 'P1' })
    await page.save()
    expect(sent('/api/tourist/editTourist')).toEqual([])
    expect(page.toast()).toBe('旅客信息未加载，暂不能保存')
  })
})
