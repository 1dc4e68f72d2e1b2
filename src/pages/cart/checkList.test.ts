/*
 * Mounts the checkout page in a hosted app and checks it from outside: the requests it sends, the
 * text and buttons it shows, the local cart in storage and the payments it asks for. Control runs
 * in one line: opening the page prices the listed skus and fetches the address, "提交订单" creates the
 * order from the priced lines, and the same page then turns to choosing a pay type and paying. A
 * special pricing or address answer has to be registered before the page is opened, since those
 * requests go out on opening; answers to later steps can be set afterwards. The requests recorded
 * in `sent` start afresh for each test and are shared by the helpers below.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { fixturePage, mountHost, unmountHosts } from '../../../tests/helpers/host'
import { actAs, sampleMember } from '../../../tests/helpers/members'
import { encodeQueryValue, getCurrentPages, getStorageSync, setPaymentService, setStorageSync, type PaymentRequestOptions } from '../../host'
import { createAppStore } from '../../store'
import CheckList from './checkList.vue'

/**
 * Replaced before each test. The helpers below read the variable when called, so they see the
 * current test's list.
 */
let sent: SentRequest[]
const to = (path: string) => sent.filter((r) => r.path === path)
/**
 * Matched by prefix, because the path goes on with a kind and the transaction number.
 */
const prepays = () => sent.filter((r) => r.path.startsWith('portal/unionpay/prepay/'))
const storedCart = () => JSON.parse(getStorageSync('cart') as string) as unknown

/**
 * The order matters: tests list the skus in another order and expect the request to follow this
 * one.
 */
const CART = [{ skuId: 10141, amount: 1 }, { skuId: 10301, amount: 2 }, { skuId: 10101, amount: 1 }]
const SAMPLE_ADDRESS = '上海市上海市浦东新区世纪大道1288号 滨江花园3幢1202室'

beforeEach(() => {
  sent = recordRequests()
})

/** Holds the replies of one backend path until the test lets them go. */
function holdReplies(method: 'get' | 'post', path: string, answer: () => unknown) {
  // Each held request parks its resolver here. Letting go empties the list, so only requests that
  // have already arrived are answered; a later one waits for the next call. `answer` runs after
  // the release, not when the request comes in.
  const waiting: Array<() => void> = []
  server.use(
    http[method](path, async () => {
      await new Promise<void>((resolve) => waiting.push(resolve))
      return HttpResponse.json(answer() as Record<string, unknown>)
    }),
  )
  return () => waiting.splice(0).forEach((go) => go())
}

/**
 * Opens the checkout page for one member. The member, the stored cart and the store are set up
 * before the page opens, because it prices from the stored cart straight away.
 */
async function openCheckList(skuIdsList: unknown, options: { cart?: unknown[] } = {}) {
  const member = sampleMember()
  actAs(member)
  setStorageSync('cart', JSON.stringify(options.cart ?? CART))
  const store = createAppStore()
  store.commit('setUserInfo', { id: member.id, memberType: member.memberType })
  // Only the checkout page is real. The others are placeholders, there so that a navigation has
  // somewhere to land and its route can be checked.
  const host = await mountHost({
    components: {
      'pages/index/index': fixturePage('home'),
      'pages/cart/checkList': CheckList,
      'pages/cart/address': fixturePage('addressList'),
      'pages/cart/payByFriends': fixturePage('payByFriends'),
      'pages/cart/buySuccess': fixturePage('buySuccess'),
      'pages/goods/goods': fixturePage('goods'),
      'pages/lists/myLists': fixturePage('orderList'),
    },
    plugins: [store],
  })
  // A string goes into the address untouched, so a test can pass broken text; anything else is
  // sent as encoded JSON.
  const value = typeof skuIdsList === 'string' ? skuIdsList : encodeQueryValue(JSON.stringify(skuIdsList))
  await host.rt.navigateTo('/pages/cart/checkList?skuIdsList=' + value)
  await host.settle()
  // Looked up anew on each call and limited to the checkout route, so a test id on another page in
  // the stack doesn't match. `find` throws once the checkout page has left the document.
  const el = () => document.querySelector<HTMLElement>('[data-route="pages/cart/checkList"]')!
  const find = (id: string) => el().querySelector<HTMLElement>(`[data-testid="${id}"]`)
  const text = (id: string) => find(id)?.textContent?.trim() ?? null
  // Throws when the element is missing, and waits for the app to settle. To get two clicks in
  // before a reply, click the element directly.
  const tap = async (id: string) => {
    find(id)!.click()
    await host.settle()
  }
  const toast = () => text('page-toast') ?? ''
  // Fires input and then blur, as typing and leaving the field does; the order takes the message
  // as of the last blur.
  const typeMessage = async (message: string) => {
    const field = find('leaving-msg') as HTMLTextAreaElement
    field.value = message
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new Event('blur'))
    await host.settle()
  }
  // Goes to the address page and answers with the way back, so a test can act while the checkout
  // page is covered.
  const comeBack = async () => {
    await host.rt.navigateTo('./address')
    await host.settle()
    return async () => {
      await host.rt.navigateBack(1)
      await host.settle()
    }
  }
  return { ...host, member, el, find, text, tap, toast, typeMessage, comeBack }
}

