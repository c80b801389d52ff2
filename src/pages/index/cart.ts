import { computed } from 'vue'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import { toCents } from '@/wendle/helpers/money'
import { handOff, openOrderConfirm } from '@/wendle/helpers/orderHandOff'
import type { CartItem } from '@/wendle/store/cart'
import { readRecord, readText } from '@/wendle/helpers/read'

export const EMPTY_ICON = '/static/cart-empty.png'

type Id = number | string

const sameId = (a: Id, b: Id) => String(a) === String(b)

/** What the cart card shows of one item. */
export interface CartCard {
  title: string
  img: string
  /** Empty unless a real amount above zero, so that a missing price never reads "￥0.00". */
  price: string
  skuText: string
}

export function cartCardOf(item: CartItem): CartCard {
  const goods = readRecord(item.goods)
  const sku = readRecord(item.sku_price)
  const price = readText(sku.price)
  const skuText = Array.isArray(sku.goods_sku_text)
    ? sku.goods_sku_text.map(readText).filter(Boolean).join(', ')
    : readText(sku.goods_sku_text)
  return {
    title: readText(goods.title),
    img: readText(sku.image) || readText(goods.image),
    price: toCents(price) > 0 ? price : '',
    skuText,
  }
}

/** The stepper's upper bound: the SKU's stock, never below 0; no known stock leaves it open. */
export function maxOf(item: CartItem): number {
  const stock = Number(item.sku_price?.stock)
  return Number.isFinite(stock) ? Math.max(0, Math.floor(stock)) : Number.POSITIVE_INFINITY
}

/**
 * The cart page's rules over the cart store: the items, ticks and edit mode stay in the store (so
 * they outlive the page); the page only decides what a tap does.
 */
export function useCart(core: Core) {
  const cart = core.$store('cart')
  const footer = once()

  const empty = computed(() => cart.list.length === 0)
  const isSelected = (item: CartItem) => cart.selectedIds.some((id) => sameId(id, item.id))
  /** An off-shelf item can be neither ticked nor stepped, except in edit mode where it can go. */
  const isBlocked = (item: CartItem) => item.status === 'down' && !cart.editMode

  function tick(item: CartItem) {
    if (isBlocked(item)) return
    cart.selectSingle(item.id)
  }

  function toggleAll() {
    cart.selectAll(!cart.isAllSelected)
  }

  function setEditing(on: boolean) {
    cart.onChangeEditMode(on)
  }

  /** Per row: the count the server last took, and the one the user wants, while an update is out. */
  const rows = new Map<string, { confirmed: number; wanted: number }>()

  /**
   * The stepper's new count: 0 removes the item, the same count does nothing, a count above stock
   * is taken as the stock. One update per row is out at a time; a change made meanwhile is sent when
   * it returns, so the last change wins on screen and on the server.
   */
  async function step(item: CartItem, value: number | string) {
    const typed = Number(value)
    if (!Number.isFinite(typed) || isBlocked(item)) return
    const v = Math.min(Math.floor(typed), maxOf(item))
    const key = String(item.id)
    const row = rows.get(key)
    if (v === (row ? row.wanted : item.goods_num)) return
    if (v <= 0) {
      await cart.delete(item.id)
      return
    }
    const previous = item.goods_num
    item.goods_num = v
    if (row) {
      row.wanted = v
      return
    }
    const sending = { confirmed: previous, wanted: v }
    rows.set(key, sending)
    try {
      for (;;) {
        const count = sending.wanted
        const res = await cart.update({
          goods_id: item.goods_id,
          goods_num: count,
          goods_sku_price_id: item.goods_sku_price_id,
        })
        if (res && res.code === 1) sending.confirmed = count
        // The reply sets the row to the count it answers; what the user chose since stays shown.
        item.goods_num = sending.wanted
        if (sending.wanted === count) {
          // A refused count must not stay on screen as if the server had taken it.
          if (sending.confirmed !== count) item.goods_num = sending.confirmed
          return
        }
      }
    } finally {
      rows.delete(key)
    }
  }

  function checkout(): boolean {
    const record = handOff.cart(cart.list, cart.selectedIds)
    if (record === null) {
      core.$helper.toast('请选择商品')
      return false
    }
    openOrderConfirm(core.$router, record)
    return true
  }

  /** Runs one footer action at a time, so that a second tap does not send the same request again. */
  const oneAtATime = (action: () => Promise<unknown>): Promise<boolean> =>
    footer.run(async () => (await action(), true), false)

  function moveToFavourites() {
    const ids = cart.list.filter(isSelected).map((item) => item.goods_id)
    // Adds only: a toggle would take goods that are already kept out of the favourites.
    return oneAtATime(() => core.$api.user.favorite.add(ids.join(',')))
  }

  function remove() {
    return oneAtATime(() => cart.delete([...cart.selectedIds]))
  }

  return {
    cart,
    busy: footer.busy,
    empty,
    isSelected,
    isBlocked,
    tick,
    toggleAll,
    setEditing,
    step,
    checkout,
    moveToFavourites,
    remove,
  }
}
