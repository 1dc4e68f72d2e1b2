import type { HttpHandler } from 'msw'
import { checkoutHandlers } from './checkout.ts'
import { paymentHandlers } from './payment.ts'
import { addressHandlers } from './addresses.ts'
import { orderHandlers } from './orders.ts'
import { afterSalesHandlers } from './after-sales.ts'
import { uploadHandlers } from './uploads.ts'
import { reviewHandlers } from './reviews.ts'
import { adviserHandlers } from './adviser.ts'
import { legacyHandlers } from './legacy.ts'

/** The shopping side: cart, checkout, payment, addresses, orders, after-sales, reviews, the older order endpoints. */
export const commerceHandlers: HttpHandler[] = [
  ...checkoutHandlers,
  ...paymentHandlers,
  ...addressHandlers,
  ...orderHandlers,
  ...afterSalesHandlers,
  ...uploadHandlers,
  ...reviewHandlers,
  ...adviserHandlers,
  ...legacyHandlers,
]
