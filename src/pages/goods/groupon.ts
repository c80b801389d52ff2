/*
 * Adds the group-buy rules to the shared goods page state: which detail is requested, whether the
 * activity is running, the price for buying alone and the buy hand-off. Everything derived reads
 * the one loaded goods record, so it updates when `page.load` finishes.
 */
import { computed } from 'vue'
import type { Core } from '@/wendle/core'
import { handOff } from '@/wendle/helpers/orderHandOff'
import type { SkuPrice } from '@/wendle/helpers/sku'
import { useGoodsPage } from './goodsPage'

/** The group-buy goods page: the goods at its group price, bought as a group buy of its activity. */
export function useGrouponGoods(core: Core) {
  const page = useGoodsPage(core, {
    coupons: true,
    fetch: (id, query) =>
      core.$api.goods.detail(id, query.activity_id ? { activity_id: query.activity_id } : {}),
  })
  // Falls back to an empty record before the reply and for goods that are gone, so the fields
  // below can be read at any time.
  const activity = computed(() => (page.goodsInfo.value?.activity ?? {}) as Record<string, unknown>)
  const isGroupon = computed(() => page.goodsInfo.value?.activity_type === 'groupon')
  // A group has at least 2 members: "5" gives 5, while 1, a missing or an unreadable number gives
  // 2.
  const members = computed(() => Math.max(2, Number(activity.value.groupon_num) || 2))
  const soloPrice = computed(() => {
    const skus = Array.isArray(page.goodsInfo.value?.sku_prices) ? page.goodsInfo.value.sku_prices : []
    // Until a SKU is chosen the first one sets the price; without SKUs the text is empty.
    const sku = page.selectedSkuPrice.value.id === undefined ? skus[0] : page.selectedSkuPrice.value
    return sku?.original_price ? String(sku.original_price) : ''
  })
  const running = computed(() => activity.value.status === 'ing')
  const inStock = computed(() => Number(page.goodsInfo.value?.stock) > 0)
  // The activity's state comes before stock, so sold-out goods whose activity isn't running show
  // the status text.
  const buyText = computed(() =>
    !running.value
      ? String(activity.value.status_text ?? '') || '活动未开始'
      : inStock.value
        ? '立即拼团'
        : '已售罄',
  )

  function openSolo() {
    core.$router.go('/pages/goods/index', { id: page.goodsId.value })
  }

  function buy(record: SkuPrice) {
    // Goes through `page.buy`, which ignores a second tap during the same visit.
    page.buy(handOff.groupon(record, activity.value.id))
  }

  return { page, isGroupon, members, soloPrice, running, inStock, buyText, openSolo, buy }
}
