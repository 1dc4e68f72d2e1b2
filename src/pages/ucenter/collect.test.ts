/*
 * Mounts the favourites page in a test host and checks its paging, its reload on each showing and
 * its removals against replies from msw. `beforeEach` switches to the sample member and starts
 * recording requests, so a test can judge both the cards on screen and the page numbers asked for.
 * Tests that need an exact number of records call `serveFavourites` before `openFavourites`,
 * because the first load starts with the mount. The actions that `openFavourites` returns settle
 * the page before they resolve, so assertions can follow them directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import { held } from '../../../tests/helpers/gate'
import { api, ok, queryOf, refuse } from '../../../mock/lib'
import { actAs, newMember, sampleMember } from '../../../tests/helpers/members'
import { createAppStore } from '../../store'
import { ScrollArea } from '../../host'
import { hostUi } from '../../host/ui/state'
import CollectPage from './collect.vue'

let sent: SentRequest[]

beforeEach(() => {
  actAs(sampleMember())
  sent = recordRequests()
})

const PATH = 'portal/members/collections'
/**
 * Keeps order and repeats, so `[1, 2, 2]` shows a retry of page 2. The method is checked because a
 * removal sends its DELETE to the same path.
 */
const pagesAsked = () => sent.filter((r) => r.path === PATH && r.method === 'GET').map((r) => Number(r.query.pageNum))

/**
 * The values derive from `n`: `item(3)` has id 2003, price 103 and the name 收藏3, so the names
 * alone tell which records are shown.
 */
const item = (n: number) => ({ id: 2000 + n, picUrl: `https://img.example/${n}.png`, price: 100 + n, skuId: 20000 + n, stock: n, name: `收藏${n}` })

/** A favourites list of `count` records, paged as the backend pages it; `amountOf` may report another total for a page. */
function serveFavourites(count: number, amountOf: (pageNum: number) => number = () => count) {
  // msw tries handlers added with `use` before the earlier ones, so this one wins over the
  // default, and a later `use` in a test wins over this one.
  server.use(
    http.get(api(PATH), ({ request }) => {
      const pageNum = Number(queryOf(request).pageNum)
      const all = Array.from({ length: count }, (_, i) => item(i + 1))
      // Ten records a page: with a count of 11, page 2 slices from 10 to 20 and yields one record.
      // A page past the end yields an empty list, not an error.
      return ok({ pageNum, amount: amountOf(pageNum), collections: all.slice((pageNum - 1) * 10, pageNum * 10) })
    }),
  )
}

async function openFavourites() {
  const host = await mountHost({
    components: { 'pages/ucenter/collect': CollectPage, 'pages/goods/goods': fixturePage('goods') },
    plugins: [createAppStore()],
    startHash: '#/pages/ucenter/collect',
  })
  // Looked up by route, so the helpers still find the favourites page while the goods page lies
  // over it.
  const page = () => document.querySelector<HTMLElement>('[data-page-route="pages/ucenter/collect"]') ?? host.topEl()
  const names = () => [...page().querySelectorAll('[data-testid="collect-card-title"]')].map((t) => t.textContent)
  const has = (testid: string) => page().querySelector(`[data-testid="${testid}"]`) !== null
  const reachEnd = async () => {
    // Raises the event on the component itself, so no real scrolling or layout is needed.
    host.wrapper.findComponent(ScrollArea).vm.$emit('reachEnd')
    await host.settle()
  }
  const toast = () => page().querySelector<HTMLElement>('[data-testid="page-toast"]')
  const remove = async (index: number) => {
    page().querySelectorAll<HTMLElement>('[data-testid="collect-card-remove"]')[index].click()
    await host.settle()
  }
  const showAgain = async () => {
    // A push and a return show the page again without a new mount, which is what the reload tests
    // rely on.
    await host.rt.navigateTo('/pages/goods/goods?id=1')
    await host.settle()
    await host.rt.navigateBack()
    await host.settle()
  }
  return { ...host, names, has, reachEnd, toast, remove, showAgain, page }
}

