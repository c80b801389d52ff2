import { ref } from 'vue'
import type { Core } from '@/wendle/core'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { readText } from '@/wendle/helpers/read'

/** A goods of the points shop, as its list gives it. */
export interface ScoreGoods {
  id?: unknown
  image?: unknown
  title?: unknown
  sales?: unknown
  /** Its first entry is the money part. */
  price?: unknown
  /** The points part. */
  score?: unknown
  original_price?: unknown
}

export const SCORE_GOODS_PAGE = '/pages/goods/score'

const amount = (v: unknown) => {
  const n = Number(readText(v) || 0)
  return Number.isFinite(n) ? n : 0
}

const moneyOf = (goods: ScoreGoods) => (Array.isArray(goods.price) ? goods.price[0] : goods.price)

export interface PriceLine {
  /** "10+200积分" or "300积分". */
  price: string
  /** The struck-through original price, or empty when it is not shown. */
  original: string
}

/**
 * The price as points plus money when there is money to pay, else the points alone; the original
 * price only when the goods is not priced in both.
 */
export function priceLine(goods: ScoreGoods): PriceLine {
  const money = moneyOf(goods)
  const score = readText(goods.score) || '0'
  const both = amount(money) > 0 && amount(goods.score) > 0
  return {
    price: amount(money) > 0 ? `${readText(money)}+${score}积分` : `${score}积分`,
    original: amount(goods.original_price) > 0 && !both ? `￥${readText(goods.original_price)}` : '',
  }
}

export const salesText = (goods: ScoreGoods) => `销量${readText(goods.sales) || '0'}`

/** The points shop's list and search; five goods a page. */
export function useScoreShop(core: Core) {
  const keyword = ref('')
  const list = usePagedList<ScoreGoods>({
    fetch: (params) => core.$api.app.scoreShop.list(params),
    params: () => ({ keyword: keyword.value }),
    pageSize: 5,
    failStatus: 'loading',
  })

  /** A new search always starts again from page 1, an empty text included. */
  function search(text: string) {
    keyword.value = text
    return list.reload()
  }

  function open(goods: ScoreGoods) {
    core.$router.go(SCORE_GOODS_PAGE, { id: goods.id })
  }

  return { keyword, list, search, open }
}
