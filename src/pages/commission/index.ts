import { ref } from 'vue'
import type { Core } from '@/wendle/core'
import { readRecord } from '@/wendle/helpers/read'

export const CENTRE_PAGE = '/pages/commission/commission-center'
export const APPLY_PAGE = '/pages/commission/apply'

/** Where the user stands: loading, a distributor, an application under review, free to apply, or unknown. */
export type AgentStanding = 'loading' | 'agent' | 'pending' | 'apply' | 'failed'

export function standingOf(data: unknown): AgentStanding {
  const status = readRecord(data).status
  if (status === 'normal') return 'agent'
  if (status === 'pending') return 'pending'
  return 'apply'
}

export function useAgentIndex(core: Core) {
  const standing = ref<AgentStanding>('loading')

  /** A distributor goes straight on to the centre; everybody else sees where the application stands. */
  async function load() {
    standing.value = 'loading'
    const res = await core.$api.commission.form()
    if (!res || res.code !== 1) {
      standing.value = 'failed'
      return
    }
    standing.value = standingOf(res.data)
    if (standing.value === 'agent') core.$router.redirect(CENTRE_PAGE)
  }

  return { standing, load }
}
