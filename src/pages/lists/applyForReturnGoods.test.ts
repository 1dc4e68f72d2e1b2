/*
 * Drives the return request page for one line of an order: what it shows, what the PUT carries,
 * and how sending waits for photo uploads. Most tests talk to the mock backend through the
 * session's member, while the first one serves its own reply. `heldUpload` has to be called before
 * the camera is tapped, because it replaces the picture services and hands back the function that
 * answers an upload. Requests are read from the session's record, so a test settles the page
 * before it counts them.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../tests/setup/server'
import { newMemberEachTest, openPage } from '../../../tests/helpers/pages'
import { orderIdOf } from '../../../mock/data/orders'
import { setPictureServices, type UploadFileResult } from '../../host'
import ApplyForReturnGoods from './applyForReturnGoods.vue'

const session = newMemberEachTest()

// slot 6: shipped, two lines in status 2
const order = () => orderIdOf(session.member.id, 6)
const line = (n: number) => order() * 100 + n
const requests = () => session.sent.filter((r) => r.method === 'PUT' && r.path.startsWith('portal/apply/return/item/'))

/** Each pick is one photo whose upload answers when the test says so, the latest upload first. */
function heldUpload() {
  // Each upload leaves its resolver here and `pop` takes the newest. With none waiting, the
  // returned function does nothing.
  const answers: Array<(result: UploadFileResult) => void> = []
  setPictureServices({
    chooseImage: async () => ({ ok: true, tempFilePaths: ['blob:picked/1'], tempFiles: [{ path: 'blob:picked/1', size: 1 }] }),
    uploadFile: () => new Promise((resolve) => answers.push(resolve)),
  })
  return (url: string) => answers.pop()?.({ ok: true, statusCode: 200, data: JSON.stringify({ code: 200, data: { url }, message: '' }) })
}

const open = (n = 2) => openPage('pages/lists/applyForReturnGoods', ApplyForReturnGoods, `orderId=${order()}&orderItemId=${line(n)}`)

describe('return request', () => {
  it("shows only the returned line (its specification as text), that line's amount, and the backend's reasons in the sheet", async () => {
    // One line has a number as id and a text as specification, the other a text id and a record,
    // so both shapes pass through the page in one reply. The query names 7702, which leaves the
    // first line out, and the record's values are joined by a space: 银 45cm.
    server.use(
      http.get('/api/portal/orders/:id/products', () =>
        HttpResponse.json({
          code: 200,
          message: '',
          data: {
            totalProducts: {
              shopName: '珠光里',
              products: [
                { id: 7701, skuId: 11, spuId: 1, productName: '戒指', specification: '金', price: 10, productNum: 1, status: 2 },
                { id: '7702', skuId: 12, spuId: 2, productName: '项链', specification: { 材质: '银', 长度: '45cm' }, price: 20, productNum: 1, status: 2 },
              ],
            },
            calcAmount: { totalAmount: 30, payAmount: 27.5 },
          },
        }),
      ),
    )
    const page = await openPage('pages/lists/applyForReturnGoods', ApplyForReturnGoods, 'orderId=77&orderItemId=7702')
    expect(page.texts('product-spec')).toEqual(['银 45cm'])
    // the returned line's amount, not what the whole order paid
    expect(page.text('refund-amount')).toBe('￥ 20.00')
    await page.tap('reason-row')
    expect(page.texts('reason-option')).toEqual(['七天无理由退货', '商品与描述不符', '质量问题', '尺寸不合适', '收到商品破损', '商家发错货'])
    expect(page.all('reason-confirm')).toHaveLength(1)
  })

  it('sends with no reason and no photo as reason 0 and an empty list; the refusal shows its message and the member may send again', async () => {
    const page = await open()
    await page.tap('apply-return')
    // The page does not hold back an incomplete request. The backend judges reason 0, and its
    // message is what the toast shows.
    expect(await requests()[0].body).toEqual({ reason: 0, proofPicUrl: [] })
    expect(page.toast()).toEqual({ type: 'warning', text: '请选择退货理由' })
    await page.tap('apply-return')
    expect(requests()).toHaveLength(2)
    expect(page.routes().at(-1)).toBe('pages/lists/applyForReturnGoods')
  })

  it('waits for the upload still running, sends once with its photo, and goes back 2000 ms after the success', async () => {
    const answerUpload = heldUpload()
    const page = await open()
    await page.tap('reason-row')
    // Index 2 is the third reason, 质量问题, and the body below carries reason 3: the number sent is
    // the place in the list counted from 1.
    await page.tap('reason-mark', 2)
    await page.tap('reason-confirm')
    expect(page.text('reason-text')).toBe('质量问题')
    await page.tap('camera')

    // Both taps fall while the upload is open. Nothing may leave yet, and the two must end as one
    // request once the photo is there.
    await page.tap('apply-return')
    await page.tap('apply-return')
    expect(requests()).toHaveLength(0)
    // Faked before the upload is answered, because that answer leads to the request, its success
    // and the start of the 2000 ms delay, which has to run on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answerUpload('https://cdn.example/p/1.jpg')
    await page.settle()
    expect(requests()).toHaveLength(1)
    expect(await requests()[0].body).toEqual({ reason: 3, proofPicUrl: ['https://cdn.example/p/1.jpg'] })
    expect(page.toast()).toEqual({ type: 'success', text: '申请退货成功，等待卖家同意!' })
    expect(page.all('proof-photo').map((img) => img.getAttribute('src'))).toEqual(['https://cdn.example/p/1.jpg'])

    // taken: further taps send nothing
    await page.tap('apply-return')
    expect(requests()).toHaveLength(1)
    vi.advanceTimersByTime(1999)
    await page.settle()
    expect(page.routes()).toEqual(['pages/index/index', 'pages/lists/applyForReturnGoods'])
    vi.advanceTimersByTime(1)
    await page.settle()
    expect(page.routes()).toEqual(['pages/index/index'])
  })

  it('a request still waiting for an upload when the member goes back is not sent, and the line stays as it was', async () => {
    const answerUpload = heldUpload()
    const page = await open()
    await page.tap('camera')
    answerUpload('https://cdn.example/p/1.jpg')
    await page.settle()
    // The first photo is complete and the second still open, so the request is waiting when the
    // member leaves. Answering the upload afterwards must not wake it.
    await page.tap('camera')
    await page.tap('apply-return')
    await page.back()
    answerUpload('https://cdn.example/p/2.jpg')
    await page.settle()
    // A real pause of 20 ms gives a wrongly sent request time to reach the record; without it the
    // count of 0 could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20))
    await page.settle()
    expect(requests()).toHaveLength(0)
    expect(page.routes()).toEqual(['pages/index/index'])
  })

  it('a refused upload says so with the upload-failure warning and keeps nothing', async () => {
    setPictureServices({
      chooseImage: async () => ({ ok: true, tempFilePaths: ['blob:picked/1'], tempFiles: [{ path: 'blob:picked/1', size: 1 }] }),
      // The transport succeeds with status 200 and the refusal sits in the body's code 400, so the
      // page has to read the body to notice it.
      uploadFile: async () => ({ ok: true, statusCode: 200, data: JSON.stringify({ code: 400, data: null, message: '只能上传图片' }) }),
    })
    const page = await open()
    await page.tap('camera')
    expect(page.toast()).toEqual({ type: 'warning', text: '图片上传失败，请稍后重试!' })
    expect(page.all('proof-photo')).toHaveLength(0)
  })
})
