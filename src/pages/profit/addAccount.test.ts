import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import type { Store } from 'vuex'
import { server } from '../../../tests/setup/server'
import { recordRequests, type SentRequest } from '../../../tests/helpers/requests'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import { api, refuse } from '../../../mock/lib'
import { actAs, newMember } from '../../../tests/helpers/members'
import type { MockMember } from '../../../mock/state'
import { getCurrentPages, setPlainRequestService, setStorageSync, type PlainResponse } from '../../host'
import { createAppStore, type AppState } from '../../store'
import { bankIndexList } from '../../utils/config'
import AddAccount from './addAccount.vue'

/**
 * The lookup names a bank the form knows for the first number, and one it has no entry for with
 * the second. Both pass the lookup, unlike "1234" further down.
 */
const ICBC_CARD = '6222020200112233446'
const UNLISTED_CARD = '6235950000111122228'
const CREATE = 'portal/members/withdrawal/account'
const LOOKUP = 'mock/bank-card/validateAndCacheCardInfo.json'

let store: Store<AppState>
let member: MockMember
let sent: SentRequest[]

beforeEach(() => {
  member = newMember()
  actAs(member)
  store = createAppStore()
  // The store gets nothing but the member's id. That is enough for this form: the refresh after a
  // creation sends it as `userId`.
  store.commit('setUserInfo', { id: member.id })
  sent = recordRequests()
})

/** The form pushed over an earnings fixture, with a fixture for the application. */
async function openForm() {
  const host = await mountHost({
    components: {
      'pages/index/index': fixturePage('home'),
      'pages/profit/index': fixturePage('profit'),
      'pages/profit/addAccount': AddAccount,
      'pages/profit/applyWithdraw': fixturePage('applyWithdraw'),
    },
    plugins: [store],
  })
  // Two pushes put the earnings page directly under the form, so a form that closes itself has a
  // page to fall back to. The full stack is home, earnings, form.
  await host.rt.navigateTo('/pages/profit/index')
  await host.rt.navigateTo('/pages/profit/addAccount')
  await host.settle()
  // Looked up on every call, since these tests push and pop pages. After a move, `field`, `bank`
  // and `toast` read whichever page is on top.
  const el = () => host.topEl()
  const field = (name: string) => el().querySelector(`[data-testid="field-${name}"]`) as HTMLInputElement
  // Fires "input" without "blur", so typing alone starts no lookup and shows no warning; a test
  // calls `leave` when it wants them.
  const type = async (name: string, value: string) => {
    field(name).value = value
    field(name).dispatchEvent(new Event('input'))
    await host.settle()
  }
  const leave = async (name: string) => {
    field(name).dispatchEvent(new Event('blur'))
    await host.settle()
  }
  const bank = () => el().querySelector('[data-testid="bank-field"]')?.textContent?.trim()
  // Opens the picker, clicks the entry at the bank's place in `bankIndexList`, and confirms. It
  // relies on the picker listing the banks in that same order. A name not in the list gives index
  // -1, so there is no element and the click throws.
  const chooseBank = async (name: string) => {
    ;(el().querySelector('[data-testid="bank-field"]') as HTMLElement).click()
    await host.settle()
    ;(el().querySelectorAll('.van-picker-column__item')[bankIndexList.indexOf(name)] as HTMLElement).click()
    await host.settle()
    ;(el().querySelector('.van-picker__confirm') as HTMLElement).click()
    await host.settle()
  }
  const toast = () => el().querySelector('[data-testid="page-toast"]')?.textContent?.trim() ?? null
  const submit = () => el().querySelector('[data-testid="submit-account"]') as HTMLButtonElement
  // Fills the five typed rows and leaves the bank open. No field is left, so no lookup picks one
  // either: a test that wants a complete form must call `chooseBank` as well.
  const fill = async (card = ICBC_CARD) => {
    await type('accountName', '林小满')
    await type('idNumber', '310101199001011234')
    await type('creditCardNumber', card)
    await type('repeatCreditCardNumber', card)
    await type('openingBank', '上海浦东支行')
  }
  return { host, el, type, leave, bank, chooseBank, toast, submit, fill, route: () => host.rt.top()?.route }
}

