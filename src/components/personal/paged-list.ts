// The typed side of the paged list: the query a list hands its page, the
// handle a page holds through a template ref, the helper that answers a query
// from one endpoint call, and the loading rule of list items inside tabs.
import { getCurrentInstance, onBeforeUnmount, watch } from 'vue'
import type { Reply } from '@/common/request/dispatch'
import { asTextRecords } from '@/common/utils/server-value'

export interface PagedQuery<Row = unknown> {
  /** Page number, from 1. */
  readonly pageNo: number
  readonly pageSize: number
  /**
   * Completes this query with the rows of its page (page 1 replaces the
   * rows, later pages append; a page shorter than the size ends the list;
   * rows beyond the page size are dropped), or with false when the request
   * failed (rows kept, failure shown, a retry asks for this page again).
   * Ignored once a newer query of the same list has started.
   */
  complete(rows: Row[] | false): void
  /**
   * Completes with a whole list (an endpoint without paging): never asked
   * for again; its rows are drawn a page size at a time as the user scrolls.
   */
  completeWhole(rows: Row[] | false): void
  /** False once a newer query of the same list has started, or after completion. */
  readonly current: boolean
}

/** What a page reaches through a ref on `<paged-list>`. */
export interface PagedListHandle<Row = unknown> {
  /**
   * Queries page 1 again. The rows shown stay until its reply replaces them;
   * a failed reload leaves them, with the list's failure state. For a
   * pull-down or another look at the same list.
   */
  reload(): void
  /**
   * Queries page 1 for another subject (another tab, kind, category, filter
   * or search): the rows shown go at once, so no row of the last subject
   * stands under the new one, also when its page fails.
   */
  restart(): void
  /** Completes the latest query (see `PagedQuery.complete`). */
  complete(rows: Row[] | false): void
}

export interface LoadPageOptions {
  /** The endpoint returns its whole list and takes no page fields. */
  whole?: boolean
}

/**
 * Answers a query from one endpoint call: code 200 completes with the rows
 * `rowsOf` picks from `Data`, any other code with false, and a transport
 * failure too (the call's own toast has told the user). Resolves to the reply
 * for page-level figures, or null when the call failed or a newer query of
 * the list has started meanwhile (its reply must not overwrite newer figures).
 */
export async function loadPage<Row, D>(
  q: PagedQuery<Row>,
  call: Promise<Reply<D>>,
  rowsOf: (data: D) => Row[] | null | undefined,
  options: LoadPageOptions = {},
): Promise<Reply<D> | null> {
  let reply: Reply<D>
  try {
    reply = await call
  } catch {
    q.complete(false)
    return null
  }
  if (!q.current) return null
  if (reply?.code !== 200) {
    q.complete(false)
    return reply ?? null
  }
  let rows: Row[] | null | undefined
  try {
    rows = rowsOf(reply.Data)
  } catch {
    rows = undefined
  }
  // A code-200 reply whose list is not a list is a failed load, not an empty
  // list: the rows shown stay and the list's own retry asks again.
  if (!Array.isArray(rows)) {
    q.complete(false)
    return null
  }
  if (options.whole) q.completeWhole(rows)
  else q.complete(rows)
  return reply
}

/** The paging fields of a list request for this query. */
export function pageFields(q: Pick<PagedQuery, 'pageNo' | 'pageSize'>): { pageIndex: number; pageSize: number } {
  return { pageIndex: q.pageNo, pageSize: q.pageSize }
}

/** Thrown by `rowsAt` for a reply whose rows are not a list (a garbled reply). */
export class NoRowsError extends Error {}

function listAt<Row>(d: unknown, key?: string): Row[] {
  const at = key === undefined ? d : d && typeof d === 'object' && !Array.isArray(d) ? (d as Record<string, unknown>)[key] : undefined
  if (!Array.isArray(at)) throw new NoRowsError(key ?? 'Data')
  return at as Row[]
}

/**
 * The places in `Data` where an endpoint puts the rows of a page. Each throws
 * `NoRowsError` when the place holds no list, which `loadPage` answers as a
 * failed load.
 */
export const rowsAt = {
  list: <Row>(d: unknown) => listAt<Row>(d, 'list'),
  List: <Row>(d: unknown) => listAt<Row>(d, 'List'),
  shopList: <Row>(d: unknown) => listAt<Row>(d, 'shopList'),
  data: <Row>(d: unknown) => listAt<Row>(d),
}

/**
 * The query handler of a paged list whose endpoint takes the paging fields
 * and puts its rows in `list`: each row holds the named fields as texts.
 */
export function textRowsQuery<K extends string, D>(
  fetch: (page: { pageIndex: number; pageSize: number }) => Promise<Reply<D>>,
  fields: readonly K[],
): (q: PagedQuery<Record<K, string>>) => Promise<Reply<D> | null> {
  return (q) => loadPage(q, fetch(pageFields(q)), (data) => asTextRecords(rowsAt.list(data), fields))
}

export interface TabItemProps {
  tabIndex: number
  currentIndex: number
}

export const TAB_FIRST_LOAD_MS = 100

export interface TabItemOptions {
  /** Reload every time the tab becomes current, not only until its first load succeeds. */
  everyTime?: boolean
}

/**
 * The loading rule of a list inside a tab: whenever its tab becomes current
 * while its first load has not yet succeeded, `reload` runs 100 ms later.
 * The item calls `settled(reply)` with each reply; code 200 marks the first
 * load done, so returning to the tab sends nothing (with `everyTime`, each
 * return reloads).
 */
export function useTabItem(props: TabItemProps, reload: () => void, options: TabItemOptions = {}) {
  let loaded = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  watch(
    () => props.currentIndex,
    (current) => {
      if (current !== props.tabIndex || (loaded && !options.everyTime)) return
      stop()
      timer = setTimeout(() => {
        timer = undefined
        reload()
      }, TAB_FIRST_LOAD_MS)
    },
    { immediate: true },
  )
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return {
    settled(reply: Pick<Reply, 'code'> | null | undefined): void {
      if (reply?.code === 200) loaded = true
    },
    get loaded(): boolean {
      return loaded
    },
  }
}
