import { describe, expect, it } from 'vitest'
import { answerPayment, paymentState, requestPayment } from './payment'

describe('payment call in a browser', () => {
  it.each([
    ['confirmed', true, { ok: true, errMsg: 'requestPayment:ok' }],
    ['cancelled', false, { ok: false, errMsg: 'requestPayment:fail cancel' }],
  ])('a %s payment sheet reports its outcome', async (_name, confirm, expected) => {
    const result = requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify({ totalFee: '1299.50', paySign: 'secret' }) })
    expect(paymentState.pending?.amountText).toBe('1299.50')
    answerPayment(confirm)
    expect(await result).toEqual(expected)
    expect(paymentState.pending).toBeNull()
  })

  it('shows no amount for order information it cannot read', async () => {
    const result = requestPayment({ provider: 'wxpay', orderInfo: 'not json' })
    expect(paymentState.pending?.amountText).toBe('')
    answerPayment(false)
    await result
  })
})
