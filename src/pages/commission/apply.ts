import { reactive } from 'vue'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import { mobileRule } from '@/wendle/helpers/rules'
import { readTrimmed } from '@/wendle/helpers/read'

/** The applicant's name: required, at most 20 characters as the user sees them. */
export function nameRule(value: unknown): string {
  const v = readTrimmed(value)
  if (!v) return '请输入真实姓名'
  return [...v].length > 20 ? '姓名不能超过20个字' : ''
}

export function useAgentApply(core: Core) {
  const form = reactive({ name: '', mobile: '' })
  const submitting = once()

  /** Sends the application once: a tap while one is out is ignored, a refusal keeps what was typed. */
  const submit = () => submitting.run(send, 'busy' as const)

  async function send(): Promise<'done' | 'invalid' | 'failed'> {
    const refused = nameRule(form.name) || mobileRule(form.mobile)
    if (refused) {
      core.$helper.toast(refused)
      return 'invalid'
    }
    const res = await core.$api.commission.apply({ name: form.name.trim(), mobile: form.mobile.trim() })
    if (!res || res.code !== 1) return 'failed'
    // Back to the page that opened the form, which asks for the standing again when it shows.
    core.$router.back()
    return 'done'
  }

  return { form, submitting: submitting.busy, submit }
}
