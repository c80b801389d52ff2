import type { LoadStatus } from '@/wendle/helpers/usePagedList'
import type { LoadMoreKind } from '../wl-load-more/wl-load-more'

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

/** The paged-list helper's state as a list view reads it: its refs, handed over as they are. */
export interface PagedListSource<Row> {
  rows: { value: Row[] }
  status: { value: LoadStatus }
  loaded: { value: boolean }
  loading: { value: boolean }
}

/** What a page may say about a list besides its rows: the empty state and the load-more line. */
export interface PagedListLook {
  /** The page's own rule for the empty state or the load-more line, where it has one. */
  empty?: boolean
  more?: boolean
  emptyText?: string
  emptyIcon?: string
  emptyPaddingTop?: number | string
  kind?: LoadMoreKind
  moreText?: string
  loadingText?: string
  noMoreText?: string
}

/** The defaults of that look: a list's usual rules, the data picture, the live lists' texts. */
export const PAGED_LIST_LOOK = {
  empty: undefined,
  more: undefined,
  emptyText: '',
  emptyIcon: '/static/data-empty.png',
  emptyPaddingTop: undefined,
  kind: 'live',
  moreText: '',
  loadingText: '',
  noMoreText: '',
} as const
