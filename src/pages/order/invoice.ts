import { shallowRef } from 'vue'
import type { Core } from '@/wendle/core'
import { openImagePreview } from '@/wendle/helpers/preview'
import { isRecord, records, shownText } from '@/wendle/helpers/serverFields'

type Row = Record<string, unknown>

export const INVOICE_STEPS = ['订单提交', '等待开票', '开票完成'] as const

/** The progress step of an invoice: issued, waiting, or not yet asked for. */
export const invoiceStep = (status: unknown) => (status === 'finish' ? 2 : status === 'waiting' ? 1 : 0)

export type FileKind = 'pdf' | 'image'

/**
 * What an invoice file address is: a PDF when its path (without query or fragment) ends in ".pdf",
 * in any case, else a picture; null for anything but an http(s) address, which is never opened.
 */
export function fileKind(address: string): FileKind | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  return /\.pdf$/i.test(url.pathname) ? 'pdf' : 'image'
}

/** The invoice as the page shows it; a missing or partial reply shows empty values. */
export function invoiceView(data: unknown, toAddress: (path: string) => string) {
  const d = isRecord(data) ? data : {}
  const order = isRecord(d.order) ? d.order : {}
  const files = (Array.isArray(d.download_urls) ? d.download_urls : []).map(shownText).filter(Boolean)
  const finished = d.status === 'finish'
  return {
    status: shownText(d.status),
    statusText: shownText(d.status_text),
    icon: finished ? 'check' : d.status === 'waiting' || d.status === 'unpaid' ? 'warning' : '',
    amount: shownText(d.amount),
    step: invoiceStep(d.status),
    lines: [
      ['发票类型', shownText(d.type_text)],
      ['发票抬头', shownText(d.name)],
      ...(d.type === 'company' ? [['发票税号', shownText(d.tax_no)]] : []),
      ...(finished
        ? [
            ['实开金额', `￥${shownText(d.invoice_amount)}`],
            ['开票时间', shownText(d.finish_time)],
          ]
        : []),
      ['申请时间', shownText(d.createtime)],
    ] as [string, string][],
    files: finished ? files.map(toAddress) : [],
    items: records(d.order_items),
    orderLines: [
      ['订单状态', shownText(order.status_text)],
      ['订单编号', shownText(order.order_sn)],
      ['下单时间', shownText(order.createtime)],
    ] as [string, string][],
  }
}

export function useInvoice(core: Core) {
  const view = shallowRef(invoiceView(null, (p) => p))

  async function load(query: Row) {
    // The reply is shown whatever its code: a failed one leaves the labels without values.
    const res = await core.$api.order.invoice(shownText(query.invoiceId))
    view.value = invoiceView(res ? res.data : null, (p) => core.$url.static(p))
  }

  /** A tap on the thumbnail: a PDF opens as a document, pictures open full screen from the first. */
  function openFiles() {
    const files = view.value.files
    const first = files[0]
    if (!first) return
    const kind = fileKind(first)
    if (kind === null) return console.warn('[invoice] not an http(s) file address; not opened', first)
    if (kind === 'pdf') return void core.host.runtime.openURL(first)
    void openImagePreview(files.filter((f) => fileKind(f) === 'image'))
  }

  return { view, load, openFiles }
}
