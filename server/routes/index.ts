import type { RouteModule } from '../types'
import * as app from './app'
import * as auth from './auth'
import * as cart from './cart'
import * as chat from './chat'
import * as live from './live'
import * as pay from './pay'
import * as ping from './ping'
import * as user from './user'
import * as widgets from './widgets'

/** Every route module of the stand-in; a new module is one import and one entry here. */
export const routeModules: RouteModule[] = [ping, live, widgets, auth, user, app, cart, chat, pay]
