/*
 * Puts the ordinary goods page's rules on top of the shared goods state. The query decides the
 * mode once, in `load`; after that the price, the cart request and the order hand-off follow the
 * stored query values. Loading, busy guards and the hand-off itself stay with `useGoodsPage`.
 */
import { computed, ref } from 'vue'
import type { Query } from '@/host/pages'
import type { Core } from '@/wendle/core'
import { listPriceOf } from '@/wendle/components/goods-detail/detail'
import { goodsPriceText, salesText } from '@/wendle/helpers/goods'
import { handOff } from '@/wendle/helpers/orderHandOff'
import type { SkuPrice } from '@/wendle/helpers/sku'
import { GOODS_SHARE_PAGE, goodsShare, useGoodsPage, type GoodsRecord } from './goodsPage'

const present = (v: unknown) => v !== undefined && v !== null
const filled = (v: unknown) => present(v) && v !== ''
const queryText = (v: unknown) => (filled(v) ? String(v) : '')

/** The price bar of the goods page: a live room's price wherever one is given, then the SKU's, then the goods'. */
export function detailPrice(goods: GoodsRecord | null, sku: Partial<SkuPrice>, live: boolean): string {
  // Null and undefined fall through to the next source: in live mode a SKU at 9.00 with a null
  // live price shows the goods' live price of 7.50.
  if (live && present(sku.live_price)) return String(sku.live_price)
  if (live && present(goods?.live_price)) return String(goods?.live_price)
  if (filled(sku.price)) return String(sku.price)
  return goodsPriceText(goods?.price)
}

/** The goods page's rules: ordinary or live mode by its query, and where cart and buy taps go. */
export function useGoodsDetail(core: Core) {
  const liveUserId = ref('')
  const orderBuyType = ref('')
  const liveid = ref('')
  const page = useGoodsPage(core, {
    coupons: true,
    // Tests the same query field that `isLive` is built on, so the record loaded and the price
    // shown belong to the same mode.
    fetch: (id, query) =>
      filled(query.live_user_id)
        ? core.$api.new.liveGoodsInfo({ id, live_user_id: query.live_user_id })
        : core.$api.goods.detail(id),
  })
  const isLive = computed(() => liveUserId.value !== '')

  function load(query: Query) {
    // Stored before the request starts, so the reply is already shown in the right mode. A missing
    // value becomes '', which also clears what an earlier load left.
    liveUserId.value = queryText(query.live_user_id)
    orderBuyType.value = queryText(query.order_buy_type)
    liveid.value = queryText(query.liveid)
    return page.load(query)
  }

  const price = computed(() => detailPrice(page.goodsInfo.value, page.selectedSkuPrice.value, isLive.value))
  const listPrice = computed(() =>
    listPriceOf(page.goodsInfo.value?.original_price, page.selectedSkuPrice.value.original_price),
  )
  const sales = computed(() =>
    salesText(
      page.goodsInfo.value?.sales_show_type,
      page.goodsInfo.value?.show_sales ?? page.goodsInfo.value?.sales,
    ),
  )
  // Missing stock becomes NaN and counts as none, so this is false until the goods has loaded.
  const inStock = computed(() => Number(page.goodsInfo.value?.stock) > 0)
  // The share code always opens the ordinary page.
  const share = computed(() =>
    goodsShare(core, page.goodsInfo.value, { page: GOODS_SHARE_PAGE, query: page.goodsId.value, desc: true }),
  )

  function addCart(record: SkuPrice) {
    // Outside a live room the field is left out altogether, not sent empty.
    return page.addCart(record, liveid.value ? { liveid: liveid.value } : {})
  }

  function buy(record: SkuPrice) {
    // The SKU record comes from the tap and the live fields from the query; `page.buy` drops a
    // repeated tap.
    page.buy(handOff.detail(record, { liveUserId: liveUserId.value, orderBuyType: orderBuyType.value }))
  }

  return { page, isLive, price, listPrice, sales, inStock, share, load, addCart, buy }
}
