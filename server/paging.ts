import { wholeNumber } from './fields.ts'

/**
 * One page of a list as the app's paged replies carry it. The page size is the request's (at most
 * 100), else `defaultSize`; a page past the end comes back empty.
 */
export function pageOf<T>(rows: T[], page: unknown, size: unknown, defaultSize = 10) {
  const perPage = Math.min(wholeNumber(size) ?? defaultSize, 100)
  const current = wholeNumber(page) ?? 1
  return {
    data: rows.slice((current - 1) * perPage, current * perPage),
    current_page: current,
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
    per_page: perPage,
    total: rows.length,
  }
}
