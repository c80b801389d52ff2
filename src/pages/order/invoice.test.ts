import { describe, expect, it, vi } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage } from '@/wendle/testing/mountPage'
import { fileKind, invoiceView } from './invoice'
import Invoice from './invoice.vue'

/**
 * `vi.mock` is moved above the imports, so the function its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const preview = vi.hoisted(() => vi.fn())
vi.mock('@/wendle/helpers/preview', () => ({ openImagePreview: preview }))

useStandin()

const PAGES = { '/pages/order/invoice': Invoice }

describe('an invoice file address', () => {
  // Only the path decides between PDF and picture: "x.pdf?sign=a.png" has the path /uploads/x.pdf
  // and is a PDF, whatever its query ends in. The last row is null because a relative path has no
  // base and `new URL` throws.
  it.each([
    ['https://cdn.test/uploads/invoice/1.png', 'image'],
    ['https://cdn.test/uploads/invoice/INVOICE.PDF', 'pdf'],
    ['https://cdn.test/uploads/x.pdf?sign=a.png&t=1', 'pdf'],
    ['https://cdn.test/uploads/x.png?name=x.pdf', 'image'],
    ['http://cdn.test/x.pdf#page=2', 'pdf'],
    ['javascript:alert(1)//x.pdf', null],
    ['data:application/pdf;base64,AAAA', null],
    ['/uploads/x.pdf', null],
  ])('%s is %s', (address, kind) => expect(fileKind(address)).toBe(kind))
})

describe('the invoice view', () => {
  // The tax number depends on the type and the issued amount and time on the status, so a finished
  // company invoice has all six lines and a waiting personal one three.
  it.each([
    [{ status: 'waiting', type: 'person' }, 1, ['发票类型', '发票抬头', '申请时间']],
    [
      { status: 'finish', type: 'company' },
      2,
      ['发票类型', '发票抬头', '发票税号', '实开金额', '开票时间', '申请时间'],
    ],
    [{ status: 'unpaid', type: 'company' }, 0, ['发票类型', '发票抬头', '发票税号', '申请时间']],
  ])('of %j stands at step %i with the lines %j', (data, step, labels) => {
    const view = invoiceView(data, (p) => p)
    expect(view.step).toBe(step)
    expect(view.lines.map(([label]) => label)).toEqual(labels)
  })

  // A string where a list or an order is expected counts as absent, yet the three order labels
  // stay.
  it.each([null, false, { download_urls: 'x.pdf', order_items: [null, 3], order: 'VX1' }])(
    'of a broken reply %j shows empty values',
    (data) => {
      const view = invoiceView(data, (p) => p)
      expect(view).toMatchObject({ statusText: '', amount: '', files: [], items: [] })
      expect(view.orderLines).toEqual([
        ['订单状态', ''],
        ['订单编号', ''],
        ['下单时间', ''],
      ])
    },
  )
})

async function open(invoiceId: string) {
  const host = await loggedInHost()
  const page = await mountPage(host, `/pages/order/invoice?invoiceId=${invoiceId}`, PAGES)
  const lines = () => page.texts('.invoice__line span:first-child')
  // Steps count from 0 and the current one is marked too, so a waiting invoice at step 1 has two
  // marked.
  const checked = () => page.top().findAll('.invoice__step--done').length
  return { ...page, host, lines, checked }
}

describe('the invoice page', () => {
  it('shows a waiting invoice with the first two steps and no files', async () => {
    const page = await open('6')
    expect(page.top().find('.invoice__icon--warning').exists()).toBe(true)
    expect(page.top().find('.invoice__status').text()).toContain('等待开票')
    expect(page.checked()).toBe(2)
    expect(page.lines()).not.toContain('实开金额')
    expect(page.top().find('.invoice__files').exists()).toBe(false)
  })

  it('previews the pictures of an issued invoice from the first', async () => {
    const page = await open('7')
    expect(page.top().find('.invoice__icon--check').exists()).toBe(true)
    expect(page.checked()).toBe(3)
    expect(page.lines()).toEqual(expect.arrayContaining(['实开金额', '开票时间']))
    expect(page.lines()).not.toContain('发票税号')
    expect(page.top().find('.invoice__count').text()).toBe('共2张')
    await page.tap('点击预览发票')
    expect(preview).toHaveBeenCalledWith([
      expect.stringMatching(/^http.*VX202611200007-1\.png$/),
      expect.stringMatching(/^http.*VX202611200007-2\.png$/),
    ])
    expect(page.host.fake.runtime.opened).toEqual([])
  })

  it('opens the PDF of an issued company invoice as a document', async () => {
    const page = await open('4')
    expect(page.lines()).toContain('发票税号')
    await page.tap('点击预览发票')
    // The upper-case ending still counts as a PDF.
    expect(page.host.fake.runtime.opened).toEqual([
      { url: expect.stringMatching(/^http.*VX202612100004\.PDF$/), accepted: true },
    ])
  })

  it('shows its labels without values when the invoice cannot be had', async () => {
    overrideRoute({ method: 'GET', path: '/addons/marlo/order.invoice/detail', status: 500 })
    const page = await open('7')
    // Without a type or status the conditional lines drop out, leaving three invoice labels and
    // three order labels.
    expect(page.lines()).toEqual(['发票类型', '发票抬头', '申请时间', '订单状态', '订单编号', '下单时间'])
    expect(page.top().find('.invoice__amount').text()).toBe('预计可开发票金额：￥')
  })
})
