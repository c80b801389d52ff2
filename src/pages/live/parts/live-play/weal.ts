import { computed, reactive, shallowRef } from 'vue'
import type { TimerId, TimerScope } from '@/host'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import { isRecord, readList, readNumber, readText, replyMessage } from '@/wendle/helpers/read'

/** A running grant of the room, as the weal list gives it. */
export interface WealGrant {
  id?: unknown
  type?: unknown
  send_id?: unknown
  start_seconds?: unknown
  end_time?: unknown
  num?: unknown
  average_num?: unknown
  [field: string]: unknown
}

export type WealResult = 'pending' | 'success' | 'fail' | 'full' | 'ended'

const endOf = (g: WealGrant) => readNumber(g.end_time)
const waitOf = (g: WealGrant) => (typeof g.start_seconds === 'number' ? g.start_seconds : 0)

export const hasEnded = (g: WealGrant, nowSeconds: number) => endOf(g) > 0 && nowSeconds >= endOf(g)
export const isClaimable = (g: WealGrant, nowSeconds: number) => !(waitOf(g) > 0) && !hasEnded(g, nowSeconds)

/** Seconds as minutes and seconds, two digits each (more minutes when needed): 75 reads 01:15. */
export function clock(seconds: unknown): string {
  const n = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  return `${String(Math.floor(n / 60)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}`
}

/** Ended, still counting down, or open: the viewer's strip says "开抢中", the host's "进行中". */
export function wealLabel(g: WealGrant, nowSeconds: number, openText = '开抢中'): string {
  if (hasEnded(g, nowSeconds)) return '已结束'
  return waitOf(g) > 0 ? clock(waitOf(g)) : openText
}

/** The strip's items: one per grant, its icon above its label. */
export function wealItems(list: readonly WealGrant[], nowSeconds: number, openText?: string) {
  return list.map((grant, i) => ({
    key: `${readText(grant.id)}_${i}`,
    grant,
    icon: wealIcon(grant.type),
    label: wealLabel(grant, nowSeconds, openText),
  }))
}

export function wealIcon(type: unknown): string {
  const t = readText(type)
  if (t === '1') return '/static/live/icon-yhj.png'
  if (t === '2') return '/static/live/live-jf.png'
  return '/static/live/live-lpj.png'
}

/** One second less on every grant's countdown, not below 0. */
export const countDown = (list: readonly WealGrant[]): WealGrant[] =>
  list.map((g) => ({ ...g, start_seconds: Math.max(0, waitOf(g) - 1) }))

export function resultOf(code: unknown): WealResult {
  if (code === 1 || code === -1) return 'success'
  if (code === -2) return 'full'
  if (code === -3) return 'ended'
  return 'fail'
}

/** What the claimed points read: the reply's first amount, else the grant's. */
export function claimedPoints(data: unknown, grant: WealGrant): string {
  const d = isRecord(data) ? data : {}
  for (const v of [d.num, d.amount, d.score, d.average_num, grant.average_num, grant.num]) {
    const t = readText(v)
    if (t) return t
  }
  return ''
}

export interface WealPopupView {
  ticket: boolean
  picture: string
  title: string
  button: string
  desc: string
}

const SOLD_OUT = '/static/live/live-qgl.png'

export function wealPopupView(
  type: string,
  result: WealResult,
  message: string,
  claiming: boolean,
): WealPopupView {
  const coupon = type === '1'
  const icon = coupon ? '/static/live/icon-yhj.png' : '/static/live/live-jf.png'
  if (type === '3')
    return {
      ticket: true,
      picture: result === 'success' ? '/static/bg/coupon-ylq.png' : '/static/bg/coupon-wlq.png',
      title: '',
      button: '',
      desc: '',
    }
  const pending = {
    ticket: false,
    picture: icon,
    title: coupon ? '主播发放优惠券' : '主播发放积分',
    button: claiming ? '领取中' : coupon ? '立即抢优惠券' : '立即抢积分',
    desc: '主播正在发放福利，请尽快领取',
  }
  if (result === 'pending') return pending
  if (result === 'full' || result === 'ended') return { ...pending, picture: SOLD_OUT }
  if (result === 'fail')
    return { ticket: false, picture: SOLD_OUT, title: '很遗憾', button: '我知道了', desc: message }
  return {
    ticket: false,
    picture: icon,
    title: coupon ? '恭喜您，抢到优惠券' : `恭喜您，抢到${message}积分`,
    button: '我知道了',
    desc: type === '2' ? `已成功领取${message || '0'}积分` : '奖励已领取成功',
  }
}