describe('account form: the card lookup on leaving row 3', () => {
  it('a mapped bank code picks its bank, without the login token; an unlisted one clears the choice', async () => {
    const form = await openForm()
    expect(form.bank()).toBe('请选择所属银行')
    await form.type('creditCardNumber', ICBC_CARD)
    await form.leave('creditCardNumber')
    expect(form.bank()).toBe('中国工商银行')
    const lookup = sent.filter((r) => r.path === LOOKUP)
    // The whole list is compared, so this also proves a single lookup was made. The null token
    // matters: the card number goes out without the member's login.
    expect(lookup.map((r) => [r.query, r.token])).toEqual([[{ _input_charset: 'utf-8', cardNo: ICBC_CARD, cardBinCheck: 'true' }, null]])

    // The bank chosen by the first number is still showing at this point. An unlisted code has to
    // clear it, or the account would be created with the bank of another card.
    await form.type('creditCardNumber', UNLISTED_CARD)
    await form.leave('creditCardNumber')
    expect(form.bank()).toBe('请选择所属银行')
    expect(form.toast()).toBeNull()
  })

  it('a rejected number warns and keeps the bank chosen; every leave asks again, empty or unchanged', async () => {
    const form = await openForm()
    await form.chooseBank('招商银行')
    await form.type('creditCardNumber', '1234')
    await form.leave('creditCardNumber')
    expect(form.toast()).toBe('银行卡无效,请输入有效的银行卡信息')
    expect(form.bank()).toBe('招商银行')
    await form.leave('creditCardNumber')
    await form.type('creditCardNumber', '')
    await form.leave('creditCardNumber')
    // Three leaves, three lookups: the same "1234" twice, then the empty field. The form neither
    // remembers the last number asked nor skips an empty one.
    expect(sent.filter((r) => r.path === LOOKUP).map((r) => r.query.cardNo)).toEqual(['1234', '1234', ''])
  })

  // The 503 answer carries a body that would pick a bank by itself, so the status alone must keep
  // it from being applied. The second row has no status or data at all, just an error message.
  it.each<[string, PlainResponse]>([
    ['another status', { ok: true, statusCode: 503, data: { validated: true, stat: 'ok', bank: 'ICBC' }, header: {} }],
    ['no answer', { ok: false, errMsg: 'request:fail' }],
  ])('%s changes nothing and shows nothing', async (_name, answer) => {
    setPlainRequestService(async () => answer)
    const form = await openForm()
    await form.chooseBank('招商银行')
    await form.type('creditCardNumber', ICBC_CARD)
    await form.leave('creditCardNumber')
    expect([form.bank(), form.toast()]).toEqual(['招商银行', null])
  })

  it('only the latest lookup is applied: an earlier number answered late sets nothing', async () => {
    // Holds one resolver per lookup, in the order asked: index 0 answers "first", index 1 answers
    // "second". The test can then release them in the opposite order.
    const answers: Array<() => void> = []
    setPlainRequestService(
      (options) =>
        new Promise((resolve) => {
          const bank = options.data?.cardNo === 'first' ? 'CMB' : 'ICBC'
          answers.push(() => resolve({ ok: true, statusCode: 200, data: { validated: true, stat: 'ok', bank }, header: {} }))
        }),
    )
    const form = await openForm()
    await form.type('creditCardNumber', 'first')
    await form.leave('creditCardNumber')
    await form.type('creditCardNumber', 'second')
    await form.leave('creditCardNumber')
    // The newer number is answered before the older one. If the form applied answers as they came,
    // the late one would replace the bank with that of a number no longer in the field.
    answers[1]!()
    answers[0]!()
    await form.host.settle()
    expect(form.bank()).toBe('中国工商银行')
  })

  it('leaving row 4 with another number warns; leaving rows 1, 2 and 6 shows nothing', async () => {
    const form = await openForm()
    await form.type('creditCardNumber', ICBC_CARD)
    for (const name of ['accountName', 'idNumber', 'openingBank']) await form.leave(name)
    expect(form.toast()).toBeNull()
    // The same number without its last digit, so the two rows differ by one character at the end.
    await form.type('repeatCreditCardNumber', ICBC_CARD.slice(0, -1))
    await form.leave('repeatCreditCardNumber')
    expect(form.toast()).toBe('两次账号输入不一致！')
  })
})

