import { computed, ref, shallowRef } from 'vue'
import { onShow, usePageScope, type Query } from '@/host/pages'
import type { Core } from '@/wendle/core'
import type { CouponRecord } from '@/wendle/components/q-coupon-card/q-coupon-card'
import type { PosterShareInfo } from '@/wendle/components/wl-share-modal/poster'
import { goodsPriceText, toSwiperList } from '@/wendle/helpers/goods'
import { once } from '@/wendle/helpers/once'
import { isRecord, readText, replyData } from '@/wendle/helpers/read'
import { openOrderConfirm, type OrderHandOff } from '@/wendle/helpers/orderHandOff'
import type { SkuPrice } from '@/wendle/helpers/sku'
import type { Result } from '@/wendle/request/types'

/** A goods record as the goods pages read it; every field may be missing. */
export type GoodsRecord = Record<string, unknown>

export const GONE_TEXT = '商品不存在或已下架'
export const GONE_ICON = '/static/soldout-empty.png'
export const LIST_PAGE = '/pages/goods/list'
/** Share-code page of the ordinary goods page. */
export const GOODS_SHARE_PAGE = '2'
const COUPON_RELOAD_MS = 1000

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
const queryText = (v: unknown) => (filled(v) ? String(v) : '')

export interface GoodsPageOptions {
  /** The goods request of this page, given the goods id and the page's query. */
  fetch(id: string, query: Query): Promise<Result>
  /** Whether the page offers the goods' coupons. */
  coupons?: boolean
}

/**
 * The state every goods page shares: the goods load, favourite, coupons and the cart and buy
 * hand-offs. Taps that send a request are ignored while that request is out; the page's timers end
 * with the page.
 */
export function useGoodsPage(core: Core, options: GoodsPageOptions) {
  const goodsId = ref<string | number>(0)
  /** An empty record before the reply; null when the goods is gone. */
  const goodsInfo = shallowRef<GoodsRecord | null>({})
  const skeletonLoading = ref(true)
  const isCollect = ref(false)
  const selectedSkuPrice = shallowRef<Partial<SkuPrice>>({})
  const showSelectSku = ref(false)
  const couponInfo = shallowRef<CouponRecord[]>([])
  const showModel = ref(false)
  const favouring = once()
  const taking = once()
  const carting = once()
  const scope = usePageScope(core.host)

  const goodsSwiper = computed(() => toSwiperList(goodsInfo.value?.images, (p) => core.$url.cdn(p)))
  /** The rich detail text, for the one sanitising view. */
  const content = computed(() => readText(goodsInfo.value?.content))

  async function loadCoupons() {
    const res = await core.$api.coupon.listByGoods(goodsId.value)
    if (res && res.code === 1) couponInfo.value = Array.isArray(res.data) ? res.data : []
  }

  async function load(query: Query) {
    const id = queryText(query.id)
    if (!id) {
      goodsInfo.value = null
      skeletonLoading.value = false
      return
    }
    goodsId.value = id
    const goods = options.fetch(id, query)
    if (options.coupons) void loadCoupons()
    const data = replyData(await goods)
    skeletonLoading.value = false
    goodsInfo.value = isRecord(data) ? data : null
    isCollect.value = isRecord(data) && data.favorite !== undefined && data.favorite !== null
  }

  function toggleFavourite() {
    return favouring.run(async () => {
      const res = await core.$api.user.favorite.do(goodsId.value)
      if (res && res.code === 1) isCollect.value = !isCollect.value
    })
  }

  function takeCoupon(id: unknown) {
    return taking.run(async () => {
      const res = await core.$api.coupon.get(id as string | number)
      if (!res || res.code !== 1) return
      core.$helper.toast(res.msg)
      scope.setTimeout(() => void loadCoupons(), COUPON_RELOAD_MS)
    })
  }

  function addCart(record: SkuPrice, extra: Record<string, unknown> = {}) {
    return carting.run(async () => {
      const res = await core.$store('cart').add({ ...record, ...extra })
      if (res && res.code === 1) core.$helper.toast(res.msg || '已加入购物车')
    })
  }

  // One hand-off per visit: a second tap before the confirmation is on top would open it twice.
  let handedOff = false
  onShow(() => (handedOff = false))
  function buy(record: OrderHandOff) {
    if (handedOff) return
    handedOff = true
    openOrderConfirm(core.$router, record)
    // Without a login the router opened the login popup instead, and the page stays: let it try again.
    if (!core.$store('user').isLogin) handedOff = false
  }

  function onChange(sku: Partial<SkuPrice>) {
    selectedSkuPrice.value = sku
  }

  /** The price bar's price: the chosen SKU's, else the goods' list of prices as one text. */
  const shownPrice = computed(() =>
    filled(selectedSkuPrice.value.price)
      ? String(selectedSkuPrice.value.price)
      : goodsPriceText(goodsInfo.value?.price),
  )

  return {
    goodsId,
    goodsInfo,
    skeletonLoading,
    isCollect,
    goodsSwiper,
    content,
    selectedSkuPrice,
    showSelectSku,
    couponInfo,
    showModel,
    /** The busy states of the favourite, the coupon claim and the cart button. */
    busy: { favourite: favouring.busy, coupon: taking.busy, cart: carting.busy },
    scope,
    shownPrice,
    load,
    toggleFavourite,
    takeCoupon,
    addCart,
    buy,
    onChange,
  }
}

export type GoodsPage = ReturnType<typeof useGoodsPage>

/** The share record of a goods page: empty until the goods is there. */
export function goodsShare(
  core: Core,
  goods: GoodsRecord | null,
  params: { page: string; query: string | number; desc?: boolean },
): PosterShareInfo {
  if (!goods || !filled(goods.id)) return {}
  const title = queryText(goods.title)
  const image = core.$url.cdn(goods.image)
  return core.$platform.share.getShareInfo(
    {
      title,
      image,
      ...(params.desc ? { desc: queryText(goods.subtitle) } : {}),
      params: { page: params.page, query: params.query },
    },
    {
      type: 'goods',
      title,
      image,
      price: Array.isArray(goods.price) ? goods.price[0] : goods.price,
      original_price: goods.original_price,
    },
  )
}
