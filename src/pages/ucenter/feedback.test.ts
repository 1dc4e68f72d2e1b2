/*
 * Takes the feedback form through its whole course: check the fields, upload the picture, post the
 * text with the address the upload returned, and empty the form. `fakePickAndUpload` replaces the
 * host's picker and uploader and records the uploads in `pictures`, while the post goes to msw, so
 * a test can make either step fail by itself. The timers are faked and `wait` moves them, which
 * makes toast times exact. The actions settle the page before they resolve, so a second tap can
 * meet a form that is still sending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fixturePage, mountHost, shownToast } from '../../../tests/helpers/host'
import { fakePickAndUpload, storedAt, type PickAndUpload } from '../../../tests/helpers/pictures'
import { recordRequests } from '../../../tests/helpers/requests'
import { server } from '../../../tests/setup/server'
import { actAs, sampleMember } from '../../../tests/helpers/members'
import { feedbacksOf } from '../../../mock/handlers/feedback'
import type { UploadFileResult } from '../../host'
import { createAppStore } from '../../store'
import Feedback from './feedback.vue'

/**
 * The upload answer of the good path; its address is what the post must carry as `url`.
 */
const STORED = storedAt('/api/mock-uploads/f1')

let pictures: PickAndUpload

beforeEach(() => {
  pictures = fakePickAndUpload(STORED)
  actAs(sampleMember())
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})

afterEach(() => {
  vi.useRealTimers()
})

async function openFeedback() {
  const host = await mountHost({
    components: { 'pages/index/index': fixturePage('home'), 'pages/ucenter/feedback': Feedback },
    plugins: [createAppStore()],
  })
  await host.rt.navigateTo('/pages/ucenter/feedback')
  await host.settle()
  const el = host.topEl()
  const field = () => el.querySelector<HTMLTextAreaElement>('[data-testid="feedback-content"]')!
  const box = () => el.querySelector<HTMLElement>('[data-testid="feedback-picture"]')!
  return {
    async type(text: string) {
      field().value = text
      // Setting `value` from code raises no event, so the page would not learn of the text without
      // this one.
      field().dispatchEvent(new Event('input'))
      await host.settle()
    },
    async pick() {
      box().click()
      await host.settle()
    },
    async submit() {
      el.querySelector<HTMLElement>('[data-testid="feedback-submit"]')!.click()
      await host.settle()
    },
    text: () => field().value,
    picture: () => box().querySelector('img')?.getAttribute('src') ?? null,
    hasPicture: () => box().classList.contains('hasAddImg'),
    toast: () => shownToast(el),
    async wait(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await host.settle()
    },
    settle: host.settle,
  }
}

describe('feedback: checks before sending', () => {
  // The first row lacks both fields yet gets the text warning, which fixes the order of the
  // checks: text before picture.
  it.each([
    ['neither text nor picture', '', false, '请输入反馈内容！'],
    ['a picture without text', '', true, '请输入反馈内容！'],
    ['a text without picture', '好用', false, '请添加反馈图片！'],
  ])('%s: a 1 s warning and nothing uploaded', async (_, text, withPicture, warning) => {
    const page = await openFeedback()
    // An empty text is not typed at all, so those rows test a field that was left untouched.
    if (text) await page.type(text)
    if (withPicture) await page.pick()
    await page.submit()
    expect(page.toast()).toEqual({ type: 'warning', text: warning })
    expect(pictures.uploads).toHaveLength(0)
    await page.wait(1000)
    expect(page.toast()).toBeNull()
  })
})

