import { beforeEach, describe, expect, it, vi, afterEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import { actAs, sampleMember } from '../../../tests/helpers/members'
import { createAppStore } from '../../store'
import AddAddress from './addAddress.vue'
import { editAddressLink, listedAddressOf } from './addressBook'
import { RegionTable, regionIndexOf } from './region'

let sent: SentRequest[]
/**
 * Matches by prefix, so it catches both the POST without an id and the PUT that ends in one.
 * `portal/members/addresses` would match too, so the counts rely on the list below being a fixture
 * page that does not load.
 */
const saves = () => sent.filter((r) => r.path.startsWith('portal/members/address'))

beforeEach(() => {
  sent = recordRequests()
  // Only these four functions are faked. Promises and the other clocks stay real, so replies can
  // still arrive while the timers stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  // Without this the fake timers would stay installed after the test that set them.
  vi.useRealTimers()
})

const EDITED = {
  id: 10001001,
  realname: '林小满',
  telephone: '13800138000',
  country: '中国',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  street: '科技园',
  isDefaultAddress: true,
  type: 0,
}

/**
 * Opens the form in one of three ways: no argument gives a new address, a string goes into the
 * query exactly as written, and a record gets its derived fields and is encoded as the list's edit
 * link would do it.
 */
async function openForm(record?: Record<string, unknown> | string) {
  actAs(sampleMember())
  const host = await mountHost({
    components: { 'pages/index/index': fixturePage('home'), 'pages/cart/address': fixturePage('addressList'), 'pages/cart/addAddress': AddAddress },
    plugins: [createAppStore()],
  })
  // The list has to be on the stack first: the form goes back to it after a save, and the relative
  // link below is resolved against its route.
  await host.rt.navigateTo('/pages/cart/address')
  const link = record === undefined ? './addAddress' : typeof record === 'string' ? './addAddress?addressInfo=' + record : editAddressLink(listedAddressOf(record))
  await host.rt.navigateTo(link, 'pages/cart/address')
  await host.settle()
  const page = host.rt.top()!
  const el = () => document.querySelector<HTMLElement>(`[data-page-id="${page.id}"]`)!
  const find = (id: string) => el().querySelector<HTMLElement>(`[data-testid="${id}"]`)
  // Advancing by 0 ms runs timers that are already due without using up any of the 300 ms that the
  // saving tests measure.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0)
    await host.settle()
  }
  const tap = async (target: string | HTMLElement) => {
    ;(typeof target === 'string' ? find(target)! : target).click()
    await settle()
  }
  const type = async (id: string, value: string) => {
    const field = find(id) as HTMLInputElement
    field.value = value
    // Setting `value` from code fires no event, so the field's listener needs this one to learn of
    // the new text.
    field.dispatchEvent(new Event('input'))
    await settle()
  }
  const toast = () => {
    const box = find('page-toast')?.querySelector<HTMLElement>('[data-type]')
    return box ? [box.dataset.type, box.textContent?.trim()] : null
  }
  // Reads whichever of the two elements is rendered, so a test can compare the placeholder and a
  // chosen region in the same way.
  const region = () => (find('region-text') ?? find('region-placeholder'))!.textContent!.trim()
  /** The picker's columns, each as its option texts with the selected one. */
  const picker = () =>
    [...el().querySelectorAll<HTMLElement>('.van-picker-column')].map((column) => {
      const options = [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')]
      // `selected` is -1 when no option of the column carries the selected class.
      return { options, selected: options.findIndex((o) => o.classList.contains('van-picker-column__item--selected')) }
    })
  const pickOption = async (column: number, index: number) => {
    // The columns are read again on each call, because picking a province replaces the options of
    // the columns after it.
    picker()[column].options[index].click()
    await settle()
  }
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await host.settle()
  }
  return { host, el, find, tap, type, toast, region, picker, pickOption, wait }
}

type Form = Awaited<ReturnType<typeof openForm>>

async function fillPerson(form: Form) {
  await form.type('field-realname', '周一')
  await form.type('field-telephone', '13900000001')
}

