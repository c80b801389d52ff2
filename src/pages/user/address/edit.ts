import { computed, ref, type Ref } from 'vue'
import type { Id } from '@/wendle/api/types'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import { addressRules, validate } from '@/wendle/helpers/rules'
import { loadAreaTree, type Region } from '@/wendle/ui/wlu-region-picker/wlu-region-picker'
import { isRecord, readTrimmed } from '@/wendle/helpers/read'

/** The address form; the region picker's ids (`province_id` and the like) ride along beside the names. */
export interface AddressForm {
  id?: number | string
  consignee: string
  mobile: string
  address: string
  region: string
  /** The server gives 0 or 1, the switch gives back true or false. */
  is_default: boolean | number
  province_name?: string
  city_name?: string
  district_name?: string
  [field: string]: unknown
}

export const emptyForm = (): AddressForm => ({
  consignee: '',
  mobile: '',
  address: '',
  region: '',
  is_default: false,
})

/** The form with `patch` laid over it field by field; the region text follows the three names. */
export function mergeForm(form: AddressForm, patch: unknown): AddressForm {
  if (!isRecord(patch)) return form
  const next: AddressForm = { ...form, ...patch }
  const province = readTrimmed(next.province_name)
  if (province) {
    // A region without a district (a picker without districts) reads "省-市", not "省-市-".
    next.region = [province, readTrimmed(next.city_name), readTrimmed(next.district_name)]
      .filter(Boolean)
      .join('-')
  }
  return next
}

/** The `data` query: a JSON record of address fields; anything else is refused with a console line. */
export function parseAddressData(data: string | undefined): Record<string, unknown> | undefined {
  if (data === undefined || data === '') return undefined
  try {
    const value: unknown = JSON.parse(data)
    if (isRecord(value)) return value
  } catch {
    // Reported below with the text that failed.
  }
  console.warn('[address edit] the data query is not an address record:', data)
  return undefined
}

const regionId = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : undefined)

/** Where the region picker starts: the region the form holds. */
export function regionStart(form: AddressForm): Partial<Region> {
  return {
    province_id: regionId(form.province_id),
    city_id: regionId(form.city_id),
    district_id: regionId(form.district_id),
  }
}

export const hasId = (form: AddressForm) => form.id !== undefined && form.id !== null && form.id !== ''

export type SaveOutcome = 'saved' | 'invalid' | 'busy' | 'failed'

/**
 * The edit page's form: loading the address of the query, saving, deleting. One request at a time:
 * a second tap on "保存" or "删除" while one is out sends nothing.
 */
export function useAddressEdit(core: Core) {
  const form: Ref<AddressForm> = ref(emptyForm())
  const request = once()
  const title = computed(() => (hasId(form.value) ? '编辑地址' : '新增地址'))

  function merge(patch: unknown) {
    form.value = mergeForm(form.value, patch)
  }

  async function load(query: Record<string, string>) {
    // The region picker reads the tree from storage; fetching it now spares a wait when it opens.
    void loadAreaTree(core)
    const overlay = parseAddressData(query.data)
    if (overlay) merge(overlay)
    if (!query.id) return
    const res = await core.$api.user.address.detail(query.id)
    if (!res || res.code !== 1 || !isRecord(res.data)) return
    // The fields of `data` stay over the loaded address, whichever arrived first.
    merge(res.data)
    if (overlay) merge(overlay)
  }

  /** The rule texts of the fields that fail, by field; empty when the form may be sent. */
  const errors = () => validate(form.value, addressRules)

  function save(): Promise<SaveOutcome> {
    return request.run(async () => {
      const failed = errors()
      if (Object.keys(failed).length) {
        console.warn('[address edit] the form does not pass its rules:', failed)
        return 'invalid'
      }
      const { id, ...fields } = form.value
      const res = await (hasId(form.value)
        ? core.$api.user.address.update(id as Id, fields)
        : core.$api.user.address.create(fields))
      if (!res || res.code !== 1) return 'failed'
      core.$router.back()
      return 'saved'
    }, 'busy')
  }

  async function remove(): Promise<'deleted' | 'kept' | 'busy' | 'failed'> {
    if (!hasId(form.value)) return 'busy'
    return request.run(async () => {
      const answer = await core.host.feedback.modal({ title: '提示', content: '确认删除此收货地址吗？' })
      if (!answer.confirm) return 'kept'
      const res = await core.$api.user.address.delete(form.value.id as Id)
      if (!res || res.code !== 1) return 'failed'
      core.$router.back()
      return 'deleted'
    }, 'busy' as const)
  }

  return { form, busy: request.busy, title, merge, load, errors, save, remove }
}
