/*
 * Checks the paging rules of `usePagedList`, largely against a backend whose replies are released
 * by hand, so the state between request and reply can be looked at. A load is usually started
 * without awaiting it, its reply is then released, and the items, page counter, loading flag and
 * end flag are compared. The first group covers page order and the end of the list, the second
 * failures and superseded runs, the third a counter and count held outside the list. Each test
 * builds its own list, so no state carries over.
 */
import { describe, expect, it } from 'vitest'
import { computed, ref } from 'vue'
import { usePagedList, type PageAnswer, type PageRequest } from './usePagedList'

/**
 * A list backend the test answers by hand: every request waits until the
 * test answers it, with the records of a list of `total` numbered records
 * (ten to a page) or with a failure.
 */
function backend<C = undefined>(total: number, count: (total: number) => Partial<PageAnswer<number>> = (n) => ({ recordCount: n })) {
  const sent: PageRequest<C>[] = []
  const waiting: Array<(answer: PageAnswer<number> | null) => void> = []
  const load = (request: PageRequest<C>) => {
    sent.push(request)
    return new Promise<PageAnswer<number> | null>((resolve) => waiting.push(resolve))
  }
  // Page 3 of 25 records slices from 20 to 30 and so holds just 21 to 25.
  const records = (page: number) => Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * 10, page * 10)
  // A zero timeout fires after the promise continuations queued by a resolved reply, so the list
  // has settled once this is awaited.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
  /** Answers the i-th request (the oldest waiting one by default). */
  const answer = async (ok = true, i = 0, answerPage?: number) => {
    // Relies on replies going out oldest first, which keeps the unanswered requests at the tail of
    // `sent`: with three sent and one waiting, index 0 reads sent[2]. It has to run before the
    // splice shortens `waiting`.
    const request = sent[sent.length - waiting.length + i]
    const [resolve] = waiting.splice(i, 1)
    // `answerPage` changes only the page number the reply claims; the records stay those of the
    // page asked for.
    resolve(ok ? { items: records(request.page), pageNum: answerPage ?? request.page, ...count(total) } : null)
    await flush()
  }
  return { load, sent, answer, pages: () => sent.map((r) => r.page) }
}

describe('paged list: pages and the end of the list', () => {
  it('25 records come as pages 1, 2 and 3, page 1 replacing and the others appending; then nothing more is asked', async () => {
    const api = backend(25)
    const list = usePagedList({ load: api.load })
    // A leftover record shows that the old rows stay while page 1 loads and are then replaced, not
    // appended to.
    list.items.value = [99]
    const first = list.reload()
    expect([list.loading.value, list.items.value]).toEqual([true, [99]])
    await api.answer()
    expect(await first).toBe('applied')
    const seen: [number, boolean, number][] = [[list.items.value.length, list.noMore.value, list.page.value]]
    for (let i = 0; i < 2; i++) {
      void list.loadMore()
      await api.answer()
      seen.push([list.items.value.length, list.noMore.value, list.page.value])
    }
    // The end flag compares page times 10 with the count: 10 and 20 fall short of 25, 30 covers
    // it.
    expect(seen).toEqual([
      [10, false, 1],
      [20, false, 2],
      [25, true, 3],
    ])
    expect(list.items.value).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    expect(await list.loadMore()).toBe('ignored')
    expect(api.pages()).toEqual([1, 2, 3])
  })

  // The last column is the end flag after each page in turn, so its length is also the number of
  // requests expected. With 11 records, page 1 covers 10 and is not the end, page 2 covers 20 and
  // is; with exactly 10, page 1 already ends the list.
  it.each<[string, number, (n: number) => Partial<PageAnswer<number>>, boolean[]]>([
    ['0 records', 0, (n) => ({ recordCount: n }), [true]],
    ['10 records', 10, (n) => ({ recordCount: n }), [true]],
    ['11 records', 11, (n) => ({ recordCount: n }), [false, true]],
    ['a record count as text', 11, (n) => ({ recordCount: String(n) }), [false, true]],
    ['one page', 4, () => ({ pageCount: 1 }), [true]],
    ['no pages (empty page count)', 0, () => ({ pageCount: '' }), [true]],
    ['three pages as text', 25, () => ({ pageCount: '3' }), [false, false, true]],
  ])('%s: the end shows after the last page and reaching it then asks nothing', async (_label, total, count, ends) => {
    const api = backend(total, count)
    const list = usePagedList({ load: api.load })
    void list.reload()
    await api.answer()
    const seen = [list.noMore.value]
    // The cap of five entries stops a list that never reports its end from looping forever; the
    // comparison below then fails instead.
    while (!list.noMore.value && seen.length < 5) {
      void list.loadMore()
      await api.answer()
      seen.push(list.noMore.value)
    }
    expect(seen).toEqual(ends)
    expect(await list.loadMore()).toBe('ignored')
    expect(api.sent).toHaveLength(ends.length)
  })

  it('a reply that reports no count never ends the list by itself', async () => {
    // Without either count the list has nothing to compare its page with, so the end test stays
    // false.
    const api = backend(25, () => ({}))
    const list = usePagedList({ load: api.load })
    void list.reload()
    await api.answer()
    void list.loadMore()
    await api.answer()
    expect(list.noMore.value).toBe(false)
  })

  it('the page the reply says it carries decides between replacing and appending', async () => {
    const api = backend(25)
    const list = usePagedList({ load: api.load })
    void list.reload()
    await api.answer()
    void list.loadMore()
    // Page 2 was asked for but the reply claims page 1, so records 11 to 20 replace the first ten.
    await api.answer(true, 0, 1)
    expect(list.items.value).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20])
  })
})

