/**
 * Path prefixes the stand-in answers. `/assets/` is left out on purpose: the built app's hashed
 * files live there, so sample images go under `/uploads/`.
 */
export const STANDIN_PREFIXES = ['/api/', '/addons/marlo/', '/__standin/', '/uploads/', '/sandbox/'] as const

export const CONTROL_PREFIX = '/__standin/'

export function isStandinPath(pathname: string): boolean {
  return STANDIN_PREFIXES.some((prefix) => pathname.startsWith(prefix))
}

export function isControlPath(pathname: string): boolean {
  return pathname.startsWith(CONTROL_PREFIX)
}
