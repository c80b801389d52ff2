import { usePageScope } from '@/host/pages/pageScope'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { readRecord, replyData } from '@/wendle/helpers/read'

/** A traveller record; `gender` may arrive as a number or as digits. */
export interface Tourist {
  id: number | string
  name?: string
  gender?: number | string
  mobile?: string
  id_card?: string
  is_default?: number | string
}

export const TOURIST_FORM_PAGE = '/pages/travel/travel-user/add'
export const SAVE_ADD = 'saveAdd'
export const SAVE_EDIT = 'saveEdit'

export const TOURIST_ICONS = {
  radio: '/static/icon/icon-radio.png',
  edit: '/static/icon/icon-edit.png',
  delete: '/static/icon/icon-delete.png',
} as const

export const genderNumber = (gender: unknown): number => Number(gender)
export const genderText = (gender: unknown): string => (genderNumber(gender) === 1 ? '男' : '女')

const hasRows = (reply: unknown) => Array.isArray(readRecord(replyData(reply)).data)

/** The traveller list: pages appended, reloaded from page 1 when the form announces a change. */
export function useTouristList(core: Core) {
  const list = usePagedList<Tourist>({
    fetch: async ({ page }) => {
      const reply = await core.$api.new.getTourist({ page })
      // A refused page has had its message from the request layer; an accepted one without records has not.
      if (reply && reply.code === 1 && !hasRows(reply)) core.$helper.toast('获取列表失败')
      return reply
    },
    accept: hasRows,
  })
  const scope = usePageScope(core.host)
  const deleting = once()

  const reload = () => list.reload()
  /** The form announces a change; the list hears it until the page closes. */
  const listen = () => {
    scope.on(SAVE_ADD, reload)
    scope.on(SAVE_EDIT, reload)
  }

  const add = () => core.$router.go(TOURIST_FORM_PAGE)
  const edit = (row: Tourist) => core.$router.go(TOURIST_FORM_PAGE, { id: row.id })

  /** One delete at a time: a second tap while the dialog or the request is out asks nothing more. */
  function remove(row: Tourist): Promise<'deleted' | 'kept' | 'failed' | 'busy'> {
    return deleting.run(async () => {
      const answer = await core.host.feedback.modal({ title: '提示', content: '确定要删除这个出行人吗？' })
      if (!answer.confirm) return 'kept'
      const res = await core.$api.new.delTourist({ t_id: row.id })
      if (!res) {
        core.$helper.toast('删除失败')
        return 'failed'
      }
      if (res.code !== 1) return 'failed'
      list.replace((r) => r.id === row.id, null)
      core.$helper.toast('删除成功')
      return 'deleted'
    }, 'busy' as const)
  }

  return { list, reload, listen, add, edit, remove }
}