describe('order confirmation: pricing, address and discount', () => {
  it('prices the stored lines of the listed skus, with the default address, the discount and the summary as received', async () => {
    const page = await openCheckList([10301, 10141])
    // The skus are listed as 10301, 10141, yet the lines go out in cart order with the cart's
    // amounts. 10101 is in the cart but not listed, so it stays out.
    expect(await to('portal/order/confirmation')[0].body).toEqual({ shoppingCartItemParams: [CART[0], CART[1]] })
    expect(page.text('address-name')).toBe('收货人：林小满')
    expect(page.text('address-detail')).toBe(`收货地址：${SAMPLE_ADDRESS}`)
    expect([...page.el().querySelectorAll('[data-testid="check-line"]')].map((a) => a.getAttribute('data-url'))).toEqual([
      '../goods/goods?id=1014&&skuId=10141',
      '../goods/goods?id=1030&&skuId=10301',
    ])
    // Read without `text`, which would trim the space that follows the last specification value.
    expect(page.el().querySelector('[data-testid="product-spec"]')?.textContent).toBe('18K金 40cm ')
    // 2680 points, of which the order spends 2600: 26 yuan off the 3641.22 to pay
    expect([page.text('sum-total'), page.text('sum-discount'), page.text('points-label'), page.text('points-off')]).toEqual(['3678', '-36.78', '积分抵现（2600积分）', '-26'])
    expect([page.text('sum-pay'), page.text('bar-pay')]).toEqual(['3615.22', '￥3615.22'])
    expect(to('portal/member/discount')[0].query).toEqual({ userId: String(page.member.id), memberType: '1' })
    // 9.9折 means paying 99%, which fits the 36.78 taken off 3678.
    expect(page.text('discount-msg')).toBe('9.9折')
  })

  it.each<[string, number, string]>([
    ['a member of level 0', 0, '无折扣'],
    ['any other level', 1, 'Pro会员9.8折'],
  ])('before the discount reply, %s reads its text; the reply then replaces it', async (_, memberType, before) => {
    server.use(
      http.post('/api/portal/order/confirmation', () =>
        HttpResponse.json({ code: 200, data: { totalProducts: [], calcAmount: { totalAmount: 10, memberDiscount: 0, payAmount: 10 }, memberIntegration: 0, memberType }, message: '' }),
      ),
    )
    // Held back so that the text derived from the pricing reply's memberType can be read first.
    const release = holdReplies('get', '/api/portal/member/discount', () => ({ code: 200, data: { discount: 15 }, message: '' }))
    const page = await openCheckList([10141])
    expect(page.text('discount-msg')).toBe(before)
    // The minus sign is put before the received value, so a discount of 0 reads -0.
    expect(page.text('sum-discount')).toBe('-0')
    release()
    await page.settle()
    // 15 off 100 leaves 85, written as 8.5折.
    expect(page.text('discount-msg')).toBe('8.5折')
  })

  // Points are spent in whole hundreds, each worth one yuan, and never beyond the amount to pay.
  // 950 points against 19.6 spend 900: 19.6 - 9 = 10.6. Against 8.4 the cap is 840 points, so 800
  // are spent and 0.4 is left. With 0.9 to pay the cap is 90, under a hundred, so there is no
  // points row. In the last case nothing is subtracted and the text '20.00' is shown as received.
  it.each<[string, unknown, unknown, string | null, string]>([
    ['points a whole hundred short of the amount', 950, { totalAmount: 20, memberDiscount: 0.4, payAmount: 19.6 }, '-9', '10.6'],
    ['points capped at a point a fen', 950, { totalAmount: 8.6, memberDiscount: 0.2, payAmount: 8.4 }, '-8', '0.4'],
    ['less than a yuan left after the discount', 950, { totalAmount: 1.5, memberDiscount: 0.6, payAmount: 0.9 }, null, '0.9'],
    ['fewer than a hundred points', 99, { totalAmount: 20, memberDiscount: 0, payAmount: '20.00' }, null, '20.00'],
  ])('%s: the points row and the amount to pay after it', async (_, memberIntegration, calcAmount, pointsOff, pay) => {
    server.use(
      http.post('/api/portal/order/confirmation', () =>
        HttpResponse.json({ code: 200, data: { totalProducts: [], calcAmount, memberIntegration, memberType: 0 }, message: '' }),
      ),
    )
    const page = await openCheckList([10141])
    expect(page.find('points-row') ? page.text('points-off') : null).toBe(pointsOff)
    expect([page.text('sum-pay'), page.text('bar-pay')]).toEqual([pay, '￥' + pay])
  })

  it('a refused pricing warns, asks no discount, and "提交订单" prices again instead of creating', async () => {
    // The handler reads this variable at each request, so assigning it again below changes the
    // next reply without a new handler.
    let answer = { code: 400, message: '初雪 珍珠耳钉 库存不足' } as Record<string, unknown>
    server.use(http.post('/api/portal/order/confirmation', () => HttpResponse.json(answer)))
    const page = await openCheckList([10301])
    expect(page.toast()).toContain('初雪 珍珠耳钉 库存不足')
    expect(page.text('discount-msg')).toBe('')
    expect(to('portal/member/discount')).toHaveLength(0)

    answer = { code: 200, data: { totalProducts: [], calcAmount: { totalAmount: 398, memberDiscount: 3.98, payAmount: 394.02 }, memberIntegration: 0, memberType: 1 }, message: '' }
    await page.tap('commit-order')
    // This tap only repeats the pricing. No order goes out until the member has seen an amount.
    expect(to('portal/order/confirmation')).toHaveLength(2)
    expect(to('portal/orders')).toHaveLength(0)
    expect(page.text('sum-pay')).toBe('394.02')
  })

  it('without a default address it prompts, and "提交订单" warns without a request', async () => {
    // A code-200 reply with an empty realname counts as having no address.
    server.use(http.get('/api/portal/members/address', () => HttpResponse.json({ code: 200, data: { realname: '' }, message: '' })))
    const page = await openCheckList([10141])
    expect(page.text('address-none')).toContain('您还没有添加收获地址哦！')
    await page.tap('address-add')
    expect(page.rt.top()?.route).toBe('pages/cart/address')
    // Comes back without an address chosen, so the commit below must still be stopped.
    await page.rt.navigateBack(1)
    await page.settle()
    await page.tap('commit-order')
    expect(page.toast()).toContain('请您选择收货地址！')
    expect(to('portal/orders')).toHaveLength(0)
  })

  it('takes the address the address list handed over on a later showing, and a late default address does not overwrite it', async () => {
    // Kept waiting during the whole trip to the address page, so the default address arrives after
    // the chosen one.
    const release = holdReplies('get', '/api/portal/members/address', () => ({ code: 200, data: { realname: '默认', telephone: '1', province: 'P' }, message: '' }))
    const page = await openCheckList([10141])
    const back = await page.comeBack()
    const pages = getCurrentPages()
    // The address page is on top, so the entry before it is the checkout page. Handing over an
    // address means calling setData on that page.
    const below = pages[pages.length - 2]
    below.setData({ id: 9, realname: '王五', telephone: '13900000000', province: '浙江省', city: '杭州市', area: '西湖区', street: '文三路 1 号', addressDetail: 'x', region: [] })
    await back()
    expect(page.text('address-name')).toBe('收货人：王五')
    // The shown address joins province, city, area and street; addressDetail 'x' doesn't appear in
    // it.
    expect(page.text('address-detail')).toBe('收货地址：浙江省杭州市西湖区文三路 1 号')
    release()
    await page.settle()
    // Had the late reply won, the name would now read 默认.
    expect(page.text('address-name')).toBe('收货人：王五')
  })

  it('a keyboard reaches the address, a link to the address list, and the pay type row, a button', async () => {
    const page = await openCheckList([10141])
    // A real link with an href takes keyboard focus by itself, as does the button below.
    expect(page.find('address-block')?.getAttribute('href')).toBe('#/pages/cart/address')
    expect([page.find('pay-type-row')?.tagName, page.find('pay-type-row')?.getAttribute('type')]).toEqual(['BUTTON', 'button'])
    await page.tap('address-block')
    expect(page.rt.top()?.route).toBe('pages/cart/address')
  })
})

