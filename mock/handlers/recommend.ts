import { http, type HttpHandler } from 'msw'
import { api, ok, refuse } from '../lib.ts'
import { memberStore, withMember } from '../state.ts'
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

export const recommendHandlers: HttpHandler[] = [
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
