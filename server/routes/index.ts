import type { RouteModule } from '../types.ts'
import * as app from './app.ts'
import * as auth from './auth.ts'
import * as cart from './cart.ts'
import * as chat from './chat.ts'
import * as level from './level.ts'
import * as live from './live.ts'
import * as media from './media.ts'
import * as pay from './pay.ts'
import * as ping from './ping.ts'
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
]
