/*
 * Builds the bookable travel routes from two fixtures: one describes each route, the other holds
 * the departures, packages and texts that all routes share. Every route gets one SKU per departure
 * and package, priced in cents from the route's first price. The result is kept per state through
 * `resettable`, so bookings can lower the stock without touching the fixtures. `findTravelRoute`
 * is the lookup by id, and the one endpoint serves the illness list.
 */
import type { Hono } from 'hono'
import routes from '../data/travelRoutes.json' with { type: 'json' }
import travelGoods from '../data/travelGoods.json' with { type: 'json' }
import { ok } from '../envelope.ts'
import { centsText, toCents } from '../orders.ts'
import { resettable } from '../resettable.ts'
import { serve } from '../serve.ts'
import type { RouteContext, StandinState } from '../types.ts'

export interface TravelSku {
  id: number
  goods_id: number
  /** Departure date and package, as the booking shows them. */
  goods_sku_text: string[]
  stock: number
  price: string
  member_price: string
  image: string
}

export interface TravelRoute {
  id: number
  title: string
  subtitle: string
  image: string
  images: string[]
  price: string[]
  original_price: string
  sales: number
  status: string
  content: string
  trip_time: string
  sku_prices: TravelSku[]
}

/**
 * Takes the single character before "日游": "大理洱海环湖三日游" gives "三", which the trip time shows as
 * "三天".
 */
const daysOf = (title: string) => /(\S)日游/.exec(title)?.[1] ?? ''

/** One SKU per departure and package; one departure of one package is sold out from the start. */
function skusOf(goodsId: number, base: string): TravelSku[] {
  return routes.departures.flatMap((date, d) =>
    routes.packages.map((pack, p) => {
      const cents = toCents(base) + toCents(pack.plus)
      const soldOut = date === routes.soldOut.departure && pack.name === routes.soldOut.package
      // Ids run through the packages of one departure before the next, so route 301 starts at
      // 30101. They stay unique between neighbouring routes up to 100 SKUs each.
      return {
        id: goodsId * 100 + d * routes.packages.length + p + 1,
        goods_id: goodsId,
        goods_sku_text: [date, pack.name],
        stock: soldOut ? 0 : routes.stock,
        price: centsText(cents),
        member_price: centsText(cents - toCents(routes.memberOff)),
        image: '',
      }
    }),
  )
}

/** The travel routes with their departures; stock goes down as bookings are made. */
export const travelRoutesOf = resettable((): TravelRoute[] =>
  travelGoods.map((g) => ({
    id: g.id,
    title: g.title,
    subtitle: g.subtitle,
    image: g.image,
    images: [...g.images],
    price: [...g.price],
    original_price: g.original_price,
    sales: g.sales,
    status: g.status,
    content:
      `<h3>${g.title}</h3><p>${g.subtitle}。</p>` +
      `<p><img src="${g.images[0]}" alt=""></p><p>行程含往返交通、住宿和景区首道门票。</p>`,
    trip_time: routes.noTripTime.includes(g.id)
      ? ''
      : routes.tripTime.replace('{days}', `${daysOf(g.title)}天`),
    sku_prices: skusOf(g.id, g.price[0] ?? '0'),
  })),
)

/**
 * Returns the route itself, not a copy, so a change to its stock is seen by later readers. An
 * unknown or undefined id finds nothing.
 */
export const findTravelRoute = (state: StandinState, id: number | undefined) =>
  travelRoutesOf(state).find((g) => g.id === id)

export const MEDICAL_LIST = routes.medical

/** The illnesses a booking can declare. */
export function register(app: Hono, _context: RouteContext): void {
  serve(app, 'new.getMedicalList', (c) => c.json(ok(MEDICAL_LIST.map((m) => ({ ...m })))))
}
