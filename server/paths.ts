/**
 * Path prefixes the stand-in answers. `/assets/` as a whole is left out on purpose: the built app's
 * hashed files live there; only the app's picture folder below it (`/assets/addons/`) and the
 * sample avatar folder are the stand-in's, and sample media go under `/uploads/`.
 */
export const STANDIN_PREFIXES = [
  '/api/',
  '/addons/marlo/',
  '/__standin/',
  '/uploads/',
  '/sandbox/',
  '/assets/addons/',
  '/assets/img/',
] as const

export const CONTROL_PREFIX = '/__standin/'

export function isStandinPath(pathname: string): boolean {
  return STANDIN_PREFIXES.some((prefix) => pathname.startsWith(prefix))
}

export function isControlPath(pathname: string): boolean {
  return pathname.startsWith(CONTROL_PREFIX)
}
