import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createTestHost } from '@/host/testing'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { AREA_STORAGE_KEY } from '@/wendle/ui/wlu-region-picker/wlu-region-picker'
import { overrideRoute, useStandin } from '../../../server/testing'
import Cooperation from './cooperation.vue'
import { checkApplication, chooseRegion, emptyForm } from './cooperation'

const { standin } = useStandin()
// The region picker is teleported to the body: an earlier test's must not answer for this one's.
enableAutoUnmount(afterEach)
const APPLY = '/api/cooperate/apply'
/**
 * Reads the recorded requests anew at each call, so a test can count applications before and after
 * another tap.
 */
const applied = () =>
  standin.requests
    .list()
    .filter((r) => r.path === APPLY)
    .map((r) => r.body)

// A municipality as the region tree gives it: its one city is "市辖区".
const TREE = [
  {
    id: 110000,
    name: '北京市',
    children: [{ id: 110100, name: '市辖区', children: [{ id: 110101, name: '东城区' }] }],
  },
  {
    id: 440000,
    name: '广东省',
    children: [{ id: 440300, name: '深圳市', children: [{ id: 440305, name: '南山区' }] }],
  },
]

async function open() {
  const host = createTestHost()
  // The tree has to be in storage before the page mounts, so the region picker finds it there.
  host.storage.set(AREA_STORAGE_KEY, TREE)
  const page = await mountPage(host, '/pages/new/cooperation', { '/pages/new/cooperation': Cooperation })
  const top = page.top
  const fill = (name: string, value: string) => top().find(`input[name="${name}"]`).setValue(value)
  const selector = (which: 'area' | 'city') => top().find(`[data-select="${which}"]`)
  // The region picker sits on the body; the area picker in the page.
  const confirm = async (which: 'area' | 'city') => {
    // Opens a picker and confirms it without moving a column, which accepts the first entry. For
    // the city that is Beijing's 110100, the head of `TREE`.
    await selector(which).trigger('click')
    await settle()
    const scope = which === 'city' ? document.querySelector('.wlu-region-picker') : top().element
    ;(scope?.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
  }
  const submit = async () => {
    await top().find('.cooperation__submit').trigger('click')
    await settle()
  }
  return { ...page, host, fill, selector, confirm, submit }
}

describe('cooperation form checks', () => {
  // A form that passes all the checks; each row below overrides some of its fields, so the text it
  // gives comes from those alone.
  const full = {
    ...emptyForm(),
    contact_name: '张三',
    contact_phone: '13900139000',
    area_id: 1,
    city: 440300,
  }
  // Rows with two faults fix the order of the checks: an empty name is reported before an empty
  // phone, and a missing area before a missing city. Two spaces count as no name, and twelve
  // digits are no mobile number. The last row changes nothing and gives the empty text that lets a
  // form go.
  it.each([
    [{ contact_name: '  ' }, '请输入姓名'],
    [{ contact_name: '', contact_phone: '' }, '请输入姓名'],
    [{ contact_phone: '139001390001' }, '请输入正确的手机号'],
    [{ contact_phone: '' }, '请输入正确的手机号'],
    // The area is asked for first, even with a city chosen.
    [{ area_id: '' }, '请选择区域'],
    [{ area_id: '', city: '' }, '请选择区域'],
    [{ city: '' }, '请选择城市'],
    [{}, ''],
  ])('%j gives "%s"', (change, text) => {
    expect(checkApplication({ ...full, ...change })).toBe(text)
  })

  it.each([
    [{ province_id: 110000, province_name: '北京市', city_id: 110100, city_name: '市辖区' }, '北京市'],
    [{ province_id: 440000, province_name: '广东省', city_id: 440300, city_name: '深圳市' }, '深圳市'],
  ])('a chosen region %j shows as "%s" and sends its ids', (region, label) => {
    // Only the label swaps the city for its province. The form takes the ids as they come, so
    // Beijing still stores city 110100 and province 110000.
    const form = emptyForm()
    expect(chooseRegion(form, region)).toBe(label)
    expect(form).toMatchObject({ city: region.city_id, province: region.province_id })
  })
})

describe('cooperation page', () => {
  it('loads the introduction and the areas, and sends a filled form, keeping it filled', async () => {
    const page = await open()
    expect(page.top().find('.cooperation__intro').text()).toContain('城市合作伙伴招募')
    expect(page.top().find('.wl-layout__title').text()).toBe('申请合作')
    expect(page.selector('area').text()).toBe('申请区域')
    expect(page.selector('city').text()).toBe('申请城市')

    await page.fill('contact_name', '张三')
    await page.fill('contact_phone', '13900139000')
    await page.confirm('area')
    await page.confirm('city')
    expect(page.selector('area').text()).toBe('华南区')
    // "市辖区" of Beijing shows as the province, yet its own id goes out.
    expect(page.selector('city').text()).toBe('北京市')
    // The tree has three levels, but an application needs only province and city, so districts get
    // no column.
    expect(document.querySelectorAll('.wlu-region-picker .van-picker-column')).toHaveLength(2)

    await page.submit()
    // `toEqual` compares the whole body: the ids stay numbers, and the names shown in the
    // selectors are not sent.
    expect(applied()).toEqual([
      { area_id: 1, city: 110100, contact_name: '张三', contact_phone: '13900139000', province: 110000 },
    ])
    expect(page.toast()).toBe('申请成功')
    expect((page.top().find('input[name="contact_name"]').element as HTMLInputElement).value).toBe('张三')
    expect(page.selector('city').text()).toBe('北京市')
    expect(page.stack().at(-1)).toBe('pages/new/cooperation')

    // The same form goes again; the back end's refusal is its own toast.
    await page.submit()
    // The guard against double taps ends with the first answer, so this second tap does send.
    // `submit` raises no toast of its own for a code other than 1; the text below is the back
    // end's message.
    expect(applied()).toHaveLength(2)
    expect(page.toast()).toBe('您已提交过该城市的合作申请，请耐心等待审核')
  })

  it('refuses a form without an area before sending, even with a city chosen', async () => {
    const page = await open()
    await page.fill('contact_name', '张三')
    await page.fill('contact_phone', '13900139000')
    // Choosing a city leaves `area_id` empty, and the area is checked first, so the form is
    // refused before the request is made.
    await page.confirm('city')
    await page.submit()
    expect(page.toast()).toBe('请选择区域')
    expect(applied()).toEqual([])
  })

  it('sends one application for a double tap', async () => {
    // The delay keeps the first application on its way while the second tap arrives; with an
    // instant answer the second tap could count as a new application.
    overrideRoute({ method: 'POST', path: APPLY, delayMs: 50 })
    const page = await open()
    await page.fill('contact_name', '张三')
    await page.fill('contact_phone', '13900139000')
    await page.confirm('area')
    await page.confirm('city')
    const button = page.top().find('.cooperation__submit')
    await button.trigger('click')
    await button.trigger('click')
    // Waits well past the 50 ms delay, so a wrongly sent second request would have been recorded
    // by the time they are counted.
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    expect(applied()).toHaveLength(1)
    expect(page.toast()).toBe('申请成功')
  })

  it('stays usable when the introduction and the areas cannot be loaded', async () => {
    // The two loads fail in different ways: the introduction with a 500 and an empty body, the
    // areas with code 0 and null data. Both must end as empty values rather than stop the page
    // from mounting.
    overrideRoute({ method: '*', path: '/addons/marlo/data.richtext', status: 500, raw: '' })
    overrideRoute({
      method: 'POST',
      path: '/api/cooperate/area_list',
      body: { code: 0, msg: '', data: null },
    })
    const page = await open()
    expect(page.top().find('.cooperation__intro').text()).toBe('')
    // The picker has no areas to offer, so confirming it chooses nothing and the selector keeps
    // its prompt.
    await page.confirm('area')
    expect(page.selector('area').text()).toBe('申请区域')
    await page.fill('contact_name', '张三')
    await page.fill('contact_phone', '13900139000')
    await page.submit()
    // Name and phone pass, so the check reaches the missing area; the page still answers a tap
    // with the usual refusal.
    expect(page.toast()).toBe('请选择区域')
  })
})
