import { computed, ref, shallowRef } from 'vue'
import type { Query } from '@/host/pages'
import type { Core } from '@/wendle/core'
import { emptyWaterfall, placeNext, type Waterfall } from '@/wendle/components/wl-goods-column/waterfall'
import { countdownParts } from '@/wendle/helpers/goods'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { isRecord, readText } from '@/wendle/helpers/read'

export interface ActivityRecord {
  title: string
  type_text: string
  texts: string[]
  start_time: string
  end_time: string
}

export const rowsWithId = (rows: unknown[]) =>
  rows.filter(
    (r): r is Record<string, unknown> & { id: number | string } => isRecord(r) && readText(r.id) !== '',
  )

export function activityOf(data: unknown): ActivityRecord | null {
  if (!isRecord(data)) return null
  return {
    title: readText(data.title),
    type_text: readText(data.type_text),
    texts: Array.isArray(data.texts) ? data.texts.map(readText) : [],
    start_time: readText(data.start_time),
    end_time: readText(data.end_time),
  }
}

export type ActivityCountdown =
  { kind: 'running'; label: '距开始' | '距结束'; h: string; m: string; s: string } | { kind: 'ended' } | null

/**
 * The header's countdown: to the start while it lies ahead, else to the end when there is one;
 * "活动已结束" once that has passed, nothing at exactly 0 or without times.
 */
export function activityCountdown(activity: ActivityRecord | null, now: number): ActivityCountdown {
  if (!activity) return null
  const start = countdownParts(activity.start_time, now)
  const [label, parts] =
    start.ms > 0
      ? (['距开始', start] as const)
      : activity.end_time
        ? (['距结束', countdownParts(activity.end_time, now)] as const)
        : [null, null]
  if (!label || !parts) return null
  if (parts.ms > 0) return { kind: 'running', label, h: parts.h, m: parts.m, s: parts.s }
  return parts.ms < 0 ? { kind: 'ended' } : null
}

/** The per-kind values of the group-buy and flash-sale lists. */
export const ACTIVITY_LISTS = {
  groupon: {
    color: '#FE832A',
    header: 'goods/groupon-header.png',
    tag: 'grouponTag',
    button: '去拼团',
    target: '/pages/goods/groupon',
  },
  seckill: {
    color: 'rgb(245,28,19)',
    header: 'goods/seckill-header.png',
    tag: 'seckillTag',
    button: '去抢购',
    target: '/pages/goods/seckill',
  },
} as const

export type ActivityListKind = keyof typeof ACTIVITY_LISTS

/** The goods of one activity, `size` a page, with the activity's record. */
function useActivityGoodsList(core: Core, size: number) {
  const activityId = ref('')
  const activity = shallowRef<ActivityRecord | null>(null)
  const list = usePagedList<Record<string, unknown> & { id: number | string }>({
    fetch: (params) => core.$api.goods.activityList(params),
    params: () => ({ activity_id: activityId.value }),
    pageSize: size,
    // A refused page keeps "loading", and the next trigger asks for the same page again.
    failStatus: 'loading',
    map: rowsWithId,
  })

  async function loadActivity() {
    const res = await core.$api.activity.activity(activityId.value)
    if (res && res.code === 1) activity.value = activityOf(res.data)
  }

  return { activityId, activity, list, loadActivity }
}

/** A group-buy or flash-sale activity's goods with its countdown. */
export function useActivityList(core: Core, kind: ActivityListKind) {
  const base = useActivityGoodsList(core, 4)
  const values = ACTIVITY_LISTS[kind]

  function load(query: Query) {
    base.activityId.value = readText(query.id)
    if (!base.activityId.value) return
    void base.list.next()
    void base.loadActivity()
  }

  const open = (goods: { id: unknown }) =>
    core.$router.go(values.target, { id: goods.id, activity_id: base.activityId.value })

  return { ...base, values, load, open }
}

/** One activity's goods in two columns, each card placed after the one before it reported its height. */
export function useActivityGoods(core: Core) {
  const base = useActivityGoodsList(core, 6)
  const fall = shallowRef<Waterfall<Record<string, unknown> & { id: number | string }>>(emptyWaterfall())

  const place = (height: number, from: 'left' | 'right') => {
    fall.value = placeNext(fall.value, base.list.rows.value, height, from)
  }

  async function next() {
    const before = base.list.rows.value
    await base.list.next()
    if (base.list.rows.value !== before) place(0, 'left')
  }

  function load(query: Query) {
    base.activityId.value = readText(query.activityId)
    void next()
    void base.loadActivity()
  }

  const open = (goods: { id: unknown }) => core.$router.go('/pages/goods/index', { id: goods.id })
  const showMore = computed(() => base.list.total.value > 0)

  return { ...base, fall, place, next, load, open, showMore }
}
