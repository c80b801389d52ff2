import type { KeyValueStorage } from '@/host/storage/types'

/** The app-wide event that hands a picked invoice heading to the order confirmation. */
export const SELECT_INVOICE = 'SELECT_INVOICE'
export const INVOICE_EDIT_PAGE = '/pages/user/invoice/edit'
export const INVOICE_LIST_PAGE = '/pages/user/invoice/list'

/** Kept on the phone: the back end takes a heading with each order and keeps no book of them. */
export const HEADINGS_KEY = 'invoiceHeadings'

export type InvoiceType = 'person' | 'company'

export interface InvoiceHeading {
  id: number
  type: InvoiceType
  title: string
  /** The tax number; companies only. */
  tax_no: string
}

export const INVOICE_TYPE_TEXT: Readonly<Record<InvoiceType, string>> = { person: '个人', company: '单位' }

const isHeading = (v: unknown): v is InvoiceHeading => {
  if (typeof v !== 'object' || v === null) return false
  const h = v as Record<string, unknown>
  return (
    typeof h.id === 'number' &&
    (h.type === 'person' || h.type === 'company') &&
    typeof h.title === 'string' &&
    typeof h.tax_no === 'string'
  )
}

/** The kept headings; whatever else is stored under the key is left out. */
export function readHeadings(storage: KeyValueStorage): InvoiceHeading[] {
  const kept = storage.get(HEADINGS_KEY)
  return Array.isArray(kept) ? kept.filter(isHeading) : []
}

// A company tax number is 15, 18 or 20 letters and digits.
const TAX_NO = /^[0-9A-Z]{15}$|^[0-9A-Z]{18}$|^[0-9A-Z]{20}$/

/** Why the heading cannot be kept, or undefined when it can. */
export function headingProblem(h: Pick<InvoiceHeading, 'type' | 'title' | 'tax_no'>): string | undefined {
  if (h.title.trim() === '') return h.type === 'company' ? '请输入单位名称' : '请输入发票抬头'
  if (h.type === 'company' && !TAX_NO.test(h.tax_no.trim().toUpperCase())) return '请输入正确的税号'
  return undefined
}

/** Adds a heading (no `id`) or replaces the one with its `id`; false when storage refused it. */
export function saveHeading(
  storage: KeyValueStorage,
  h: Omit<InvoiceHeading, 'id'> & { id?: number },
): InvoiceHeading | null {
  const list = readHeadings(storage)
  const clean: InvoiceHeading = {
    id: h.id ?? Math.max(0, ...list.map((x) => x.id)) + 1,
    type: h.type,
    title: h.title.trim(),
    tax_no: h.type === 'company' ? h.tax_no.trim().toUpperCase() : '',
  }
  const at = list.findIndex((x) => x.id === clean.id)
  if (at >= 0) list[at] = clean
  else list.unshift(clean)
  return storage.set(HEADINGS_KEY, list) ? clean : null
}

export function removeHeading(storage: KeyValueStorage, id: number): void {
  storage.set(
    HEADINGS_KEY,
    readHeadings(storage).filter((x) => x.id !== id),
  )
}
