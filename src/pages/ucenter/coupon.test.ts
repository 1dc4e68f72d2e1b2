/*
 * Opens the coupon page over a fixture of order confirmation and checks how the coupons are drawn
 * and what a choice leaves in the store. The store is made anew before each test, handed to the
 * host as a plugin and read directly, so the test sees what the page wrote. `answerCoupons` has to
 * run before `openOverCheckout`, because the page loads while it opens; tests that skip it get the
 * sample data. The fixture underneath matters as well, since a choice goes back and must land on
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import type { Store } from 'vuex'
import { server } from '../../../tests/setup/server'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import { api } from '../../../mock/lib'
import { actAs, sampleMember } from '../../../tests/helpers/members'
import { createAppStore, type AppState } from '../../store'
import CouponPage from './coupon.vue'

let store: Store<AppState>

beforeEach(() => {
  store = createAppStore()
  actAs(sampleMember())
})

/**
 * The amount may be text or a number, so the tests can show that the page converts neither.
 */
const coupon = (couponId: number, couponMoney: number | string) => ({ couponId, couponMoney, startTime: '2024-01-01', endTime: '2024-12-31', couponRemarks: '满199元可用' })

/**
 * Takes the whole reply body rather than just the data, so a test can also send a wrong code, null
 * data or junk.
 */
function answerCoupons(body: JsonBodyType) {
  server.use(http.get(api('portal/members/coupons'), () => HttpResponse.json(body)))
}

/** Order confirmation (a fixture) with the coupon page pushed over it. */
async function openOverCheckout() {
  const host = await mountHost({
    components: { 'pages/cart/checkList': fixturePage('checkList'), 'pages/ucenter/coupon': CouponPage },
    plugins: [store],
    startHash: '#/pages/cart/checkList',
  })
  // The address is resolved against the second argument: `../ucenter/coupon` seen from
  // `pages/cart/checkList` gives `pages/ucenter/coupon`.
  await host.rt.navigateTo('../ucenter/coupon', 'pages/cart/checkList')
  await host.settle()
  const within = (group: string) => [...host.topEl().querySelectorAll<HTMLElement>(`[data-testid="${group}"] [data-testid="coupon-card"]`)]
  const radios = () => [...host.topEl().querySelectorAll<HTMLElement>('[data-testid="coupon-radio"]')]
  return { ...host, within, radios }
}

