import type { RouteModule } from '../types'
import * as ping from './ping'

/** Every route module of the stand-in; a new module is one import and one entry here. */
export const routeModules: RouteModule[] = [ping]
