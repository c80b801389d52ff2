import { API_PREFIX, PATHS, type ChosenPath } from '../src/wendle/api/paths.ts'

/** The address of one of the paths the app chose, so that the stand-in follows the app when they move. */
export const apiPath = (key: ChosenPath): string => API_PREFIX + PATHS[key]

/** The address of a path that an API module writes in place (`pay/prepay`, `commission.agent`). */
export const addonPath = (path: string): string => API_PREFIX + path