describe('order confirmation: creating the order', () => {
  it('creates from the priced lines with the message of the last blur, removes them from the cart, and turns to paying', async () => {
    // The extra line has the sku as text. It must be neither ordered nor removed along with the
    // numeric 10141.
    const page = await openCheckList([10301, 10141], { cart: [...CART, { skuId: '10141', amount: 1 }] })
    await page.typeMessage('周五前送到')
    ;(page.find('commit-order') as HTMLButtonElement).click()
    // The second tap comes before the app has settled from the first, so a single creation shows
    // that taps in flight are ignored.
    await page.tap('commit-order')
    const created = to('portal/orders')
    expect(created).toHaveLength(1)
    // useIntegration is the number of points, not yuan: 2600 points are the 26 yuan taken off. The
    // lines keep the cart order in which they were priced.
    expect(await created[0].body).toEqual({
      remark: '周五前送到',
      shoppingCartItems: [CART[0], CART[1]],
      addressInfo: { userName: '林小满', telNumber: '13800138000', detailInfo: SAMPLE_ADDRESS },
      couponId: 0,
      useIntegration: 2600,
    })
    expect(page.toast()).toContain('提交订单成功')
    expect(storedCart()).toEqual([CART[2], { skuId: '10141', amount: 1 }])
    expect(page.find('commit-order')).toBeNull()
    expect(page.text('pay-self')).toBe('确认支付')
    // The order already carries the message, so it can't be edited any more.
    expect((page.find('leaving-msg') as HTMLTextAreaElement).disabled).toBe(true)
  })

  it('lines changed in the local cart since they were priced are priced again and shown first; the next tap creates them', async () => {
    const page = await openCheckList([10141, 10301])
    expect(page.text('sum-total')).toBe('3678')
    // Changes the amount of 10301 from 2 to 1 behind the page's back, after it was priced.
    setStorageSync('cart', JSON.stringify([{ skuId: 10141, amount: 1 }, { skuId: 10301, amount: 1 }, CART[2]]))
    await page.tap('commit-order')
    expect(to('portal/orders')).toHaveLength(0)
    expect(await to('portal/order/confirmation')[1].body).toEqual({ shoppingCartItemParams: [{ skuId: 10141, amount: 1 }, { skuId: 10301, amount: 1 }] })
    // One piece of 10301 fewer: 3678 - 199 = 3479.
    expect(page.text('sum-total')).toBe('3479')
    expect(page.find('commit-order')).not.toBeNull()

    await page.tap('commit-order')
    // Still two pricings: the stored lines now equal the priced ones, so this tap creates the
    // order directly.
    expect(to('portal/order/confirmation')).toHaveLength(2)
    expect((await to('portal/orders')[0].body as { shoppingCartItems: unknown }).shoppingCartItems).toEqual([{ skuId: 10141, amount: 1 }, { skuId: 10301, amount: 1 }])
  })

  it('with no priced line left in the local cart, "提交订单" says "请选择要购买的商品" and creates nothing', async () => {
    const page = await openCheckList([10141])
    // Takes the only priced line out of the cart and leaves two that were never listed here.
    setStorageSync('cart', JSON.stringify([CART[1], CART[2]]))
    await page.tap('commit-order')
    expect(page.toast()).toContain('请选择要购买的商品')
    expect(to('portal/orders')).toHaveLength(0)
    expect(page.find('commit-order')).not.toBeNull()
  })

  // An entry with its own amount bypasses the local cart, whereas a bare skuId takes its amount
  // from there. The cart holds 10141 with amount 1, yet 2 is priced and ordered, and the 1 stays.
  it('a buy-now line is priced and ordered as it came, and the local cart stays as it was', async () => {
    const page = await openCheckList([{ skuId: 10141, amount: 2 }])
    expect(await to('portal/order/confirmation')[0].body).toEqual({ shoppingCartItemParams: [{ skuId: 10141, amount: 2 }] })
    await page.tap('commit-order')
    expect((await to('portal/orders')[0].body as { shoppingCartItems: unknown }).shoppingCartItems).toEqual([{ skuId: 10141, amount: 2 }])
    expect(page.text('pay-self')).toBe('确认支付')
    expect(storedCart()).toEqual(CART)
  })

  // Code 200 alone isn't success: without a transaction there is nothing to pay, so both replies
  // are handled as a failure.
  it.each<[string, unknown]>([
    ['refused', { code: 400, message: '积分不足' }],
    ['answered without a transaction', { code: 200, data: {}, message: '积分不足' }],
  ])('a creation %s shows its message and leaves the page and the cart as they were', async (_, reply) => {
    server.use(http.post('/api/portal/orders', () => HttpResponse.json(reply as Record<string, unknown>)))
    const page = await openCheckList([10141])
    await page.tap('commit-order')
    expect(page.toast()).toContain('积分不足')
    expect(page.find('commit-order')).not.toBeNull()
    expect(storedCart()).toEqual(CART)
  })

  it('once created, its address carries the transaction, so a reload never offers "提交订单" again', async () => {
    const page = await openCheckList([{ skuId: 10141, amount: 1 }])
    await page.tap('commit-order')
    // The id is written into the options of the open page, and so into the address that a reload
    // starts from.
    const transactionId = page.rt.top()!.options.transactionId
    expect(transactionId).toMatch(/^\d+$/)
    expect(window.location.hash).toContain('transactionId=' + transactionId)
    expect(page.text('pay-self')).toBe('确认支付')

    // the reload: the app gone, and the same address opened afresh
    unmountHosts()
    // A new store and the old hash: what the page knows after the reload can only come from its
    // address and from storage.
    const reloaded = await mountHost({
      components: { 'pages/cart/checkList': CheckList, 'pages/lists/myLists': fixturePage('orderList') },
      plugins: [createAppStore()],
      startHash: window.location.hash,
    })
    const shown: string[] = []
    // Looks for the button at each route change, so one that shows briefly during the redirect is
    // noticed too; a check at the end alone would miss it.
    reloaded.rt.onChange(() => shown.push(document.querySelector('[data-testid="commit-order"]') ? 'commit-order' : ''))
    await reloaded.settle()
    // The order list is the only entry, so the checkout page was replaced and going back can't
    // reach it.
    expect(reloaded.rt.entries.map((e) => [e.route, e.options])).toEqual([['pages/lists/myLists', { orderStatus: '1' }]])
    expect(shown).not.toContain('commit-order')
    // `sent` spans both mounts. The single creation and the single pricing date from before the
    // reload, which added neither.
    expect(to('portal/orders')).toHaveLength(1)
    expect(to('portal/order/confirmation')).toHaveLength(1)
  })

  it('a skuIdsList that is not a JSON list prices no line, and nothing can be created', async () => {
    // Decodes to "[10141", a list that is never closed, so JSON parsing fails and the page goes on
    // with no lines.
    const page = await openCheckList('%5B10141')
    expect(await to('portal/order/confirmation')[0].body).toEqual({ shoppingCartItemParams: [] })
    await page.tap('commit-order')
    expect(to('portal/orders')).toHaveLength(0)
  })
})

