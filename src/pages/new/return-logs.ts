/*
 * Keeps the state of the form that reports how returned goods were shipped. `load` has to run
 * first: it fetches the carriers that `pick` looks up and the after-sale record without which
 * `submit` sends nothing. A pick writes the carrier's id into the form and its name into a
 * separate ref for display. `submit` builds the body from the form and the pictures, and goes back
 * only when the reply's code is 1.
 */
import { reactive, ref, shallowRef } from 'vue'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import { isRecord, shownText } from '@/wendle/helpers/serverFields'

type Row = Record<string, unknown>

export interface Company {
  id: string
  name: string
}

export interface ShippingForm {
  express_id: string
  express_no: string
  express_mobile: string
  express_content: string
}

/** The carriers of the reply's `express_list`; entries without an id or a name are left out. */
export function companiesOf(data: unknown): Company[] {
  // The null test is needed because `typeof null` is 'object'. A reply of `{}` has no list and
  // gives no carriers.
  const list = typeof data === 'object' && data !== null ? (data as Row).express_list : undefined
  if (!Array.isArray(list)) return []
  return list
    .filter((e): e is Row => typeof e === 'object' && e !== null)
    .map((e) => ({ id: shownText(e.id), name: shownText(e.name) }))
    .filter((e) => e.id !== '' && e.name !== '')
}

/** The request: what was filled in, the pictures as one text joined by ",". */
export function shippingBody(id: string, form: ShippingForm, pictures: readonly string[]) {
  return {
    id,
    express_id: form.express_id,
    express_no: form.express_no,
    express_content: form.express_content,
    express_mobile: form.express_mobile,
    express_image: pictures.join(','),
  }
}

export function useReturnLogs(core: Core) {
  const id = ref('')
  // Null until the detail has arrived, and still null when it was refused or is no record.
  const record = shallowRef<Row | null>(null)
  const loading = ref(true)
  const companies = shallowRef<Company[]>([])
  const companyName = ref('')
  const pickerShown = ref(false)
  const form = reactive<ShippingForm>({
    express_id: '',
    express_no: '',
    express_mobile: '',
    express_content: '',
  })
  const pictures = ref<string[]>([])
  const sending = once()

  function load(query: Row) {
    id.value = shownText(query.id)
    // Not awaited: the carriers may come late without holding up the form, since `loading` follows
    // the detail request alone.
    void core.$api.new.GetExpress().then((res) => {
      if (res && res.code === 1) companies.value = companiesOf(res.data)
    })
    return core.$api.order.aftersale.detail(id.value).then((res) => {
      const data = res && res.code === 1 ? res.data : null
      record.value = isRecord(data) ? data : null
      loading.value = false
    })
  }

  /** The picker's confirm: takes the entry when there is one; with none (no list) it only closes. */
  function pick(companyId: unknown) {
    // The ids in `companies` are text, so the picked value is turned into text too; under `===`
    // the number 3 would never match '3'.
    const company = companies.value.find((c) => c.id === shownText(companyId))
    if (company) {
      form.express_id = company.id
      companyName.value = company.name
    }
    pickerShown.value = false
  }

  const submit = () =>
    sending.run(async () => {
      if (!record.value) return
      const res = await core.$api.new.AftersaleSend(shippingBody(id.value, form, pictures.value))
      if (!res || res.code !== 1) return
      // Reached on code 1 only, so a refused form can be corrected and sent again, while a filed
      // one stays shut as the page goes back.
      sending.hold()
      core.$router.back()
    })

  return {
    record,
    loading,
    companies,
    companyName,
    pickerShown,
    form,
    pictures,
    busy: sending.busy,
    load,
    pick,
    submit,
  }
}
