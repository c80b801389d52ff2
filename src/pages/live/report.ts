import { reactive } from 'vue'
import { usePageScope } from '@/host/pages/pageScope'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import { queryText, type QueryValues } from '@/wendle/helpers/query'
import type { PickedFile } from '@/wendle/components/wl-uploader/wl-uploader'
import { isRecord, replyMessage } from '@/wendle/helpers/read'

export interface ReportReason {
  id: number | string
  name: string
}

/** How long an accepted report stays on screen before the page goes back. */
export const BACK_DELAY = 1200
export const UPLOAD_DIR = 'ugc'

/** The reported room: the query's `id`, else its `live_id`. */
export function liveIdOf(query: QueryValues): string {
  return queryText(query, 'id').trim() || queryText(query, 'live_id').trim()
}

/** The reasons of a reply; rows without an id cannot be chosen and are left out. */
export function reasonsOf(data: unknown): ReportReason[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).flatMap((row) => {
    const id = row.id
    const valid =
      (typeof id === 'number' && Number.isFinite(id) && id !== 0) || (typeof id === 'string' && id !== '')
    return valid ? [{ id, name: typeof row.name === 'string' ? row.name : String(row.name ?? '') }] : []
  })
}

export type SubmitResult = 'sent' | 'no-reason' | 'no-room' | 'busy' | 'uploading' | 'refused'

/** The report form of one opening of the page. */
export function useReport(core: Core) {
  const sending = once()
  const state = reactive({
    liveId: '',
    classifyId: 0 as number | string,
    classifyList: [] as ReportReason[],
    fileList: [] as string[],
    /** The report is out: a second tap sends nothing. */
    submitLoading: sending.busy,
    listLoading: false,
    /** Pictures on their way up; a report sent now would go without them. */
    uploading: 0,
    /** Accepted and about to go back: nothing more is sent from this page. */
    sent: false,
  })
  // Leaving the page clears the way back: no going back from a page that is no longer there.
  const scope = usePageScope(core.host)

  async function loadReasons() {
    if (state.listLoading) return
    state.listLoading = true
    const res = await core.$api.new.reportClassify()
    state.listLoading = false
    state.classifyList = res && res.code === 1 ? reasonsOf(res.data) : []
    if (!state.classifyId && state.classifyList.length) state.classifyId = state.classifyList[0].id
  }

  function open(query: QueryValues) {
    state.liveId = liveIdOf(query)
    return loadReasons()
  }

  function choose(id: number | string) {
    state.classifyId = id
  }

  /** Uploads the first picture of a selection; the uploader itself only picks. */
  async function attach(files: PickedFile[]) {
    const first = files[0]
    if (!first?.file) return
    state.uploading++
    const stored = await core.$api.app.upload(first.file, UPLOAD_DIR).finally(() => state.uploading--)
    if (!stored) return void core.$helper.toast('上传失败')
    const address = String(stored.fullurl || stored.url || '')
    if (address) state.fileList.push(address)
  }

  async function submit(): Promise<SubmitResult> {
    if (sending.busy.value || state.sent) return 'busy'
    if (!state.classifyId) {
      core.$helper.toast('请选择举报原因')
      return 'no-reason'
    }
    if (!state.liveId) {
      core.$helper.toast('点播间信息缺失')
      return 'no-room'
    }
    if (state.uploading > 0) {
      core.$helper.toast('图片上传中，请稍候')
      return 'uploading'
    }
    const body = { classify_id: state.classifyId, id: state.liveId, files: state.fileList.join(',') }
    const res = await sending.run(() => core.$api.new.subReport(body), 'busy' as const)
    if (res === 'busy') return res
    if (!res || res.code !== 1) {
      const msg = replyMessage(res)
      core.$helper.toast(msg || '提交失败')
      return 'refused'
    }
    state.sent = true
    core.$helper.toast(typeof res.msg === 'string' && res.msg ? res.msg : '举报成功')
    scope.setTimeout(() => core.$router.back(), BACK_DELAY)
    return 'sent'
  }

  return { state, open, choose, attach, submit }
}
