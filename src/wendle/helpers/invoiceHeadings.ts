/** The app-wide event that hands a picked invoice heading to the order confirmation. */
export const SELECT_INVOICE = 'SELECT_INVOICE'
export const INVOICE_EDIT_PAGE = '/pages/user/invoice/edit'
export const INVOICE_LIST_PAGE = '/pages/user/invoice/list'

export type InvoiceType = 'person' | 'company'

/** A heading of the user's invoice book, as `user.invoice.list` answers it. */
export interface InvoiceHeading {
  id: number
  type: InvoiceType
  title: string
  /** The tax number; companies only. */
  tax_no: string
  is_default: 0 | 1
}

export const INVOICE_TYPE_TEXT: Readonly<Record<InvoiceType, string>> = { person: '个人', company: '单位' }

/** A heading read field by field from a reply or an event; null for anything that is not one. */
export function headingOf(value: unknown): InvoiceHeading | null {
  if (typeof value !== 'object' || value === null) return null
  const h = value as Record<string, unknown>
  const id = Number(h.id)
  if (!Number.isInteger(id) || id < 1 || (h.type !== 'person' && h.type !== 'company')) return null
  return {
    id,
    type: h.type,
    title: typeof h.title === 'string' ? h.title : '',
    tax_no: typeof h.tax_no === 'string' ? h.tax_no : '',
    is_default: Number(h.is_default) === 1 ? 1 : 0,
  }
}

/** The headings of a list reply; entries that are not headings are left out. */
export const headingsOf = (data: unknown): InvoiceHeading[] =>
  Array.isArray(data) ? data.flatMap((v) => headingOf(v) ?? []) : []

/** How a heading reads in one line: "单位 维诺科技". */
export const headingLine = (h: InvoiceHeading) => `${INVOICE_TYPE_TEXT[h.type]} ${h.title}`
