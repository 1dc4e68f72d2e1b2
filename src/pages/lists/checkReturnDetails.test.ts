/*
 * Serves one return record at a time and checks how the page shows it: the banner for its line
 * status, the return time, the amount and the tracking link. `serveRecord` must run before `open`,
 * since the page asks for the record when it opens.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/setup/server'
import { openPage } from '../../../tests/helpers/pages'
import { formatTime } from '../../utils/time'
import { returnBanner } from './afterSales'
import CheckReturnDetails from './checkReturnDetails.vue'

const LINE = { id: 7701, skuId: 11, spuId: 5, productName: '戒指', specification: { 材质: '金', 尺寸: '12号' }, price: 10, productNum: 1 }

/**
 * Null stands for a refusal: the HTTP reply itself succeeds, but its body carries code 404 and no
 * data.
 */
function serveRecord(record: Record<string, unknown> | null) {
  server.use(
    http.get('/api/portal/return/item/:id/infos', () =>
      HttpResponse.json(record ? { code: 200, data: record, message: '' } : { code: 404, data: null, message: '该商品没有退货记录' }),
    ),
  )
}

const open = () => openPage('pages/lists/checkReturnDetails', CheckReturnDetails, 'orderId=77&orderItemId=7701', ['pages/lists/logisticsDetails'])

describe('return details', () => {
  it.each<[unknown, string[] | null, boolean]>([
    [2, ['退货中，等待商家确认', '若商家未确认，退款会在申请退货后N天自动完成'], false],
    [4, ['退货已完成', '可退金额已退回相应微信账号，请注意查收'], true],
    [5, null, false],
    [11, null, false],
    ['2', null, false],
    [undefined, null, false],
  ])('line status %j: banner %j', async (status, lines, completed) => {
    // The same table row tests the function alone and then the page drawn from it, so a failure
    // shows which of the two differs.
    expect(returnBanner(status)?.lines ?? null).toEqual(lines)
    serveRecord({ product: { ...LINE, status }, returnMoney: 10, logisticNum: 'SF1', ReturnGoodsTime: 0 })
    const page = await open()
    const banner = page.all('return-banner')[0]
    expect(banner ? [...banner.children].map((c) => c.textContent) : null).toEqual(lines)
    // Without a banner there is no class to read, which counts as not completed.
    expect(banner?.classList.contains('completed') ?? false).toBe(completed)
  })

  // Months count from 0, so 4 is May; this is local time and matches the date text in the third
  // row.
  const at = new Date(2025, 4, 1, 9, 5, 7)
  it.each<[string, unknown, string]>([
    ['milliseconds', at.getTime(), formatTime(at)],
    ['milliseconds as digits', String(at.getTime()), formatTime(at)],
    ['date text', '2025-05-01 09:05:07', '2025-05-01 09:05:07'],
    ['an empty value', '', ''],
    ['no value', undefined, ''],
    ['text that is no time', 'soon', ''],
  ])('a return time given as %s shows %j', async (_name, time, shown) => {
    serveRecord({ product: { ...LINE, status: 2 }, returnMoney: '129.50', logisticNum: '', ReturnGoodsTime: time })
    const page = await open()
    // The label stays even when the time is empty or unreadable; only the part after it goes.
    expect(page.text('return-time')).toBe('退货时间：' + shown)
  })

  it('shows the line with its specification as text, the amount and number as sent; "查看物流" opens the order\'s tracking', async () => {
    serveRecord({ product: { ...LINE, status: 4 }, returnMoney: '129.50', logisticNum: 'SF 1&2', ReturnGoodsTime: 0 })
    const page = await open()
    expect(page.texts('product-spec')).toEqual(['金 12号'])
    // Sent as text and shown unchanged: turning it into a number would lose the final zero.
    expect(page.text('refund-amount')).toBe('￥ 129.50')
    expect(page.text('return-logistic-num')).toBe('SF 1&2')
    await page.tap('check-logistics')
    expect(page.host.rt.top()!.route).toBe('pages/lists/logisticsDetails')
    // Only the order id is passed on, as text; the line id stays behind.
    expect(page.host.rt.top()!.options).toEqual({ orderId: '77' })
  })

  it('a refused record shows no banner and no line; "查看物流" still works', async () => {
    serveRecord(null)
    const page = await open()
    expect(page.all('return-banner')).toHaveLength(0)
    expect(page.all('product-line')).toHaveLength(0)
    // With no record the currency sign stands alone, with no 0 beside it.
    expect(page.text('refund-amount')).toBe('￥')
    await page.tap('check-logistics')
    expect(page.routes().at(-1)).toBe('pages/lists/logisticsDetails')
  })
})
