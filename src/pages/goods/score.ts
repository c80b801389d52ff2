import { computed } from 'vue'
import type { Core } from '@/wendle/core'
import { handOff } from '@/wendle/helpers/orderHandOff'
import { shownPrice, type SkuPrice } from '@/wendle/helpers/sku'
import { useGoodsPage } from './goodsPage'

/** The points goods page: priced in points plus money, exchanged as a points order, never carted. */
export function useScoreGoods(core: Core) {
  const page = useGoodsPage(core, { fetch: (id) => core.$api.app.scoreShop.detail(id) })
  const price = computed(() => {
    const sku = page.selectedSkuPrice.value
    return shownPrice(page.goodsInfo.value ?? {}, sku.id === undefined ? null : (sku as SkuPrice), 'score')
  })
  const inStock = computed(() => Number(page.goodsInfo.value?.stock) > 0)

  function buy(record: SkuPrice) {
    page.buy(handOff.score(record))
  }

  return { page, price, inStock, buy }
}
