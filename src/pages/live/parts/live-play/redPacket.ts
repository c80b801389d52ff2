/*
 * Turns the server's red-packet status into stage items and a popup view, and keeps that status
 * moving while the viewer watches. A local tick counts down each second, while a report loop tells
 * the server about the watching and, after each accepted report, fetches a fresh status that
 * replaces the local count. Items, chosen stage and popup texts are all computed from the one
 * `status` ref. Reports and refreshes need a broadcast id and the live page on top, and a
 * generation number keeps an outdated report loop from going on.
 */
import { computed, reactive, shallowRef } from 'vue'
import type { TimerId, TimerScope } from '@/host'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import { isRecord, readList, readNumber, readText, replyMessage } from '@/wendle/helpers/read'
import { clock } from './weal'

export interface RedPacketStage {
  need_seconds?: unknown
  stage_minute?: unknown
  left_seconds?: unknown
  can_receive?: unknown
  is_received?: unknown
  amount?: unknown
  [field: string]: unknown
}

export interface RedPacketStatus {
  switch?: unknown
  watch_seconds?: unknown
  amount_step?: unknown
  stages?: unknown
  [field: string]: unknown
}

/**
 * One stage ready to show; `need` and `left` are in seconds, 0 when the server gave no usable
 * number.
 */
export interface RedPacketItem {
  key: string
  stage: RedPacketStage
  claimable: boolean
  received: boolean
  need: number
  left: number
  icon: string
  label: string
}

/**
 * Accepts finite numbers only: the text '5' gives undefined here, though `Number()` would read it.
 * The switch and the received and claimable flags go through `Number()`, so they may be text.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)
const set = (v: unknown) => v !== undefined && v !== null && v !== ''

export const stagesOf = (status: RedPacketStatus | null): RedPacketStage[] =>
  status ? readList(status.stages, isRecord) : []

export function redPacketItems(status: RedPacketStatus | null): RedPacketItem[] {
  if (!status || Number(status.switch) !== 1) return []
  return stagesOf(status).map((stage, i) => {
    const received = Number(stage.is_received) === 1
    const claimable = Number(stage.can_receive) === 1 && !received
    const minute = num(stage.stage_minute)
    // `??` keeps a `need_seconds` of 0; minutes count only when it is no number, so `stage_minute`
    // 5 gives 300.
    const need = num(stage.need_seconds) ?? (minute !== undefined ? minute * 60 : 0)
    const left = num(stage.left_seconds) ?? 0
    // The order decides: received beats claimable, and the time left beats the full time needed.
    const label = received
      ? '已领'
      : claimable
        ? '可领'
        : left > 0
          ? clock(left)
          : need > 0
            ? clock(need)
            : set(stage.stage_minute)
              ? `${readText(stage.stage_minute)}:00`
              : '待领取'
    // The key uses the time needed, not the time left, so it holds still while the stage counts
    // down and an open popup keeps its stage. The index keeps equal stages apart: 300 seconds at
    // index 1 gives '300_1'.
    const keyPart = num(stage.need_seconds) ?? stage.stage_minute ?? i
    return {
      key: `${readText(keyPart) || i}_${i}`,
      stage,
      claimable,
      received,
      need,
      left,
      icon: '/static/icon/icon_hb.png',
      label,
    }
  })
}

/** One second of watching: every stage a second nearer, and claimable in the second it runs out. */
export function tickStatus(status: RedPacketStatus): RedPacketStatus {
  // A new object each time, because the status sits in a shallow ref that reacts only to being
  // replaced.
  return {
    ...status,
    watch_seconds: readNumber(status.watch_seconds) + 1,
    stages: stagesOf(status).map((s) => {
      // A missing time counts as 0, so such a stage turns claimable at the first tick. With 1
      // second left, the same tick sets 0 and claimable.
      const left = num(s.left_seconds) ?? 0
      const received = Number(s.is_received) === 1
      return {
        ...s,
        left_seconds: Math.max(0, left - 1),
        can_receive: received ? s.can_receive : left <= 1 ? 1 : s.can_receive,
      }
    }),
  }
}

export interface RedPacketPopupView {
  amount: string
  desc: string
  button: string
  dimmed: boolean
}

/**
 * Without an item the view reads as a stage not yet earned, with a dimmed button. The stage's own
 * amount comes before the one in `amount_step`.
 */
export function redPacketPopupView(
  item: RedPacketItem | null,
  status: RedPacketStatus | null,
  claiming: boolean,
): RedPacketPopupView {
  const step = status && isRecord(status.amount_step) ? status.amount_step : {}
  const amount = readText(item?.stage.amount) || readText(step.amount)
  const received = !!item?.received
  const claimable = !!item?.claimable
  return {
    amount: `${amount}元`,
    desc: received ? '该红包已领取' : claimable ? '领取红包' : '观看时长未满足',
    button: claiming ? '领取中...' : received ? '已领取' : !claimable ? '暂不可领' : '立即领取',
    dimmed: claiming || received || !claimable,
  }
}

/**
 * Functions rather than values, so each check sees the state at that moment, also after an await.
 */
export interface RedPacketDeps {
  liveid: () => string
  isTopLivePage: () => boolean
  offline: () => boolean
}

/**
 * Watch-time red packets: the status with its one-second tick, the report loop that tells the server
 * the viewer is still watching, and the claim popup.
 */
