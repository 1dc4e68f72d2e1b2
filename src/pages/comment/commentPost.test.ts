/*
 * Opens the review posting page above an order list and checks what is sent for the order's lines,
 * how the text limit counts, and what happens on refusal or unusable input. The lines travel in
 * the page's query as encoded JSON, built by withLines and handed to openPost; servePosts must be
 * in place before a submit. The helpers rate, type and submit act on a line by its index and wait
 * for the page to settle, after which the posted bodies, the toast and the top route are compared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { held } from '../../../tests/helpers/gate'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import StarRate from '../../host/view/StarRate.vue'
import { createAppStore } from '../../store'
import CommentPost from './commentPost.vue'

let sent: SentRequest[]
/**
 * The method is part of the filter because the same path also serves reading reviews.
 */
const posts = () => sent.filter((r) => r.method === 'POST' && r.path === 'portal/skus/comments')

beforeEach(() => {
  sent = recordRequests()
})

/** Two product lines of an order as the order list hands them over, names holding "&" and "#". */
const LINES = [
  { id: 1001401, skuId: 10051, picUrl: '/pic/a.png', productName: '金&银 #1', specification: { 材质: '足金' }, price: 2399, productNum: 1 },
  { id: 1001402, skuId: 10211, picUrl: '/pic/b.png', productName: '福运=吊坠', specification: '足金', price: 1380, productNum: 2 },
]

/** Posts answer code 200 unless `answer` says otherwise. */
function servePosts(answer: () => Promise<unknown> | unknown = () => ({ code: 200, data: null, message: '评价成功' })) {
  // The answer is called and awaited anew for each post, so it can hold a reply back or change
  // between attempts.
  server.use(http.post('/api/portal/skus/comments', async () => HttpResponse.json((await answer()) as Record<string, unknown>)))
}

/** The posting page pushed over the order list with `query` (already encoded, as the order list sends it). */
async function openPost(query: string) {
  // The order list lies beneath the posting page, so that leaving after a successful post has a
  // page to return to.
  const host = await mountHost({
    components: { 'pages/lists/myLists': fixturePage('myLists'), 'pages/comment/commentPost': CommentPost },
    plugins: [createAppStore()],
    startHash: '#/pages/lists/myLists',
  })
  await host.rt.navigateTo('../comment/commentPost?' + query)
  await host.settle()
  const el = () => host.topEl()
  const q = (testId: string) => [...el().querySelectorAll(`[data-testid="${testId}"]`)] as HTMLElement[]
  const fields = () => q('post-text') as HTMLTextAreaElement[]
  const type = async (i: number, text: string) => {
    // Setting the value from script fires no event, so the input event is dispatched by hand to
    // let the page see the text.
    fields()[i].value = text
    fields()[i].dispatchEvent(new Event('input'))
    await host.settle()
  }
  const rate = async (i: number, stars: number) => {
    host.wrapper.findAllComponents(StarRate)[i].vm.$emit('change', stars)
    await host.settle()
  }
  const submit = async () => {
    q('post-submit')[0].click()
    await host.settle()
  }
  // Recorded bodies are promises; they are resolved together and stay in posting order.
  const bodies = () => Promise.all(posts().map((p) => p.body))
  const toast = () => el().querySelector('[data-testid="page-toast"]')?.textContent?.trim() ?? ''
  return { host, el, q, fields, type, rate, submit, bodies, toast }
}

/**
 * The encoding matters: the first line's name holds "&" and "#", which would otherwise split the
 * query or end it.
 */
const withLines = (lines: unknown) => 'orderItemList=' + encodeURIComponent(JSON.stringify(lines))

