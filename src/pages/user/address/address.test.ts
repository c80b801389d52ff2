import { describe, expect, it, vi } from 'vitest'
import type { TestHost } from '@/host/testing'
import { overrideRoute, useStandin } from '../../../../server/testing'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { emptyForm, mergeForm, parseAddressData } from './edit'
import AddressEdit from './edit.vue'
import AddressList from './list.vue'
import { loggedInHost } from '@/wendle/testing/loggedInHost'

const { standin } = useStandin()

const P = '/addons/marlo/user.address'
const AREA = '/addons/marlo/data.area'
const PAGES = { '/pages/user/address/list': AddressList, '/pages/user/address/edit': AddressEdit }

/**
 * The path must match exactly, so a request to `${P}/add` does not count under `P`. The log is
 * read again at each call, which lets a test compare counts before and after a step.
 */
const sent = (path: string) => standin.requests.list().filter((r) => r.path === path)

async function open(url: string, host?: TestHost) {
  // Passing a host keeps its storage across two mounts; without one the page starts on a newly
  // logged-in host.
  const h = host ?? (await loggedInHost())
  const page = await mountPage(h, url, PAGES)
  await settle()
  const footButtons = () => page.texts('.address-edit__foot button')
  // `page.top()` is looked up inside the reader, not once in `open`; a stored page would go stale
  // after the first navigation.
  const field = (name: string) => page.top().find(`[name="${name}"]`)
  const value = (name: string) => (field(name).element as HTMLInputElement).value
  const title = () => page.top().find('.wl-layout__title').text()
  const cards = () => page.texts('.wl-address-item__street')
  return { ...page, host: h, footButtons, field, value, title, cards }
}

describe('the address form', () => {
  it.each([
    [
      'a region from the picker, same province as before',
      {
        province_name: '广东省',
        city_name: '深圳市',
        district_name: '南山区',
        region: '广东省-深圳市-南山区',
      },
      {
        province_id: 440000,
        province_name: '广东省',
        city_id: 440100,
        city_name: '广州市',
        district_name: '天河区',
      },
      '广东省-广州市-天河区',
    ],
    [
      'a region without district',
      {},
      { province_name: '北京市', city_name: '北京市', district_name: '' },
      '北京市-北京市',
    ],
    [
      'fields without a province',
      { region: '云南省-昆明市-五华区' },
      { consignee: '张三' },
      '云南省-昆明市-五华区',
    ],
  ])('rebuilds the region text from %s', (_case, before, patch, region) => {
    // The patch wins over the earlier fields, and the non-empty names are joined: '北京市', '北京市' and
    // '' give '北京市-北京市', with no trailing dash. Without a province name the join is skipped, so
    // the earlier region text stays.
    expect(mergeForm({ ...emptyForm(), ...before }, patch).region).toBe(region)
  })

  it.each([
    ['{"consignee":"张三"}', { consignee: '张三' }],
    ['[1]', undefined],
    ['{bad', undefined],
    ['"x"', undefined],
  ])('reads the data query %s as %j', (text, record) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(parseAddressData(text)).toEqual(record)
    // '[1]' and '"x"' parse but are not records, while '{bad' throws in the parser; both ways end
    // at the same single warning.
    expect(warn).toHaveBeenCalledTimes(record ? 0 : 1)
  })
})