describe('paged list: one page at a time, failures and superseded runs', () => {
  it('reaching the end while a page is in flight asks for nothing, also while page 1 loads', async () => {
    const api = backend(35)
    const list = usePagedList({ load: api.load })
    expect(await list.loadMore()).toBe('ignored')
    void list.reload()
    expect(await list.loadMore()).toBe('ignored')
    await api.answer()
    void list.loadMore()
    expect(await list.loadMore()).toBe('ignored')
    expect(api.pages()).toEqual([1, 2])
  })

  // The columns after the label are the page that fails, the pages requested in all, the counter
  // after the failure and the rows after the retry. The retry asks for the last arrived page plus
  // one: 1 + 1 = 2 after page 2 fails, 0 + 1 = 1 after page 1 fails, while the counter never shows
  // less than 1.
  it.each([
    ['a failed page 2 gives its number back and is asked for again', 2, [1, 2, 2], 1, 20],
    ['a failed page 1 is asked for again at the end of the list, and replaces', 1, [1, 1], 1, 10],
  ])('%s', async (_label, failing, pages, pageAfterFailure, shownAfterRetry) => {
    const api = backend(25)
    const list = usePagedList({ load: api.load })
    void list.reload()
    if (failing > 1) {
      await api.answer()
      void list.loadMore()
    }
    await api.answer(false)
    expect([list.page.value, list.loading.value, list.noMore.value]).toEqual([pageAfterFailure, false, false])
    const retry = list.loadMore()
    // Only `reload` marks a request as opening, so even page 1 goes out with false when it is
    // asked for again.
    expect(api.sent.at(-1)).toMatchObject({ page: failing, opening: false })
    await api.answer()
    expect(await retry).toBe('applied')
    expect(api.pages()).toEqual(pages)
    expect(list.items.value).toHaveLength(shownAfterRetry)
  })

  it.each<[string, boolean, number[], number]>([
    ['by default it is asked for again at the end of the list', true, [1, 1], 10],
    ['without retries (the count is still 0) reaching the end asks nothing', false, [1], 0],
  ])('a failed first page: %s', async (_label, retryFailedFirstPage, pages, shown) => {
    const api = backend(25)
    const list = usePagedList({ load: api.load, retryFailedFirstPage })
    void list.reload()
    await api.answer(false)
    expect([list.page.value, list.noMore.value]).toEqual([1, false])
    const more = list.loadMore()
    // `answer` needs a waiting request; with retries off none was sent, and there would be no
    // resolver to call.
    if (retryFailedFirstPage) await api.answer()
    await more
    expect(api.pages()).toEqual(pages)
    expect(list.items.value).toHaveLength(shown)
    // a later page that fails is asked for again either way
    if (!retryFailedFirstPage) {
      void list.reload()
      await api.answer()
      void list.loadMore()
      await api.answer(false)
      void list.loadMore()
      // The last page 2 request is still unanswered here. It is already in `sent` because
      // `loadMore` runs synchronously up to the loader call.
      expect(api.pages()).toEqual([1, 1, 2, 2])
    }
  })

  it.each([
    ['by default the end line goes as soon as a reload starts', false],
    ['kept, it stays until page 1 of the reload answers, and a failed page 1 leaves it', true],
  ])('%s', async (_label, keepEndOnReload) => {
    let total = 10
    let ok = true
    let release!: () => void
    const list = usePagedList<number>({
      keepEndOnReload,
      // `ok` and `total` are read after the release, so a test step can set them at any time
      // before it lets the reply go.
      load: async ({ page }) => {
        await new Promise<void>((resolve) => (release = resolve))
        return ok ? { items: [page], recordCount: total } : null
      },
    })
    const first = list.reload()
    release()
    await first
    expect(list.noMore.value).toBe(true)
    ok = false
    const failing = list.reload()
    expect(list.noMore.value).toBe(keepEndOnReload)
    // In the default case the flag has already dropped, so the test stops with its second reload
    // still in flight.
    if (!keepEndOnReload) return
    release()
    await failing
    // A failure can set the end flag but never clears it, and the count of 10 from the first run
    // still makes page 1 the last.
    expect(list.noMore.value).toBe(true)
    // the new count says more: the line goes once page 1 has said so
    ok = true
    total = 25
    const fresh = list.reload()
    expect(list.noMore.value).toBe(true)
    release()
    await fresh
    expect(list.noMore.value).toBe(false)
  })

  it.each([
    ['page 2 of the old one fails late: no page is given back', true, false],
    ['page 1 of the old one succeeds late: it never shows', false, true],
  ])('a new run drops the replies of the one before: %s', async (_label, afterFirstPage, oldOk) => {
    const api = backend<{ tab: number }>(25)
    const list = usePagedList<number, { tab: number }>({ load: api.load })
    void list.reload({ tab: 1 })
    if (afterFirstPage) {
      await api.answer()
      void list.loadMore()
    }
    const shownBefore = [...list.items.value]
    const fresh = list.reload({ tab: 2 })
    // This answers the superseded request, the oldest one waiting. Its ticket is no longer
    // current, so rows and counter stay put and `loading` remains true for the new run's page 1.
    await api.answer(oldOk)
    expect([list.items.value, list.page.value, list.loading.value]).toEqual([shownBefore, 1, true])
    await api.answer()
    expect(await fresh).toBe('applied')
    expect(list.items.value).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // the new run pages on by itself, with its own context
    void list.loadMore()
    expect(api.sent.at(-1)).toMatchObject({ page: 2, context: { tab: 2 }, opening: false })
    // The old run's latest request is the second one sent if its page 1 had arrived, otherwise the
    // first.
    expect(api.sent[afterFirstPage ? 1 : 0]).toMatchObject({ context: { tab: 1 } })
  })

  it('a loader that throws ends its page as a failure and passes the error on', async () => {
    const list = usePagedList({ load: () => Promise.reject(new Error('offline')) })
    await expect(list.reload()).rejects.toThrow('offline')
    // The page is settled in a `finally` block, so the loading flag clears before the error
    // reaches the caller.
    expect([list.loading.value, list.page.value]).toEqual([false, 1])
  })
})

