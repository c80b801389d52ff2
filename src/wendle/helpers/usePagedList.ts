import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { Result } from '../request/types'
import { isOkReply, readList, readNumber, readRecord } from './read'

export type LoadStatus = 'loading' | 'more' | 'noMore'

/**
 * How a list names its paging fields: `page` with one of the size fields, or `pages`, the page
 * number as text with no size (a live room's viewers).
 */
export type PagingField = 'list_rows' | 'limit' | 'page_size' | 'pagesize' | 'pages'

export type Params = Record<string, unknown>

export interface PagedListOptions<Row> {
  fetch: (params: Params) => Promise<Result>
  /** Fields sent with every page (tab, keyword); read at each request. */
  params?: () => Params
  /** "list_rows" unless given. */
  paging?: PagingField
  /** 10 unless given. */
  pageSize?: number
  /** Take the next requests' page size from the reply's `per_page`. */
  followPerPage?: boolean
  /** Where the rows sit in the envelope: a dotted path or a picker. "data.data" unless given. */
  rows?: string | ((reply: Result) => unknown)
  /**
   * Where `current_page`, `last_page`, `total` and `per_page` sit: a dotted path or a picker. The
   * record that holds the rows when `rows` is a path, else "data".
   */
  pager?: string | ((reply: Result) => unknown)
  /** Which replies count as a page; `code` 1 unless given. */
  accept?: (reply: Result) => boolean
  /**
   * The status after a refused or failed page. "more" (unless given) and "loading" let the next
   * trigger ask for the same page again; "noMore" stops paging until a reset.
   */
  failStatus?: LoadStatus
  /** Fed each accepted page's rows, with the page asked for, before they join the list. */
  map?: (rows: unknown[], page: number) => Row[]
  /** A reply without `last_page` has a next page while it brought rows (else it is the last). */
  openEnded?: boolean
  /** A page with fewer rows than the page size is the last, and a full one never is, whatever `last_page` says. */
  lastWhenShort?: boolean
}

export interface PagedList<Row> {
  rows: ShallowRef<Row[]>
  /** The last page that arrived; 0 before the first. */
  currentPage: Ref<number>
  lastPage: Ref<number>
  total: Ref<number>
  pageSize: Ref<number>
  status: Ref<LoadStatus>
  /** A page request of the current generation is out. */
  loading: Ref<boolean>
  /** A page of the current generation has arrived (so an empty list means "nothing there"). */
  loaded: Ref<boolean>
  /** Counts resets; a reply sent before the last reset is dropped. */
  generation: Ref<number>
  /** Empties the list and forgets any request still out; sends nothing. */
  reset(): void
  /**
   * Resets and asks for page 1; settles when page 1 has answered (or been dropped). With `keep`, the
   * rows on screen stay until page 1 arrives, and stay as they were when it fails.
   */
  reload(options?: { keep?: boolean }): Promise<void>
  /**
   * Asks for the next page: page 1 before any has arrived, the same page again after a failure.
   * Sends nothing while a page is loading, once the last page is in, or while the status is "noMore".
   */
  next(): Promise<void>
  /** Puts a changed row in place of the one `same` finds, or drops it when `row` is null. */
  replace(same: (row: Row) => boolean, row: Row | null): void
}

// A step into anything but a record ends the path with undefined.
const pick = (source: unknown, path: string): unknown =>
  path
    .split('.')
    .filter(Boolean)
    .reduce<unknown>((at, key) => readRecord(at)[key], source)

const reader = (source: string | ((reply: Result) => unknown)) =>
  typeof source === 'function' ? source : (reply: Result) => pick(reply, source)

/** A positive whole number, or undefined when the field is missing or not one. */
function count(value: unknown): number | undefined {
  const n = readNumber(value, -1)
  return n >= 0 ? Math.floor(n) : undefined
}

/** The request fields of one page. */
export function pagingParams(paging: PagingField, page: number, size: number): Params {
  return paging === 'pages' ? { pages: String(page) } : { page, [paging]: size }
}

