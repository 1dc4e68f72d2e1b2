/*
 * Exercises the recommend handlers over the network layer: a photo test, the questions of each
 * occasion, and the portrait record that leads to plans and their products. The upload helper
 * posts with fetch and takes its token as an argument, while the other calls go out as the member
 * last passed to actAs. Results and portraits are kept per member, so a test switches member
 * between writing and reading to see the same id answer 404. Expected ids, question orders and
 * messages follow the plan and shop data and must change with them.
 */
import { describe, expect, it } from 'vitest'
import { getMessageForm, getRecommendData, getRecommendProductsData, getTestResult, postUserRecommendMessage } from '../../src/utils/api.ts'
import { plans as allPlans, planPics, planPoster } from '../data/plans.ts'
import { findSku } from '../data/shop.ts'
import { ON_SALE, saleStatusOf } from '../data/sale.ts'
import { renderPicture } from '../pictures.ts'
import { sampleSession, TOKEN_HEADER } from '../state.ts'
import { actAs, newMember, sampleMember } from '../../tests/helpers/members.ts'

/**
 * Opens with the JPEG signature. The handler judges a picture by its bytes, not by the declared
 * type, so the rest need not decode as an image.
 */
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])], { type: 'image/jpeg' })

/**
 * Null leaves the field out, a string becomes a text field, and a Blob becomes a file part. No
 * Content-Type is set, because fetch has to write the multipart boundary itself.
 */
async function upload(token: string, pic: Blob | string | null) {
  const form = new FormData()
  if (typeof pic === 'string') form.append('pic', pic)
  else if (pic !== null) form.append('pic', pic, 'face.jpg')
  const res = await fetch('/api/portal/recommend/testId', { method: 'POST', headers: { [TOKEN_HEADER]: token }, body: form })
  return (await res.json()) as { code: number; data: unknown; message: string }
}

describe('photo test', () => {
  it('answers a photo with a numeric test id whose result the member reads back', async () => {
    const reply = await upload(sampleSession().token, jpeg())
    expect(reply.code).toBe(200)
    expect(typeof reply.data).toBe('number')

    // The photo went up under the sample session's token, so the result can only be read back as
    // that member.
    actAs(sampleMember())
    const result = await getTestResult(reply.data as number)
    expect(result?.code).toBe(200)
    const data = result?.data as Record<string, number>
    expect(Object.keys(data).sort()).toEqual(['age', 'faceType', 'gender', 'skinColor'])
    // The values come from a hash of the photo, so only their ranges are checked: faceType is 1
    // plus a remainder of 6, which gives 1 to 6.
    expect([1, 2]).toContain(data.gender)
    expect(data.faceType).toBeGreaterThanOrEqual(1)
    expect(data.faceType).toBeLessThanOrEqual(6)
    expect([1, 2, 3]).toContain(data.skinColor)
  })

  // The text file is the one case that gets past the check for a missing, textual or empty field;
  // its five bytes are then refused as no picture.
  it.each<[string, Blob | string | null]>([
    ['no file', null],
    ['a text field', 'face'],
    ['a file that is no picture', new Blob(['hello'], { type: 'text/plain' })],
    ['an empty file', new Blob([], { type: 'image/jpeg' })],
  ])('refuses %s with a message', async (_, pic) => {
    const reply = await upload(sampleSession().token, pic)
    expect(reply.code).not.toBe(200)
    expect(reply.message).toBeTruthy()
  })

  it('asks for a login without a token, and keeps each member to their own results', async () => {
    expect((await upload('', jpeg())).code).toBe(401)
    const mine = await upload(sampleSession().token, jpeg())
    actAs(newMember())
    expect((await getTestResult(mine.data as number))?.code).toBe(404)
  })
})