describe('address form: a new address', () => {
  it('an untouched form, and one without a confirmed region, are refused in order and send nothing', async () => {
    const form = await openForm()
    await form.tap('save-address')
    expect(form.toast()).toEqual(['warning', '收货人姓名不能为空！'])
    await fillPerson(form)
    // Name, telephone and street now hold text, so the first empty entry in the order of
    // `checkValueList` is `province`, and its message is the one expected.
    await form.type('field-street', '1号')
    await form.tap('save-address')
    expect(form.toast()).toEqual(['warning', '请选择收货人地区'])
    expect(saves()).toHaveLength(0)
  })

  it('scrolling the picker and cancelling leaves the placeholder and no region', async () => {
    const form = await openForm()
    await form.tap('field-region')
    await form.pickOption(0, 3)
    await form.tap(form.el().querySelector<HTMLElement>('.van-picker__cancel')!)
    expect(form.region()).toBe('收货地址')
    await fillPerson(form)
    await form.type('field-street', '1号')
    await form.tap('save-address')
    // The street is filled, so this message shows that the province scrolled to before cancelling
    // never reached the form.
    expect(form.toast()).toEqual(['warning', '请选择收货人地区'])
  })

  it('confirming untouched takes the first province, city and district; the saved body is the new form', async () => {
    const form = await openForm()
    await form.tap('field-region')
    await form.tap(form.el().querySelector<HTMLElement>('.van-picker__confirm')!)
    const first = RegionTable[0]
    // Provinces and cities are objects with a `name`, while `areaList` holds plain strings, hence
    // no `.name` on the last part.
    expect(form.region()).toBe(first.name + first.cityList[0].name + first.cityList[0].areaList[0])
    await fillPerson(form)
    await form.type('field-street', '长安街1号')
    // A new form starts with `isDefaultAddress` false, so one tap makes it true in the body below.
    await form.tap('field-default')
    await form.tap('save-address')
    expect(saves().map((r) => r.method)).toEqual(['POST'])
    // `toEqual` fails on any extra key, so this also shows that a new address is sent without
    // `id`, `addressDetail` or `region`.
    expect(await saves()[0].body).toEqual({
      realname: '周一',
      telephone: '13900000001',
      country: '中国',
      province: first.name,
      city: first.cityList[0].name,
      area: first.cityList[0].areaList[0],
      street: '长安街1号',
      isDefaultAddress: true,
      type: 0,
    })
  })

  it('a province scrolled refills the cities after it, keeping the city index within the new province', async () => {
    const form = await openForm()
    await form.tap('field-region')
    const guangdong = RegionTable.findIndex((p) => p.name === '广东省')
    await form.pickOption(0, guangdong)
    // City index 16 exists in 广东省 but is past the end of 北京市's single-entry list, so going back to
    // province 0 must bring the index down to 0.
    await form.pickOption(1, 16)
    // 北京市 has one city: the city moves to it, and its districts show
    await form.pickOption(0, 0)
    const [, cities, districts] = form.picker()
    expect(cities.options.map((o) => o.textContent)).toEqual(RegionTable[0].cityList.map((c) => c.name))
    expect(cities.selected).toBe(0)
    expect(districts.options.map((o) => o.textContent)).toEqual(RegionTable[0].cityList[0].areaList)
    await form.tap(form.el().querySelector<HTMLElement>('.van-picker__confirm')!)
    expect(form.region()).toBe('北京市北京市' + RegionTable[0].cityList[0].areaList[0])
  })
})