describe('address list page', () => {
  it('fetches the region tree into storage once, and not when storage holds one', async () => {
    const host = await loggedInHost()
    const page = await open('/pages/user/address/list', host)
    expect(sent(AREA)).toHaveLength(1)
    expect(host.storage.get('areaData')).toBeTruthy()
    page.wrapper.unmount()
    await open('/pages/user/address/list', host)
    // The count covers both mounts, so it stays at one: the tree put in the shared host's storage
    // outlives the unmount.
    expect(sent(AREA)).toHaveLength(1)
  })

  it('hands a tapped address to the page waiting for it and goes back there, once', async () => {
    // The list is opened from another page so that going back has a visible place to land.
    const page = await open('/pages/order/confirm')
    await page.pageHost.navigateTo('/pages/user/address/list')
    await settle()
    expect(page.cards()).toEqual(['科技园南区高新南七道 18 号 2 栋 1203', '古城人民路 66 号院内'])
    const picked: unknown[] = []
    // Every delivery is collected, so a second emit would show up as a second entry.
    page.core.host.events.on('SELECT_ADDRESS', (payload) => picked.push(payload))
    const second = page.top().findAll('.wl-address-item')[1]
    await second.trigger('click')
    // The first tap sets `leaving`, which makes `pick` return at once here. Otherwise the event
    // would go out twice and the second step back would leave just the tab bar page on the stack.
    await second.trigger('click')
    await settle()
    expect(picked).toEqual([{ addressInfo: expect.objectContaining({ id: 2, consignee: '李秀英' }) }])
    expect(page.stack()).toEqual(['pages/tabbar/index', 'pages/order/confirm'])
  })

  it('shows the empty state when the book is empty, and keeps the list when a reload fails', async () => {
    overrideRoute({ method: 'GET', path: P, times: 1, body: { code: 1, msg: '', data: [] } })
    const page = await open('/pages/user/address/list')
    expect(page.top().find('.wl-empty').text()).toBe('暂无收货地址')
    await page.tap('新增收货地址')
    await page.pageHost.navigateBack()
    await settle()
    expect(page.cards()).toHaveLength(2)
    // A failed reload never reaches the assignment of `rows`, which needs code 1, so the two cards
    // from the reload before it remain.
    overrideRoute({ method: 'GET', path: P, status: 500, raw: '' })
    await page.tap('新增收货地址')
    await page.pageHost.navigateBack()
    await settle()
    expect(page.cards()).toHaveLength(2)
    expect(page.top().find('.wl-empty').exists()).toBe(false)
  })
})

