/*
 * Opens the tracking page on the test host with a reply served through msw and checks the steps,
 * the copy button and the case without an order id. serveTracking has to run before open, because
 * the page asks for its data while it opens.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/setup/server'
import { recordRequests } from '../../../tests/helpers/requests'
import { openPage } from '../../../tests/helpers/pages'
import { setClipboardService } from '../../host'
import { hostUi } from '../../host/ui/state'
import LogisticsDetails from './logisticsDetails.vue'

/**
 * The time is built from a single digit, so n has to stay between 1 and 9.
 */
const step = (n: number) => ({ msg: `第${n}站`, time: `2025-05-0${n} 10:00:00` })

function serveTracking(steps: unknown) {
  server.use(
    http.get('/api/portal/orders/:id/logistics', () =>
      HttpResponse.json({ code: 200, message: '', data: { logisticDetails: { logisticCompany: '顺丰速运', logisticNum: 'SF1001' }, logisticStatus: steps } }),
    ),
  )
}

const open = (query = 'orderId=77') => openPage('pages/lists/logisticsDetails', LogisticsDetails, query)

describe('parcel tracking', () => {
  // Steps keep the reply's order and are not sorted by time, as 3, 1, 2 shows. The first step has
  // no dot, so three steps give two dots and a single step gives none.
  it.each<[string, unknown, string[], number]>([
    ['no step', [], [], 0],
    ['one step, without a dot', [step(1)], ['第1站'], 0],
    ['three steps in reply order, the later two with dots', [step(3), step(1), step(2)], ['第3站', '第1站', '第2站'], 2],
  ])('%s', async (_name, steps, shown, dots) => {
    serveTracking(steps)
    const page = await open()
    expect(page.el().textContent).toContain('物流状态')
    expect(page.all('logistic-step').map((s) => s.querySelector('.logistics__msg')!.textContent)).toEqual(shown)
    expect(page.all('step-dot')).toHaveLength(dots)
    expect(page.text('logistic-company')).toBe('顺丰速运')
  })

  it('"复制" copies the number, and the host confirms it', async () => {
    serveTracking([step(1)])
    const copied: string[] = []
    // Replaces the host's clipboard with one that records the text and reports success. The
    // confirmation is then read from the shared hostUi state, not from the page.
    setClipboardService(async (text) => {
      copied.push(text)
      return { ok: true, errMsg: 'setClipboardData:ok' }
    })
    const page = await open()
    await page.tap('copy-number')
    expect(copied).toEqual(['SF1001'])
    expect(hostUi.toast?.title).toBe('内容已复制')
  })

  it('asks nothing without an order id', async () => {
    // Recording starts before the page opens; started later, it would miss a request sent on load.
    const sent = recordRequests()
    const page = await open('')
    expect(sent.filter((r) => r.path.endsWith('/logistics'))).toEqual([])
    expect(page.text('logistic-num')).toBe('')
  })
})
