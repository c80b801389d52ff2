import type { PageDef } from '../pages/types'

/** A registry entry for page host tests: a plain page titled by its path unless `extra` says more. */
export const pageDef = (path: string, extra: Partial<PageDef> = {}): PageDef => ({
  path,
  title: path,
  tab: false,
  entry: false,
  pullDown: false,
  keepAlive: false,
  native: false,
  ...extra,
})
