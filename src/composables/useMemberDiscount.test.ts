/*
 * Runs the member discount loader against mocked HTTP replies and checks three things together:
 * the outcome it resolves to, the discount it holds and the toasts it showed. withToast records
 * toasts in a list, and `answer` replaces the reply of the discount route. The last test holds one
 * reply back to make two loads finish out of order.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ref } from 'vue'
import { server } from '../../tests/setup/server'
import { recordRequests } from '../../tests/helpers/requests'
import type { PageToastHandle, PageToastOptions } from '../host'
import { useMemberDiscount } from './useMemberDiscount'

const PATH = '/api/portal/member/discount'

function withToast() {
  const shown: PageToastOptions[] = []
  // A call without options is recorded as {}, so an empty toast would still show up in `shown`.
  const toast = ref<PageToastHandle | null>({ show: (options) => void shown.push(options ?? {}), hide: () => {} })
  return { toast, shown }
}

/**
 * A handler added with server.use is tried before those already there, so this body wins over the
 * sample shop's.
 */
const answer = (body: object) => server.use(http.get(PATH, () => HttpResponse.json(body as Record<string, unknown>)))

describe('member discount', () => {
  it('asks for the Pro level by default, or with the query a page gives', async () => {
    const sent = recordRequests()
    const { toast } = withToast()
    const member = useMemberDiscount(toast)
    expect(await member.load()).toBe('applied')
    // the sample shop's Pro discount
    expect(member.discount.value).toBe(2)
    await member.load({ userId: 7, memberType: 3 })
    // Query values are compared as text because they are read back from the URL. The page's query
    // replaces the default whole.
    expect(sent.map((r) => r.query)).toEqual([{ memberType: '2' }, { userId: '7', memberType: '3' }])
  })

  it.each<[string, object, string, number, string[]]>([
    ['a discount as text', { code: 200, data: { discount: '10' }, message: '' }, 'applied', 10, []],
    ['code 200 without data means none', { code: 200, data: null, message: '' }, 'applied', 0, []],
    ['a discount that is no number means none', { code: 200, data: { discount: 'abc' }, message: '' }, 'applied', 0, []],
    ['a refusal warns with its message', { code: 400, data: null, message: '会员等级不存在' }, 'refused', 5, ['会员等级不存在']],
    ['a refusal with an empty message shows no empty toast', { code: 400, data: null, message: '' }, 'refused', 5, []],
    ['a refusal with a blank message shows no empty toast', { code: 400, data: null, message: ' ' }, 'refused', 5, []],
    ['a refusal without a message shows no toast', { code: 500, data: null }, 'refused', 5, []],
  ])('%s', async (_label, body, outcome, discount, toasts) => {
    const { toast, shown } = withToast()
    const member = useMemberDiscount(toast)
    // Starting from 5 separates the two ways to end without a new discount: code 200 without a
    // usable number sets 0, while a refusal leaves the 5.
    member.discount.value = 5
    answer(body)
    expect(await member.load()).toBe(outcome)
    expect(member.discount.value).toBe(discount)
    expect(shown.map((t) => [t.type, t.text])).toEqual(toasts.map((text) => ['warning', text]))
  })

  it('no reply keeps the discount and adds no toast of its own', async () => {
    // HttpResponse.error() is a network failure, not a reply with an error code, so the outcome is
    // 'failed' and not 'refused'.
    server.use(http.get(PATH, () => HttpResponse.error()))
    const { toast, shown } = withToast()
    const member = useMemberDiscount(toast)
    expect(await member.load()).toBe('failed')
    expect([member.discount.value, shown]).toEqual([0, []])
  })

  it('a reply to a load that a newer one replaced is dropped, however late it comes', async () => {
    let release!: () => void
    // The executor runs at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(PATH, async ({ request }) => {
        const memberType = new URL(request.url).searchParams.get('memberType')
        // Only the older load, type 3, waits here. It holds number 1; the type 2 load raises
        // `latest` to 2 and applies its discount. Once released, the old reply finds 1 !== 2 and
        // is dropped, so the discount stays 2 and never becomes 3.
        if (memberType === '3') await held
        return HttpResponse.json({ code: 200, data: { discount: Number(memberType) }, message: '' })
      }),
    )
    const member = useMemberDiscount(withToast().toast)
    const old = member.load({ memberType: 3 })
    expect(await member.load({ memberType: 2 })).toBe('applied')
    release()
    expect(await old).toBe('dropped')
    expect(member.discount.value).toBe(2)
  })
})
