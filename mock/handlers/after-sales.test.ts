/*
 * Runs refunds, returns, picture uploads and reviews against the fake backend, mostly through the
 * app's API functions, and reads the order back to see which statuses moved. Orders are named by
 * slot: a slot and the member's id give the order id, and that with a line number gives the line
 * id, so each test picks the slot whose starting status it needs. A new member before each test
 * keeps status changes apart. Plain `fetch` is used where the request must differ from what the
 * app sends, or where a served file is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  applyForReturnGoods,
  applyForReturnMoney,
  commentOrder,
  commitLogisticNum,
  getLogisticNum,
  getOrders,
  getproductsByOrderId,
  getReturnReasons,
} from '../../src/utils/api.ts'
import { actAs, newMember, sampleMember } from '../../tests/helpers/members.ts'
import { calcAmountOf, lineIdOf, orderIdOf } from '../data/orders.ts'
import { ownOrder } from '../commerce.ts'
import { MOCK_API_ROOT } from '../root.ts'
import { postedComments } from './reviews.ts'
import type { MockMember } from '../state.ts'

type Rec = Record<string, unknown>
/**
 * For a single order `totalProducts` is one record; in the order list the same name holds an
 * array.
 */
type Detail = { totalProducts: { orderStatus: number; isCommented: boolean; products: { id: number; status: number }[] } }

let member: MockMember
/**
 * Reads `member` when called, so it works only after `beforeEach` has run, not while the test
 * tables are being built.
 */
const order = (slot: number) => orderIdOf(member.id, slot)
const line = (slot: number, n: number) => lineIdOf(order(slot), n)
const detail = async (slot: number) => (await getproductsByOrderId<Detail>(order(slot)))!.data.totalProducts

beforeEach(() => {
  member = newMember()
  actAs(member)
})

describe('refund and return requests', () => {
  it('offers the return reasons', async () => {
    const reasons = (await getReturnReasons<{ id: number; name: string }[]>())!.data
    expect(reasons.length).toBeGreaterThan(3)
    for (const r of reasons) expect(r).toEqual({ id: expect.any(Number), name: expect.any(String) })
  })

  it('a paid order asks for its money back: the order and its lines go to 3', async () => {
    expect((await applyForReturnMoney(order(5)))?.code).toBe(200)
    expect(await detail(5)).toMatchObject({ orderStatus: 3, products: [{ status: 3 }] })
    // The order now stands at 3, which has its own message; slot 6 is at 2, already shipped, and
    // gets the general one.
    expect(await applyForReturnMoney(order(5))).toMatchObject({ code: 400, message: '已申请退款，请等待卖家处理' })
    expect(await applyForReturnMoney(order(6))).toMatchObject({ code: 400, message: '订单当前状态不能申请退款' })
  })

  it('a shipped line asks to go back with a reason and photos: it goes to 4, its order stays', async () => {
    const photos = ['/api/mock-uploads/a', '/api/mock-uploads/b']
    expect((await applyForReturnGoods(line(6, 1), { reason: 3, proofPicUrl: photos }))?.code).toBe(200)
    // Only the requested line moves. The second line and the order keep 2, so the rest of the
    // parcel is not drawn into the return.
    expect(await detail(6)).toMatchObject({ orderStatus: 2, products: [{ status: 4 }, { status: 2 }] })
    expect(await applyForReturnGoods(line(6, 1), { reason: 3, proofPicUrl: [] })).toMatchObject({ code: 400, message: '已申请退货，请等待卖家同意' })
  })

  // The handler checks the line's status first, then the reason, the form of the photo list and
  // its length. Each row passes the checks before the one it aims at: eight photos with reason 1
  // reach the limit of 7, while slot 5 is refused before its body is read.
  it.each<[string, number, Rec, string]>([
    ['no reason marked', 7, { reason: 0, proofPicUrl: [] }, '请选择退货理由'],
    ['eight photos', 7, { reason: 1, proofPicUrl: Array.from({ length: 8 }, (_, i) => `/p/${i}`) }, '凭证图片最多7张'],
    ['photos that are not addresses', 7, { reason: 1, proofPicUrl: [42] }, '凭证图片有误'],
    ['a line not shipped', 5, { reason: 1, proofPicUrl: [] }, '该商品当前不能申请退货'],
  ])('refuses a return request with %s', async (_, slot, body, message) => {
    expect(await applyForReturnGoods(line(slot, 1), body)).toMatchObject({ code: 400, message })
  })

  it('answers 404 for another member’s line', async () => {
    // Keeps the first member, whose slot 6 line could be returned. The request is otherwise valid,
    // so the 404 comes from ownership alone.
    const owner = member
    actAs(newMember('13900000004'))
    expect(await applyForReturnGoods(lineIdOf(orderIdOf(owner.id, 6), 1), { reason: 1, proofPicUrl: [] })).toMatchObject({ code: 404 })
  })
})

