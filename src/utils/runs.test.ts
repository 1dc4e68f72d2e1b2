/*
 * Checks the paging rules of `PagedRuns`, the page comparison of `isLastPage` and the arrival rule
 * of `ReplyOrder`. No request is made: the order in which the tests call `begin`, `next`,
 * `finish`, `accept` and `forget` plays the part of requests going out and replies coming back.
 * Every tracker is built inside its test, so no counter carries over.
 */
import { describe, expect, it } from 'vitest'
import { isLastPage, PagedRuns, ReplyOrder } from './runs'

describe('paged runs', () => {
  it('a newer page-1 run makes every ticket of the runs before it stale', () => {
    const runs = new PagedRuns<{ keyword: string }>()
    const first = runs.begin({ keyword: '戒指' })
    expect(runs.finish(first, true)).toEqual({ current: true, rollbackTo: null })
    // The `!` holds only because page 1 was finished above; while it was in flight, `next` would
    // return null.
    const page2 = runs.next(2)!
    // Begins while page 2 is still in flight: the run number goes from 1 to 2, so both earlier
    // tickets stop matching.
    const second = runs.begin({ keyword: '项链' })
    expect([runs.isCurrent(first), runs.isCurrent(page2), runs.isCurrent(second)]).toEqual([false, false, true])
    // the stale page neither rolls back nor frees the newer run's request
    expect(runs.finish(page2, false)).toEqual({ current: false, rollbackTo: null })
    expect(runs.busy).toBe(true)
    expect(runs.finish(second, true).current).toBe(true)
    expect(runs.busy).toBe(false)
  })

  it('one page at a time: no next page while one is in flight or before any run', () => {
    const runs = new PagedRuns()
    expect(runs.next(2)).toBeNull()
    const first = runs.begin(undefined)
    // Null for another reason than above: a run exists now, but its page 1 is in flight.
    expect(runs.next(2)).toBeNull()
    runs.finish(first, true)
    const page2 = runs.next(2)!
    expect(page2.page).toBe(2)
    expect(runs.next(3)).toBeNull()
    runs.finish(page2, true)
    expect(runs.next(3)?.page).toBe(3)
  })

  it.each([
    ['a failed later page gives its number back', 3, false, 2],
    ['a failed first page has nothing to give back', 1, false, null],
    ['a page that arrived keeps its number', 3, true, null],
  ])('%s', (_label, page, ok, rollbackTo) => {
    const runs = new PagedRuns()
    let ticket = runs.begin(undefined)
    // Each page must finish before `next` hands out another. For page 3 the loop runs twice and
    // leaves ticket 3 in flight, so its failure gives back 2; for page 1 it doesn't run.
    for (let p = 2; p <= page; p++) {
      runs.finish(ticket, true)
      ticket = runs.next(p)!
    }
    expect(runs.finish(ticket, ok)).toEqual({ current: true, rollbackTo })
    expect(runs.busy).toBe(false)
  })

  it('later pages carry the context of the run they continue', () => {
    const runs = new PagedRuns<{ keyword: string }>()
    runs.finish(runs.begin({ keyword: '耳钉' }), true)
    expect(runs.next(2)?.context).toEqual({ keyword: '耳钉' })
    expect(runs.context).toEqual({ keyword: '耳钉' })
  })
})

describe('last page', () => {
  // Both sides are compared as numbers, so '2' of '3' still has a page to come. A missing count
  // turns into 0, which page 1 has already reached.
  it.each([
    ['1', 0, true],
    ['1', '', true],
    ['1', undefined, true],
    ['1', 1, true],
    ['1', 3, false],
    ['2', '3', false],
    ['3', 3, true],
    ['4', 3, true],
    [2, 3, false],
  ])('page %j of %j pages: %s', (pageNum, pageCount, last) => {
    expect(isLastPage(pageNum, pageCount)).toBe(last)
  })
})

describe('reply order', () => {
  it.each([
    ['in order', [1, 2], [true, true]],
    ['the older after the newer', [2, 1], [true, false]],
    ['the newer alone (the older failed)', [2], [true]],
    ['the older alone (the newer failed)', [1], [true]],
  ])('two requests answered %s', (_label, arrivals, accepted) => {
    const order = new ReplyOrder()
    const tickets = [order.begin(), order.begin()]
    // Tickets count from 1, hence `n - 1`. For arrivals [2, 1], accepting 2 raises the floor to 2,
    // and 1 then falls below it.
    expect(arrivals.map((n) => order.accept(tickets[n - 1]))).toEqual(accepted)
  })

  it.each([
    ['a reply still out when the page forgot them', [1], [false]],
    ['both, in either order', [2, 1], [false, false]],
    ['a request sent after forgetting', [3], [true]],
    ['the older forgotten one after a newer one', [3, 2], [true, false]],
  ])('forgetting the replies still out drops %s', (_label, arrivals, accepted) => {
    const order = new ReplyOrder()
    const tickets = [order.begin(), order.begin()]
    // Two tickets are out, so the floor becomes 3: tickets 1 and 2 are refused, while the next one
    // sent is 3 and passes.
    order.forget()
    tickets.push(order.begin())
    expect(arrivals.map((n) => order.accept(tickets[n - 1]))).toEqual(accepted)
  })
})
