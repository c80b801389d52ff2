import { computed, ref, shallowRef } from 'vue'
import type { Core } from '@/wendle/core'

export interface SaleGoods {
  id: string
  title: string
  image: string
  price: string
  /** 0 to 100. */
  percent: number
  stockTotal: string
  sales: string
  activityId: string
}

export interface SaleSlot {
  id: string
  timeStart: string
  running: boolean
  limitNum: string
  goods: SaleGoods[]
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The first price, or nothing when it is missing or 0. */
export function salePriceText(price: unknown): string {
  const first = textOf(Array.isArray(price) ? price[0] : undefined)
  return first && Number(first) !== 0 ? first : ''
}

function percentOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

export function saleGoodsOf(list: unknown, activityId: string): SaleGoods[] {
  return (Array.isArray(list) ? list : []).filter(isRecord).map((g) => ({
    id: textOf(g.id),
    title: textOf(g.title),
    image: textOf(g.image),
    price: salePriceText(g.price),
    percent: percentOf(g.sales_percent),
    stockTotal: textOf(g.stock_total),
    sales: textOf(g.sales),
    activityId,
  }))
}

/** The flash-sale slots; a slot without rules or goods still shows. */
export function saleSlotsOf(data: unknown): SaleSlot[] {
  const list = isRecord(data) && Array.isArray(data.seckill_list) ? data.seckill_list : []
  return list.filter(isRecord).map((slot) => {
    const id = textOf(slot.id)
    return {
      id,
      timeStart: textOf(slot.time_start),
      // Only 0 means not started; a missing status reads as running.
      running: Number(slot.time_status) !== 0,
      limitNum: textOf(isRecord(slot.rules) ? slot.rules.limit_num : undefined),
      goods: saleGoodsOf(slot.goods_list, id),
    }
  })
}

/** A goods page address with its query, each value encoded once. */
export const saleTarget = (path: string, goods: SaleGoods) =>
  `${path}?id=${encodeURIComponent(goods.id)}&activity_id=${encodeURIComponent(goods.activityId)}`

/** Flash sales by time slot: the slots once, then the goods of the chosen one without a request. */
export function useTimeKill(core: Core) {
  const slots = shallowRef<SaleSlot[]>([])
  const chosenId = ref('')
  const chosen = computed(() => slots.value.find((s) => s.id === chosenId.value) ?? null)

  async function load() {
    const res = await core.$api.new.SeckillList()
    if (!res || res.code !== 1) return
    slots.value = saleSlotsOf(res.data)
    if (slots.value.length) chosenId.value = slots.value[0].id
  }

  const choose = (slot: SaleSlot) => (chosenId.value = slot.id)

  return { slots, chosenId, chosen, load, choose }
}

/** The current group-buy offer's goods. */
export function useLimitedTime(core: Core) {
  const goods = shallowRef<SaleGoods[]>([])
  const offerId = ref('')

  async function load() {
    const res = await core.$api.new.GrouponList()
    if (!res || res.code !== 1) return
    const offer = isRecord(res.data) && isRecord(res.data.groupon_data) ? res.data.groupon_data : {}
    offerId.value = textOf(offer.id)
    goods.value = saleGoodsOf(offer.goods_list, offerId.value)
  }

  return { goods, offerId, load }
}
