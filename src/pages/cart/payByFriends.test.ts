/*
 * Checks the page where a member asks a friend to pay: what it loads, how its countdown runs and
 * which card it shares. `openAskFriend` signs the member in, fills the store and opens the page
 * with a given query; the tests then read the page through the helpers it returns. Unlike the
 * pay-for-a-friend page, this one loads once, keeps counting while covered and keeps its content
 * at zero. Time is faked, so the count moves only through `wait`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import { actAs, sampleMember } from '../../../tests/helpers/members'
import { createAppStore } from '../../store'
import PayByFriends from './payByFriends.vue'

const member = sampleMember()
const TRANSACTION = member.id * 1000 + 41 // slots 1 and 2, placed 5 minutes ago
const ORDER = member.id * 1000 + 3 // about 1200 s left

let sent: SentRequest[]
const loads = () => sent.filter((r) => r.path.startsWith('portal/orders/')).map((r) => r.path)

beforeEach(() => {
  sent = recordRequests()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

async function openAskFriend(query: string) {
  actAs(member)
  const store = createAppStore()
  // The page shows the asking member's name from the store, so this has to be committed before the
  // page opens.
  store.commit('setUserInfo', { id: member.id, headimgurl: 'https://cdn.example.com/me.png', wechatNickname: '小满' })
  const host = await mountHost({
    components: { 'pages/index/index': fixturePage('home'), 'pages/cart/payByFriends': PayByFriends, 'pages/goods/goods': fixturePage('goods') },
    plugins: [store],
  })
  await host.rt.navigateTo('/pages/cart/payByFriends?' + query)
  await host.settle()
  const page = host.rt.top()!
  const el = () => document.querySelector<HTMLElement>(`[data-page-id="${page.id}"]`)!
  const text = (id: string) => el().querySelector(`[data-testid="${id}"]`)?.textContent?.trim()
  const all = (id: string) => [...el().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await host.settle()
  }
  // Calls the handler the page registered for sharing, as its share button would, and returns the
  // card.
  const share = () => page.ctx.shareHandler?.({ from: 'button' })
  return { host, page, el, text, all, wait, share }
}

describe('ask-a-friend page', () => {
  it('from checkout: loads the transaction once, counts down, and shares its card with an empty orderId', async () => {
    const page = await openAskFriend(`transactionId=${TRANSACTION}&orderId=`)
    expect(loads()).toEqual([`portal/orders/transcactions/${TRANSACTION}/products`])
    expect(page.all('shop-group')).toHaveLength(2)
    expect(page.text('total-price')).toMatch(/^￥\d+(\.\d+)?$/)
    expect(page.text('user-profile-name')).toBe('小满')
    const first = page.text('rest-time')
    // Any time from 01:50:00 to 01:59:59 passes, so the test doesn't depend on the exact second at
    // which the sample was placed.
    expect(first).toMatch(/^剩余支付时间:01:5\d:\d\d$/)
    await page.wait(1000)
    expect(page.text('rest-time')).not.toBe(first)
    expect(page.share()).toEqual({
      title: 'Lumo商城',
      desc: 'Lumo商城',
      path: `/pages/cart/helpFriendsPay?transactionId=${TRANSACTION}&orderId=&path=helpFriendsPay`,
    })
    expect(page.el().querySelector('[data-testid="page-toast"]')).toBeNull()
  })

  // With no transactionId in the query, the card carries the text "undefined" for it, as
  // `askFriendCardPath` writes a value never received. The friend's page then falls back to the
  // order.
  it('from the order pages: loads the order, shares transactionId "undefined", and keeps counting while hidden', async () => {
    const page = await openAskFriend(`orderId=${ORDER}`)
    expect(loads()).toEqual([`portal/orders/${ORDER}/products`])
    expect(page.all('shop-line').map((a) => a.dataset.url)).toEqual([expect.stringMatching(/^\.\.\/goods\/goods\?id=\d+&&skuId=\d+$/)])
    expect(page.share()).toMatchObject({ path: `/pages/cart/helpFriendsPay?transactionId=undefined&orderId=${ORDER}&path=helpFriendsPay` })
    const before = page.text('rest-time')
    page.all('shop-line')[0].click()
    await page.wait(60_000)
    await page.host.rt.navigateBack()
    await page.host.settle()
    expect(loads()).toHaveLength(1)
    // Takes the minutes out of the text: `00:19:58` gives 19, and after 60 seconds away 18 is
    // expected. The seconds are left open. As no second load was sent, the drop comes from the
    // page's own count.
    const [, mm] = /:(\d\d):\d\d$/.exec(before!)!
    expect(page.text('rest-time')).toMatch(new RegExp(`:${String(Number(mm) - 1).padStart(2, '0')}:\\d\\d$`))
  })

  // The three answers must look the same to the member. The card still names the transaction,
  // because its id comes from the query and not from the reply.
  it.each([
    ['no time left', () => HttpResponse.json({ code: 200, message: '', data: { totalProducts: [], totalPrice: 0, restTime: 0 } })],
    ['a refused load', () => HttpResponse.json({ code: 500, message: '交易不存在', data: null })],
    ['no reply', () => HttpResponse.error()],
  ])('%s shows "00:00:00" and no count, the share button still usable', async (_, answer) => {
    server.use(http.get('/api/portal/orders/transcactions/:id/products', answer))
    const page = await openAskFriend(`transactionId=${TRANSACTION}&orderId=`)
    // Long enough for a count started by mistake to tick and change the text.
    await page.wait(3000)
    expect(page.text('rest-time')).toBe('剩余支付时间:00:00:00')
    expect(page.text('total-price')).toBe('￥0')
    expect(page.all('send-to-friend')).toHaveLength(1)
    expect(page.share()).toMatchObject({ path: expect.stringContaining(`transactionId=${TRANSACTION}`) })
  })

  // Reaching zero stops the count and nothing more. The amount arrives as the text "9.90" and is
  // shown as sent, with its trailing zero.
  it('at zero the lines and the total stay', async () => {
    server.use(
      http.get('/api/portal/orders/:id/products', () =>
        HttpResponse.json({ code: 200, message: '', data: { totalProducts: { shopName: '琳琅珠宝', products: [{ skuId: 1, spuId: 2, status: 0 }] }, calcAmount: { payAmount: '9.90' }, restTime: 2 } }),
      ),
    )
    const page = await openAskFriend('orderId=5')
    expect(page.text('rest-time')).toBe('剩余支付时间:00:00:02')
    await page.wait(2000)
    expect(page.text('rest-time')).toBe('剩余支付时间:00:00:00')
    expect(page.all('shop-line')).toHaveLength(1)
    expect(page.text('total-price')).toBe('￥9.90')
  })
})