describe('favourites: paging', () => {
  it('a member without favourites sees the empty picture and "我的收藏夹无商品", no list and no end line', async () => {
    actAs(newMember())
    const page = await openFavourites()
    expect(page.has('collect-empty')).toBe(true)
    expect(page.page().textContent).toContain('我的收藏夹无商品')
    expect(page.has('collect-list')).toBe(false)
    expect(page.has('no-more')).toBe(false)
  })

  it('exactly 10: the end line after page 1, and reaching the end asks for nothing', async () => {
    serveFavourites(10)
    const page = await openFavourites()
    expect(page.names()).toHaveLength(10)
    expect(page.has('no-more')).toBe(true)
    await page.reachEnd()
    // Ten of ten are shown, so the total is reached and the extra `reachEnd` must not ask for page
    // 2.
    expect(pagesAsked()).toEqual([1])
  })

  it('11: no end line after page 1; the end loads page 2 with one card, then the end line, and nothing more', async () => {
    serveFavourites(11)
    const page = await openFavourites()
    expect(page.names()).toHaveLength(10)
    expect(page.has('no-more')).toBe(false)
    await page.reachEnd()
    expect(page.names()).toEqual(Array.from({ length: 11 }, (_, i) => `收藏${i + 1}`))
    expect(page.has('no-more')).toBe(true)
    await page.reachEnd()
    expect(pagesAsked()).toEqual([1, 2])
  })

  it('every showing loads page 1 again: after page 2 and a product, the list holds page 1 only and pages on again', async () => {
    serveFavourites(12)
    const page = await openFavourites()
    await page.reachEnd()
    expect(page.names()).toHaveLength(12)
    await page.showAgain()
    expect(page.names()).toHaveLength(10)
    expect(page.has('no-more')).toBe(false)
    await page.reachEnd()
    // The last 2 shows that the new showing also reset the page counter; a counter left at 2 would
    // not ask for page 2 here.
    expect(pagesAsked()).toEqual([1, 2, 1, 2])
  })

  // Page 1 reports 25, so three pages are due. If the total were taken again from page 2, the 12
  // would end the list at 20 cards, and the 40 would lead to a request for page 4.
  it.each([
    ['a smaller total on page 2 does not end the list early', 12, [1, 2, 3]],
    ['a larger total on page 2 does not page on past page 1\'s', 40, [1, 2, 3]],
  ])('the total is taken from page 1 only: %s', async (_label, laterAmount, pages) => {
    serveFavourites(25, (pageNum) => (pageNum === 1 ? 25 : laterAmount))
    const page = await openFavourites()
    const ends = []
    // Four ends for two remaining pages: the first brings 20 of 25 cards and no end line, the
    // second brings all 25, and the last two must ask for nothing.
    for (let i = 0; i < 4; i++) {
      await page.reachEnd()
      ends.push(page.has('no-more'))
    }
    expect(pagesAsked()).toEqual(pages)
    expect(page.names()).toHaveLength(25)
    expect(ends).toEqual([false, true, true, true])
  })

  it('"没有更多了" stays while a showing loads page 1 again, and follows its reply', async () => {
    serveFavourites(10)
    const page = await openFavourites()
    expect(page.has('no-more')).toBe(true)
    const gate = held()
    server.use(
      http.get(api(PATH), async () => {
        await gate.promise
        return ok({ pageNum: 1, amount: 12, collections: Array.from({ length: 10 }, (_, i) => item(i + 1)) })
      }),
    )
    await page.showAgain()
    // The gate is still shut, so this sees the page in the middle of its reload, with the old
    // cards and the old end line in place.
    expect([page.names().length, page.has('no-more')]).toEqual([10, true])
    gate.release()
    await page.settle()
    // The reply holds 10 of 12 records, so another page is due and the end line goes.
    expect([page.names().length, page.has('no-more')]).toEqual([10, false])
  })

  it('a reply to a page-1 load that a newer showing replaced is dropped', async () => {
    let release!: () => void
    const released = new Promise<void>((resolve) => (release = resolve))
    let calls = 0
    server.use(
      http.get(api(PATH), async () => {
        calls += 1
        // The mount makes the first call, which is held; `showAgain` makes the second, which is
        // answered at once. The replies therefore arrive in reverse order.
        if (calls === 1) {
          await released
          return ok({ pageNum: 1, amount: 1, collections: [item(1)] })
        }
        return ok({ pageNum: 1, amount: 2, collections: [item(2), item(3)] })
      }),
    )
    const page = await openFavourites()
    await page.showAgain()
    expect(page.names()).toEqual(['收藏2', '收藏3'])
    release()
    await page.settle()
    expect(page.names()).toEqual(['收藏2', '收藏3'])
    // Checked after the late reply, so the dropped load may not leave the dialog open either.
    expect(hostUi.loading).toBeNull()
  })

  it('the loading dialog lets taps through, and goes when the member leaves before the reply', async () => {
    // This promise does not settle, so the load stays pending and only leaving the page can close
    // the dialog.
    server.use(http.get(api(PATH), () => new Promise<never>(() => {})))
    const page = await openFavourites()
    expect(hostUi.loading).toEqual({ title: '', mask: false })
    await page.rt.navigateTo('/pages/goods/goods?id=1')
    await page.settle()
    expect(hostUi.loading).toBeNull()
  })

  it('a later page that fails gives its number back: the next end asks for it again', async () => {
    serveFavourites(15)
    const page = await openFavourites()
    // Added after page 1 has loaded and used for a single request, so page 2 fails once and the
    // retry reaches `serveFavourites` again.
    server.use(http.get(api(PATH), () => HttpResponse.error(), { once: true }))
    await page.reachEnd()
    expect(page.names()).toHaveLength(10)
    expect(hostUi.loading).toBeNull()
    await page.reachEnd()
    expect(page.names()).toHaveLength(15)
    expect(pagesAsked()).toEqual([1, 2, 2])
  })

  it('a refused load warns with its message and keeps the list', async () => {
    const page = await openFavourites()
    // Added after the mount, so the first load fills the list and the refusal meets the reload.
    server.use(http.get(api(PATH), () => refuse(500, '服务繁忙，请稍后再试')))
    await page.showAgain()
    expect(page.names()).toHaveLength(10)
    expect(page.toast()?.textContent).toContain('服务繁忙，请稍后再试')
    expect(page.toast()?.querySelector('[data-type]')?.getAttribute('data-type')).toBe('warning')
    expect(hostUi.loading).toBeNull()
  })
})