describe('paged list: a counter and a page count kept elsewhere', () => {
  it('the counter goes out with the request, comes back after a failure, and the end test reads the outside count', async () => {
    // as the search results keep them: the goods query's page number and the store's page count
    const query = ref({ pageNum: '1' })
    const totalPage = ref<number | string>('')
    const seenByLoader: string[] = []
    let ok = true
    const list = usePagedList({
      page: computed({
        get: () => Number(query.value.pageNum),
        // The list writes the counter before it calls the loader, which is why the loader can read
        // its page from the query instead of from the request.
        set: (n: number) => (query.value = { pageNum: String(n) }),
      }),
      pageCount: () => totalPage.value,
      load: async ({ isCurrent }) => {
        seenByLoader.push(query.value.pageNum)
        if (!ok) return null
        if (isCurrent()) totalPage.value = 3
        // An empty answer still counts as success: the page arrives, while the list's own `items`
        // are left alone.
        return {}
      },
    })
    await list.reload()
    await list.loadMore()
    ok = false
    await list.loadMore()
    // The failed page 3 puts the counter back to 2, and page 2 of 3 is not the end.
    expect([seenByLoader, query.value.pageNum, list.noMore.value]).toEqual([['1', '2', '3'], '2', false])
    ok = true
    await list.loadMore()
    expect([query.value.pageNum, list.noMore.value]).toEqual(['3', true])
    // a failed first page with no page count yet: the end, as the results page has always shown it
    totalPage.value = ''
    ok = false
    // The reload first clears the end flag left by page 3, so the true below comes from testing
    // page 1 against the empty count after the failure.
    await list.reload()
    expect(list.noMore.value).toBe(true)
  })
})
