/**
 * The rule every paged list shares. A list loads page 1 of a query (a "run")
 * and further pages of that run as the member reaches its end. A new page-1
 * run (another sort, filter or keyword, a list opened again) replaces the one
 * before it; any reply that still arrives for a replaced run is dropped, so a
 * list never appends another query's goods or lets an old page 1 overwrite a
 * newer one. One page of a list is in flight at a time: reaching the end again
 * while a page loads asks for nothing. A later page that fails gives its page
 * number back, so the next reach-end asks for the same page again instead of
 * skipping it.
 *
 *   const runs = new PagedRuns<{ keyword: string }>()
 *   const ticket = runs.begin({ keyword })          // page 1 of a new run
 *   const next = runs.next(page + 1)                // null while a page loads
 *   ... await the request, applying its reply only when runs.isCurrent(ticket)
 *   const { current, rollbackTo } = runs.finish(ticket, ok)
 *
 * A run carries a context: what the page-1 request was sent with and later
 * pages must keep (the keyword of a search, say), whatever the page shows by
 * then.
 */

/** One request of a run: page 1 from `begin`, a later page from `next`. */
export interface RunTicket<C> {
  readonly run: number
  readonly page: number
  readonly context: C
}

export interface RunOutcome {
  /** The ticket's run is still the newest one; a stale reply changes nothing. */
  current: boolean
  /** The page number to put back: set when a later page of the current run failed. */
  rollbackTo: number | null
}

export class PagedRuns<C = undefined> {
  private run = 0
  private latest: C | undefined
  private inFlight: RunTicket<C> | null = null

  /** Starts page 1 of a new run; every earlier ticket becomes stale. */
  begin(context: C): RunTicket<C> {
    this.run += 1
    this.latest = context
    const ticket: RunTicket<C> = { run: this.run, page: 1, context }
    this.inFlight = ticket
    return ticket
  }

  /**
   * A later page of the newest run, carrying that run's context; null while a
   * page of it is in flight, and before any run has begun.
   */
  next(page: number): RunTicket<C> | null {
    if (this.run === 0 || this.inFlight) return null
    const ticket: RunTicket<C> = { run: this.run, page, context: this.latest as C }
    this.inFlight = ticket
    return ticket
  }

  /** A page of the newest run is loading. */
  get busy(): boolean {
    return this.inFlight !== null
  }

  /** The context of the newest run; undefined before any run. */
  get context(): C | undefined {
    return this.latest
  }

  isCurrent(ticket: RunTicket<C>): boolean {
    return ticket.run === this.run
  }

  /** Ends the ticket's request; `ok` tells whether its reply was a success. */
  finish(ticket: RunTicket<C>, ok: boolean): RunOutcome {
    if (!this.isCurrent(ticket)) return { current: false, rollbackTo: null }
    if (this.inFlight === ticket) this.inFlight = null
    return { current: true, rollbackTo: !ok && ticket.page > 1 ? ticket.page - 1 : null }
  }
}

/**
 * Whether the page number has reached the page count, so there is nothing
 * more to ask for: the page number is read as a whole number, and a missing
 * or empty page count counts as 0 (a list with no pages has no next page).
 */
export function isLastPage(pageNum: unknown, pageCount: unknown): boolean {
  const page = parseInt(String(pageNum ?? ''), 10)
  const count = Number(pageCount)
  return (Number.isFinite(page) ? page : 0) >= (Number.isFinite(count) ? count : 0)
}

/**
 * Replies to a request a page sends again (a reload, another pick, the two
 * loads of a first showing) apply in the order they arrive, except that a
 * reply older than one already applied is dropped: a slow old answer never
 * overwrites a newer one, and a newer request that fails leaves the older
 * answer standing. A superseded reply is dropped only once a newer one has
 * arrived, so only a reply that is applied may be accepted: a refusal, or no
 * reply at all, is not.
 *
 *   const order = new ReplyOrder()
 *   const ticket = order.begin()
 *   ... await the request; apply a usable reply only when order.accept(ticket)
 */
export class ReplyOrder {
  private sent = 0
  /** Tickets below it are stale: older than a reply applied, or forgotten. */
  private floor = 0

  begin(): number {
    this.sent += 1
    return this.sent
  }

  /** Whether the ticket's reply may apply; accepting it makes older tickets stale. */
  accept(ticket: number): boolean {
    if (ticket < this.floor) return false
    this.floor = ticket
    return true
  }

  /** Drops every reply still out (the page was hidden, say); requests begun later count again. */
  forget(): void {
    this.floor = this.sent + 1
  }
}
