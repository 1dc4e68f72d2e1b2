/*
 * Posts feedback through the app's API client and then reads the handler's own store with
 * feedbacksOf, since the reply alone wouldn't show what was kept or for whom.
 */
import { describe, expect, it } from 'vitest'
import { postUsersFeedbacks } from '../../src/utils/api.ts'
import { actAs, newMember, sampleMember } from '../../tests/helpers/members.ts'
import { feedbacksOf } from './feedback.ts'

describe('feedback posting', () => {
  it('keeps each member their own feedback, blanks as written', async () => {
    const other = newMember()
    actAs(sampleMember())
    // Three spaces count as content and are stored untrimmed; only an empty text is refused.
    expect((await postUsersFeedbacks({ content: '   ', url: '/api/mock-uploads/a' }))?.code).toBe(200)
    expect(feedbacksOf(sampleMember()).map((f) => [f.content, f.url])).toEqual([['   ', '/api/mock-uploads/a']])
    expect(feedbacksOf(other)).toEqual([])
  })

  it.each([
    ['an empty text', { content: '', url: '/api/mock-uploads/a' }],
    ['no picture', { content: '好用' }],
  ])('refuses %s with a message', async (_, body) => {
    actAs(sampleMember())
    const reply = await postUsersFeedbacks(body)
    expect([reply?.code, !!reply?.message]).toEqual([400, true])
    // The first test stores an entry for this same member, so this check relies on the store being
    // empty again when the test starts.
    expect(feedbacksOf(sampleMember())).toEqual([])
  })
})