/**
 * One paged list: page 1 replaces, later pages append, one request at a time, and a reply that
 * belongs to an older tab, search or refresh is dropped. Works with or without a component.
 */
export function usePagedList<Row = unknown>(options: PagedListOptions<Row>): PagedList<Row> {
  const paging = options.paging ?? 'list_rows'
  const rowsPath = options.rows ?? 'data.data'
  const readRows = reader(rowsPath)
  const readPager = reader(
    options.pager ?? (typeof rowsPath === 'string' ? rowsPath.split('.').slice(0, -1).join('.') : 'data'),
  )
  const accept = options.accept ?? isOkReply
  const failStatus = options.failStatus ?? 'more'
  const initialSize = options.pageSize ?? 10

  const rows = shallowRef<Row[]>([])
  const currentPage = ref(0)
  const lastPage = ref(1)
  const total = ref(0)
  const pageSize = ref(initialSize)
  const status = ref<LoadStatus>('more')
  const loading = ref(false)
  const loaded = ref(false)
  const generation = ref(0)

  // The generation of the request that is out, or null; a reset forgets it.
  let inFlight: number | null = null

  function reset() {
    generation.value++
    inFlight = null
    rows.value = []
    currentPage.value = 0
    lastPage.value = 1
    total.value = 0
    status.value = 'more'
    loading.value = false
    loaded.value = false
  }

  async function load(page: number) {
    const gen = generation.value
    inFlight = gen
    loading.value = true
    status.value = 'loading'
    const params = { ...options.params?.(), ...pagingParams(paging, page, pageSize.value) }
    let reply: Result | undefined
    try {
      reply = await options.fetch(params)
    } catch (err) {
      // Requests settle with false rather than reject; a fetch that throws anyway counts as failed.
      console.warn('[paged list] the page request threw', err)
    }
    if (gen !== generation.value) return
    inFlight = null
    loading.value = false
    if (!reply || !accept(reply)) {
      status.value = failStatus
      return
    }
    const pager = readPager(reply)
    const got = readRows(reply)
    const list = readList(got)
    const fresh = options.map ? options.map(list, page) : (list as Row[])
    // A missing `current_page` is the page we asked for: on page 1 that is 1, and on a later page it
    // keeps the list from asking for the same page again. A missing `last_page` counts as 1.
    const current = count(pick(pager, 'current_page')) || page
    const last = options.lastWhenShort
      ? current + (list.length >= pageSize.value ? 1 : 0)
      : count(pick(pager, 'last_page')) || (options.openEnded ? current + (fresh.length ? 1 : 0) : 1)
    rows.value = page === 1 ? fresh : [...rows.value, ...fresh]
    currentPage.value = current
    lastPage.value = last
    total.value = count(pick(pager, 'total')) ?? rows.value.length
    if (options.followPerPage) pageSize.value = count(pick(pager, 'per_page')) || pageSize.value
    loaded.value = true
    status.value = current < last ? 'more' : 'noMore'
  }

  function next(): Promise<void> {
    if (inFlight === generation.value) return Promise.resolve()
    if (status.value === 'noMore') return Promise.resolve()
    if (loaded.value && currentPage.value >= lastPage.value) {
      status.value = 'noMore'
      return Promise.resolve()
    }
    return load(currentPage.value + 1)
  }

  function reload({ keep = false }: { keep?: boolean } = {}): Promise<void> {
    if (!keep) reset()
    else {
      // Whatever is still out belongs to what the user left; only its rows stay shown.
      generation.value++
      inFlight = null
    }
    return load(1)
  }

  function replace(same: (row: Row) => boolean, row: Row | null) {
    const at = rows.value.findIndex(same)
    if (at < 0) return
    const copy = [...rows.value]
    if (row === null) copy.splice(at, 1)
    else copy[at] = row
    rows.value = copy
  }

  // A reply that comes after the page has gone finds nobody to tell.
  if (getCurrentScope()) onScopeDispose(() => void generation.value++)

  return {
    rows,
    currentPage,
    lastPage,
    total,
    pageSize,
    status,
    loading,
    loaded,
    generation,
    reset,
    reload,
    next,
    replace,
  }
}