describe('account form: submission', () => {
  it('the empty form shows only its first row’s message and sends nothing', async () => {
    const form = await openForm()
    form.submit().click()
    await form.host.settle()
    expect(form.toast()).toBe('账户姓名不能为空')
    expect(sent.filter((r) => r.path === CREATE)).toEqual([])
  })

  it('creates the account with the bank’s name, refreshes the accounts, opens the application and stays locked', async () => {
    const form = await openForm()
    await form.fill()
    await form.chooseBank('中国银行')
    // Two clicks with no settling between them: the second lands before the creation has been
    // answered. The form has to lock on the first click itself, not on the reply, for one request
    // to go out.
    form.submit().click()
    form.submit().click()
    await form.host.settle()
    expect(form.route()).toBe('pages/profit/applyWithdraw')
    const creations = sent.filter((r) => r.path === CREATE)
    expect(creations).toHaveLength(1)
    expect(await creations[0]!.body).toEqual({
      accountName: '林小满',
      idNumber: '310101199001011234',
      creditCardNumber: ICBC_CARD,
      repeatCreditCardNumber: ICBC_CARD,
      bankName: '中国银行',
      openingBank: '上海浦东支行',
    })
    const refresh = sent.find((r) => r.path === 'portal/members/withdrawal/accounts')
    expect(refresh?.query).toEqual({ userId: String(member.id), pageSize: '10', pageNum: '1' })
    expect(store.state.userAccountsList).toHaveLength(1)
    // back on the form with "false" stored (nothing to close it): a second account can't be sent
    await form.host.rt.navigateBack(1)
    await form.host.settle()
    expect(form.route()).toBe('pages/profit/addAccount')
    expect(form.submit().disabled).toBe(true)
  })

  it('a refused creation warns, keeps what was typed and can be sent again', async () => {
    // Refuses one creation and then steps aside, so the second tap reaches the mock's normal
    // handler. The same form is thus seen failing and succeeding, without being filled in again.
    server.use(http.post(api(CREATE), () => refuse(500, '服务繁忙'), { once: true }))
    const form = await openForm()
    await form.fill()
    await form.chooseBank('中国银行')
    form.submit().click()
    await form.host.settle()
    expect(form.toast()).toBe('创建账户失败，请重试！')
    expect((form.el().querySelector('[data-testid="field-accountName"]') as HTMLInputElement).value).toBe('林小满')
    expect(form.submit().disabled).toBe(false)
    form.submit().click()
    await form.host.settle()
    expect(form.route()).toBe('pages/profit/applyWithdraw')
  })
})

describe('account form: shown again', () => {
  // The flag is text, not a boolean. "true" makes the form close itself and uncover the earnings
  // page; "false" leaves it open, although a non-empty text is truthy in a plain condition.
  it.each([
    ['true', ['pages/index/index', 'pages/profit/index']],
    ['false', ['pages/index/index', 'pages/profit/index', 'pages/profit/addAccount']],
  ])('with "%s" stored under "userAccountsList"', async (stored, stack) => {
    const form = await openForm()
    await form.host.rt.navigateTo('/pages/profit/applyWithdraw')
    await form.host.settle()
    // Stored while the form lies under the application page, so it is read when the form comes
    // back into view, not when it was opened.
    setStorageSync('userAccountsList', stored)
    await form.host.rt.navigateBack(1)
    await form.host.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
  })

  it('the first showing ignores what is stored', async () => {
    // A "true" left from an earlier application is already there when the form opens. If the first
    // showing obeyed it, the member could no longer add an account.
    setStorageSync('userAccountsList', 'true')
    const form = await openForm()
    expect(form.route()).toBe('pages/profit/addAccount')
  })
})
