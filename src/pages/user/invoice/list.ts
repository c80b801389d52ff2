import { ref, shallowRef } from 'vue'
import type { Core } from '@/wendle/core'
import {
  headingsOf,
  INVOICE_EDIT_PAGE,
  SELECT_INVOICE,
  type InvoiceHeading,
} from '@/wendle/helpers/invoiceHeadings'

/**
 * The invoice headings. Opened by the order confirmation (`from` "order") a tap picks a heading, or
 * "不开发票", and goes back; opened anywhere else a tap edits it. Reloaded on every show, so what the
 * form saved or deleted is there on return.
 */
export function useInvoiceList(core: Core) {
  const rows = shallowRef<InvoiceHeading[]>([])
  const loaded = ref(false)
  const picking = ref(false)
  let asked = 0
  let leaving = false

  function load(query: Record<string, unknown>) {
    picking.value = query.from === 'order'
  }

  async function refresh() {
    leaving = false
    const mine = ++asked
    const res = await core.$api.user.invoice.list()
    if (mine !== asked) return
    if (res && res.code === 1) rows.value = headingsOf(res.data)
    loaded.value = true
  }

  /** A second tap before the page has gone would take the user back one page too far. */
  function pick(heading: InvoiceHeading | null) {
    if (leaving) return
    leaving = true
    core.host.events.emit(SELECT_INVOICE, { invoiceInfo: heading })
    core.$router.back()
  }

  const edit = (heading?: InvoiceHeading) =>
    core.$router.go(INVOICE_EDIT_PAGE, heading ? { id: heading.id } : {})

  function tap(heading: InvoiceHeading) {
    if (picking.value) pick(heading)
    else edit(heading)
  }

  return { rows, loaded, picking, load, refresh, pick, edit, tap }
}