describe('feedback: sending', () => {
  it('sends a text of blanks unchanged with the last picked picture, then empties both fields', async () => {
    const sent = recordRequests()
    const page = await openFeedback()
    await page.pick()
    // The fake numbers its picks, so the second one is `blob:picked/2`, and it must replace the
    // first rather than join it.
    await page.pick()
    expect([page.picture(), page.hasPicture()]).toEqual(['blob:picked/2', true])
    // Three blanks count as a text: the check for an empty field must not trim, and neither may
    // the sending.
    await page.type('   ')
    await page.submit()

    // The text travels twice, here as form data beside the picture and below in the post, with its
    // blanks kept both times.
    expect(pictures.uploads).toEqual([{ url: '/api/platform/sys/upload/picture', filePath: 'blob:picked/2', name: 'file', formData: { content: '   ' } }])
    const posts = sent.filter((r) => r.path === 'portal/members/feedbacks')
    // The address comes from the upload's answer, so the post cannot go out before the upload has
    // finished.
    expect(await posts[0].body).toEqual({ content: '   ', url: '/api/mock-uploads/f1' })
    expect(feedbacksOf(sampleMember()).map((f) => f.content)).toEqual(['   '])
    expect(page.toast()).toEqual({ type: 'success', text: '反馈成功' })
    expect([page.text(), page.picture(), page.hasPicture()]).toEqual(['', null, false])

    await page.wait(1000)
    expect(page.toast()).toBeNull()
    // the page stays for another feedback, which starts from the checks again
    await page.submit()
    expect(page.toast()).toEqual({ type: 'warning', text: '请输入反馈内容！' })
    // Still the one upload from before: the emptied form stopped at the checks.
    expect(pictures.uploads).toHaveLength(1)
  })

  // `ok: true` says just that an answer arrived. The status, the JSON and the address inside it
  // must each hold as well, and the rows break them one at a time.
  it.each<[string, UploadFileResult]>([
    ['a status other than 200', { ok: true, statusCode: 500, data: '<html>error</html>' }],
    ['no answer', { ok: false, errMsg: 'uploadFile:fail timeout' }],
    ['an unreadable answer', { ok: true, statusCode: 200, data: 'ok' }],
    ['an answer without an address', { ok: true, statusCode: 200, data: JSON.stringify({ code: 400, data: null, message: '只能上传图片' }) }],
  ])('an upload with %s: "上传文件失败，请重试", nothing posted, both fields kept', async (_, answer) => {
    pictures.answer = async () => answer
    const sent = recordRequests()
    const page = await openFeedback()
    await page.type('闪退了')
    await page.pick()
    await page.submit()
    expect(page.toast()).toEqual({ type: 'error', text: '上传文件失败，请重试' })
    // The upload comes first, so its failure must end the sending before any feedback reaches the
    // backend.
    expect(sent.filter((r) => r.path === 'portal/members/feedbacks')).toHaveLength(0)
    expect([page.text(), page.picture()]).toEqual(['闪退了', 'blob:picked/1'])
  })

  it('a refused feedback shows "反馈失败，请重试" and keeps both fields; the member can send again', async () => {
    // The HTTP status is 200 and the refusal sits in the body, so the page has to judge by `code`.
    server.use(http.post('/api/portal/members/feedbacks', () => HttpResponse.json({ code: 500, data: null, message: 'busy' })))
    const page = await openFeedback()
    await page.type('闪退了')
    await page.pick()
    await page.submit()
    expect(page.toast()).toEqual({ type: 'error', text: '反馈失败，请重试' })
    expect([page.text(), page.picture()]).toEqual(['闪退了', 'blob:picked/1'])
    await page.submit()
    // The second sending uploads the picture again; the address from the first upload is not
    // reused.
    expect(pictures.uploads).toHaveLength(2)
  })

  it('a feedback without a reply shows nothing of its own and keeps both fields', async () => {
    // A network failure, unlike the refusal above, has no reply to judge. The form adds no toast
    // for it but must still keep what the member entered.
    server.use(http.post('/api/portal/members/feedbacks', () => HttpResponse.error()))
    const page = await openFeedback()
    await page.type('闪退了')
    await page.pick()
    await page.submit()
    expect(page.toast()).toBeNull()
    expect([page.text(), page.picture()]).toEqual(['闪退了', 'blob:picked/1'])
  })

  it('ignores "提交" while a feedback is being sent', async () => {
    let release!: () => void
    // `release` is set when the upload starts, so it may be called only after a submit. Were the
    // second tap let through, it would start another upload, and the count below would be 2.
    pictures.answer = () => new Promise((resolve) => (release = () => resolve(STORED)))
    const sent = recordRequests()
    const page = await openFeedback()
    await page.type('好用')
    await page.pick()
    await page.submit()
    await page.submit()
    release()
    await page.settle()
    await page.submit()
    await page.settle()
    expect(pictures.uploads).toHaveLength(1)
    expect(sent.filter((r) => r.path === 'portal/members/feedbacks')).toHaveLength(1)
    // the third tap came after the success had emptied the fields
    expect(page.toast()).toEqual({ type: 'warning', text: '请输入反馈内容！' })
  })
})