export function useRedPackets(core: Core, timers: TimerScope, deps: RedPacketDeps) {
  const store = core.$store('live')
  const status = shallowRef<RedPacketStatus | null>(null)
  const claim = once()
  const popup = reactive({ open: false, key: '' })
  let tick: TimerId | null = null
  let reportTimer: TimerId | null = null
  // Raised by every stop and start. A loop carries the number it began with and ends once the two
  // differ.
  let generation = 0
  let reportCount = 0

  const items = computed(() => redPacketItems(status.value))
  // Looked up by key, since each tick builds new items and a kept one would go stale.
  const chosen = computed(() => items.value.find((i) => i.key === popup.key) ?? null)
  const view = computed(() => redPacketPopupView(chosen.value, status.value, claim.busy.value))
  const canAsk = () => !!deps.liveid() && deps.isTopLivePage()

  function stopRedPacketTick() {
    timers.clearInterval(tick)
    tick = null
  }

  function startRedPacketTick() {
    // One interval at a time, and none when the switch is off or there are no stages.
    if (tick !== null || items.value.length === 0) return
    tick = timers.setInterval(() => {
      // A refresh may have emptied the status since the last second; the interval then ends
      // itself.
      if (!status.value || stagesOf(status.value).length === 0) return stopRedPacketTick()
      status.value = tickStatus(status.value)
    }, 1000)
  }

  async function refreshRedPacketStatus() {
    if (!canAsk()) return
    const res = await core.$api.new.redPacketStatus({ liveid: deps.liveid() })
    // The page may have been covered during the request; the late answer is dropped and the old
    // status stays.
    if (!deps.isTopLivePage()) return
    // Any other reply clears the status, which empties the items and lets the tick stop itself.
    if (res && res.code === 1) {
      status.value = isRecord(res.data) ? res.data : null
      startRedPacketTick()
    } else status.value = null
  }

  // Read from the store each time a report is scheduled; a value that is not a positive number
  // gives 1000 ms.
  const period = () => {
    const n = Number(store.redPacketReportInterval)
    return Number.isFinite(n) && n > 0 ? n : 1000
  }

  function stopRedPacketReport() {
    timers.clearTimeout(reportTimer)
    reportTimer = null
    // Clearing the timer does not reach a report still waiting for its answer; the new number
    // keeps that one from scheduling another.
    generation++
    reportCount = 0
  }

  const current = (gen: number) => canAsk() && gen === generation

  /** One report; a refused one ends the loop it belongs to, never a loop started after it. */
  async function reportWatchTime(count: number, gen = generation): Promise<boolean> {
    if (!canAsk()) return false
    const res = await core.$api.chat.redPacketReportTime({
      liveid: deps.liveid(),
      report_count: String(count),
    })
    if (res && res.code === 1) {
      // Awaited, so the next report is scheduled only after the fresh status is in.
      await refreshRedPacketStatus()
      return true
    }
    if (gen === generation) stopRedPacketReport()
    return false
  }

  // A chain of timeouts instead of an interval: the next is set after the last answer, so slow
  // replies do not pile up.
  function scheduleNext(gen: number) {
    if (!current(gen)) return
    reportTimer = timers.setTimeout(async () => {
      reportTimer = null
      // Checked again when the timer fires; if the page is covered by then, the loop ends and
      // needs `startRedPacketReport` to run again.
      if (!current(gen)) return
      reportCount += 1
      if (await reportWatchTime(reportCount, gen)) scheduleNext(gen)
    }, period())
  }

  async function startRedPacketReport() {
    if (!canAsk()) return
    stopRedPacketReport()
    const gen = ++generation
    reportCount = 1
    // The first report goes out at once as count 1; the first timer sends 2.
    if ((await reportWatchTime(1, gen)) && current(gen)) scheduleNext(gen)
  }

  function tapItem(item: RedPacketItem) {
    // The popup is locked during a claim, so it cannot switch to another stage while the answer is
    // due.
    if (claim.busy.value) return
    popup.key = item.key
    popup.open = true
  }

  function closePopup() {
    if (claim.busy.value) return
    popup.open = false
    popup.key = ''
  }

  async function claimRedPacket() {
    // Held from here on, so ticks during the request do not change which stage is claimed.
    const item = chosen.value
    if (!item || claim.busy.value) return
    if (deps.offline()) return core.$helper.toast('当前网络异常，请重连后再领取')
    if (item.received) return core.$helper.toast('该红包已领取')
    if (!item.claimable) return core.$helper.toast('观看时长未满足')
    await claim.run(async () => {
      const res = await core.$api.new.receiveRedPacket({
        liveid: deps.liveid(),
        need_seconds: item.stage.need_seconds,
        stage_minute: item.stage.stage_minute,
      })
      if (res && res.code === 1) {
        core.$helper.toast('领取成功')
        popup.open = false
        popup.key = ''
        // Not awaited, so the claim ends without waiting for the new status.
        void refreshRedPacketStatus()
      } else core.$helper.toast(replyMessage(res) || '领取失败')
    })
  }

  return {
    status,
    items,
    popup,
    view,
    claiming: claim.busy,
    refreshRedPacketStatus,
    startRedPacketTick,
    stopRedPacketTick,
    startRedPacketReport,
    stopRedPacketReport,
    reportWatchTime,
    tapItem,
    closePopup,
    claimRedPacket,
  }
}
