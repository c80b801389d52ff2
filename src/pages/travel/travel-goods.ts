import { computed, ref } from 'vue'
import type { Core } from '@/wendle/core'
import { goodsShare, useGoodsPage, type GoodsRecord } from '@/pages/goods/goodsPage'
import { readList, readNumber, readRecord, readText } from '@/wendle/helpers/read'

export const TRAVEL_SHARE_PAGE = '6'
export const BOOKING_PAGE = '/pages/travel/order-confirm'

export const TRAVEL_TABS = [
  { name: '预订', value: 'booking' },
  { name: '线路详情', value: 'route' },
  { name: '出行时间', value: 'time' },
  { name: '评价', value: 'comment' },
] as const

export type TravelTab = (typeof TRAVEL_TABS)[number]['value']

type Row = Record<string, unknown>

export interface SkuRow {
  record: Row
  text: string
  stock: string
  price: string
}

const skuText = (v: unknown) => readList(v).map(readText).join(' ')

/** The booking tab's rows, one per SKU in the server's order; a row that is not a record is left out. */
export function skuRowsOf(goods: GoodsRecord | null): SkuRow[] {
  return readList(goods?.sku_prices)
    .filter((s): s is Row => typeof s === 'object' && s !== null && !Array.isArray(s))
    .map((s) => ({
      record: s,
      text: skuText(s.goods_sku_text),
      stock: readText(s.stock),
      price: readText(s.member_price),
    }))
}

/** The price line: the first price, the list price only when above 0, and the sales count. */
export function priceLineOf(goods: GoodsRecord | null) {
  const g = readRecord(goods)
  const first = readList(g.price)[0]
  return {
    price: readText(first) || '0.00',
    originalPrice: readNumber(g.original_price) > 0 ? readText(g.original_price) : '',
    sales: readNumber(g.show_sales),
  }
}

/** The JSON text the booking confirmation reads from its `data` query. */
export const bookingData = (goodsId: unknown, sku: Row) =>
  JSON.stringify({ goods_id: goodsId, sku_id: sku.id, sku_info: sku })

/** The travel route page: the goods page's load and favourite, its SKUs booked one at a time. */
export function useTravelGoods(core: Core) {
  const page = useGoodsPage(core, { fetch: (id) => core.$api.goods.detail(id) })
  const active = ref<TravelTab>('booking')
  const rows = computed(() => skuRowsOf(page.goodsInfo.value))
  const priceLine = computed(() => priceLineOf(page.goodsInfo.value))
  const tripTime = computed(() => readText(page.goodsInfo.value?.trip_time))
  const hasActivities = computed(() => readList(page.goodsInfo.value?.activities).length > 0)
  const share = computed(() =>
    goodsShare(core, page.goodsInfo.value, {
      page: TRAVEL_SHARE_PAGE,
      query: page.goodsId.value,
      desc: true,
    }),
  )

  // The stock is the server's to judge when the booking is priced.
  const book = (row: SkuRow) =>
    core.$router.go(BOOKING_PAGE, { data: bookingData(page.goodsId.value, row.record) })

  return { page, active, rows, priceLine, tripTime, hasActivities, share, book }
}
