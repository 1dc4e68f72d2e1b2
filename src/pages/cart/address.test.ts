/*
 * Mounts the address list and checks its loading, deleting, editing and picking against a fake
 * backend. `openList` places the list above a page that records what it is handed, or alone on the
 * stack, and returns helpers that read rows, toasts and routes. A pick travels from the tapped row
 * into `handedOver` and then, after a delay on the fake clock, back to the page below. `sent` and
 * `handedOver` are shared by the whole file and are set anew for each test and each mount of the
 * page below.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import { actAs, newMember, sampleMember } from '../../../tests/helpers/members'
import { addressBookOf } from '../../../mock/commerce'
import { exposePageData } from '../../host'
import { createAppStore } from '../../store'
import AddressList from './address.vue'

let sent: SentRequest[]
/**
 * Compares the whole path, so a delete, sent to `portal/members/address/` and an id, is not
 * counted as a load.
 */
const loads = () => sent.filter((r) => r.path === 'portal/members/addresses')

beforeEach(() => {
  sent = recordRequests()
  // Only the timeout and interval functions are faked, so replies still arrive while the 300 ms
  // delay waits for `wait`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

/** What the page below received through setData. */
let handedOver: Record<string, unknown>
const BelowPage = defineComponent({
  setup() {
    // A fresh object at each mount, so an empty `handedOver` means that nothing was written during
    // this test.
    handedOver = reactive({})
    exposePageData(handedOver)
    return () => h('div', 'below')
  },
})

/** `below` null opens the list alone, as after a reload. */
async function openList(below: 'pages/cart/checkList' | 'pages/goods/goods' | null = 'pages/cart/checkList', member = sampleMember()) {
  // The member is set before the host is mounted, so the page's first load already runs as that
  // member.
  actAs(member)
  const host = await mountHost({
    components: {
      'pages/index/index': fixturePage('home'),
      'pages/cart/checkList': BelowPage,
      'pages/goods/goods': BelowPage,
      'pages/cart/address': AddressList,
      'pages/cart/addAddress': fixturePage('addAddress'),
    },
    plugins: [createAppStore()],
  })
  // With a page below, the stack is home, that page, then the list. The other branch relaunches,
  // which leaves the list as the only entry.
  if (below) {
    await host.rt.navigateTo('/' + below)
    await host.rt.navigateTo('/pages/cart/address')
  } else await host.rt.reLaunch('/pages/cart/address', null)
  await host.settle()
  const page = host.rt.top()!
  const el = () => document.querySelector<HTMLElement>(`[data-page-id="${page.id}"]`)!
  const all = (id: string) => [...el().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0)
    await host.settle()
  }
  // Takes an element, not an id, because the same test id occurs once in each row.
  const tap = async (target: HTMLElement) => {
    target.click()
    await settle()
  }
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await host.settle()
  }
  const toast = () => {
    const box = el().querySelector<HTMLElement>('[data-testid="page-toast"] [data-type]')
    return box ? [box.dataset.type, box.textContent?.trim()] : null
  }
  const routes = () => host.rt.entries.map((e) => e.route)
  return { host, member, el, all, tap, wait, toast, routes }
}