describe('address form: editing', () => {
  it('opens the picker on the address\'s region and saves with its id, addressDetail and region', async () => {
    const form = await openForm(EDITED)
    expect(form.region()).toBe('广东省深圳市南山区')
    await form.tap('field-region')
    expect(form.picker().map((c) => c.selected)).toEqual(regionIndexOf(RegionTable, EDITED))
    // Cancelling leaves the form's region as it was, so the save below sends the names the record
    // came with.
    await form.tap(form.el().querySelector<HTMLElement>('.van-picker__cancel')!)
    await form.tap('save-address')
    expect(saves().map((r) => [r.method, r.path])).toEqual([['PUT', 'portal/members/address/10001001']])
    // The derived fields travel too: `addressDetail` is "广东省 深圳市 南山区 科技园" and `region` holds those
    // four parts.
    expect(await saves()[0].body).toEqual({ ...listedAddressOf(EDITED) })
    expect(form.toast()).toEqual(['success', '操作成功'])
  })

  it('an address whose province is not in the table shows the placeholder and still saves its own names', async () => {
    // With no matching province there is no picker position to show, yet the record's own names
    // still count as filled in the required-field check.
    const form = await openForm({ ...EDITED, province: '海外', city: '某市', area: '某区' })
    expect(form.region()).toBe('收货地址')
    await form.tap('save-address')
    expect(await saves()[0].body).toMatchObject({ province: '海外', city: '某市', area: '某区', id: 10001001 })
  })

  it('an addressInfo that is not JSON opens an empty new form', async () => {
    // Decoded, this is "{broken", on which `JSON.parse` throws. `addressFormOf` then returns null
    // and the page starts from the new form, which is why the save at the end is a POST.
    const form = await openForm('%7Bbroken')
    expect((form.find('field-realname') as HTMLInputElement).value).toBe('')
    await fillPerson(form)
    await form.tap('field-region')
    await form.tap(form.el().querySelector<HTMLElement>('.van-picker__confirm')!)
    await form.type('field-street', '1号')
    await form.tap('save-address')
    expect(saves().map((r) => r.method)).toEqual(['POST'])
  })
})

describe('address form: saving', () => {
  it('ignores taps while saving and after the save, and goes back once, 300 ms later', async () => {
    let release!: () => void
    server.use(
      http.put('/api/portal/members/address/:id', async () => {
        // Holds the reply open until the test calls `release`, which is assigned only once the PUT
        // has reached this handler.
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ code: 200, message: '', data: null })
      }),
    )
    const form = await openForm(EDITED)
    await form.tap('save-address')
    // This tap lands while the first PUT is still unanswered.
    await form.tap('save-address')
    release()
    await form.wait(0)
    // The reply has arrived but the clock has not moved, so this tap falls between the successful
    // save and the going back.
    await form.tap('save-address')
    expect(saves()).toHaveLength(1)
    // 299 ms must still show the form, and the next 1 ms completes the 300.
    await form.wait(299)
    expect(form.host.rt.top()!.route).toBe('pages/cart/addAddress')
    await form.wait(1)
    // The list is still there, so the form went back once; a second step would have removed it as
    // well.
    expect(form.host.rt.entries.map((e) => e.route)).toEqual(['pages/index/index', 'pages/cart/address'])
  })

  it('a refused save without a message shows no empty toast and stays', async () => {
    server.use(http.put('/api/portal/members/address/:id', () => HttpResponse.json({ code: 500, message: '', data: null })))
    const form = await openForm(EDITED)
    await form.tap('save-address')
    // The refusal is the `code` in the body, under a normal HTTP status. With an empty message
    // there is nothing to show, and null means no toast box at all.
    expect(form.toast()).toBeNull()
    expect(form.host.rt.top()!.route).toBe('pages/cart/addAddress')
  })

  it('a refused save shows its message as an error and stays', async () => {
    // "123" is text, so it passes the check for missing fields; the refusal shows as an error,
    // whereas a missing field shows as a warning.
    const form = await openForm({ ...EDITED, telephone: '123' })
    await form.tap('save-address')
    expect(form.toast()).toEqual(['error', '请输入正确的手机号码'])
    // Well past the 300 ms of a successful save, so a going back wrongly scheduled by the refusal
    // would have happened by now.
    await form.wait(1000)
    expect(form.host.rt.top()!.route).toBe('pages/cart/addAddress')
    await form.type('field-telephone', '13800138000')
    // The refusal must release the guard against repeated taps, or this second save would be
    // ignored.
    await form.tap('save-address')
    expect(form.toast()).toEqual(['success', '操作成功'])
  })
})