describe('shipping back and the return record', () => {
  it('takes the number of an agreed return whole from query and body: the line returns, and the record shows it', async () => {
    // The blank and the "&" have to be encoded in the query. If they were not, the query's number
    // would end early and differ from the body's, and the request would be refused.
    const number = 'SF 12&34'
    expect((await commitLogisticNum(line(9, 1), { logisticNum: number }))?.code).toBe(200)
    // The order goes to 5 with its line, while the second line stays at 4, still waiting for the
    // seller.
    expect(await detail(9)).toMatchObject({ orderStatus: 5, products: [{ status: 5 }, { status: 4 }] })
    const record = (await getLogisticNum<Rec>(line(9, 1)))!.data
    // The record counts statuses its own way: 2 here while the line itself is at 5. The money
    // covers both pieces of the line.
    expect(record).toMatchObject({ product: { id: line(9, 1), status: 2, productNum: 2 }, returnMoney: 13160, logisticNum: number, ReturnGoodsTime: expect.any(Number) })
    // corrected while under way
    expect((await commitLogisticNum(line(9, 1), { logisticNum: 'SF999' }))?.code).toBe(200)
    expect((await getLogisticNum<Rec>(line(9, 1)))!.data.logisticNum).toBe('SF999')
  })

  // The calls are wrapped in functions because the table is built before `beforeEach` sets
  // `member`.
  it.each<[string, () => Promise<unknown>, string]>([
    ['an empty number', () => commitLogisticNum(line(9, 1), { logisticNum: '' }), '请输入物流单号'],
    ['a line whose return the seller has not agreed', () => commitLogisticNum(line(9, 2), { logisticNum: 'SF1' }), '卖家尚未同意退货，不能填写物流单号'],
  ])('refuses %s', async (_, call, message) => {
    expect(await call()).toMatchObject({ code: 400, message })
  })

  it('refuses a number that the query cut short', async () => {
    // what an unencoded query would deliver: "SF 12&34" ends at the "&"
    const res = await fetch(new URL(`${MOCK_API_ROOT}portal/item/${line(18, 1)}/logistics?logisticNum=SF 12&34`, window.location.href), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-qarinmall-Token': String((await import('../../src/host/index.ts')).getStorageSync('token')) },
      body: JSON.stringify({ logisticNum: 'SF 12&34' }),
    })
    // The line's status is checked before the numbers, so slot 18 must hold a line that may take
    // one. Then "SF 12" from the query is compared with "SF 12&34" from the body.
    expect(await res.json()).toMatchObject({ code: 400, message: '物流单号不一致' })
  })

  it('a return gives back its line, never more than its order paid', async () => {
    // the sample member's orders carry the VIP discount: a one-line order paid less than its line
    actAs(sampleMember())
    const sample = sampleMember().id
    const paid = (slot: number) => calcAmountOf(ownOrder(sampleMember(), orderIdOf(sample, slot))!)
    // Guards the next check: if the order had paid its full total, a return without the upper
    // limit would give the same amount and pass unnoticed.
    expect(paid(10).payAmount).toBeLessThan(paid(10).totalAmount)
    expect((await getLogisticNum<Rec>(lineIdOf(orderIdOf(sample, 10), 1)))!.data.returnMoney).toBe(paid(10).payAmount)
    // a line of a larger order gives back its own amount
    expect((await commitLogisticNum(lineIdOf(orderIdOf(sample, 9), 1), { logisticNum: 'SF1' }))?.code).toBe(200)
    // The same 13160 as for a new member's slot 9, so the limit does not lower it here.
    expect((await getLogisticNum<Rec>(lineIdOf(orderIdOf(sample, 9), 1)))!.data.returnMoney).toBe(13160)
  })

  it('answers the sample records: one under way (time in ms), one completed (time as text), none for other lines', async () => {
    expect((await getLogisticNum<Rec>(line(10, 1)))!.data).toMatchObject({ product: { status: 2 }, logisticNum: 'SF1420066180023', ReturnGoodsTime: expect.any(Number) })
    expect((await getLogisticNum<Rec>(line(17, 1)))!.data).toMatchObject({ product: { status: 4 }, ReturnGoodsTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // The line exists and is the member's own, so this is the message for a missing record, not
    // the one for an unknown line.
    expect(await getLogisticNum(line(17, 2))).toMatchObject({ code: 404, message: '该商品没有退货记录' })
  })
})

describe('picture upload', () => {
  // Only a beginning of a picture, not one that could be shown; it is enough because the upload
  // judges the first bytes.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
  async function upload(file: Blob | string | null, token?: string) {
    const form = new FormData()
    // Text goes in without a file name, which makes it a plain form field; null leaves the form
    // empty.
    if (typeof file === 'string') form.append('file', file)
    else if (file !== null) form.append('file', file, 'photo.png')
    // No Content-Type is set, because `fetch` must write the multipart boundary into it. An
    // undefined token sends no token header at all, an empty one sends it blank.
    const res = await fetch(new URL(MOCK_API_ROOT + 'platform/sys/upload/picture', window.location.href), {
      method: 'POST',
      body: form,
      headers: token === undefined ? {} : { 'X-qarinmall-Token': token },
    })
    return JSON.parse(await res.text()) as { code: number; data: { url: string } | null; message: string }
  }

  it('keeps a picture sent without a token and serves it back as what its bytes are', async () => {
    // The declared type is deliberately not a picture type, so the `image/png` served later can
    // only come from the bytes.
    const reply = await upload(new Blob([PNG], { type: 'application/octet-stream' }), '')
    expect(reply).toMatchObject({ code: 200, data: { url: expect.stringMatching(/^\/api\/mock-uploads\/[0-9a-f]{32}$/) } })
    const served = await fetch(new URL(reply.data!.url, window.location.href))
    expect(served.headers.get('Content-Type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
  })

  // The last case is the reverse of the accepted upload: the declared type is a picture, the bytes
  // are text.
  it.each<[string, Blob | string | null, string]>([
    ['no file', null, '没有收到图片'],
    ['a text field', 'not a file', '没有收到图片'],
    ['a script claiming to be a picture', new Blob(['<svg onload="alert(1)"/>'], { type: 'image/png' }), '只能上传图片（JPG、PNG、GIF、WEBP）'],
  ])('refuses %s', async (_, file, message) => {
    expect(await upload(file)).toMatchObject({ code: 400, message })
  })
})

describe('review posting', () => {
  it('keeps the reviews of a completed order and marks it reviewed, so it leaves "待评价"', async () => {
    const body = [
      { score: 5, comments: '很好看', orderItemId: line(14, 1) },
      { score: 3, comments: '默认好评', orderItemId: line(14, 2) },
    ]
    expect((await commentOrder(body))?.code).toBe(200)
    // The request names only order lines; the sku ids are looked up from them. The whole shared
    // array is compared, so reviews left by another test would break this.
    expect(postedComments.map((c) => [c.skuId, c.score, c.userComment])).toEqual([[10051, 5, '很好看'], [10211, 3, '默认好评']])
    expect((await detail(14)).isCommented).toBe(true)
    // Empty, so this was the new member's only order waiting for a review.
    expect((await getOrders<{ totalProducts: unknown[] }>({ orderStatus: 4 }))?.data.totalProducts).toEqual([])
    expect(await commentOrder(body)).toMatchObject({ code: 400, message: '该订单已评价' })
  })

  // The limits are tried one step outside: 0 and 6 for scores of 1 to 5, 51 characters for 50. The
  // bodies are functions because `line` needs the member of the running test.
  it.each<[string, () => unknown, string]>([
    ['an empty list', () => [], '请至少评价一件商品'],
    ['a record instead of a list', () => ({ score: 5, comments: 'x', orderItemId: line(14, 1) }), '请至少评价一件商品'],
    ['a score of 0', () => [{ score: 0, comments: '好', orderItemId: line(14, 1) }], '评分须为1到5星'],
    ['a score of 6', () => [{ score: 6, comments: '好', orderItemId: line(14, 1) }], '评分须为1到5星'],
    ['51 characters', () => [{ score: 5, comments: '好'.repeat(51), orderItemId: line(14, 1) }], '评价最多50个字'],
    ['no text', () => [{ score: 5, orderItemId: line(14, 1) }], '请填写评价内容'],
    ['no line id', () => [{ score: 5, comments: '好' }], '订单商品不存在'],
    ['one line twice', () => [{ score: 5, comments: '好', orderItemId: line(14, 1) }, { score: 4, comments: '好', orderItemId: line(14, 1) }], '同一件商品只能评价一次'],
    ['an order not completed', () => [{ score: 5, comments: '好', orderItemId: line(7, 1) }], '订单完成后才能评价'],
  ])('refuses %s with a message and keeps nothing', async (_, body, message) => {
    const reply = await commentOrder(body() as Rec)
    // The code need only differ from 200; the message tells which rule refused the request.
    expect(reply?.code).not.toBe(200)
    expect(reply?.message).toBe(message)
    // With one line sent twice the first review is valid by itself, so an empty array shows that
    // the whole list is checked before anything is kept.
    expect(postedComments).toEqual([])
  })
})
