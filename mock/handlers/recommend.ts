import { http, type HttpHandler } from 'msw'
import { api, idOf, isRecordValue, jsonRecord, ok, queryOf, refuse } from '../lib.ts'
import { memberStore, withMember } from '../state.ts'
import { scenes } from '../data/shop.ts'
import { findPlan, formFor, planPics, planPoster, planProducts, plansFor, type MockPlan } from '../data/plans.ts'
import { pictureTypeOf } from './uploads.ts'

/** What the photo test finds: the profile form's codes (gender 1 male, 2 female; face shape 1–6; skin tone 1–3). */
export interface PhotoTestResult {
  age: number
  gender: number
  faceType: number
  skinColor: number
}

/** Each member's photo tests by id; a member reads only their own. */
const photoTests = memberStore(() => new Map<number, PhotoTestResult>())
let lastTestId = 5000

/** A stand-in for the face analysis: the same photo always gives the same result. */
async function analyse(photo: Blob): Promise<PhotoTestResult> {
  const bytes = new Uint8Array(await photo.slice(0, 4096).arrayBuffer())
  let hash = 2166136261 ^ photo.size
  for (const b of bytes) hash = Math.imul(hash ^ b, 16777619) >>> 0
  return {
    age: 19 + (hash % 17),
    // the service is made for women's jewellery: most photos are of women
    gender: hash % 5 === 0 ? 1 : 2,
    faceType: 1 + ((hash >>> 5) % 6),
    skinColor: 1 + ((hash >>> 9) % 3),
  }
}

/** A stored profile: the occasion and the plans it was matched with. */
interface Portrait {
  id: number
  sceneId: number
  gender: 0 | 1
  age: number
  plans: MockPlan[]
}

const portraits = memberStore(() => new Map<number, Portrait>())
let lastPortraitId = 7000

/** A number from a typed price ("800", 800); null for empty or unreadable text. */
function typedPrice(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d+)?$/.test(text)) return null
  return Number(text)
}

const sceneOf = (value: unknown): number | null => {
  const id = idOf(value)
  return id !== null && scenes.some((s) => s.id === id) ? id : null
}

export const recommendHandlers: HttpHandler[] = [
  // The occasion's questions; the gift's later questions again for a wearing position (`giftType`).
  http.get(
    api('portal/recommend/form'),
    withMember(({ request }) => {
      const query = queryOf(request)
      const sceneId = sceneOf(query.sceneId)
      if (sceneId === null) return refuse(404, '没有这个场景')
      let giftType: number | undefined
      if (query.giftType !== undefined) {
        if (!/^\d+$/.test(query.giftType)) return refuse(400, '佩戴位置不正确')
        giftType = Number(query.giftType)
      }
      const form = formFor(sceneId, giftType)
      return form ? ok(form) : refuse(400, '佩戴位置不正确')
    }),
  ),

  // A profile becomes a portrait record when some plan suits it.
  http.post(
    api('portal/recommend/users'),
    withMember(async ({ request, member }) => {
      const body = await jsonRecord(request)
      const sceneId = sceneOf(body.sceneId)
      if (sceneId === null) return refuse(400, '请选择场景')
      const answers = body.questionAndAnswers
      if (!isRecordValue(answers)) return refuse(400, '请完善信息')
      if (body.gender !== 0 && body.gender !== 1) return refuse(400, '性别不正确')
      const age = body.age
      if (typeof age !== 'number' || !Number.isInteger(age) || age < 0 || age > 150) return refuse(400, '年龄不正确')
      const band = isRecordValue(body.price) ? body.price : {}
      const typedMin = typedPrice(answers.minPrice)
      const typedMax = typedPrice(answers.maxPrice)
      const min = Math.max(typeof band.min === 'number' ? band.min : 0, typedMin ?? 0)
      const max = Math.min(typeof band.max === 'number' ? band.max : Infinity, typedMax ?? Infinity)
      const wearingPosition = idOf(answers.wearingPosition) ?? undefined
      const matched = plansFor({ sceneId, wearingPosition, min, max })
      if (matched.length === 0) return refuse(404, '综合您的条件目前没有对应的商品')
      const id = ++lastPortraitId
      portraits(member).set(id, { id, sceneId, gender: body.gender, age, plans: matched })
      return ok(id)
    }),
  ),

  // The plans of one of the member's portrait records; the last path word is the literal "userId".
  http.get(
    api('portal/recommend/users/userId'),
    withMember(({ request, member }) => {
      const id = idOf(queryOf(request).memberPortraitRecordId)
      const portrait = id === null ? undefined : portraits(member).get(id)
      if (!portrait) return refuse(404, '没有找到您的画像记录')
      return ok(
        portrait.plans.map((plan) => {
          const posterUrl = planPoster(plan)
          return posterUrl ? { id: plan.id, pics: planPics(plan), posterUrl } : { id: plan.id, pics: planPics(plan) }
        }),
      )
    }),
  ),

  http.get(
    api('portal/recommend/plans/:id/products'),
    withMember(({ params }) => {
      const id = idOf(params.id)
      const plan = id === null ? undefined : findPlan(id)
      if (!plan) return refuse(404, '没有这个方案')
      return ok({
        recommendReason: plan.recommendReason,
        categoryName: plan.categoryName,
        categoryText: plan.categoryText,
        posterUrl: planPoster(plan),
        productList: planProducts(plan),
      })
    }),
  ),

  // The face photo arrives in the multipart field "pic"; the reply's data is the test id itself.
  http.post(
    api('portal/recommend/testId'),
    withMember(async ({ request, member }) => {
      const form = await request.formData().catch(() => null)
      const pic = form?.get('pic')
      if (!pic || typeof pic === 'string' || pic.size === 0) return refuse(400, '请上传一张照片')
      if (!pictureTypeOf(new Uint8Array(await pic.arrayBuffer()))) return refuse(400, '只能分析照片，请重新选择')
      const id = ++lastTestId
      photoTests(member).set(id, await analyse(pic))
      return ok(id, '图片分析成功')
    }),
  ),

  http.get(
    api('portal/recommend/testId/:id'),
    withMember(({ params, member }) => {
      const id = Number(params.id)
      const result = Number.isInteger(id) ? photoTests(member).get(id) : undefined
      return result ? ok(result) : refuse(404, '没有这次照片分析的结果')
    }),
  ),
]
