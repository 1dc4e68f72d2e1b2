import { maybeRuntime } from './instance'
import type { PaymentCall, PaymentPage, PaymentRequestOptions, PaymentResult } from './payment'
import { createPaymentSheet } from './payment-sheet'
import { dismissPaymentOf } from './payment-state'
import { showModal } from './ui/state'

/*
 * A payment as the host runs it, loaded with the first one: on the installed
 * wallet, else on the sheet standing in for one while the fake backend answers
 * (the notice address the host was installed with), else on nothing at all.
 */

const NO_SERVICE_REASON = '当前版本未接入支付服务，暂时无法付款'
const NO_SERVICE: PaymentResult = { ok: false, errMsg: `requestPayment:fail ${NO_SERVICE_REASON}` }
const PAGE_CLOSED: PaymentResult = { ok: false, errMsg: 'requestPayment:fail the page is closed' }

/** Open and in front: a payment only shows over the page that asked for it. */
function inFront(page: PaymentPage): boolean {
  return page.alive && maybeRuntime()?.top()?.ctx === page
}

export function pay(options: PaymentRequestOptions, page: PaymentPage | null, wallet: PaymentCall | null): Promise<PaymentResult> {
  if (page && !inFront(page)) return Promise.resolve(PAGE_CLOSED)
  const noticeUrl = maybeRuntime()?.config.payment?.noticeUrl ?? ''
  if (!wallet && !noticeUrl) {
    // Nothing could take the money: say so, rather than open a sheet that only looks like paying.
    void showModal({ title: '无法支付', content: `${NO_SERVICE_REASON}，订单仍未支付。`, showCancel: false })
    return Promise.resolve(NO_SERVICE)
  }
  const outcome = wallet ? wallet(options) : createPaymentSheet(noticeUrl)(options, page)
  return page ? heldBy(page, outcome) : outcome
}

/** The outcome as the page hears it: a failure once the page is closed or covered. */
function heldBy(page: PaymentPage, outcome: Promise<PaymentResult>): Promise<PaymentResult> {
  const rt = maybeRuntime()
  if (!rt) return outcome
  return new Promise((resolve, reject) => {
    let done = false
    const finish = (result: PaymentResult) => {
      if (done) return
      done = true
      off()
      resolve(result)
    }
    const off = rt.onChange(() => {
      if (inFront(page)) return
      dismissPaymentOf(page, PAGE_CLOSED)
      finish(PAGE_CLOSED)
    })
    outcome.then(
      (result) => finish(inFront(page) ? result : PAGE_CLOSED),
      (err: unknown) => {
        off()
        reject(err)
      },
    )
  })
}
