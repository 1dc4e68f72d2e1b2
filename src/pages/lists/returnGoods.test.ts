/*
 * Drives the form where a member enters the tracking number for a returned order line, from
 * opening the page to the push of the return details page. Requests are read back from the
 * session's record of what was sent, and toasts and routes from the opened page. Each test opens
 * the page on real timers and, where delays matter, switches to fake ones afterwards, then
 * alternates between advancing the clock and settling the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { newMemberEachTest, openPage, type OpenedPage } from '../../../tests/helpers/pages'
import { calcAmountOf, orderIdOf } from '../../../mock/data/orders'
import { ownOrder } from '../../../mock/commerce'
import { TAP_HOLD_MS } from '../../host'
import ReturnGoods from './returnGoods.vue'

const session = newMemberEachTest()

// slot 9: line 1 in status 11 (the seller agreed), line 2 asked for
const order = () => orderIdOf(session.member.id, 9)
const line = () => order() * 100 + 1
const commits = () => session.sent.filter((r) => r.method === 'POST' && r.path === `portal/item/${line()}/logistics`)

const open = () => openPage('pages/lists/returnGoods', ReturnGoods, `orderId=${order()}&orderItemId=${line()}`, ['pages/lists/checkReturnDetails'])

function type(page: OpenedPage, text: string): HTMLInputElement {
  // Setting value from script fires no event, so the input event has to be dispatched for the page
  // to notice the text.
  const field = page.all('logistic-num-field')[0] as HTMLInputElement
  field.value = text
  field.dispatchEvent(new Event('input'))
  return field
}

describe('ship-back', () => {
  it("lists every line of the order with the returned line's amount, the field focused", async () => {
    const page = await open()
    expect(page.all('product-line')).toHaveLength(2)
    // line 1: two pieces of ￥6580, within an order that paid more
    expect(calcAmountOf(ownOrder(session.member, order())!).payAmount).toBe(14140)
    // 2 × 6580 = 13160, which is 980 below the order's 14140, so the row cannot be showing the
    // order total.
    expect(page.text('refund-amount')).toBe('￥ 13160.00')
    expect(document.activeElement).toBe(page.all('logistic-num-field')[0])
  })

  it('sends the number exactly as typed, in the query and in the body; one accepted number pushes one return details page 500 ms later', async () => {
    const page = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Outer spaces would reveal trimming, and a raw & or = would split the query value if it were
    // not encoded.
    const number = ' SF 12&34=5 '
    type(page, number)
    // a tap while the number is on its way is ignored
    page.all('commit-number')[0].click()
    page.all('commit-number')[0].click()
    await page.settle()
    expect(commits()).toHaveLength(1)
    expect(commits()[0].query).toEqual({ logisticNum: number })
    expect(await commits()[0].body).toEqual({ logisticNum: number })
    expect(page.toast()).toEqual({ type: 'success', text: '物流单号提交成功！' })

    // accepted again before the push, a moment later: still one push
    vi.advanceTimersByTime(TAP_HOLD_MS)
    await page.settle()
    await page.tap('commit-number')
    expect(commits()).toHaveLength(2)
    // Together with the hold above this makes 499 ms since the first success, one short of the
    // push. If the second success restarted the wait, the next millisecond would not bring the
    // page.
    vi.advanceTimersByTime(499 - TAP_HOLD_MS)
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/lists/returnGoods')
    vi.advanceTimersByTime(1)
    await page.settle()
    expect(page.routes()).toEqual(['pages/index/index', 'pages/lists/returnGoods', 'pages/lists/checkReturnDetails'])
    expect(page.host.rt.top()!.options).toEqual({ orderId: String(order()), orderItemId: String(line()) })

    // back on the form the number is still there, and a new success pushes a new details page
    await page.back()
    expect((page.all('logistic-num-field')[0] as HTMLInputElement).value).toBe(number)
    vi.advanceTimersByTime(TAP_HOLD_MS)
    await page.settle()
    await page.tap('commit-number')
    vi.advanceTimersByTime(500)
    await page.settle()
    expect(page.routes()).toEqual(['pages/index/index', 'pages/lists/returnGoods', 'pages/lists/checkReturnDetails'])
  })

  it('a refused number shows nothing and stays', async () => {
    const page = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.tap('commit-number')
    expect(commits()[0].query).toEqual({ logisticNum: '' })
    expect(await commits()[0].body).toEqual({ logisticNum: '' })
    expect(page.toast()).toBeNull()
    // Twice the 500 ms wait of an accepted number, so a push scheduled by mistake would show.
    vi.advanceTimersByTime(1000)
    await page.settle()
    expect(page.routes().at(-1)).toBe('pages/lists/returnGoods')
  })

  it('a double tap on "确定" sends the number once, also when its refusal came back before the second tap', async () => {
    const page = await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await page.tap('commit-number')
    // The refusal is already back, so no running request blocks the second tap; only the hold time
    // does.
    vi.advanceTimersByTime(120)
    await page.tap('commit-number')
    expect(commits()).toHaveLength(1)
    // a tap once the moment has passed is the member trying again
    vi.advanceTimersByTime(TAP_HOLD_MS)
    await page.settle()
    await page.tap('commit-number')
    // A full hold has passed even when counted from the ignored tap at 120 ms.
    expect(commits()).toHaveLength(2)
  })
})
