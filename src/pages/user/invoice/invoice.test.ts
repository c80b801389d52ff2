import { describe, expect, it } from 'vitest'
import { useStandin } from '../../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { SELECT_INVOICE } from '@/wendle/helpers/invoiceHeadings'
import InvoiceEdit from './edit.vue'
import InvoiceList from './list.vue'

const { standin } = useStandin()

const PAGES = { '/pages/user/invoice/list': InvoiceList, '/pages/user/invoice/edit': InvoiceEdit }
const sent = (path: string) => standin.requests.list().filter((r) => r.path === `/addons/marlo/${path}`)

/**
 * The address list is mounted first and the invoice list pushed over it, so that going back after
 * a pick has a page to land on.
 */
async function open(query = '') {
  const host = await loggedInHost()
  const page = await mountPage(host, '/pages/user/address/list', PAGES)
  await page.pageHost.navigateTo(`/pages/user/invoice/list${query}`)
  await settle(8)
  const titles = () => page.texts('.invoice-list__title')
  return { ...page, host, titles }
}

describe('the invoice headings', () => {
  it('hands the picked heading, or none, back to the order confirmation', async () => {
    const page = await open('?from=order')
    const picked: unknown[] = []
    page.host.events.on(SELECT_INVOICE, (p: unknown) => picked.push(p))
    expect(page.titles()).toEqual(['不开发票', '王小维', '深圳维诺科技有限公司'])
    // The first tap sets `leaving` in the list, so the second neither emits again nor goes back;
    // `picked` therefore holds a single entry.
    await page.tap('深圳维诺科技有限公司', { times: 2 })
    expect(picked).toEqual([
      { invoiceInfo: expect.objectContaining({ id: 2, type: 'company', tax_no: '91440300MA5FXXXX1K' }) },
    ])
    expect(page.stack().at(-1)).toBe('pages/user/address/list')

    await page.pageHost.navigateTo('/pages/user/invoice/list?from=order')
    await settle(8)
    await page.tap('不开发票')
    expect(picked.at(-1)).toEqual({ invoiceInfo: null })
  })

  it('adds a company heading once, showing the back end refusal first, and lists it on return', async () => {
    const page = await open()
    // Outside the order road a tap edits instead of picking.
    expect(page.titles()).toEqual(['王小维', '深圳维诺科技有限公司'])
    await page.tap('新增发票抬头')
    expect(page.stack().at(-1)).toBe('pages/user/invoice/edit')
    await page.tap('单位')
    await page.top().find('[name="title"]').setValue('维诺旅行社')
    await page.top().find('[name="tax_no"]').setValue('1234')
    await page.tap('保存')
    expect(page.toast()).toBe('请输入正确的税号')
    expect(page.stack().at(-1)).toBe('pages/user/invoice/edit')

    await page.top().find('[name="tax_no"]').setValue('91440300ma5fxxxx2k')
    await page.tap('保存', { times: 2 })
    // One request is the refused "1234", the other the first tap of the pair. A refusal leaves the
    // form usable, while a success holds it, so the last tap sends nothing.
    expect(sent('user.invoice/add')).toHaveLength(2)
    expect(page.stack().at(-1)).toBe('pages/user/invoice/list')
    expect(page.titles()).toEqual(['王小维', '深圳维诺科技有限公司', '维诺旅行社'])
  })

  it('edits and deletes a heading after the confirmation dialog', async () => {
    const page = await open()
    await page.tap('编辑', { within: '.invoice-list__row:nth-of-type(1)' })
    expect((page.top().find('[name="title"]').element as HTMLInputElement).value).toBe('王小维')
    // The dialog is awaited inside the same guarded run as the request, so the second tap opens no
    // second dialog.
    await page.tap('删除', { times: 2 })
    const modals = page.host.fake.feedback.openModals
    expect(modals.map((m) => m.options.content)).toEqual(['确定要删除此发票抬头吗？'])
    modals[0].confirm()
    await settle(8)
    expect(sent('user.invoice/delete')).toHaveLength(1)
    expect(page.titles()).toEqual(['深圳维诺科技有限公司'])
  })
})
