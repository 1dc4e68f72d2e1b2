/*
 * Runs the profile form in a simulated host against mocked replies, from opening through answering
 * to sending. The query decides the course: a test id brings stored values to prefill, and
 * occasion 4 is the gift flow with its own editor and questions that reload. Each test signs in by
 * storage, opens the form through openForm, taps by test id and then reads the posted body, the
 * logged requests or the page stack. A tap waits for the host to settle, so what follows sees the
 * finished state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import { api, ok, refuse } from '../../../mock/lib'
import { sampleSession } from '../../../mock/state'
import { isPinned, setStorageSync } from '../../host'
import WheelPicker from '../../host/view/WheelPicker.vue'
import SliderView from '../../host/view/SliderView.vue'
import { createAppStore } from '../../store'
import CompleteMessage from './completeMessage.vue'

let sent: SentRequest[]
// The session has to be in storage before the page is mounted, as its requests start on opening.
// The request log is made anew, so counts begin at zero in each test.
beforeEach(() => {
  const { token, tokenExpire } = sampleSession()
  setStorageSync('token', token)
  setStorageSync('expire', tokenExpire)
  sent = recordRequests()
})
afterEach(() => {
  // One test replaces the timeout functions; they are restored here whatever its outcome.
  vi.useRealTimers()
})

const requests = (path: string) => sent.filter((r) => r.path === path)
/**
 * Bodies are read asynchronously, so they are awaited together; the result keeps the order in
 * which the profiles were sent.
 */
const posted = async () => Promise.all(requests('portal/recommend/users').map((r) => r.body))

