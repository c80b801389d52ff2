import { ref, shallowRef } from 'vue'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { RETURN_FORM_PAGE } from '@/wendle/helpers/useAftersaleList'
import { isRecord, shownText as shown } from '@/wendle/helpers/serverFields'

type Row = Record<string, unknown>

export const STEP_DONE_ICON = '/static/icon/step-sucess.png'
export const STEP_OPEN_ICON = '/static/icon/step-fail-default.png'
export const CHAT_PAGE = '/pages/chat/index'
export const REMARK_MAX = 200

export interface Step {
  label: string
  active: boolean
  /** The refused or cancelled end. */
  failed: boolean
  icon: string
}

export interface StepBar {
  steps: Step[]
  current: number
  /** Per gap between neighbouring steps: whether the bar has gone past its left step. */
  done: boolean[]
}

const statusOf = (record: Row) => {
  const n = Number(record.aftersale_status)
  return Number.isInteger(n) ? n : 0
}

/**
 * The progress bar of an after-sale from its status: a refused or cancelled one (-2, -1) ends in its
 * status text, failed; one waiting for the goods to come back (3) shows that step before "完成";
 * any other stands at its own status.
 */
export function stepBar(record: Row): StepBar {
  const status = statusOf(record)
  const text = shown(record.aftersale_status_text)
  const ended = status === -1 || status === -2
  const labels = ['提交申请', '处理中', ...(ended ? [text] : status === 3 ? [text, '完成'] : ['完成'])]
  const current = ended || status === 3 ? 2 : Math.max(0, status)
  const steps = labels.map((label, i) => {
    const failed = ended && i === labels.length - 1
    const active = i <= current
    return { label, active, failed, icon: active && !failed ? STEP_DONE_ICON : STEP_OPEN_ICON }
  })
  return { steps, current, done: steps.slice(1).map((_, i) => current > i) }
}

/** The lines of the details card; the refund only once there is one. */
export function detailLines(record: Row): [string, string][] {
  return [
    ['申请时间：', shown(record.createtime)],
    ['售后类型：', shown(record.type_text)],
    ['申请原因：', shown(record.reason)],
    ['相关描述：', shown(record.content)],
  ]
}

export const hasRefund = (record: Row) => Number(record.refund_fee) > 0

const listed = (record: Row, key: string) => Array.isArray(record.btns) && record.btns.includes(key)

export function footerButtons(record: Row) {
  return [
    ...(listed(record, 'cancel') ? [{ key: 'cancel', text: '撤销申请', outlined: false }] : []),
    ...(listed(record, 'psotmail') ? [{ key: 'psotmail', text: '填写信息', outlined: true }] : []),
    { key: 'service', text: '联系客服', outlined: true },
  ] as const
}

export type FooterKey = ReturnType<typeof footerButtons>[number]['key']

/** The return points, ten a page, loaded with the record, not when the popup opens. */
export function useReturnPoints(core: Core) {
  return usePagedList<Row>({
    fetch: async (params) => {
      const res = await core.$api.new.GetPickList(params)
      if (res === false) core.$helper.toast('获取自提点列表失败')
      return res
    },
    paging: 'limit',
    pageSize: 10,
  })
}

export function useAftersaleDetail(core: Core) {
  const id = ref('')
  const record = shallowRef<Row | null>(null)
  const loading = ref(true)
  const bar = shallowRef<StepBar>(stepBar({}))
  const voucher = ref<string[]>([])
  const remark = ref('')
  const points = useReturnPoints(core)
  const pointsShown = ref(false)
  const action = once()

  async function reload() {
    const res = await core.$api.order.aftersale.detail(id.value)
    const data = res && res.code === 1 && isRecord(res.data) ? res.data : null
    record.value = data
    if (data) {
      bar.value = stepBar(data)
      if (statusOf(data) === 3) void points.reload()
    }
    loading.value = false
  }

  function load(query: Row) {
    id.value = shown(query.id)
    return reload()
  }

  const save = () =>
    action.run(async () => {
      const res = await core.$api.new.PostAftersaleImage({
        id: id.value,
        image: [...voucher.value],
        remark: remark.value,
      })
      if (res && res.code === 1) await reload()
    })

  const cancel = () =>
    action.run(async () => {
      const answer = await core.host.feedback.modal({ title: '提示', content: '确定要取消此申请吗？' })
      if (!answer.confirm) return
      const res = await core.$api.order.aftersale.cancel(id.value)
      if (res && res.code === 1) await reload()
    })

  function act(key: FooterKey) {
    if (key === 'cancel') return cancel()
    if (key === 'psotmail') return core.$router.go(RETURN_FORM_PAGE, { id: id.value })
    return core.$router.go(CHAT_PAGE)
  }

  async function copySn() {
    if (await core.$helper.copyText(shown(record.value?.aftersale_sn))) core.$helper.toast('复制成功')
  }

  return {
    record,
    loading,
    bar,
    voucher,
    remark,
    points,
    pointsShown,
    busy: action.busy,
    load,
    save,
    act,
    copySn,
  }
}

export interface LogEntry {
  type: string
  /** Server rich text: shown only through the sanitising view. */
  content: string
  images: string[]
  time: string
}

/** The progress log of a record in the order received; a reply without `logs` has none. */
export function logEntriesOf(record: unknown): LogEntry[] {
  const logs = typeof record === 'object' && record !== null ? (record as Row).logs : undefined
  if (!Array.isArray(logs)) return []
  return logs
    .filter((l): l is Row => typeof l === 'object' && l !== null)
    .map((l) => ({
      type: shown(l.log_type_text),
      content: shown(l.content),
      images: Array.isArray(l.images) ? l.images.map(shown).filter(Boolean) : [],
      time: shown(l.create_time),
    }))
}