describe('profile form, portraits and plans', () => {
  const form = async (query: Record<string, unknown>) => (await getMessageForm(query)) as { code: number; data: Array<Record<string, unknown>> }

  it('asks each occasion its questions; the gift asks the later ones again for a wearing position', async () => {
    actAs(sampleMember())
    const work = await form({ sceneId: 2 })
    // Compares the whole list, so the order of the questions counts as well as their presence.
    expect(work.data.map((q) => q.filterType)).toEqual(['profession', 'style', 'material', 'constellation', 'customPrice'])
    expect(work.data.find((q) => q.type === 'price')).toBeTruthy()

    const gift = await form({ sceneId: 4 })
    expect(gift.data.slice(0, 2).map((q) => q.filterType)).toEqual(['recipient', 'wearingPosition'])
    const neck = await form({ sceneId: 4, giftType: 2 })
    expect(neck.data.map((q) => q.filterType)).toEqual(['chainLength', 'pendantKind', 'constellation'])

    // The two bad gift types fail at different points: 'a' is not all digits, while 7 is, and is
    // refused because no form exists for it.
    for (const bad of [{ sceneId: 9 }, { sceneId: 4, giftType: 7 }, { sceneId: 4, giftType: 'a' }]) expect((await form(bad)).code).not.toBe(200)
  })

  // The defaults pass each check of the handler. An override replaces a top-level key whole, so
  // passing questionAndAnswers also drops the style answer.
  const profile = (over: Record<string, unknown> = {}) => ({ price: { max: 1000, min: 0 }, questionAndAnswers: { style: 1 }, sceneId: '2', testId: '', gender: 0, age: 30, ...over })

  it('stores a portrait whose plans hold real products of the shop, in stock and on sale, with pictures and posters that draw', async () => {
    actAs(sampleMember())
    const stored = await postUserRecommendMessage(profile())
    expect(stored?.code).toBe(200)
    const plans = (await getRecommendData({ memberPortraitRecordId: stored!.data, sceneId: 2, gender: 0, age: 30 }))?.data as Array<{ id: number; pics: string; posterUrl?: string }>
    expect(plans.map((p) => p.id)).toEqual([201, 202])
    // The handler leaves the key out for a plan without a poster.
    expect(plans[1]).not.toHaveProperty('posterUrl')
    expect(plans[0].pics.split(',')).toHaveLength(3)

    // Walks the full plan data, not just the two matched plans, so a sold-out or withdrawn sku in
    // any plan fails here.
    for (const plan of allPlans) {
      const reply = await getRecommendProductsData(plan.id)
      const data = reply?.data as { productList: Array<{ id: number; spuId: number; price: number }>; posterUrl: string }
      expect(data.productList.length).toBeGreaterThan(1)
      for (const item of data.productList) {
        const found = findSku(item.id)
        expect(found?.spu.id).toBe(item.spuId)
        expect(found!.sku.stock).toBeGreaterThan(0)
        expect(saleStatusOf(item.id)).toBe(ON_SALE)
      }
      // Drops a missing poster, then cuts each picture's name out of its address. The host is only
      // there so that a relative address parses.
      const names = [...planPics(plan).split(','), planPoster(plan)].filter(Boolean).map((url) => new URL(url, 'http://x').pathname.match(/mock-images\/(.+)\.svg$/)![1])
      for (const name of names) expect(renderPicture(name)).not.toBeNull()
    }
  })

  it('refuses a profile no plan suits, and keeps each member to their own portraits', async () => {
    actAs(sampleMember())
    // The typed minimum raises the lower bound to 999999 while the price band caps the upper one
    // at 1000, so no plan can fit.
    const none = await postUserRecommendMessage(profile({ questionAndAnswers: { minPrice: '999999', maxPrice: '' } }))
    expect(none).toMatchObject({ code: 404, message: '综合您的条件目前没有对应的商品' })
    // The photo test uses 2 as a gender code, but a profile accepts only 0 and 1.
    expect((await postUserRecommendMessage(profile({ gender: 2 })))?.code).toBe(400)

    const mine = await postUserRecommendMessage(profile())
    actAs(newMember())
    expect((await getRecommendData({ memberPortraitRecordId: mine!.data }))?.code).toBe(404)
  })
})
