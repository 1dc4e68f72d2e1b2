import type { RequestHandler } from 'msw'
import { memberHandlers } from './member.ts'
import { homeHandlers } from './home.ts'
import { searchHandlers } from './search.ts'
import { catalogHandlers } from './catalog.ts'
import { activityHandlers } from './activity.ts'
import { pictureHandlers } from './pictures.ts'
import { commerceHandlers } from './commerce.ts'
import { earningsHandlers } from './earnings.ts'
import { goodsHandlers } from './goods.ts'
import { recommendHandlers } from './recommend.ts'
import { shopHandlers } from './shops.ts'
import { chatHandlers } from './chat.ts'
import { memberCentreHandlers } from './member-centre.ts'
import { teamHandlers } from './team.ts'
import { feedbackHandlers } from './feedback.ts'

/** Every handler of the fake backend, one module per area. */
export const handlers: RequestHandler[] = [
  ...memberHandlers,
  ...homeHandlers,
  ...searchHandlers,
  ...catalogHandlers,
  ...activityHandlers,
  ...pictureHandlers,
  ...commerceHandlers,
  ...goodsHandlers,
  ...recommendHandlers,
  ...shopHandlers,
  ...chatHandlers,
  ...memberCentreHandlers,
  ...teamHandlers,
  ...feedbackHandlers,
  ...earningsHandlers,
]