describe('review posting', () => {
  it('3 stars on the second line and a text on the first post both lines in order, then the order list shows again', async () => {
    servePosts()
    const page = await openPost(withLines(LINES))
    expect(page.q('post-line').map((l) => l.querySelector('img')?.getAttribute('src'))).toEqual(['/pic/a.png', '/pic/b.png'])
    expect(page.fields()[0].getAttribute('placeholder')).toBe('感觉怎么样？和大家分享一下吧～')
    await page.rate(1, 3)
    await page.type(0, '很好看')
    expect(page.q('post-count').map((c) => c.textContent)).toEqual(['3/50', '0/50'])
    await page.submit()
    // One request carries both lines. Each line was left half untouched, so the first goes out
    // with the initial 5 stars and the second with the default text.
    expect(await page.bodies()).toEqual([
      [
        { score: 5, comments: '很好看', orderItemId: 1001401 },
        { score: 3, comments: '默认好评', orderItemId: 1001402 },
      ],
    ])
    expect(page.host.rt.top()?.route).toBe('pages/lists/myLists')
  })

  it('the field stops at 50 characters, and a text cleared again goes as "默认好评"', async () => {
    // The refusal keeps the page open, which makes the second submit, with the cleared text,
    // possible; a success would return to the order list.
    servePosts(() => ({ code: 500, data: null, message: '评价失败' }))
    const page = await openPost(withLines([LINES[0]]))
    await page.type(0, '好'.repeat(60))
    // Plain length works as the measure here because this character takes one UTF-16 unit; the
    // emoji cases below need whole strings.
    expect([page.fields()[0].value.length, page.q('post-count')[0].textContent]).toEqual([50, '50/50'])
    await page.submit()
    await page.type(0, '')
    await page.submit()
    const [first, second] = await page.bodies()
    expect((first as { comments: string }[])[0].comments).toBe('好'.repeat(50))
    expect((second as { comments: string }[])[0].comments).toBe('默认好评')
  })

  // The ring takes 2 UTF-16 units and the joined family 8, so the middle text is 48 + 2 + 8 = 58
  // units yet 50 visible characters, and nothing may be cut. Cutting by units would shorten it or
  // split an emoji.
  it.each([
    ['emoji, one character each', '💍'.repeat(60), '💍'.repeat(50), '50/50'],
    ['a text with emoji under the limit', '好'.repeat(48) + '💍👨‍👩‍👧', '好'.repeat(48) + '💍👨‍👩‍👧', '50/50'],
    ['an emoji joined of several', '👨‍👩‍👧'.repeat(3), '👨‍👩‍👧'.repeat(3), '3/50'],
  ])('the limit and the counter count characters as the member sees them: %s', async (_label, typed, kept, count) => {
    servePosts()
    const page = await openPost(withLines([LINES[0]]))
    await page.type(0, typed)
    expect([page.fields()[0].value, page.q('post-count')[0].textContent]).toEqual([kept, count])
    await page.submit()
    expect(((await page.bodies())[0] as { comments: string }[])[0].comments).toBe(kept)
  })

  it('a refused post warns with its message and keeps every rating and text; a tap while posting is ignored', async () => {
    const gate = held()
    servePosts(async () => {
      // Once released, the gate stays open, so the later submit is answered without waiting.
      await gate.promise
      return { code: 400, data: null, message: '该订单已评价' }
    })
    const page = await openPost(withLines(LINES))
    await page.rate(0, 2)
    await page.type(1, '一般')
    await page.submit()
    // The first post is still held at this point, so this tap must be dropped; the single logged
    // request shows it was.
    await page.submit()
    gate.release()
    await page.host.settle()
    expect(posts()).toHaveLength(1)
    expect(page.toast()).toBe('该订单已评价')
    expect(page.host.rt.top()?.route).toBe('pages/comment/commentPost')
    await page.submit()
    const bodies = await page.bodies()
    expect(bodies).toHaveLength(2)
    // The retry sends the same stars and text again, which shows that the refusal reset neither
    // line.
    expect(bodies[1]).toEqual([
      { score: 2, comments: '默认好评', orderItemId: 1001401 },
      { score: 5, comments: '一般', orderItemId: 1001402 },
    ])
  })

  it.each([
    ['no list', ''],
    ['an empty value', 'orderItemList='],
    ['text that is not JSON', 'orderItemList=' + encodeURIComponent('[{"id":1')],
    ['JSON that is no list', withLines({ id: 1 })],
    ['an empty list', withLines([])],
  ])('%s: an empty page without a message, and the button sends nothing', async (_label, query) => {
    servePosts()
    const page = await openPost(query)
    expect(page.q('post-line')).toHaveLength(0)
    expect(page.toast()).toBe('')
    // The submit button is present even without lines, and tapping it must neither send a request
    // nor leave the page.
    await page.submit()
    expect(posts()).toHaveLength(0)
    expect(page.host.rt.top()?.route).toBe('pages/comment/commentPost')
  })
})