describe('coupon page', () => {
  it('shows valid coupons blue, red, blue with a radio each, then the caption and the expired ones in grey without radios; none chosen', async () => {
    answerCoupons({ code: 0, data: { validCoupons: [coupon(1, 10), coupon(2, 20), coupon(3, 30)], invalidCoupons: [coupon(4, 5), coupon(5, 8)] }, message: '' })
    const page = await openOverCheckout()
    // The colour goes by position: the cards at index 0 and 2 are blue, the one at index 1 is red.
    expect(page.within('valid-coupons').map((c) => c.dataset.background)).toEqual(['blue', 'red', 'blue'].map((c) => `/static/images/ic_coupon_bg_${c}.png`))
    expect(page.within('valid-coupons').map((c) => c.classList.contains('coupon-card--last'))).toEqual([false, false, true])
    expect(page.within('invalid-coupons').map((c) => c.dataset.background)).toEqual(Array(2).fill('/static/images/ic_coupon_bg_grey.png'))
    expect(page.radios()).toHaveLength(3)
    expect(page.radios().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false'])
    expect(page.topEl().querySelector('[data-testid="denotion-contents"]')?.textContent).toBe('已失效优惠券')
  })

  // The first case carries well-formed coupons, so nothing but the code can be the reason that
  // they stay hidden.
  it.each([
    ['code 200 (success here is code 0)', { code: 200, data: { validCoupons: [coupon(1, 10)], invalidCoupons: [coupon(2, 5)] }, message: '' }],
    ['code 0 with null data', { code: 0, data: null, message: '' }],
    ['code 0 with lists of junk', { code: 0, data: { validCoupons: 'x', invalidCoupons: [null, 3] }, message: '' }],
  ])('%s leaves both groups empty; only the caption shows', async (_, body) => {
    answerCoupons(body)
    const page = await openOverCheckout()
    expect(page.within('valid-coupons')).toHaveLength(0)
    expect(page.within('invalid-coupons')).toHaveLength(0)
    expect(page.radios()).toHaveLength(0)
    expect(page.topEl().querySelector('[data-testid="denotion-contents"]')?.textContent).toBe('已失效优惠券')
  })

  it('choosing the second coupon puts its amount and id in the store and shows order confirmation again; a second tap goes back no further', async () => {
    answerCoupons({ code: 0, data: { validCoupons: [coupon(11, 10), coupon(12, '20.50')], invalidCoupons: [] }, message: '' })
    const page = await openOverCheckout()
    const [, second] = page.radios()
    // Three taps before the page settles, the last on another coupon. The first tap must win: the
    // store keeps id 12, not 11, and a single step back is taken, where a second could leave order
    // confirmation too.
    second.click()
    second.click()
    page.radios()[0].click()
    await page.settle()
    // The amount stays text; turned into a number it would be 20.5 and lose its last digit.
    expect(store.state.couponMoney).toBe('20.50')
    expect(store.state.couponId).toBe(12)
    expect(page.rt.top()?.route).toBe('pages/cart/checkList')
    expect(page.rt.navigations.filter((n) => n.op === 'navigateBack')).toHaveLength(1)
  })

  // After the label and the fields come the text on the card, the amount in the store and the id
  // in the store. A missing id reaches the store as empty text, not as undefined.
  it.each<[string, Record<string, unknown>, string, unknown, unknown]>([
    ['an amount as text', { couponId: 7, couponMoney: '20.50' }, '20.50', '20.50', 7],
    ['an amount that is no number', { couponId: 7, couponMoney: '八折' }, '八折', '八折', 7],
    ['an amount as a number', { couponId: 7, couponMoney: 8 }, '8', 8, 7],
    ['a coupon without an id', { couponMoney: 5 }, '5', 5, ''],
  ])('%s shows and goes to the store as received', async (_label, fields, shown, money, id) => {
    const entry = { ...coupon(0, 0), ...fields }
    // `coupon(0, 0)` sets an id and the spread cannot take it away, so the key is deleted to make
    // the reply truly lack it.
    if (!('couponId' in fields)) delete (entry as Record<string, unknown>).couponId
    answerCoupons({ code: 0, data: { validCoupons: [entry], invalidCoupons: [{ ...entry }] }, message: '' })
    const page = await openOverCheckout()
    const money$ = (group: string) => page.within(group).map((c) => c.querySelector('[data-testid="coupon-money"]')?.textContent)
    // Both groups receive the same entry, so this also checks that valid and expired cards print
    // an amount alike.
    expect([money$('valid-coupons'), money$('invalid-coupons')]).toEqual([[shown], [shown]])
    page.radios()[0].click()
    await page.settle()
    expect([store.state.couponMoney, store.state.couponId]).toEqual([money, id])
    expect(page.rt.top()?.route).toBe('pages/cart/checkList')
  })

  it('going back without choosing leaves the store as it was', async () => {
    const page = await openOverCheckout()
    await page.rt.navigateBack()
    await page.settle()
    // These are the values a new store is expected to hold, so any write by the page on opening or
    // leaving would show here.
    expect(store.state.couponMoney).toBe(0)
    expect(store.state.couponId).toBe('')
  })

  it('the sample member sees the fake backend sample: three valid and two expired', async () => {
    const page = await openOverCheckout()
    expect(page.within('valid-coupons')).toHaveLength(3)
    expect(page.within('invalid-coupons')).toHaveLength(2)
  })
})

