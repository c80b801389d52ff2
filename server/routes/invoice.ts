import type { Hono } from 'hono'
import seed from '../data/invoices.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { bodyOf, text } from '../fields.ts'
import { ownedBook } from '../ownedBook.ts'
import { serve } from '../serve.ts'
import { requireUser } from '../session.ts'
import type { RouteContext } from '../types.ts'

/** An invoice heading: the name (and for a company the tax number) an invoice is made out to. */
export interface InvoiceEntry {
  id: number
  user_id: number
  type: 'person' | 'company'
  title: string
  tax_no: string
  is_default: 0 | 1
}

/** Enough for a household and a few employers. */
export const INVOICE_LIMIT = 10

const TEXT = {
  notFound: '发票抬头不存在',
  type: '请选择抬头类型',
  person: '请输入发票抬头',
  company: '请输入单位名称',
  titleLong: '发票抬头不能超过50个字',
  taxNo: '请输入正确的税号',
  full: `最多保存${INVOICE_LIMIT}个发票抬头`,
} as const

// A company tax number is 15, 18 or 20 letters and digits.
const TAX_NO = /^(?:[0-9A-Z]{15}|[0-9A-Z]{18}|[0-9A-Z]{20})$/

/** Every user's invoice headings, default first. */
export const invoicesOf = ownedBook(
  seed as InvoiceEntry[],
  (a, b) => b.is_default - a.is_default || a.id - b.id,
)

/** The heading form as posted: the checked fields, or the first failure's text. */
export function readInvoiceForm(
  body: Record<string, unknown>,
): Omit<InvoiceEntry, 'id' | 'user_id'> | string {
  const type = text(body.type)
  if (type !== 'person' && type !== 'company') return TEXT.type
  const title = text(body.title)
  if (!title) return type === 'company' ? TEXT.company : TEXT.person
  if ([...title].length > 50) return TEXT.titleLong
  const taxNo = type === 'company' ? text(body.tax_no).toUpperCase() : ''
  if (type === 'company' && !TAX_NO.test(taxNo)) return TEXT.taxNo
  const on = body.is_default === true || body.is_default === 1 || body.is_default === '1'
  return { type, title, tax_no: taxNo, is_default: on ? 1 : 0 }
}

const shown = ({ user_id: _user, ...entry }: InvoiceEntry) => ({ ...entry })

/** The signed-in user's invoice headings; only the owner sees or changes one. */
export function register(app: Hono, { state }: RouteContext): void {
  serve(
    app,
    'user.invoice.list',
    requireUser(state, (c, user) => c.json(ok(invoicesOf(state).list(user.id).map(shown)))),
  )

  serve(
    app,
    'user.invoice.create',
    requireUser(state, async (c, user) => {
      const form = readInvoiceForm(await bodyOf(c))
      if (typeof form === 'string') return c.json(fail(form))
      const book = invoicesOf(state)
      if (book.list(user.id).length >= INVOICE_LIMIT) return c.json(fail(TEXT.full))
      return c.json(ok(shown(book.add(user.id, form)), '保存成功'))
    }),
  )

  serve(
    app,
    'user.invoice.update',
    requireUser(state, async (c, user) => {
      const body = await bodyOf(c)
      const book = invoicesOf(state)
      const entry = book.get(user.id, body.id)
      if (!entry) return c.json(fail(TEXT.notFound))
      const form = readInvoiceForm(body)
      if (typeof form === 'string') return c.json(fail(form))
      return c.json(ok(shown(book.update(entry, form)), '保存成功'))
    }),
  )

  serve(
    app,
    'user.invoice.delete',
    requireUser(state, async (c, user) => {
      const book = invoicesOf(state)
      const entry = book.get(user.id, (await bodyOf(c)).id)
      if (!entry) return c.json(fail(TEXT.notFound))
      book.remove(entry)
      return c.json(ok(null, '删除成功'))
    }),
  )
}