/**
 * The room's running grants as `GetwealList` gives them, counted down locally once a second while
 * there are any. A reload restarts the countdown; an empty or failed one stops it.
 */
export function useWealList(core: Core, timers: TimerScope, liveid: () => string) {
  const nowSeconds = () => Math.floor(core.host.timers.now() / 1000)
  const list = shallowRef<WealGrant[]>([])
  // Moves with each countdown step, so the labels turn "已结束" within a second of the end.
  const now = shallowRef(nowSeconds())
  let countdown: TimerId | null = null

  function stopWealCountdown() {
    timers.clearInterval(countdown)
    countdown = null
  }

  function startWealCountdown() {
    stopWealCountdown()
    countdown = timers.setInterval(() => {
      now.value = nowSeconds()
      if (list.value.length) list.value = countDown(list.value)
    }, 1000)
  }

  async function loadWealList() {
    const id = liveid()
    if (!id) return
    const res = await core.$api.new.GetwealList({ liveid: id })
    list.value = res && res.code === 1 ? readList(res.data, isRecord) : []
    now.value = nowSeconds()
    if (list.value.length) startWealCountdown()
    else stopWealCountdown()
  }

  return { list, now, nowSeconds, loadWealList, startWealCountdown, stopWealCountdown }
}

/**
 * The weal strip with its one-second countdown, and the claim with its result popup. A tap claims at
 * once; a second tap while the claim is out sends nothing.
 */
export function useWeal(core: Core, timers: TimerScope, liveid: () => string) {
  const toast = (title: string) => core.$helper.toast(title)
  const running = useWealList(core, timers, liveid)
  const { list, now, nowSeconds, loadWealList } = running
  const claim = once()
  const popup = reactive({
    open: false,
    type: '1',
    result: 'pending' as WealResult,
    message: '',
  })
  let lastTapped: WealGrant | null = null

  const items = computed(() => wealItems(list.value, now.value))
  const view = computed(() => wealPopupView(popup.type, popup.result, popup.message, claim.busy.value))

  function typeOf(g: WealGrant) {
    return readText(g.type) || '1'
  }

  async function claimWeal(grant: WealGrant | null) {
    if (!grant) return toast('当前活动不存在')
    if (!liveid()) return toast('点播间信息缺失')
    if (!isClaimable(grant, nowSeconds())) return toast('活动暂未开始或已结束')
    await claim.run(async () => {
      const res = await core.$api.new.getWeal({
        live_send_id: grant.id,
        liveid: liveid(),
        send_id: grant.send_id,
        type: grant.type,
      })
      popup.type = typeOf(grant)
      if (res && res.code === 1) {
        popup.result = 'success'
        popup.message = popup.type === '2' ? claimedPoints(res.data, grant) : ''
      } else {
        popup.result = resultOf(res ? res.code : undefined)
        popup.message = replyMessage(res)
      }
      popup.open = true
      void loadWealList()
    })
  }

  function tapWeal(grant: WealGrant) {
    lastTapped = grant
    if (!isClaimable(grant, nowSeconds())) return toast('活动暂未开始')
    // A tap while a claim is out neither resets the popup nor sends again.
    if (claim.busy.value) return
    popup.type = typeOf(grant)
    popup.result = 'pending'
    popup.message = ''
    popup.open = true
    void claimWeal(grant)
  }

  function onPopupButton() {
    if (popup.result !== 'pending') {
      popup.open = false
      return
    }
    const t = nowSeconds()
    const grant = lastTapped ?? list.value.find((g) => typeOf(g) === popup.type && isClaimable(g, t)) ?? null
    if (!grant) return toast('当前暂无可领取活动')
    void claimWeal(grant)
  }

  return {
    list,
    items,
    popup,
    view,
    claiming: claim.busy,
    loadWealList,
    startWealCountdown: running.startWealCountdown,
    stopWealCountdown: running.stopWealCountdown,
    tapWeal,
    claimWeal,
    onPopupButton,
    closePopup: () => (popup.open = false),
  }
}
