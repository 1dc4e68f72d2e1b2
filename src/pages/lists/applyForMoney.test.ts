/*
 * Opens the refund request page on one of the session member's orders, taps its buttons, and
 * checks the amounts drawn, the refund calls recorded and the page stack left behind. `open` picks
 * the order by slot and `requests` filters the session's record, so a test taps first and counts
 * afterwards. Fake timers cover setTimeout and clearTimeout alone and start after the page has
 * opened, which keeps the opening load on the real clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { newMemberEachTest, openPage } from '../../../tests/helpers/pages'
import { calcAmountOf, orderIdOf } from '../../../mock/data/orders'
import { ownOrder } from '../../../mock/commerce'
import images from '../../utils/images'
import { TAP_HOLD_MS } from '../../host'
import ApplyForMoney from './applyForMoney.vue'

const session = newMemberEachTest()

const requests = () => session.sent.filter((r) => r.path.endsWith('/apply/return/money'))
const open = (slot: number) => openPage('pages/lists/applyForMoney', ApplyForMoney, `orderId=${orderIdOf(session.member.id, slot)}`)

describe('refund request', () => {
  it("shows the order's lines and what was paid, not the goods total", async () => {
    // slot 5: paid with points, so the two amounts differ
    const page = await open(5)
    const { totalAmount, payAmount } = calcAmountOf(ownOrder(session.member, orderIdOf(session.member.id, 5))!)
    expect(totalAmount).not.toBe(payAmount)
    expect(page.text('refund-amount')).toBe('￥ ' + payAmount)
    expect(page.texts('lines-card')[0]).toContain('退款订单')
    expect(page.all('product-line')).toHaveLength(1)
    expect(page.el().querySelector('[data-testid="contact-button"] img')?.getAttribute('src')).toBe(images.custormService)
  })

  it('sends one request however often it is tapped, and goes back once, 2000 ms after the success', async () => {
    const page = await open(5)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Two raw clicks with no settle between them, so the second lands while the first request is
    // still unanswered.
    page.all('apply-money')[0].click()
    page.all('apply-money')[0].click()
    await page.settle()
    expect(page.toast()).toEqual({ type: 'success', text: '申请退款提交成功，等待卖家同意！' })
    await page.tap('apply-money')
    expect(requests()).toHaveLength(1)
    // 1999 ms and then 1 ms pin the delay from both sides: still on the page before 2000, gone at
    // it.
    vi.advanceTimersByTime(1999)
    await page.settle()
    expect(page.routes()).toEqual(['pages/index/index', 'pages/lists/applyForMoney'])
    vi.advanceTimersByTime(1)
    await page.settle()
    expect(page.routes()).toEqual(['pages/index/index'])
  })

  it('a refusal shows nothing and the member may send again, though not with the second tap of a double tap', async () => {
    // slot 8: a refund is already asked
    const page = await open(8)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.tap('apply-money')
    expect(page.toast()).toBeNull()
    // The tap at 120 ms must be swallowed, so the count stays at 1. Once a further TAP_HOLD_MS has
    // passed, the next tap sends request 2.
    vi.advanceTimersByTime(120)
    await page.tap('apply-money')
    expect(requests()).toHaveLength(1)
    vi.advanceTimersByTime(TAP_HOLD_MS)
    await page.settle()
    await page.tap('apply-money')
    expect(requests()).toHaveLength(2)
  })

  it('out of view when its time comes (the member opened the chat), it goes back once it shows again, not from the chat', async () => {
    const page = await open(5)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.tap('apply-money')
    await page.tap('contact-button')
    // The delay runs out under the chat, so all three routes must still stand. The single back
    // then removes two pages.
    vi.advanceTimersByTime(2000)
    await page.settle()
    expect(page.routes()).toEqual(['pages/index/index', 'pages/lists/applyForMoney', 'pages/goods/goodsView'])
    await page.back()
    expect(page.routes()).toEqual(['pages/index/index'])
  })
})