describe('address list', () => {
  it('loads once at first, lists every address, and marks only the default one', async () => {
    const member = newMember('13900000101')
    // The copy differs from the member's first address in id, name and default flag only, so the
    // two rows can be told apart by those.
    addressBookOf(member).addresses.push({ ...addressBookOf(member).addresses[0], id: member.id * 1000 + 2, realname: '周二', isDefaultAddress: false })
    const list = await openList('pages/cart/checkList', member)
    expect(loads()).toHaveLength(1)
    expect(list.all('address-row')).toHaveLength(2)
    // Each row has the mark's element; in the row that is not the default its text is empty.
    expect(list.all('address-default').map((m) => m.textContent?.trim())).toEqual(['默认', ''])
    // One blank joins province, city, district and street. The later blanks belong to the street
    // text itself.
    expect(list.all('address-detail')[0].textContent).toBe('收货地址：广东省 深圳市 南山区 科技园南区 深南大道9988号 1栋801')
    expect(list.all('address-empty')).toHaveLength(0)
  })

  it('deleting the last address shows "删除成功", reloads and shows the empty state; a refusal keeps the row', async () => {
    const list = await openList()
    // `once` limits this handler to a single request, so a later delete gets past it. The third
    // delete below therefore reaches the fake backend and succeeds.
    server.use(http.delete('/api/portal/members/address/:id', () => HttpResponse.json({ code: 400, message: '地址不能删除', data: null }), { once: true }))
    await list.tap(list.all('address-delete')[0])
    expect(list.toast()).toEqual(['error', '地址不能删除'])
    expect(list.all('address-row')).toHaveLength(1)
    // Gives the first error toast time to go, so that the null expected below speaks for the
    // second refusal alone.
    await list.wait(2000)
    // a refusal without a message shows no empty toast
    server.use(http.delete('/api/portal/members/address/:id', () => HttpResponse.json({ code: 400, message: '', data: null }), { once: true }))
    await list.tap(list.all('address-delete')[0])
    expect(list.toast()).toBeNull()
    expect(list.all('address-row')).toHaveLength(1)
    await list.tap(list.all('address-delete')[0])
    expect(list.toast()).toEqual(['success', '删除成功'])
    // One load on opening and one after the successful delete; the two refusals caused none.
    expect(loads()).toHaveLength(2)
    expect(list.all('address-row')).toHaveLength(0)
    expect(list.all('address-empty')).toHaveLength(1)
    // no icon tap counts as a pick
    await list.wait(1000)
    expect(list.routes().at(-1)).toBe('pages/cart/address')
  })

  it('a picked row is handed to the confirmation page below, which the list goes back to once, 300 ms later', async () => {
    const list = await openList()
    const row = list.all('address-row')[0]
    await list.tap(row)
    // The second tap falls within the 300 ms before going back and must not schedule another step.
    await list.tap(row)
    expect(handedOver).toMatchObject({ realname: '林小满', province: '上海市', city: '上海市', area: '浦东新区', addressDetail: expect.any(String), region: expect.any(Array) })
    await list.wait(299)
    expect(list.routes().at(-1)).toBe('pages/cart/address')
    await list.wait(1000)
    // The clock is now far past the delay. A second step back would have removed the confirmation
    // page too.
    expect(list.routes()).toEqual(['pages/index/index', 'pages/cart/checkList'])
  })

  it('a keyboard reaches each row through its address, and its delete and edit icons, all buttons', async () => {
    const list = await openList()
    const controls = ['address-detail', 'address-delete', 'address-edit'].map((id) => list.all(id)[0])
    // The address button has no `aria-label`, so `??` falls through to its text; the two icons
    // have no readable text of their own and need the label.
    expect(controls.map((c) => [c.tagName, c.getAttribute('type'), c.getAttribute('aria-label') ?? c.textContent])).toEqual([
      ['BUTTON', 'button', list.all('address-detail')[0].textContent],
      ['BUTTON', 'button', '删除'],
      ['BUTTON', 'button', '编辑'],
    ])
    // The button sits inside the row, so pressing it has to count as picking that row.
    await list.tap(controls[0])
    expect(handedOver).toMatchObject({ realname: '林小满' })
  })

  it('below any other page a pick writes nothing and still goes back', async () => {
    // The goods page is also a `BelowPage`, so a wrong write would show up in `handedOver`.
    const list = await openList('pages/goods/goods')
    await list.tap(list.all('address-row')[0])
    await list.wait(300)
    expect(handedOver).toEqual({})
    expect(list.routes()).toEqual(['pages/index/index', 'pages/goods/goods'])
  })

  it('alone on the stack (after a reload) a pick has nowhere to go, and the next pick is tried again', async () => {
    const list = await openList(null)
    // Lists the attempts to go back, including those that failed, which the routes alone cannot
    // show.
    const backs = () => list.host.rt.navigations.filter((n) => n.op === 'navigateBack')
    await list.tap(list.all('address-row')[0])
    await list.wait(300)
    expect(list.routes()).toEqual(['pages/cart/address'])
    expect(backs().map((n) => n.ok)).toEqual([false])
    await list.tap(list.all('address-row')[0])
    await list.wait(300)
    // A second attempt is made, so the failed one must have lifted the guard that ignores repeated
    // picks.
    expect(backs()).toHaveLength(2)
    expect(list.routes()).toEqual(['pages/cart/address'])
  })

  it('the edit icon opens the form with the whole record, and coming back loads the list again', async () => {
    const list = await openList()
    await list.tap(list.all('address-edit')[0])
    expect(list.routes().at(-1)).toBe('pages/cart/addAddress')
    // The page's options are already decoded, so the value parses directly. `region` has the
    // street as its fourth part.
    const record = JSON.parse(list.host.rt.top()!.options.addressInfo)
    expect(record).toMatchObject({ id: 10001001, realname: '林小满', region: ['上海市', '上海市', '浦东新区', '世纪大道1288号 滨江花园3幢1202室'] })
    // Changes the record on the backend side only. The new name can reach the row below only
    // through another load.
    addressBookOf(list.member).addresses[0].realname = '林大满'
    await list.host.rt.navigateBack()
    await list.host.settle()
    expect(loads()).toHaveLength(2)
    expect(list.all('address-name')[0].textContent).toBe('收货人：林大满')
    // Tapping the edit icon inside the row did not count as a pick, so nothing was handed down.
    expect(handedOver).toEqual({})
  })

  it('a later load\'s reply wins over an earlier one answered late', async () => {
    const releases: Array<() => void> = []
    // The list is opened before the holding handler is installed, so its first load is answered
    // normally and is not among `releases`.
    const list = await openList()
    server.use(
      http.get('/api/portal/members/addresses', async () => {
        // Read before the push, so the first held load is named "load 0" and the second "load 1".
        const n = releases.length
        await new Promise<void>((resolve) => releases.push(resolve))
        return HttpResponse.json({ code: 200, message: '', data: [{ id: n, realname: 'load ' + n, province: 'p', city: 'c', area: 'a', street: 's' }] })
      }),
    )
    // Each trip to the form and back starts a load. After two trips, both are waiting in
    // `releases`.
    await list.tap(list.all('address-add')[0])
    await list.host.rt.navigateBack()
    await list.host.settle()
    await list.host.rt.navigateTo('./addAddress', 'pages/cart/address')
    await list.host.rt.navigateBack()
    await list.host.settle()
    // The newer load is answered first and the older one last, so a list that took whichever reply
    // came last would end on "load 0".
    releases[1]()
    await list.wait(0)
    releases[0]()
    await list.wait(0)
    expect(list.all('address-name').map((n) => n.textContent)).toEqual(['收货人：load 1'])
  })
})