describe('address edit page', () => {
  it('adds an address from the list and the list shows it on return', async () => {
    const page = await open('/pages/user/address/list')
    await page.tap('新增收货地址')
    expect(page.stack().at(-1)).toBe('pages/user/address/edit')
    expect(page.title()).toBe('新增地址')
    expect(page.footButtons()).toEqual(['保存'])
    await page.field('consignee').setValue('陈一')
    await page.field('mobile').setValue('13700001111')
    await page.field('address').setValue('天河路 100 号 3 楼')
    await page.field('region').trigger('click')
    // The picker has to be open before its confirm button can be found, and that button is looked
    // up in the document body, not under the page.
    await settle()
    ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(page.value('region')).toBe('广东省-深圳市-南山区')
    await page.tap('保存')
    // The picker's ids travel beside the names because the merge copies whole patches.
    // `is_default` is still the false of the empty form, and there is no id, which is what made
    // `save` choose create.
    expect(sent(`${P}/add`).map((r) => r.body)).toEqual([
      {
        consignee: '陈一',
        mobile: '13700001111',
        address: '天河路 100 号 3 楼',
        region: '广东省-深圳市-南山区',
        is_default: false,
        province_id: 440000,
        province_name: '广东省',
        city_id: 440300,
        city_name: '深圳市',
        district_id: 440305,
        district_name: '南山区',
      },
    ])
    expect(page.stack()).toEqual(['pages/tabbar/index', 'pages/user/address/list'])
    expect(page.cards()).toContain('天河路 100 号 3 楼')
  })

  it('sends nothing while a rule fails, and says which under the field', async () => {
    // Keeps the console quiet and records the call, whose second argument is read at the end of
    // the test.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await open('/pages/user/address/edit')
    await page.field('consignee').setValue('陈一')
    await page.field('mobile').setValue('1370000')
    await page.tap('保存')
    expect(sent(`${P}/add`)).toEqual([])
    const messages = page
      .top()
      .findAll('.van-field__error-message')
      .map((m) => m.text())
    // The name passes, the seven-digit number fails, and region and address are still empty. The
    // texts come in the order of the fields on the page, whereas the logged keys are sorted before
    // comparing.
    expect(messages).toEqual(['请输入正确的手机号', '请选择省市区', '请输入详细地址'])
    // The failure is logged, not toasted: the texts under the fields say it.
    expect(Object.keys(warn.mock.calls[0][1] as object).sort()).toEqual(['address', 'mobile', 'region'])
  })

  it('loads an address by id, shows its default switch on, and saves what one tap on it gives', async () => {
    const page = await open('/pages/user/address/edit?id=1')
    expect(page.title()).toBe('编辑地址')
    expect(page.footButtons()).toEqual(['保存', '删除'])
    expect([page.value('consignee'), page.value('region')]).toEqual(['王小维', '广东省-深圳市-南山区'])
    const toggle = page.top().find('.wlu-switch')
    expect(toggle.attributes('aria-checked')).toBe('true')
    await toggle.trigger('click')
    expect(toggle.attributes('aria-checked')).toBe('false')
    // The second tap comes while the first request is still out, so it gets 'busy' and sends
    // nothing.
    await page.tap('保存', { times: 2 })
    // `save` hands over the id apart from the other fields, yet the body must carry it. The
    // switch's boolean is what gets sent.
    expect(sent(`${P}/edit`).map((r) => r.body)).toEqual([
      expect.objectContaining({ id: 1, consignee: '王小维', is_default: false, district_id: 440305 }),
    ])
  })

  it('lays the fields of data over the loaded address', async () => {
    // Unencoded, the & in the name would end the `data` parameter early and leave broken JSON.
    const data = encodeURIComponent(JSON.stringify({ consignee: '王小维 & "家人"', mobile: '13900001111' }))
    const page = await open(`/pages/user/address/edit?id=2&data=${data}`)
    // `data` has no address, so that field comes from the loaded record; name and mobile are laid
    // over the record again after it arrives.
    expect([page.value('consignee'), page.value('mobile'), page.value('address')]).toEqual([
      '王小维 & "家人"',
      '13900001111',
      '古城人民路 66 号院内',
    ])
  })

  it('creates a new address when the one asked for cannot be loaded', async () => {
    // With code 0 `load` returns before merging, so the form never gets an id. Title and buttons
    // follow the form's id, not the 99 in the query.
    overrideRoute({
      method: 'GET',
      path: `${P}/detail`,
      body: { code: 0, msg: '收货地址不存在', data: null },
    })
    const page = await open('/pages/user/address/edit?id=99')
    expect(page.title()).toBe('新增地址')
    expect(page.footButtons()).toEqual(['保存'])
  })

  it('asks before deleting, does nothing on cancel, and deletes and goes back on confirm', async () => {
    const page = await open('/pages/user/address/list')
    await page.top().findAll('.wl-address-item__edit')[1].trigger('click')
    await settle()
    expect(page.pageHost.top?.query).toEqual({ id: '2' })
    // The question is asked inside the guarded run, so a second tap while the modal is open does
    // not open another.
    await page.tap('删除', { times: 2 })
    const modals = page.host.fake.feedback
    expect(modals.openModals.map((m) => [m.options.title, m.options.content])).toEqual([
      ['提示', '确认删除此收货地址吗？'],
    ])
    modals.openModals[0].cancel()
    await settle()
    expect(sent(`${P}/delete`)).toEqual([])
    expect(page.stack().at(-1)).toBe('pages/user/address/edit')
    await page.tap('删除')
    // The cancelled modal has left the list, so index 0 is now the newly opened one.
    modals.openModals[0].confirm()
    await settle()
    // The id is a number here although the query held '2': `remove` takes it from the loaded form.
    expect(sent(`${P}/delete`).map((r) => r.body)).toEqual([{ id: 2 }])
    expect(page.stack().at(-1)).toBe('pages/user/address/list')
    expect(page.cards()).toEqual(['科技园南区高新南七道 18 号 2 栋 1203'])
  })

  it('stays on the page with the form as it was when the save is refused', async () => {
    overrideRoute({ method: 'POST', path: `${P}/edit`, body: { code: 0, msg: '地址保存失败', data: null } })
    const page = await open('/pages/user/address/edit?id=2')
    await page.field('consignee').setValue('李秀兰')
    await page.tap('保存')
    // `save` steps back after code 1 alone; a refusal returns 'failed' first and leaves the form
    // untouched.
    expect(page.stack().at(-1)).toBe('pages/user/address/edit')
    expect(page.value('consignee')).toBe('李秀兰')
    expect(page.host.fake.feedback.shown).toBe('地址保存失败')
  })
})
