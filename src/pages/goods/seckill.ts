import { computed, ref } from 'vue'
import type { Query } from '@/host/pages'
import type { Core } from '@/wendle/core'
import { listPriceOf } from '@/wendle/components/goods-detail/detail'
import { countdownDayParts, countdownParts } from '@/wendle/helpers/goods'
import { handOff } from '@/wendle/helpers/orderHandOff'
import { readText } from '@/wendle/helpers/read'
import type { SkuPrice } from '@/wendle/helpers/sku'
import { goodsShare, useGoodsPage, type GoodsRecord } from './goodsPage'

export const SECKILL_SHARE_PAGE = '4'
export const TICK_MS = 1000

export interface SeckillCountdown {
  text: '距离开始' | '距离结束'
  ms: number
  /** "d:h:m:s" while time is left; "活动已结束" once the end has passed. */
  shown: string
}

/** Before the start the countdown runs to the start, then to the end. */
export function seckillCountdown(
  activity: Record<string, unknown> | undefined,
  now: number,
): SeckillCountdown {
  const toStart = countdownParts(activity?.start_time, now)
  const before = toStart.ms > 0
  const parts = countdownDayParts(before ? activity?.start_time : activity?.end_time, now)
  return {
    text: before ? '距离开始' : '距离结束',
    ms: parts.ms,
    shown: parts.ms > 0 ? [parts.d, parts.h, parts.m, parts.s].join(':') : '活动已结束',
  }
}

export interface SeckillButton {
  text: string
  disabled: boolean
  /** The server picture behind the button. */
  background: 'goods/seckill-btn.png' | 'goods/activity-btn-disabled.png'
  /** The clock is between start and end. */
  running: boolean
}

/**
 * The buy button. Between start and end the sale runs whatever the server said when the page
 * loaded; once a sale this page saw running has ended, it is over, so the button never stays
 * enabled past the end.
 */
export function seckillButton(goods: GoodsRecord | null, now: number, sawRunning: boolean): SeckillButton {
  const activity = (goods?.activity ?? {}) as Record<string, unknown>
  const started = countdownParts(activity.start_time, now).ms <= 0
  const endLeft = countdownParts(activity.end_time, now).ms
  const running = started && endLeft > 0
  const endedHere = sawRunning && !running && endLeft <= 0
  const status = running ? 'ing' : endedHere ? 'ended' : activity.status
  const stock = Number(goods?.stock) || 0
  const text =
    status === 'ing'
      ? stock <= 0
        ? '已售罄'
        : '立即秒杀'
      : endedHere
        ? '已结束'
        : typeof activity.status_text === 'string'
          ? activity.status_text
          : ''
  const disabled = stock <= 0 || status !== 'ing'
  return {
    text,
    disabled,
    background: disabled ? 'goods/activity-btn-disabled.png' : 'goods/seckill-btn.png',
    running,
  }
}

/** The flash-sale page: the goods of one sale, a clock that ticks while shown, and the sale's hand-off. */
export function useSeckill(core: Core) {
  const activityId = ref('')
  const page = useGoodsPage(core, {
    coupons: true,
    fetch: (id, query) => core.$api.goods.detail(id, { activity_id: query.activity_id }),
  })
  const now = ref(core.host.timers.now())
  const sawRunning = ref(false)
  let ticking: ReturnType<typeof page.scope.setInterval> | null = null

  const isSale = computed(() => page.goodsInfo.value?.activity_type === 'seckill')
  const activity = computed(
    () => (page.goodsInfo.value?.activity ?? undefined) as Record<string, unknown> | undefined,
  )
  const countdown = computed(() => seckillCountdown(activity.value, now.value))
  const button = computed(() => seckillButton(page.goodsInfo.value, now.value, sawRunning.value))
  const listPrice = computed(() => {
    // The card shows any set list price; the left button only one above zero as a number.
    const own = page.selectedSkuPrice.value.original_price
    const goods = page.goodsInfo.value?.original_price
    const value = own !== undefined && own !== null && own !== '' ? own : goods
    return value !== undefined && value !== null && value !== '' && value !== 0 ? String(value) : ''
  })
  const firstPrice = computed(() => {
    const price = page.goodsInfo.value?.price
    return readText(Array.isArray(price) ? price[0] : price)
  })
  const originalPrice = computed(() => listPriceOf(page.goodsInfo.value?.original_price, undefined))
  const share = computed(() => {
    const goods = page.goodsInfo.value
    const id = activity.value?.id
    if (!goods || id === undefined) return {}
    return goodsShare(core, goods, { page: SECKILL_SHARE_PAGE, query: `${page.goodsId.value},${id}` })
  })

  function tick() {
    now.value = core.host.timers.now()
    if (button.value.running) sawRunning.value = true
  }

  /** The clock runs only while the page is shown. */
  function start() {
    stop()
    tick()
    ticking = page.scope.setInterval(tick, TICK_MS)
  }
  function stop() {
    if (ticking !== null) page.scope.clearInterval(ticking)
    ticking = null
  }

  async function load(query: Query) {
    activityId.value = typeof query.activity_id === 'string' ? query.activity_id : ''
    await page.load(query)
    tick()
  }

  function openOriginal() {
    core.$router.go('/pages/goods/index', { id: page.goodsId.value })
  }

  function buy(record: SkuPrice) {
    page.buy(handOff.seckill(record, activity.value?.id))
  }

  return {
    page,
    isSale,
    countdown,
    button,
    listPrice,
    firstPrice,
    originalPrice,
    share,
    load,
    start,
    stop,
    openOriginal,
    buy,
  }
}
