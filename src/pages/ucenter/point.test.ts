/*
 * Checks the points page: the rows it builds from the reply, the head it fills from its query, and
 * the empty notice it falls back to. `answerPoints` sets the reply and has to come before
 * `openPoints`, which mounts the page as the start page with an optional query. The `rows` helper
 * reduces each row to its title, icon, change text and gain flag, so a test can compare whole rows
 * at once. The head does not depend on the list reply, so the tests for it set none.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { server } from '../../../tests/setup/server'
import { mountHost } from '../../../tests/helpers/host'
import { api } from '../../../mock/lib'
import { actAs, sampleMember } from '../../../tests/helpers/members'
import { createAppStore } from '../../store'
import PointPage from './point.vue'

beforeEach(() => actAs(sampleMember()))

function answerPoints(body: JsonBodyType) {
  server.use(http.get(api('portal/members/points'), () => HttpResponse.json(body)))
}

/**
 * Takes the query without its question mark, which is added only when there is something to pass.
 */
async function openPoints(query = '') {
  const host = await mountHost({
    components: { 'pages/ucenter/point': PointPage },
    plugins: [createAppStore()],
    startHash: '#/pages/ucenter/point' + (query ? '?' + query : ''),
  })
  // Gives null for a missing element and an empty string for one without text, so a test can tell
  // the two apart.
  const text = (testid: string) => host.topEl().querySelector<HTMLElement>(`[data-testid="${testid}"]`)?.textContent ?? null
  const rows = () =>
    [...host.topEl().querySelectorAll<HTMLElement>('[data-testid="point-row"]')].map((row) => {
      const change = row.querySelector<HTMLElement>('[data-testid="point-change"]')!
      return {
        title: row.querySelector('[data-testid="point-title"]')!.textContent,
        icon: row.querySelector('[data-testid="point-icon"]')!.getAttribute('src'),
        change: change.textContent,
        gain: change.classList.contains('point__change--gain'),
      }
    })
  return { ...host, text, rows }
}

describe('points page', () => {
  it('a gain, a zero and a use: "+5积分" in the theme colour, "0积分" and "-3积分" as uses', async () => {
    answerPoints({
      code: 0,
      data: {
        points: [
          { flucId: 1, fluc: 5, time: '2024-05-01 10:00:00' },
          { flucId: 2, fluc: 0, time: '2024-05-02' },
          { flucId: 3, fluc: -3, time: '昨天' },
        ],
      },
      message: '',
    })
    const page = await openPoints()
    // Only a change above 0 counts as a gain and gets a plus sign. Zero falls on the side of uses,
    // with their title and icon, and -3 keeps the sign it came with.
    expect(page.rows()).toEqual([
      { title: '购物消费', icon: '/static/images/ic_point_buy.png', change: '+5积分', gain: true },
      { title: '购买抵现', icon: '/static/images/ic_point_use.png', change: '0积分', gain: false },
      { title: '购买抵现', icon: '/static/images/ic_point_use.png', change: '-3积分', gain: false },
    ])
    expect(page.text('point-empty')).toBeNull()
  })

  it.each<[string, unknown, { title: string; change: string; gain: boolean }]>([
    ['a gain as text', '5', { title: '购物消费', change: '+5积分', gain: true }],
    ['a word', '十', { title: '购买抵现', change: '十积分', gain: false }],
    ['markup', '<b>9</b>', { title: '购买抵现', change: '<b>9</b>积分', gain: false }],
    ['an empty text', '', { title: '购买抵现', change: '积分', gain: false }],
    ['none at all', undefined, { title: '购买抵现', change: '积分', gain: false }],
  ])('an entry whose change is %s still shows its row, its text as text', async (_label, fluc, row) => {
    // The first entry carries the odd value and the second a plain 3, so the test also shows that
    // one bad entry does not cost the list its other rows.
    answerPoints({ code: 0, data: { points: [{ flucId: 1, fluc, time: '2024-05-01' }, { flucId: 2, fluc: 3, time: '2024-05-02' }] }, message: '' })
    const page = await openPoints()
    const rows = page.rows()
    expect(rows).toHaveLength(2)
    // The text '5' is read as a number and becomes '+5积分'. A word, markup or nothing at all is
    // printed as it came and treated as a use.
    expect({ title: rows[0]!.title, change: rows[0]!.change, gain: rows[0]!.gain }).toEqual(row)
    // The markup must appear as characters; a `b` element here would mean that the page had
    // rendered it as HTML.
    expect(page.topEl().querySelector('[data-testid="point-change"] b')).toBeNull()
  })

  it('without a query the head shows "unkonwn", "Pro会员" and 0', async () => {
    const page = await openPoints()
    expect(page.text('profile-nickname')).toBe('unkonwn')
    expect(page.text('profile-points')).toBe('0')
    // The label stays in the page and is hidden through its `display` style, so finding the
    // element would prove nothing.
    expect((page.topEl().querySelector('[data-testid="profile-pro"]') as HTMLElement).style.display).not.toBe('none')
  })

  it.each([
    ['false', false],
    ['0', true],
    ['true', true],
  ])('isVip "%s" shows the Pro label: %s', async (isVip, shown) => {
    // The query carries text, so '0' still shows the label, and of the values tried only 'false'
    // hides it. The encoded nickname must come out as '小满'.
    const page = await openPoints(`isVip=${isVip}&wechatNickname=%E5%B0%8F%E6%BB%A1&points=2680`)
    expect(page.text('profile-nickname')).toBe('小满')
    expect(page.text('profile-points')).toBe('2680')
    expect((page.topEl().querySelector('[data-testid="profile-pro"]') as HTMLElement).style.display !== 'none').toBe(shown)
  })

  it.each([
    ['code 200 with records', { code: 200, data: { points: [{ flucId: 1, fluc: 5, time: 't' }] }, message: '' }],
    ['code 0 without a list', { code: 0, data: {}, message: '' }],
    ['code 0 with null data', { code: 0, data: null, message: '' }],
  ])('%s ends in "我的积分页无积分"', async (_, body) => {
    // Code 0 is success here, so the records sent with code 200 are not shown. Missing data and a
    // missing list end in the same notice without breaking the page.
    answerPoints(body)
    const page = await openPoints()
    expect(page.rows()).toHaveLength(0)
    expect(page.text('point-empty')).toBe('我的积分页无积分')
  })

  it('no reply ends in "我的积分页无积分" too', async () => {
    // This makes the request itself fail, as a lost network would, so there is no code or body to
    // look at.
    server.use(http.get(api('portal/members/points'), () => HttpResponse.error()))
    const page = await openPoints()
    expect(page.text('point-empty')).toBe('我的积分页无积分')
  })
})
