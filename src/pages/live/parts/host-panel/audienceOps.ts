import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import { readText as text } from '@/wendle/helpers/read'
import type { AudienceEntry } from '../../live-play'

export type AudienceAction = 'kick' | 'mute' | 'block'

/** The `type` an action sends and the word its toasts use; muting a muted viewer lifts it. */
export function operationOf(action: AudienceAction, canSend: boolean): { type: string; label: string } {
  if (action === 'kick') return { type: '1', label: '移出' }
  if (action === 'mute') return { type: '2', label: canSend ? '禁言' : '解除禁言' }
  return { type: '3', label: '拉黑' }
}

/** One audience operation at a time; a done one lists the viewers again from page 1. */
export function useAudienceOperations(core: Core, liveid: () => string, reload: () => Promise<unknown>) {
  const running = once()
  const toast = (title: string) => core.host.feedback.toast({ title })

  function operate(viewer: AudienceEntry, action: AudienceAction) {
    const userId = text(viewer.userId)
    if (!liveid() || !userId || userId === '0') return Promise.resolve()
    const { type, label } = operationOf(action, viewer.canSend)
    return running.run(async () => {
      const res = await core.$api.new.operateAudience({ liveid: liveid(), kick_user_id: userId, type })
      const msg = res ? text(res.msg) : ''
      if (!res || Number(res.code) !== 1) return toast(msg || `${label}失败`)
      toast(msg || `${label}成功`)
      await reload()
    })
  }

  return { operate, busy: running.busy }
}
