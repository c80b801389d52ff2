import { reactive, ref } from 'vue'
import type { Core } from '@/wendle/core'
import { headingsOf, type InvoiceType } from '@/wendle/helpers/invoiceHeadings'
import { once } from '@/wendle/helpers/once'

export interface InvoiceForm {
  type: InvoiceType
  title: string
  tax_no: string
  is_default: boolean
}

/**
 * The heading form: a new heading, or the one the query's `id` names. One request at a time, so a
 * quick second tap on "保存" or "删除" sends nothing; the back end checks the fields and its message
 * is shown by the request layer.
 */
export function useInvoiceEdit(core: Core) {
  const form = reactive<InvoiceForm>({ type: 'person', title: '', tax_no: '', is_default: false })
  const id = ref(0)
  /** The heading named by the query is not (or no longer) in the book. */
  const missing = ref(false)
  const request = once()
  const busy = request.busy

  async function load(query: Record<string, unknown>) {
    const wanted = Number(query.id)
    if (!Number.isInteger(wanted) || wanted < 1) return
    id.value = wanted
    const res = await core.$api.user.invoice.list()
    const found = res && res.code === 1 ? headingsOf(res.data).find((h) => h.id === wanted) : undefined
    if (!found) {
      missing.value = true
      return
    }
    Object.assign(form, {
      type: found.type,
      title: found.title,
      tax_no: found.tax_no,
      is_default: found.is_default === 1,
    })
  }

  /** Once a change is saved the page goes back and takes no further tap. */
  function done(res: { code?: unknown } | false) {
    if (!res || res.code !== 1) return
    request.hold()
    core.$router.back()
  }

  function save() {
    const record = {
      type: form.type,
      title: form.title.trim(),
      tax_no: form.type === 'company' ? form.tax_no.trim() : '',
      is_default: form.is_default ? 1 : 0,
    }
    return request.run(async () =>
      done(
        await (id.value
          ? core.$api.user.invoice.update(id.value, record)
          : core.$api.user.invoice.create(record)),
      ),
    )
  }

  // The dialog and the request count as one action: no second dialog while either is out.
  const remove = () =>
    request.run(async () => {
      if (!id.value) return
      const answer = await core.host.feedback.modal({ title: '提示', content: '确定要删除此发票抬头吗？' })
      if (!answer.confirm) return
      done(await core.$api.user.invoice.delete(id.value))
    })

  return { form, id, missing, busy, load, save, remove }
}
