import type { RequestFn } from '../request/types'
import { createActivityApi } from './activity'
import { createAppApi } from './app'
import { createCartApi } from './cart'
import { createCategoryApi } from './category'
import { createChatApi } from './chat'
import { createCommissionApi } from './commission'
import { createCouponApi } from './coupon'
import { createDataApi } from './data'
import { type ApiEndpoint, captureEndpoints } from './endpoints'
import { createGoodsApi } from './goods'
import { createNewApi } from './new'
import { createOrderApi } from './order'
import { createPayApi } from './pay'
import { createThirdApi } from './third'
import { createTradeApi } from './trade'
import { createUserApi } from './user'
import type { ApiContext } from './types'

/** The module table in its fixed order; a module is reached by its file's name. */
const MODULES = {
  activity: createActivityApi,
  app: createAppApi,
  cart: createCartApi,
  category: createCategoryApi,
  chat: createChatApi,
  commission: createCommissionApi,
  coupon: createCouponApi,
  data: createDataApi,
  goods: createGoodsApi,
  new: createNewApi,
  order: createOrderApi,
  pay: createPayApi,
  third: createThirdApi,
  trade: createTradeApi,
  user: createUserApi,
} as const

export type ApiModuleName = keyof typeof MODULES
export type ApiTable = { [M in ApiModuleName]: ReturnType<(typeof MODULES)[M]> }

export const API_MODULES = Object.keys(MODULES) as ApiModuleName[]

/** Each page program builds its own table over its own request function. */
export function createApi(request: RequestFn, ctx: ApiContext): ApiTable {
  const table = {} as Record<ApiModuleName, unknown>
  for (const name of API_MODULES) table[name] = MODULES[name](request, ctx)
  return table as ApiTable
}

/**
 * Every endpoint the app calls, read off the functions themselves. Only the tests read it: marked
 * pure so that the build leaves it (and the call of every function it makes) out of the app.
 */
export const API_ENDPOINTS: readonly ApiEndpoint[] = /* @__PURE__ */ captureEndpoints(createApi)

export type { ApiEndpoint } from './endpoints'
export type * from './types'
export type * from './replies'
export { PATHS, API_PREFIX } from './paths'