async function openForm(query: string) {
  const host = await mountHost({
    components: {
      'pages/index/index': fixturePage('home'),
      'pages/recommend/completeMessage': CompleteMessage,
      'pages/recommend/customization': fixturePage('customization'),
      'pages/recommend/products': fixturePage('products'),
    },
    plugins: [createAppStore()],
  })
  // the wheel and the slider load with the page that draws them; here they are at hand at once
  host.wrapper.vm.$.appContext.app.component('WheelPicker', WheelPicker).component('SliderView', SliderView)
  await host.rt.navigateTo('/pages/recommend/completeMessage?' + query)
  await host.settle()
  // Taken once, while the form is on top. The helpers therefore go on reading the form even after
  // it has pushed another page over itself, unlike a lookup of the current top page.
  const el = host.topEl()
  const q = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`)
  const all = (id: string) => [...el.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
  // The title must match exactly. An absent card gives undefined in spite of the exclamation mark,
  // and chip then fails at once on reading it.
  const card = (title: string) => all('choose-info').find((c) => c.querySelector('[data-testid="choose-info-title"]')?.textContent === title)!
  const titles = () => all('choose-info-title').map((t) => t.textContent)
  const tap = async (node: HTMLElement | null | undefined) => {
    node!.click()
    await host.settle()
  }
  const chip = (title: string, name: string) => [...card(title).querySelectorAll<HTMLElement>('[data-testid="chip"]')].find((c) => c.textContent?.trim() === name)!
  const submit = () => tap(q('submit-message'))
  // Counts just the pushes that start from the form itself; the navigation by which openForm
  // reached it comes from another page and is left out.
  const pushes = () => host.rt.navigations.filter((n) => n.op === 'navigateTo' && n.from === 'pages/recommend/completeMessage').map((n) => n.url)
  return { host, el, q, all, card, titles, tap, chip, submit, pushes }
}

describe('profile form: opening', () => {
  it('an ordinary occasion with a test id shows the test, prefilled, beside the price question and the backend\'s questions', async () => {
    server.use(http.get(api('portal/recommend/testId/:id'), () => ok({ age: 33, gender: 1, faceType: 4, skinColor: 3 })))
    // The doubled ampersand leaves an empty pair in the query. Both values must still be read,
    // which the two request checks below show.
    const form = await openForm('sceneId=2&&testId=57')
    expect(requests('portal/recommend/testId/57')).toHaveLength(1)
    expect(requests('portal/recommend/form').map((r) => r.query)).toEqual([{ sceneId: '2' }])
    expect(form.titles()).toEqual(['价格区间', '职业类型', '风格偏好', '材质偏好', '星座', '心理价位'])
    expect(form.q('age-text')?.textContent).toBe('33岁')
    expect(form.q('user-pannel')?.textContent).toContain('测试肤龄：33您的脸型：鹅蛋您的肤色：麦色')
    expect(form.q('gender-men')?.querySelector('img')?.getAttribute('src')).toContain('men_highlight')

    await form.submit()
    const [body] = await posted()
    // The id came as the text '57' and is sent as the number 57. toMatchObject compares the listed
    // fields and ignores others in the body. Gender and age appear twice, at the top and among the
    // answers.
    expect(body).toMatchObject({ testId: 57, gender: 1, age: 33, questionAndAnswers: { gender: 1, age: 33, skinColor: 3, faceType: 4 } })
  })

  it('the gift occasion without a test: the editor with its starting values, no photo card, no test request', async () => {
    const form = await openForm('sceneId=4')
    expect(form.q('user-pannel')).toBeNull()
    expect(form.q('age-card')).toBeNull()
    // The starting age is 18, the upper end of this band; the gift flow sends that same 18 when no
    // other band is picked.
    expect(form.q('age-band')?.textContent).toBe('13-18岁')
    expect(form.q('gender-female')?.classList.contains('gender-cell--chosen')).toBe(true)
    const chosenTone = form.all('gift-tone').find((t) => t.classList.contains('profile__tone--chosen'))
    expect(chosenTone?.textContent).toBe('自然')
    expect(sent.some((r) => r.path.startsWith('portal/recommend/testId'))).toBe(false)
    expect(form.card('价格区间').querySelectorAll('[data-testid="chip"]')).toHaveLength(6)
  })

  it('a test id that is no JSON is used as text, and a refused test leaves the starting values', async () => {
    const form = await openForm('sceneId=1&testId=abc')
    expect(requests('portal/recommend/testId/abc')).toHaveLength(1)
    expect(form.q('age-text')?.textContent).toBe('18岁')
    await form.submit()
    const [body] = await posted()
    // The refused test leaves gender 0, age 18, skin tone 2 and no face shape. The id that could
    // not be parsed is still sent, as text.
    expect(body).toMatchObject({ testId: 'abc', gender: 0, age: 18, questionAndAnswers: { skinColor: 2, faceType: '' } })
  })
})

describe('profile form: answers and the gift occasion\'s reload', () => {
  it('a wearing position reloads the later questions with its id − 1; the first three stay and so do the answers', async () => {
    const form = await openForm('sceneId=4')
    expect(form.titles()).toEqual(['价格区间', '送礼对象', '佩戴位置', '礼物风格', '对方星座'])
    // Answered before the reload on purpose: this question is about to disappear, and the test
    // follows what becomes of its answer.
    await form.tap(form.chip('礼物风格', '寓意'))
    await form.tap(form.chip('价格区间', '501-1500'))
    await form.tap(form.chip('佩戴位置', '颈部'))
    // The chosen position has id 3, as the posted answer shows, so the reload asks for giftType 3
    // − 1 = 2. The first request, on opening, has no giftType.
    expect(requests('portal/recommend/form').map((r) => r.query)).toEqual([{ sceneId: '4' }, { sceneId: '4', giftType: '2' }])
    // The first three cards are kept and everything after them is replaced: 礼物风格 goes, 链长 and 吊坠题材
    // come in, and 对方星座 is in the new set again.
    expect(form.titles()).toEqual(['价格区间', '送礼对象', '佩戴位置', '链长', '吊坠题材', '对方星座'])
    // the cards that stayed keep their choice
    expect(form.chip('价格区间', '501-1500').classList.contains('choose-info__chip--chosen')).toBe(true)

    await form.submit()
    const [body] = await posted()
    // the answer to the question that went is still sent
    expect(body).toMatchObject({ price: { max: 1500, min: 500 }, questionAndAnswers: { giftStyle: 3, wearingPosition: 3 } })
  })

  it('only the newest reload counts, and a cleared wearing position reloads nothing', async () => {
    // The empty function gives TypeScript a value to start from; the promise executor replaces it
    // at once, before any request can wait on held.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('portal/recommend/form'), async ({ request }) => {
        const giftType = new URL(request.url).searchParams.get('giftType')
        // No giftType means the opening request. It gets three questions, the last of which stands
        // for the part that a reload replaces.
        if (giftType === null) {
          return ok([
            { id: 1, filterType: 'recipient', filterTypeName: '送礼对象', isRequire: true, filterValueList: [{ id: 1, name: '恋人' }] },
            { id: 2, filterType: 'wearingPosition', filterTypeName: '佩戴位置', isRequire: false, filterValueList: [{ id: 1, name: '手指' }, { id: 2, name: '手腕' }] },
            { id: 3, filterType: 'later', filterTypeName: '之后', isRequire: false, filterValueList: [] },
          ])
        }
        // Position 1 asks with giftType 0 and is held, position 2 asks with 1 and is answered at
        // once. The replies thus arrive in the reverse order of the taps.
        if (giftType === '0') await held
        return ok([{ id: 10, filterType: 'later' + giftType, filterTypeName: '之后' + giftType, isRequire: false, filterValueList: [] }])
      }),
    )
    const form = await openForm('sceneId=4')
    await form.tap(form.chip('佩戴位置', '手指'))
    await form.tap(form.chip('佩戴位置', '手腕'))
    expect(form.titles()).toEqual(['价格区间', '送礼对象', '佩戴位置', '之后1'])
    release()
    await form.host.settle()
    // The older reply has now come as well. Had it been taken, the last title would read 之后0.
    expect(form.titles()).toEqual(['价格区间', '送礼对象', '佩戴位置', '之后1'])

    // a second tap clears the optional position: no reload without a position
    await form.tap(form.chip('佩戴位置', '手腕'))
    // Three in all: the opening, giftType 0 and giftType 1. Clearing the position adds no fourth.
    expect(requests('portal/recommend/form')).toHaveLength(3)
    await form.submit()
    const [body] = (await posted()) as Array<{ questionAndAnswers: Record<string, unknown> }>
    // A cleared answer loses its key altogether, whereas the answer to a question removed by a
    // reload stays in the body.
    expect(body.questionAndAnswers).not.toHaveProperty('wearingPosition')
  })

  it('the constellation dialog lies over a mask that pins the page; "确定" answers, names the card and closes both', async () => {
    const form = await openForm('sceneId=2')
    // The page's own scrolling element; pinning is read from it before and after the dialog, so a
    // mask that closes without releasing the page would be noticed.
    const scroller = form.el.querySelector<HTMLElement>('.lumo-page__scroll')!
    await form.tap(form.q('constellation-button'))
    expect(form.q('picker-pannel')).not.toBeNull()
    expect(form.q('profile-mask')).not.toBeNull()
    expect(isPinned(scroller)).toBe(true)
    // the mask closes it without an answer
    await form.tap(form.q('profile-mask'))
    expect(form.q('picker-pannel')).toBeNull()
    expect(isPinned(scroller)).toBe(false)

    await form.tap(form.q('constellation-button'))
    // Confirmed without turning the wheel, so the first sign is taken: the button reads 白羊座 and
    // the body carries constellation 1.
    await form.tap(form.q('picker-confirm'))
    expect(form.q('picker-pannel')).toBeNull()
    expect(form.q('profile-mask')).toBeNull()
    expect(form.q('constellation-button')?.textContent?.trim()).toBe('白羊座')
    await form.submit()
    const [body] = await posted()
    expect(body).toMatchObject({ questionAndAnswers: { constellation: 1 } })
  })
})

describe('profile form: "一键推荐"', () => {
  it('an ordinary occasion opens the plans with the record id; a double tap sends one profile and opens one page', async () => {
    const form = await openForm('sceneId=2')
    // Two plain clicks with no wait between them, where the tap helper would settle after the
    // first. The second must therefore be stopped while the first profile is still on its way.
    form.q('submit-message')!.click()
    form.q('submit-message')!.click()
    await form.host.settle()
    expect(requests('portal/recommend/users')).toHaveLength(1)
    // Without a test the starting gender 0 and age 18 go into the address. The record id differs
    // from run to run, so a pattern of digits stands in for it.
    expect(form.pushes()).toEqual([expect.stringMatching(/^\.\/customization\?portraitId=\d+&sceneId=2&gender=0&age=18$/)])
    expect(requests('portal/recommend/users/userId')).toHaveLength(0)

    // back on the form, a new tap sends a new profile
    await form.host.rt.navigateBack(1)
    await form.host.settle()
    await form.submit()
    // The block set by the first tap has to be lifted by the time the form is back, or this count
    // would stay at 1.
    expect(requests('portal/recommend/users')).toHaveLength(2)
  })

  it('the gift occasion asks for the plans and opens the first plan\'s products with its pictures encoded', async () => {
    // The first address contains an ampersand. Put into the page's query unencoded, it would cut
    // picUrl short before e=2 and make that a parameter of its own.
    const pics = 'https://cdn.example.com/a.png?sig=1&e=2,https://cdn.example.com/b.png'
    server.use(http.get(api('portal/recommend/users/userId'), () => ok([{ id: 88, pics }, { id: 89, pics: 'c.png' }])))
    const form = await openForm('sceneId=4')
    await form.tap(form.q('gender-male'))
    await form.submit()
    expect(requests('portal/recommend/users/userId').map((r) => r.query)).toEqual([
      { memberPortraitRecordId: expect.stringMatching(/^\d+$/), sceneId: '4', gender: '1', age: '18' },
    ])
    // Plan 88 is the first of the two and is the one opened. The options hold the whole picture
    // text again, so encoding and decoding cancel out.
    expect(form.host.rt.top()).toMatchObject({ route: 'pages/recommend/products', options: { id: '88', sceneId: '4', picUrl: pics } })
  })

  it.each([
    ['an empty plan list', () => ok([])],
    ['a refused plan request', () => refuse(500, '忙')],
  ])('the gift occasion stays on the form, silent, after %s, and the button works again', async (_, plans) => {
    server.use(http.get(api('portal/recommend/users/userId'), plans))
    const form = await openForm('sceneId=4')
    await form.submit()
    await form.submit()
    expect(form.host.rt.top()?.route).toBe('pages/recommend/completeMessage')
    expect(form.q('page-toast')).toBeNull()
    // Two profiles for two taps: neither an empty list nor a refusal leaves the button blocked.
    // Each try sends a profile anew before it asks for plans.
    expect(requests('portal/recommend/users')).toHaveLength(2)
  })

  it('a refusal shows the notice with its picture over a mask that takes no tap, for exactly 5 s; the form stays', async () => {
    // Just the two timeout functions are replaced, before the form opens, so the notice's timer
    // runs on the fake clock. Promises and the other timers keep working as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.post(api('portal/recommend/users'), () => refuse(404, '没有')))
    const form = await openForm('sceneId=2')
    await form.tap(form.chip('价格区间', '1000以下'))
    await form.submit()
    const toast = () => form.q('page-toast')
    expect(toast()?.textContent).toContain('综合您的条件目前没有对应的商品，我们正在火速补货中…')
    expect(toast()?.classList.contains('page-toast--mask')).toBe(true)
    expect(toast()?.querySelector('img')?.getAttribute('src')).toBe('/static/images/ic_toast_prompt.png')
    await form.tap(toast())
    // The notice must outlast the tap on it and 4990 ms; the 10 ms added below make exactly 5000,
    // at which it has to be gone.
    await vi.advanceTimersByTimeAsync(4990)
    expect(toast()).not.toBeNull()
    await vi.advanceTimersByTimeAsync(10)
    await form.host.settle()
    expect(toast()).toBeNull()
    // The choice made before sending is still marked, so the member can change one answer and send
    // again without filling in the rest.
    expect(form.chip('价格区间', '1000以下').classList.contains('choose-info__chip--chosen')).toBe(true)
    expect(form.pushes()).toEqual([])
  })
})
