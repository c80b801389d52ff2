import { ref, shallowRef } from 'vue'
import { usePageScope } from '@/host/pages/pageScope'
import type { Core } from '@/wendle/core'
import { goodsPriceText } from '@/wendle/helpers/goods'
import { kindOf, useSearchHistory } from '../index/search'
import { isRecord, readList, readRecord } from '@/wendle/helpers/read'

/** How long a finger rests on a keyword before it offers to delete it. */
export const LONG_PRESS_MS = 500
export const RECOMMEND_COUNT = 6

/** The setting of the recommended goods cards. */
export const GOODS_CARD = {
  mode: 2,
  space: 10,
  buyNowStyle: {
    mode: 2,
    text: '立即购买',
    color1: '#E9B461',
    color2: '#EECC89',
    src: '/storage/decorate/20221115/4782356b4587dc4f4a218f2540a0bafc.png',
  },
  tagStyle: { show: 0, src: '' },
  goodsFields: {
    title: { show: 1, color: '#262626' },
    subtitle: { show: 1, color: '#8C8C8C' },
    price: { show: 1, color: '#FF3000' },
    original_price: { show: 1, color: '#C4C4C4' },
    sales: { show: 1, color: '#C4C4C4' },
    stock: { show: 0, color: '#C4C4C4' },
  },
} as const

export interface RecommendGoods {
  id: number | string
  title?: string
  subtitle?: string
  image?: string
  price?: unknown
  original_price?: unknown
  sales?: unknown
  company_type?: string
}

/** The goods of a reply whose `data` is a list of goods records (or a page of them), in order. */
export function recommendedOf(data: unknown): RecommendGoods[] {
  const rows = Array.isArray(data) ? data : readList(readRecord(data).data)
  return rows.filter(
    (g): g is RecommendGoods =>
      isRecord(g) &&
      ((typeof g.id === 'number' && Number.isFinite(g.id)) || (typeof g.id === 'string' && g.id !== '')),
  )
}

export function cardTexts(goods: RecommendGoods) {
  const price = goodsPriceText(goods.price)
  const original = goodsPriceText(goods.original_price)
  const sales = Number(goods.sales)
  return {
    price,
    original: original !== '--' && parseFloat(original) > parseFloat(price) ? original : '',
    sales: Number.isFinite(sales) ? `已售${sales}` : '',
  }
}

/**
 * The three-kind search page: the kind's history and, for goods, the recommended goods, which are
 * the first goods of the mall list (the back end offers no recommendation of its own).
 */
export function useKindSearch(core: Core) {
  const searches = useSearchHistory(core)
  const goodsIds = ref<(number | string)[]>([])
  const goods = shallowRef<RecommendGoods[]>([])
  const timers = usePageScope(core.host)
  let pressTimer: ReturnType<typeof timers.setTimeout> | null = null
  let pressed = false

  async function loadRecommended() {
    const res = await core.$api.goods.list({ page: 1, list_rows: RECOMMEND_COUNT })
    if (timers.disposed || !res || res.code !== 1) return
    goods.value = recommendedOf(res.data)
    goodsIds.value = goods.value.map((g) => g.id)
  }

  function start(type: unknown) {
    const kind = kindOf(type)
    searches.start(kind)
    if (kind === 'goods') void loadRecommended()
  }

  /** A finger on a keyword: held long enough, it asks to delete that keyword instead of searching. */
  function pressStart(keyword: string) {
    timers.clearTimeout(pressTimer)
    pressed = false
    pressTimer = timers.setTimeout(() => {
      pressTimer = null
      pressed = true
      void searches.remove(keyword)
    }, LONG_PRESS_MS)
  }

  function pressEnd() {
    timers.clearTimeout(pressTimer)
    pressTimer = null
  }

  /** A tap searches, unless it ends a long press. */
  function tap(keyword: string) {
    if (pressed) {
      pressed = false
      return
    }
    searches.search(keyword)
  }

  function open(item: RecommendGoods) {
    core.$goods.RouteGoods(item)
  }

  return { ...searches, start, goods, goodsIds, pressStart, pressEnd, tap, open }
}
