/*
 * Adds a list price, a stock check and share data to the shared goods page, all computed, so they
 * follow the loaded record. The chooser opens only with stock, and buy turns the chosen SKU into
 * an investment order before handing it to the shared page.
 */
import { computed } from 'vue'
import type { Core } from '@/wendle/core'
import { listPriceOf } from '@/wendle/components/goods-detail/detail'
import { handOff } from '@/wendle/helpers/orderHandOff'
import type { SkuPrice } from '@/wendle/helpers/sku'
import { GOODS_SHARE_PAGE, goodsShare, useGoodsPage } from './goodsPage'

/** The investment goods page: the ordinary goods page's load, sold as an investment order. */
export function useInvestmentGoods(core: Core) {
  const page = useGoodsPage(core, { coupons: true, fetch: (id) => core.$api.goods.detail(id) })
  const listPrice = computed(() =>
    listPriceOf(page.goodsInfo.value?.original_price, page.selectedSkuPrice.value.original_price),
  )
  // A missing record or stock gives NaN, which is not above 0, so the goods count as out of stock
  // until they are loaded.
  const inStock = computed(() => Number(page.goodsInfo.value?.stock) > 0)
  const share = computed(() =>
    goodsShare(core, page.goodsInfo.value, { page: GOODS_SHARE_PAGE, query: page.goodsId.value, desc: true }),
  )

  function open() {
    if (inStock.value) page.showSelectSku.value = true
  }

  function buy(record: SkuPrice) {
    page.buy(handOff.investment(record))
  }

  return { page, listPrice, inStock, share, open, buy }
}
