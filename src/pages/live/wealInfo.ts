import { computed, ref, shallowRef } from 'vue'
import { usePageScope } from '@/host/pages'
import type { Core } from '@/wendle/core'
import { isRecord, readNumber, readRecord, readText, readTrimmed } from '@/wendle/helpers/read'
import { DEFAULT_COUPON_ICON, couponValueOf, firstText, type CouponValue } from './parts/live-coupon/voucher'

type Row = Record<string, unknown>

export const SCORE_ICON = '/static/live/icon-live-score.png'
export const LOGO = '/static/logo.png'
export const TICK_MS = 1000

const two = (n: number) => String(n).padStart(2, '0')

/** What is left of a grant: "1天01:01:01" with a day or more, "00:00:59" under one, "00:00:00" at the end. */
export function countdownText(remaining: number): string {
  if (remaining <= 0) return '00:00:00'
  const days = Math.floor(remaining / 86400)
  const hours = Math.floor((remaining % 86400) / 3600)
  const minutes = Math.floor((remaining % 3600) / 60)
  const clock = `${two(hours)}:${two(minutes)}:${two(remaining % 60)}`
  return days >= 1 ? `${days}天${clock}` : clock
}

/** A Unix time in seconds as the phone's time of day, "hh:mm:ss"; empty for none. */
export function timeOfDay(seconds: unknown): string {
  const s = readNumber(seconds, 0)
  if (!s) return ''
  const d = new Date(s * 1000)
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export interface ClaimLine {
  avatar: string
  name: string
  /** "+N积分" on a points grant, else empty. */
  points: string
  time: string
}

/** One claimant: the first two characters of the name and "**", so the host never sees it whole. */
export function claimLineOf(claim: Row, points: boolean): ClaimLine {
  const user = readRecord(claim.userInfo)
  const name = firstText(user.nickname, claim.nickname, claim.user_nickname) || '用户'
  const got = readTrimmed(claim.get_num)
  return {
    avatar: readTrimmed(user.avatar) || LOGO,
    name: `${[...name].slice(0, 2).join('')}**`,
    points: points && got && Number(got) !== 0 ? `+${got}积分` : '',
    time:
      firstText(claim.create_time_text, claim.receive_time, claim.create_time, claim.created_at) ||
      '--:--:--',
  }
}

export type GrantCard =
  | { kind: 'gift'; icon: string; title: string; lines: string[]; foot: string }
  | { kind: 'score'; lines: string[] }
  | { kind: 'coupon'; icon: string; title: string; expiry: string; value: CouponValue; foot: string }
  | { kind: 'none' }

/** The card of a grant by its `type`: 3 gift voucher, 2 points, 1 coupon, any other none. */
export function grantCardOf(detail: Row, coupon: Row, gift: Row): GrantCard {
  switch (readNumber(detail.type, 0)) {
    case 3:
      return {
        kind: 'gift',
        icon: readTrimmed(gift.icon),
        title: readText(gift.title),
        lines: [`包含:${readText(gift.intro)}`, `有效期:${readText(gift.period_days)}天`],
        foot: `领取地点:${readText(gift.address)}`,
      }
    case 2:
      // Claiming ends at `end_time`, and `already_num` counts who has claimed so far.
      return {
        kind: 'score',
        lines: [
          `结束领取时间: ${timeOfDay(detail.end_time)}`,
          `总计发放积分: ${readText(detail.num)}`,
          `已领取人数:${readText(detail.already_num)}`,
          `人均领取数量:${readText(detail.average_num)}`,
        ],
      }
    case 1:
      return {
        kind: 'coupon',
        icon: DEFAULT_COUPON_ICON,
        title: readText(coupon.type_text),
        expiry: `有效期至：${readText(coupon.get_end_time)}`,
        value: couponValueOf(coupon),
        foot: readText(coupon.use_scope_text),
      }
    default:
      return { kind: 'none' }
  }
}

/** One weal grant of a host: its card, a countdown while it runs, and who claimed it. */
export function useWealInfo(core: Core) {
  const scope = usePageScope(core.host)
  const id = ref('')
  const loading = ref(false)
  const detail = shallowRef<Row>({})
  const coupon = shallowRef<Row>({})
  const gift = shallowRef<Row>({})
  const claims = shallowRef<Row[]>([])
  const countdown = ref('')
  let timer: ReturnType<typeof scope.setInterval> | null = null

  function stop() {
    if (timer !== null) scope.clearInterval(timer)
    timer = null
  }

  const running = () => readNumber(detail.value.status, 0) === 2 && readNumber(detail.value.end_time, 0) > 0

  function tick() {
    if (!running()) {
      countdown.value = ''
      return stop()
    }
    const now = Math.floor(core.host.timers.now() / 1000)
    const left = readNumber(detail.value.end_time, 0) - now
    countdown.value = countdownText(left)
    if (left <= 0) stop()
  }

  async function load() {
    if (!id.value) return
    loading.value = true
    const reply = await core.$api.new.GetwealInfo({ live_send_id: id.value })
    loading.value = false
    // The page reads whatever data came, whatever the code: a failure leaves an empty grant.
    const data = readRecord(readRecord(reply).data)
    detail.value = data
    coupon.value = readRecord(data.coupon_info)
    gift.value = readRecord(data.gift_info)
    const got = readRecord(data.getList).data
    claims.value = Array.isArray(got) ? got.filter(isRecord) : []
    stop()
    tick()
    if (running() && countdown.value !== '00:00:00') timer = scope.setInterval(tick, TICK_MS)
  }

  function open(query: Record<string, unknown>) {
    id.value = readTrimmed(query.id)
    void load()
  }

  const title = computed(() => readTrimmed(detail.value.type_text) || '发放记录')
  const card = computed(() => grantCardOf(detail.value, coupon.value, gift.value))
  const points = computed(() => readNumber(detail.value.type, 0) === 2)
  const heading = computed(
    () => `领取列表 (${readText(detail.value.already_num) || '0'}/${readText(detail.value.num) || '0'})`,
  )
  const lines = computed(() => claims.value.map((claim) => claimLineOf(claim, points.value)))
  const showCountdown = computed(() => readNumber(detail.value.status, 0) === 2 && countdown.value !== '')

  return {
    id,
    loading,
    detail,
    countdown,
    title,
    card,
    heading,
    lines,
    showCountdown,
    open,
    load,
    running: () => timer !== null,
  }
}
