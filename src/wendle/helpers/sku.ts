import { goodsPriceText } from './goods'
import { isRecord, readText } from './read'

/**
 * The SKU matching every SKU chooser shares (goods pages, flash sale, points, live rooms): plain
 * functions over the goods record, so a chooser keeps only its choice and its quantities.
 */

type Id = number | string

export interface SkuValue {
  id: Id
  name?: unknown
  parent_id?: Id
}

export interface SkuGroup {
  id: Id
  name?: unknown
  children?: SkuValue[]
}

export interface SkuPrice {
  id: Id
  goods_id: Id
  goods_sku_ids?: unknown
  goods_sku_text?: unknown
  price?: unknown
  original_price?: unknown
  live_price?: unknown
  stock?: unknown
  live_stock?: unknown
  score?: unknown
  image?: unknown
  goods_num?: number
  [field: string]: unknown
}

export interface SkuGoods {
  id?: Id
  is_sku?: unknown
  skus?: unknown
  sku_prices?: unknown
  price?: unknown
  live_price?: unknown
  score?: unknown
  stock?: unknown
  live_stock?: unknown
  image?: unknown
  [field: string]: unknown
}

/** The chosen value id of each group, by group id; a group without a choice is absent. */
export type Choice = Readonly<Record<string, string>>

/** Whose stock and price a chooser reads: the catalogue's, or the live room's. */
export interface SkuMode {
  live?: boolean
}

const present = (v: unknown) => v !== undefined && v !== null
const filled = (v: unknown) => present(v) && v !== ''

export function groupsOf(goods: SkuGoods | null | undefined): SkuGroup[] {
  const list = Array.isArray(goods?.skus) ? goods.skus : []
  return list
    .filter((g): g is SkuGroup => isRecord(g) && present(g.id))
    .map((g) => ({ ...g, children: (Array.isArray(g.children) ? g.children : []).filter(isRecord) }))
}

export function pricesOf(goods: SkuGoods | null | undefined): SkuPrice[] {
  const list = Array.isArray(goods?.sku_prices) ? goods.sku_prices : []
  return list.filter((s): s is SkuPrice => isRecord(s) && present(s.id))
}

/** The value ids that make a SKU, as texts. */
export function valueIdsOf(sku: SkuPrice): string[] {
  const raw = sku.goods_sku_ids
  const list = Array.isArray(raw)
    ? raw
    : typeof raw === 'string' || typeof raw === 'number'
      ? String(raw).split(',')
      : []
  return list.map((id) => String(id).trim()).filter(Boolean)
}

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0
}

/** In a live room the live stock counts wherever the record has one. */
export function stockOf(sku: SkuPrice | null | undefined, mode: SkuMode = {}): number {
  if (!sku) return 0
  return count(mode.live && present(sku.live_stock) ? sku.live_stock : sku.stock)
}

/** Whether the goods is chosen by option values; otherwise its first SKU is the only choice. */
export function hasSpecs(goods: SkuGoods | null | undefined): boolean {
  return !!goods && !!Number(goods.is_sku) && groupsOf(goods).length > 0
}

/** In-stock SKUs that hold every chosen value; with nothing chosen, every in-stock SKU. */
export function matching(goods: SkuGoods, choice: Choice, mode: SkuMode = {}): SkuPrice[] {
  const chosen = Object.values(choice)
  return pricesOf(goods).filter((sku) => {
    if (stockOf(sku, mode) <= 0) return false
    const ids = valueIdsOf(sku)
    return chosen.every((id) => ids.includes(id))
  })
}

/** A tap on a value: it becomes its group's choice, or clears it when it was the choice already. */
export function toggle(choice: Choice, groupId: Id, valueId: Id): Choice {
  const key = String(groupId)
  const next: Record<string, string> = { ...choice }
  if (next[key] === String(valueId)) delete next[key]
  else next[key] = String(valueId)
  return next
}

/**
 * The values no in-stock SKU can reach together with the choices of the other groups. A value that
 * another group's choice rules out is disabled; the group's own choice never rules out its siblings,
 * so the user can always switch within a group.
 */
export function disabledValues(goods: SkuGoods, choice: Choice, mode: SkuMode = {}): Set<string> {
  const disabled = new Set<string>()
  if (!hasSpecs(goods)) return disabled
  for (const group of groupsOf(goods)) {
    const others: Record<string, string> = { ...choice }
    delete others[String(group.id)]
    const reachable = new Set(matching(goods, others, mode).flatMap(valueIdsOf))
    for (const value of group.children ?? [])
      if (!reachable.has(String(value.id))) disabled.add(String(value.id))
  }
  return disabled
}

/** The SKU a choice names: the first match once every group has a choice; the first SKU of goods without options. */
export function selectionOf(goods: SkuGoods, choice: Choice): SkuPrice | null {
  if (!hasSpecs(goods)) return pricesOf(goods)[0] ?? null
  const groups = groupsOf(goods)
  if (!groups.every((g) => filled(choice[String(g.id)]))) return null
  // Out-of-stock SKUs still count as the choice, so the chooser can say "库存不足" for them.
  const chosen = Object.values(choice)
  return pricesOf(goods).find((sku) => chosen.every((id) => valueIdsOf(sku).includes(id))) ?? null
}

/** A quantity within 1 and the SKU's stock (1 when there is none, so the row never reads 0). */
export function clampQuantity(n: unknown, stock: number): number {
  const whole = Math.floor(Number(n)) || 1
  return Math.min(Math.max(1, whole), Math.max(1, stock))
}

export type PriceKind = 'normal' | 'live' | 'score'

export interface ShownPrice {
  price: string
  /** Points on top of the money part; 0 unless the points variant. */
  score: number
}

const text = readText

/**
 * The chooser's header price: the SKU's when one is chosen, else the goods'. A live room shows the
 * live price wherever one is given, the SKU's before the goods'; the points variant adds the points.
 */
export function shownPrice(goods: SkuGoods, sku: SkuPrice | null, kind: PriceKind = 'normal'): ShownPrice {
  const score = kind === 'score' ? count(sku ? sku.score : goods.score) : 0
  if (kind === 'live') {
    if (sku && filled(sku.live_price)) return { price: text(sku.live_price), score }
    if (filled(goods.live_price)) return { price: text(goods.live_price), score }
  }
  if (sku && filled(sku.price)) return { price: text(sku.price), score }
  if (kind === 'score')
    return { price: text(Array.isArray(goods.price) ? goods.price[0] : goods.price) || '0', score }
  return { price: goodsPriceText(goods.price), score }
}

/** "库存" with the number for "exact", else rounded down to its first digit ("库存 50+"). */
export function stockText(showType: unknown, n: number): string {
  if (showType === 'exact') return `库存${n}`
  if (n < 10) return '库存≤10'
  const p = 10 ** (String(Math.floor(n)).length - 1)
  return `库存 ${Math.floor(n / p) * p}+`
}
