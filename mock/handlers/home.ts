/*
 * Answers the home content, the occasions and the member discount from shared shop data, asking
 * for no member.
 */
import { http, type HttpHandler } from 'msw'
import { api, ok, queryOf, refuse } from '../lib.ts'
import { homeReply, MEMBER_DISCOUNT, scenes } from '../data/shop.ts'

export const homeHandlers: HttpHandler[] = [
  http.get(api('portal/home'), () => ok(homeReply())),

  http.get(api('/portal/recommend/scenes'), () => ok(scenes)),

  // Public: goods lists show the saving before anybody has logged in.
  http.get(api('portal/member/discount'), ({ request }) => {
    const text = (queryOf(request).memberType ?? '').trim()
    // Missing, blank or non-digit text means no discount.
    if (!/^\d+$/.test(text)) return ok({ discount: 0 })
    // Compared with undefined below, so a level whose discount is 0 still succeeds.
    const discount = MEMBER_DISCOUNT[Number(text)]
    return discount === undefined ? refuse(400, '会员等级不存在') : ok({ discount })
  }),
]
