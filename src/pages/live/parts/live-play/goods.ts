import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import type { Core } from '@/wendle/core'
import { handOff, openOrderConfirm } from '@/wendle/helpers/orderHandOff'
import { once } from '@/wendle/helpers/once'
import { isRecord, readText, replyMessage } from '@/wendle/helpers/read'
import type { SkuGoods, SkuPrice } from '@/wendle/helpers/sku'

const set = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The price a live room shows for a goods: its live price, else its list price, else its first SKU's. */
export function livePriceOf(goods: Record<string, unknown>): string {
  if (set(goods.live_price)) return readText(goods.live_price)
  if (Array.isArray(goods.price) && goods.price.length) return readText(goods.price[0])
  if (set(goods.price)) return readText(goods.price)
  const first = Array.isArray(goods.sku_prices) && isRecord(goods.sku_prices[0]) ? goods.sku_prices[0] : null
  if (first) {
    const value = set(first.live_price) ? first.live_price : first.price
    if (set(value)) return readText(value)
  }
  return '0.00'
}

/** A price without its trailing zeros: 12.50 reads 12.5, 12.00 reads 12. */
export function priceText(price: unknown): string {
  const t = readText(price).trim()
  if (!t) return '0'
  if (!t.includes('.')) return t
  return t.replace(/0+$/, '').replace(/\.$/, '')
}

export function salesLine(goods: Record<string, unknown>): string {
  // A shown count of 0 is no count: the real sales stand in for it.
  const sales = set(goods.show_sales) && Number(goods.show_sales) !== 0 ? goods.show_sales : goods.sales
  return set(sales) ? `已售${readText(sales)}件 | 点播专享` : '点播专享 | 火热抢购中'
}

export interface ExplainCard extends Record<string, unknown> {
  id: string
  image: string
  title: string
  price: string
  priceText: string
  desc: string
  meta: string
  isHandpick: boolean
}

/** The explained goods as a record: it may come as its JSON text; anything else gives no card. */
export function explainedRecord(value: unknown): Record<string, unknown> | null {
  if (typeof value !== 'string') return isRecord(value) ? value : null
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

export function normalizeExplainGoods(given: unknown, cdn: (path: unknown) => string): ExplainCard | null {
  const value = explainedRecord(given)
  if (!value) return null
  const price = livePriceOf(value)
  return {
    ...value,
    id: readText(value.id) || readText(value.goods_id),
    image: readText(value.image) ? cdn(value.image) : '/static/logo.png',
    title: readText(value.title) || readText(value.name) || '商品讲解中',
    price,
    priceText: priceText(price),
    desc: readText(value.subtitle) || readText(value.content),
    meta: salesLine(value),
    isHandpick: Number(value.is_handpick) === 1,
  }
}

export interface BuyingRoom {
  /** The broadcast id, carried into the cart line. */
  liveid: () => string
  /** The host's user id as the room record gives it. */
  hostUserId: () => unknown
  /**
   * Who buys: a viewer's cart line carries the broadcast and its order is a live purchase; the
   * host's are plain, whatever the goods.
   */
  buyer?: 'viewer' | 'host'
}

/**
 * The explained-goods card, the goods list and the SKU popup over the page's live store, and where a
 * chosen SKU goes: into the cart with the broadcast id, or to the order confirmation as a live purchase.
 */
export function useLiveBuying(core: Core, room: BuyingRoom) {
  const store = core.$store('live')
  const dismissedId = ref('')
  const goodsOpen = ref(false)
  const skuOpen = ref(false)
  const selectedGoodsInfo = shallowRef<SkuGoods>({})
  const selectedSkuPrice = shallowRef<SkuPrice | Record<string, never>>({})
  const loadingGoods = once()
  const goodsDetailLoading: Readonly<Ref<boolean>> = loadingGoods.busy

  const explained = computed(() => normalizeExplainGoods(store.explainingGoodsInfo, core.$url.cdn))
  // A card without an id cannot be dismissed, so it always shows.
  const card = computed(() => {
    const c = explained.value
    return c && (!c.id || c.id !== dismissedId.value) ? c : null
  })
  // Dismissing lasts while the same goods is explained; its end or another goods brings the card back.
  watch(
    () => explained.value?.id ?? null,
    (id, before) => {
      if (id !== before) dismissedId.value = ''
    },
  )

  function dismiss() {
    if (explained.value?.id) dismissedId.value = explained.value.id
  }

  function openGoodsPage() {
    const c = card.value
    if (!c) return
    core.$router.go('/pages/goods/index', {
      id: c.id,
      live_user_id: readText(room.hostUserId()),
      order_buy_type: 2,
    })
  }

  async function openSkuPopup(goods: Record<string, unknown> | null | undefined) {
    if (!goods || !set(goods.id) || goodsDetailLoading.value) return
    const host = readText(room.hostUserId())
    await loadingGoods.run(async () => {
      const res = await core.$api.new.liveGoodsInfo({
        id: readText(goods.id),
        ...(host ? { live_user_id: host } : {}),
      })
      // No reply: the request layer has told the user already.
      if (!res) return
      if (res.code !== 1) return core.$helper.toast(replyMessage(res))
      selectedGoodsInfo.value = isRecord(res.data) ? res.data : {}
      selectedSkuPrice.value = {}
      goodsOpen.value = false
      skuOpen.value = true
    })
  }

  function closeSku() {
    skuOpen.value = false
    selectedSkuPrice.value = {}
  }

  function onSkuChange(sku: SkuPrice | Record<string, never> | null | undefined) {
    selectedSkuPrice.value = sku ?? {}
  }

  const byHost = room.buyer === 'host'

  async function addToCart(sku: SkuPrice) {
    closeSku()
    const res = await core.$store('cart').add(byHost ? sku : { liveid: room.liveid(), ...sku })
    if (res && res.code === 1) core.$helper.toast(replyMessage(res) || '已加入购物车')
  }

  function buyFromLive(sku: SkuPrice) {
    if (byHost) openOrderConfirm(core.$router, handOff.host(sku))
    // Travel goods book through their own confirmation; a live room hands over goods only.
    else if (selectedGoodsInfo.value.company_type === 'goods')
      openOrderConfirm(core.$router, handOff.liveViewer(sku, room.hostUserId()))
    closeSku()
  }

  return {
    card,
    dismiss,
    goodsOpen,
    skuOpen,
    selectedGoodsInfo,
    selectedSkuPrice,
    goodsDetailLoading,
    openGoodsPage,
    openSkuPopup,
    closeSku,
    onSkuChange,
    addToCart,
    buyFromLive,
    openOrders: () => core.$router.go('/pages/order/list'),
    openCart: () => core.$router.go('/pages/index/cart'),
  }
}
