import { computed, ref, shallowRef } from 'vue'
import type { Core } from '@/wendle/core'
import { isRecord, readText } from '@/wendle/helpers/read'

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

/** The first price, or nothing when it is missing or 0. */
export function salePriceText(price: unknown): string {
  const first = readText(Array.isArray(price) ? price[0] : undefined)
  return first && Number(first) !== 0 ? first : ''
}

function percentOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

export function saleGoodsOf(list: unknown, activityId: string): SaleGoods[] {
  return (Array.isArray(list) ? list : []).filter(isRecord).map((g) => ({
    id: readText(g.id),
    title: readText(g.title),
    image: readText(g.image),
    price: salePriceText(g.price),
    percent: percentOf(g.sales_percent),
    stockTotal: readText(g.stock_total),
    sales: readText(g.sales),
    activityId,
  }))
}

/** The flash-sale slots; a slot without rules or goods still shows. */
export function saleSlotsOf(data: unknown): SaleSlot[] {
  const list = isRecord(data) && Array.isArray(data.seckill_list) ? data.seckill_list : []
  return list.filter(isRecord).map((slot) => {
    const id = readText(slot.id)
    return {
      id,
      timeStart: readText(slot.time_start),
      // Only 0 means not started; a missing status reads as running.
      running: Number(slot.time_status) !== 0,
      limitNum: readText(isRecord(slot.rules) ? slot.rules.limit_num : undefined),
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
    offerId.value = readText(offer.id)
    goods.value = saleGoodsOf(offer.goods_list, offerId.value)
  }

  return { goods, offerId, load }
}
