import { reactive, ref } from 'vue'
import { usePageScope } from '@/host/pages/pageScope'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import { mobile } from '@/wendle/helpers/rules'
import { genderNumber, SAVE_ADD, SAVE_EDIT } from './list'
import { readRecord, readText } from '@/wendle/helpers/read'

export const BACK_AFTER_SAVE_MS = 1500
export const NOT_LOADED = '旅客信息未加载，暂不能保存'

export interface TouristForm {
  name: string
  gender: number
  mobile: string
  idCard: string
}

/** The first failing check's text, '' when the form may be sent. The identity number's form is not checked. */
export function checkTourist(form: TouristForm): string {
  if (!form.name) return '请输入真实姓名'
  if (!Number.isFinite(form.gender) || !form.gender) return '请选择性别'
  if (!form.mobile) return '请输入手机号'
  if (!mobile(form.mobile)) return '请输入正确的手机号'
  if (!form.idCard) return '请输入身份证号'
  return ''
}

/** The add or edit form of one traveller; an id of 0 adds. */
export function useTouristForm(core: Core) {
  const id = ref<string | number>(0)
  const form = reactive<TouristForm>({ name: '', gender: 1, mobile: '', idCard: '' })
  const scope = usePageScope(core.host)
  // Held from the tap until the page has gone after a success, so a second tap sends nothing.
  const saving = once()

  const editing = () => id.value !== 0 && id.value !== '0' && id.value !== ''
  // An edit form saves only once its record has loaded: a blank form would overwrite the record.
  const loaded = ref(true)

  async function load(query: Record<string, string | undefined>) {
    id.value = query.id ?? 0
    if (!editing()) return
    loaded.value = false
    const res = await core.$api.new.getTouristInfo({ t_id: id.value })
    if (!res || res.code !== 1 || typeof res.data !== 'object' || res.data === null) return
    const record = readRecord(res.data)
    form.name = readText(record.name)
    form.gender = genderNumber(record.gender)
    form.mobile = record.mobile == null ? '' : String(record.mobile)
    form.idCard = record.id_card == null ? '' : String(record.id_card)
    loaded.value = true
  }

  const save = () => saving.run(send, 'busy' as const)

  async function send(): Promise<'saved' | 'invalid' | 'failed'> {
    if (!loaded.value) {
      core.$helper.toast(NOT_LOADED)
      return 'invalid'
    }
    const problem = checkTourist(form)
    if (problem) {
      core.$helper.toast(problem)
      return 'invalid'
    }
    const body = { name: form.name, gender: form.gender, mobile: form.mobile, id_card: form.idCard }
    const res = editing()
      ? await core.$api.new.editTourist({ ...body, t_id: id.value })
      : await core.$api.new.addTourist(body)
    if (!res || res.code !== 1) {
      core.$helper.toast('保存失败')
      return 'failed'
    }
    saving.hold()
    core.$helper.toast('保存成功')
    core.host.events.emit(editing() ? SAVE_EDIT : SAVE_ADD)
    scope.setTimeout(() => core.$router.back(), BACK_AFTER_SAVE_MS)
    return 'saved'
  }

  return { id, form, loaded, busy: saving.busy, load, save }
}
