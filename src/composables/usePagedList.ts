import { ref, type Ref } from 'vue'
import { isLastPage, PagedRuns, type RunTicket } from '../utils/runs'
import { wholeNumberOf } from '../utils/util'

/** Records per page of every paged list of the app. */
export const PAGE_SIZE = 10

/** One page request handed to a list's loader. */
export interface PageRequest<C> {
  /** The page to ask for, counted from 1. */
  page: number
  /** What the run's page 1 went out with (a keyword, a tab); later pages keep it. */
  context: C
  /** The run's first request; false for later pages and for page 1 asked again after it failed. */
  opening: boolean
  /** Still the newest run: a reply for a request that isn't must change nothing. */
  isCurrent(): boolean
}

/** What a loader makes of a successful reply. */
export interface PageAnswer<T> {
  /** The page's records. Leave out when the caller keeps the list itself (the store does for the search results). */
  items?: readonly T[]
  /** The page the reply says it carries; the page asked for when absent. 1 replaces the list, later pages append. */
  pageNum?: unknown
  /** The page count (`totalPages`, `pageTotal`), as the reply gives it. */
  pageCount?: unknown
  /** The record count (`amount`), for replies that count records instead of pages. */
  recordCount?: unknown
}

/** What a load did: its page was taken, it failed, a newer run replaced it, or nothing was asked. */
export type PageOutcome = 'applied' | 'failed' | 'dropped' | 'ignored'

export interface PagedListOptions<T, C> {
  /**
   * Sends one page request; resolves with the answer of a successful reply,
   * or null (undefined) for a refused reply or none. It may check
   * `isCurrent()` itself before touching anything outside the list.
   */
  load(request: PageRequest<C>): Promise<PageAnswer<T> | null | undefined>
  pageSize?: number
  /** Where the page counter lives, when it must be part of a query held elsewhere (the store's goods query). */
  page?: Ref<number>
  /** The page count the end-of-list test reads, when it lives elsewhere; by default the latest answer's count. */
  pageCount?: () => unknown
  /**
   * Whether reaching the end after a failed page 1 asks for page 1 again (the
   * default). With false it asks nothing: the list has no count yet, so there
   * is nothing to page on to; the next reload starts again.
   */
  retryFailedFirstPage?: boolean
  /**
   * Whether "没有更多了" stays through a reload until the reload's page 1 has
   * answered (the rows it stands under stay until then too); a failed page 1
   * leaves it as it was. By default it goes as the reload starts.
   */
  keepEndOnReload?: boolean
}

export interface PagedList<T, C> {
  /** The records of the list, when the loader answers with `items`. */
  items: Ref<T[]>
  /** The page counter: the page in flight, else the last page of the run that arrived (1 before any). */
  page: Ref<number>
  /** The loaded pages cover the count: "没有更多了", and reaching the end asks nothing. */
  noMore: Ref<boolean>
  /** A page is in flight. */
  loading: Ref<boolean>
  /** Page 1 of a new run; every reply still due for an earlier run is dropped. The list stays until page 1 replaces it. */
  reload(...context: undefined extends C ? [context?: C] : [context: C]): Promise<PageOutcome>
  /** The next page, when the list's end is reached; ignored while a page is in flight, before any run, and at the end. */
  loadMore(): Promise<PageOutcome>
}

/**
 * The paging rule every list shares: page 1 replaces, later pages append, a
 * newer page-1 run drops the replies of the one before, one page is in flight
 * at a time, a failed page gives its number back (the next reach-end asks for
 * it again; a failed page 1 too, unless the list says otherwise), and the end
 * comes from the page count or from the record count at ten records to a page.
 */
export function usePagedList<T = unknown, C = undefined>(options: PagedListOptions<T, C>): PagedList<T, C> {
  const pageSize = options.pageSize ?? PAGE_SIZE
  const retryFailedFirstPage = options.retryFailedFirstPage ?? true
  const items = ref<T[]>([]) as Ref<T[]>
  const page = options.page ?? ref(1)
  const noMore = ref(false)
  const loading = ref(false)
  const runs = new PagedRuns<C>()
  // The last page of the current run that arrived; 0 until its page 1 has.
  let arrived = 0
  // The count the latest answer reported; it outlives runs, as a store's page count does.
  let reported: { pages: unknown } | { records: unknown } | null = null

  function isLast(at: number): boolean {
    if (options.pageCount) return isLastPage(at, options.pageCount())
    if (!reported) return false
    if ('pages' in reported) return isLastPage(at, reported.pages)
    return at * pageSize >= (wholeNumberOf(reported.records) ?? 0)
  }

  async function send(ticket: RunTicket<C>, opening: boolean): Promise<PageOutcome> {
    loading.value = true
    page.value = ticket.page
    let answer: PageAnswer<T> | null | undefined = null
    try {
      answer = await options.load({ page: ticket.page, context: ticket.context, opening, isCurrent: () => runs.isCurrent(ticket) })
    } finally {
      const { current } = runs.finish(ticket, Boolean(answer))
      if (current) {
        loading.value = false
        settle(ticket.page, answer ?? null)
      }
    }
    if (!runs.isCurrent(ticket)) return 'dropped'
    return answer ? 'applied' : 'failed'
  }

  function settle(asked: number, answer: PageAnswer<T> | null): void {
    if (answer) {
      arrived = asked
      if (answer.pageCount !== undefined && answer.pageCount !== null) reported = { pages: answer.pageCount }
      else if (answer.recordCount !== undefined && answer.recordCount !== null) reported = { records: answer.recordCount }
      if (answer.items) {
        const records = Array.isArray(answer.items) ? [...answer.items] : []
        const replyPage = wholeNumberOf(answer.pageNum) ?? asked
        items.value = replyPage <= 1 ? records : items.value.concat(records)
      }
    }
    // A failed page gives its number back: the counter shows the last page that arrived.
    page.value = Math.max(arrived, 1)
    if (answer) noMore.value = isLast(page.value)
    else if (isLast(page.value)) noMore.value = true
  }

  function reload(...args: [context?: C]): Promise<PageOutcome> {
    arrived = 0
    if (!options.keepEndOnReload) noMore.value = false
    return send(runs.begin(args[0] as C), true)
  }

  async function loadMore(): Promise<PageOutcome> {
    if (runs.busy || noMore.value) return 'ignored'
    if (arrived === 0 && !retryFailedFirstPage) return 'ignored'
    if (arrived > 0 && isLast(arrived)) {
      noMore.value = true
      return 'ignored'
    }
    // null before any run
    const ticket = runs.next(arrived + 1)
    return ticket ? send(ticket, false) : 'ignored'
  }

  return { items, page, noMore, loading, reload: reload as PagedList<T, C>['reload'], loadMore }
}