describe('paying at checkout', () => {
  let paid: PaymentRequestOptions[]
  // Read when a payment is asked for, so a test can change it between two attempts.
  let outcome: { ok: boolean; errMsg: string }

  beforeEach(() => {
    paid = []
    outcome = { ok: true, errMsg: 'requestPayment:ok' }
    setPaymentService((options) => {
      paid.push(options)
      // A failed payment also resolves; `ok` tells the two apart, not a rejection.
      return Promise.resolve(outcome)
    })
  })

  // Opens the page and places the order, ending where paying can begin. The default is a bare
  // skuId, so the line comes from the stored cart.
  async function created(skuIdsList: unknown = [10141]) {
    const page = await openCheckList(skuIdsList)
    await page.tap('commit-order')
    expect(page.text('pay-self')).toBe('确认支付')
    return page
  }

  it('asks for a pay type first; the shade does nothing; confirming untouched takes "微信支付"', async () => {
    const page = await created()
    await page.tap('pay-self')
    expect(page.toast()).toContain('请选择支付方式！')
    expect(prepays()).toHaveLength(0)

    await page.tap('pay-type-row')
    // Opening the sheet chooses nothing yet; the row changes only on confirming.
    expect(page.text('pay-type-name')).toBe('请选择')
    // The click lands on the shade itself, which must leave the sheet open.
    await page.tap('pay-type-sheet')
    expect(page.find('pay-type-sheet')).not.toBeNull()
    await page.tap('pay-type-confirm')
    expect(page.find('pay-type-sheet')).toBeNull()
    expect(page.text('pay-type-name')).toBe('微信支付')

    await page.tap('pay-self')
    expect(prepays()[0].query).toEqual({ source: 'app', payType: 'WeChat' })
    expect(prepays()[0].path).toMatch(/^portal\/unionpay\/prepay\/transaction\/\d+$/)
    expect(paid).toHaveLength(1)
    expect(paid[0].provider).toBe('wxpay')
    // the amount the page asked for is the amount charged
    expect(JSON.parse(paid[0].orderInfo!)).toMatchObject({ amount: 3221.2 })
    // The line costs 3280, less 1% (32.8) and 26 yuan of points: 3221.2.
    expect(page.text('bar-pay')).toBe('￥3221.2')
    expect(page.rt.top()?.route).toBe('pages/cart/buySuccess')
    // paid: both buttons stay disabled
    await page.rt.navigateBack(1)
    await page.settle()
    // Asserted after coming back from the success page, where an enabled button would allow a
    // second payment for the same order.
    expect((page.find('pay-self') as HTMLButtonElement).disabled).toBe(true)
    expect((page.find('pay-by-friends') as HTMLButtonElement).disabled).toBe(true)
  })

  it('a pay type chosen before "提交订单" is used; "支付宝支付" sends Alipay; a cancelled payment can be tried again', async () => {
    const page = await openCheckList([10141])
    await page.tap('pay-type-row')
    await page.tap('pay-mark-2')
    await page.tap('pay-type-confirm')
    expect(page.text('pay-type-name')).toBe('支付宝支付')
    // The choice made before the order was created has to survive the page's turn to paying.
    await page.tap('commit-order')

    outcome = { ok: false, errMsg: 'requestPayment:fail cancel' }
    await page.tap('pay-self')
    expect(prepays()[0].query.payType).toBe('Alipay')
    expect(page.rt.top()?.route).toBe('pages/cart/checkList')
    // Unlike a paid order, a cancelled one frees the button again, and the chosen pay type still
    // holds for the next attempt.
    expect((page.find('pay-self') as HTMLButtonElement).disabled).toBe(false)

    outcome = { ok: true, errMsg: 'requestPayment:ok' }
    await page.tap('pay-self')
    expect(paid).toHaveLength(2)
    expect(page.rt.top()?.route).toBe('pages/cart/buySuccess')
  })

  it('a refused prepay shows its message and makes no payment call; taps while it is in flight are ignored', async () => {
    const release = holdReplies('post', '/api/portal/unionpay/prepay/:kind/:id', () => ({ code: 400, message: '订单已超过支付时间，请重新下单' }))
    const page = await created()
    await page.tap('pay-type-row')
    await page.tap('pay-type-confirm')
    // Two direct clicks with no settling between them, while the prepay reply is held back, so the
    // second meets a request in flight.
    page.find('pay-self')!.click()
    page.find('pay-self')!.click()
    await page.settle()
    release()
    await page.settle()
    expect(prepays()).toHaveLength(1)
    expect(page.toast()).toContain('订单已超过支付时间，请重新下单')
    // The payment call needs the data of a successful prepay, so a refusal has to stop before it.
    expect(paid).toHaveLength(0)
  })

  it('"请好友代付" opens the ask-a-friend page with the transaction and an empty order id', async () => {
    // The reply names the id transationId, while the next page receives it as transactionId. Its
    // space and & would break an address if not encoded, so finding it whole in the options shows
    // that it was.
    server.use(http.post('/api/portal/orders', () => HttpResponse.json({ code: 200, data: { transationId: 'T 7&x' }, message: '' })))
    const page = await created()
    await page.tap('pay-by-friends')
    const top = page.rt.top()!
    expect(top.route).toBe('pages/cart/payByFriends')
    expect(top.options).toEqual({ transactionId: 'T 7&x', orderId: '' })
  })
})
