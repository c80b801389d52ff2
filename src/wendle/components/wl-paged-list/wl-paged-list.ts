/** What a paged list shows besides its rows: the empty state, the load-more line. */
export interface PagedListState {
  count: number
  loaded: boolean
  loading: boolean
}

/** A page's own say on either part, where its rule differs from the usual one. */
export interface PagedListOverrides {
  empty?: boolean
  more?: boolean
}

/**
 * Empty once a page has arrived with no rows and nothing is loading; the load-more line stands
 * whenever the list is not empty, so the first page shows its "loading" line too.
 */
export function pagedListView(state: PagedListState, own: PagedListOverrides = {}) {
  const empty = own.empty ?? (state.loaded && !state.loading && state.count === 0)
  return { empty, more: own.more ?? !empty }
}
