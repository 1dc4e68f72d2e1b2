import { http, type HttpHandler } from 'msw'
import { api, jsonRecord, ok, refuse } from '../lib.ts'
import { dateTimeText, memberStore, withMember } from '../state.ts'
import { mockNow } from '../clock.ts'

/**
 * Feedback sent from the feedback page: a text and the address of the
 * picture uploaded before it, kept per member. The text is kept as written,
 * blanks included; only an empty text or a missing picture is refused.
 */

export interface Feedback {
  content: string
  url: string
  time: string
}

export const feedbacksOf = memberStore<Feedback[]>(() => [])

export const feedbackHandlers: HttpHandler[] = [
  http.post(
    api('portal/members/feedbacks'),
    withMember(async ({ request, member }) => {
      const { content, url } = await jsonRecord(request)
      if (typeof content !== 'string' || content === '') return refuse(400, '请输入反馈内容')
      if (typeof url !== 'string' || url.trim() === '') return refuse(400, '请添加反馈图片')
      feedbacksOf(member).push({ content, url, time: dateTimeText(new Date(mockNow())) })
      return ok(null, '反馈成功')
    }),
  ),

  // The fake backend's own readout (no real operation reads feedback back): what the member has sent, oldest first.
  http.get(
    api('mock/feedbacks'),
    withMember(({ member }) => ok(feedbacksOf(member).slice())),
  ),
]
