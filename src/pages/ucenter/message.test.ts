/*
 * Checks how the messages page turns one reply into cards or an empty notice, and that it closes
 * the page toast when loading ends. `answerMessages` sets the reply and must run before
 * `openMessages`, which mounts the page as the start page and so sets off the load. The returned
 * `cards` and `empty` query the page at each call and therefore follow later renders.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '../../../tests/setup/server'
import { mountHost } from '../../../tests/helpers/host'
import { api } from '../../../mock/lib'
import { actAs, sampleMember } from '../../../tests/helpers/members'
import { createAppStore } from '../../store'
import MessagePage from './message.vue'

beforeEach(() => actAs(sampleMember()))

function answerMessages(body: JsonBodyType) {
  server.use(http.get(api('portal/members/messages'), () => HttpResponse.json(body)))
}

async function openMessages() {
  const host = await mountHost({
    components: { 'pages/ucenter/message': MessagePage },
    plugins: [createAppStore()],
    startHash: '#/pages/ucenter/message',
  })
  const cards = () => [...host.topEl().querySelectorAll<HTMLElement>('[data-testid="message-card"]')]
  const empty = () => host.topEl().querySelector('[data-testid="message-empty"]')
  return { ...host, cards, empty }
}

/**
 * Leaving out `hasRead` gives a message without that field, which the page has to treat as unread.
 */
const message = (id: number, hasRead?: unknown) => ({ message_id: id, title: `标题${id}`, time: '2024-05-01 10:00', content: `内容${id}`, hasRead })

describe('messages page', () => {
  it('shows one card per message in order; only a read one has its content greyed', async () => {
    answerMessages({ code: 0, data: { messages: [message(1, false), message(2, true), message(3)] }, message: '' })
    const page = await openMessages()
    expect(page.cards().map((c) => c.querySelector('[data-testid="message-title"]')!.textContent)).toEqual(['标题1', '标题2', '标题3'])
    const read = page.cards().map((c) => c.querySelector('[data-testid="message-content"]')!.classList.contains('message__content--read'))
    expect(read).toEqual([false, true, false])
    expect(page.empty()).toBeNull()
  })

  it.each([
    ['code 200 with messages', { code: 200, data: { messages: [message(1)] }, message: '' }],
    ['code 0 with an empty list', { code: 0, data: { messages: [] }, message: '' }],
    ['code 0 without messages', { code: 0, data: {}, message: '' }],
  ])('%s shows "平台消息页无消息"', async (_, body) => {
    // Success is code 0 on this endpoint. A code 200 reply therefore shows the empty notice even
    // though it carries a message.
    answerMessages(body)
    const page = await openMessages()
    expect(page.cards()).toHaveLength(0)
    expect(page.empty()?.textContent).toContain('平台消息页无消息')
  })

  it('closes the page toast once loaded', async () => {
    let release!: () => void
    // The promise runs its callback at once, so `release` is assigned before anything can call it.
    // The handler waits on this promise, which keeps the reply back until the test lets it go.
    const released = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('portal/members/messages'), async () => {
        await released
        return HttpResponse.json({ code: 0, data: { messages: [message(1)] }, message: '' })
      }),
    )
    const page = await openMessages()
    // The test puts up the toast itself while the reply is still held back.
    page.rt.top()!.ctx.toast!.show({ type: 'loading', text: '加载中', duration: 0 })
    await page.settle()
    // Settling alone must not close the toast. Without this check the test would also pass if the
    // toast had never been shown.
    expect(page.topEl().querySelector('[data-testid="page-toast"]')).not.toBeNull()
    release()
    await page.settle()
    expect(page.topEl().querySelector('[data-testid="page-toast"]')).toBeNull()
    expect(page.cards()).toHaveLength(1)
  })
})
