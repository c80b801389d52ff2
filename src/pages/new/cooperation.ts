import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import { tests } from '@/wendle/helpers/rules'
import type { Region } from '@/wendle/ui/wlu-region-picker/wlu-region-picker'
import { isRecord, readList, readRecord, readText, replyData } from '@/wendle/helpers/read'

/** The rich text that introduces the partnership. */
export const INTRO_RICHTEXT_ID = 5

export interface CooperationForm {
  area_id: number | string
  city: number | string
  contact_name: string
  contact_phone: string
  province: number | string
}

export interface Area {
  id: number | string
  title: string
}

export const emptyForm = (): CooperationForm => ({
  area_id: '',
  city: '',
  contact_name: '',
  contact_phone: '',
  province: '',
})

const filled = (v: unknown) => readText(v).trim() !== ''

export async function loadIntro(core: Core): Promise<string> {
  const res = await core.$api.data.richtext(INTRO_RICHTEXT_ID)
  return readText(readRecord(replyData(res)).content)
}

/** The areas one may apply for; records without an id or a title are left out. */
export async function loadAreas(core: Core): Promise<Area[]> {
  const res = await core.$api.new.CooperateAreaList()
  const list = readList(readRecord(replyData(res)).area_list, isRecord)
  return list.flatMap((a) =>
    (typeof a.id === 'number' || filled(a.id)) && filled(a.title)
      ? [{ id: typeof a.id === 'number' ? a.id : readText(a.id), title: readText(a.title) }]
      : [],
  )
}

/** A municipality's only "city" is "市辖区", which says nothing: the province's name stands for it. */
export function cityLabel(region: Pick<Region, 'province_name' | 'city_name'>): string {
  return region.city_name === '市辖区' ? region.province_name : region.city_name
}

/** Takes the region picker's answer into the form; gives the text the city selector shows. */
export function chooseRegion(form: CooperationForm, region: Region): string {
  form.city = region.city_id
  form.province = region.province_id
  return cityLabel(region)
}

/** The first thing the form lacks, as the toast says it; '' when it can go. */
export function checkApplication(form: CooperationForm): string {
  if (!filled(form.contact_name)) return '请输入姓名'
  if (!tests.mobile(form.contact_phone)) return '请输入正确的手机号'
  if (!filled(form.area_id)) return '请选择区域'
  if (!filled(form.city)) return '请选择城市'
  return ''
}

export function applicationBody(form: CooperationForm) {
  return {
    area_id: form.area_id,
    city: form.city,
    contact_name: form.contact_name.trim(),
    contact_phone: form.contact_phone.trim(),
    province: form.province,
  }
}

/**
 * Sends the application. A tap while one is on its way sends nothing; after an answer the same form
 * may go again. The form keeps its values either way.
 */
export function useApplication(core: Core, form: CooperationForm) {
  const sending = once()
  const submit = () =>
    sending.run(async () => {
      const refusal = checkApplication(form)
      if (refusal) {
        core.$helper.toast(refusal)
        return false
      }
      const res = await core.$api.new.CooperateApply(applicationBody(form))
      if (!res || res.code !== 1) return false
      core.$helper.toast('申请成功')
      return true
    }, false)
  return { busy: sending.busy, submit }
}
