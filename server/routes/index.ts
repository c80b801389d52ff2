import type { RouteModule } from '../types.ts'
import * as address from './address.ts'
import * as app from './app.ts'
import * as auth from './auth.ts'
import * as cart from './cart.ts'
import * as chat from './chat.ts'
import * as goodsLog from './goodsLog.ts'
import * as cooperation from './cooperation.ts'
import * as level from './level.ts'
import * as live from './live.ts'
import * as media from './media.ts'
import * as messages from './messages.ts'
import * as pay from './pay.ts'
import * as ping from './ping.ts'
import * as shop from './shop.ts'
import * as user from './user.ts'
import * as widgets from './widgets.ts'

/** Every route module of the stand-in; a new module is one import and one entry here. */
export const routeModules: RouteModule[] = [
  ping,
  media,
  level,
  live,
  widgets,
  auth,
  user,
  app,
  cart,
  chat,
  pay,
  shop,
  messages,
  cooperation,
  address,
  goodsLog,
]