describe('favourites: removal', () => {
  it('removes the card at once: "取消收藏成功", page 1 again, and the list back at its top', async () => {
    const page = await openFavourites()
    const first = page.names()[0]
    const list = page.page().querySelector<HTMLElement>('[data-testid="collect-list"]')!
    // Moves the list off its top first, so that the zero further down proves a reset.
    list.scrollTop = 500
    list.dispatchEvent(new Event('scroll'))
    await page.remove(0)
    expect(sent.find((r) => r.method === 'DELETE')!.query).toEqual({ spuIdList: '1002' })
    expect(page.toast()?.textContent).toContain('取消收藏成功')
    expect(page.names()).not.toContain(first)
    // Still ten after losing one: page 1 was loaded again and a later record moved up into it.
    expect(page.names()).toHaveLength(10)
    expect(list.scrollTop).toBe(0)
    // the scroll timer of before the removal does not take the list down again
    await new Promise((resolve) => setTimeout(resolve, 350))
    expect(list.scrollTop).toBe(0)
  })

  it('removing the only favourite ends in the empty state', async () => {
    const member = newMember()
    actAs(member)
    const { addCollections } = await import('../../utils/api')
    // Added through the app's own call before the page opens, so the first load already returns
    // it.
    await addCollections({ spuId: 1018 })
    const page = await openFavourites()
    expect(page.names()).toHaveLength(1)
    await page.remove(0)
    expect(page.has('collect-empty')).toBe(true)
  })

  it('a refused removal shows "取消收藏失败，请稍后重试！" for a second and keeps the card', async () => {
    const page = await openFavourites()
    server.use(http.delete(api(PATH), () => refuse(500, '系统繁忙')))
    await page.remove(0)
    expect(page.toast()?.textContent).toContain('取消收藏失败，请稍后重试！')
    expect(page.toast()?.querySelector('[data-type]')?.getAttribute('data-type')).toBe('error')
    expect(page.names()).toHaveLength(10)
    // Just the request of the mount is on record: a refused removal must not reload the list.
    expect(pagesAsked()).toEqual([1])
    // Real timers run in these tests, so the wait leaves the one-second toast 100 ms of slack.
    await new Promise((resolve) => setTimeout(resolve, 1100))
    expect(page.toast()).toBeNull()
  })
})
