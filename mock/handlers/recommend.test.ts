import { describe, expect, it } from 'vitest'
import { getTestResult } from '../../src/utils/api.ts'
import { sampleSession, TOKEN_HEADER } from '../state.ts'
import { actAs, newMember, sampleMember } from '../testing.ts'

const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])], { type: 'image/jpeg' })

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

    actAs(sampleMember())
    const result = await getTestResult(reply.data as number)
    expect(result?.code).toBe(200)
    const data = result?.data as Record<string, number>
    expect(Object.keys(data).sort()).toEqual(['age', 'faceType', 'gender', 'skinColor'])
    expect([1, 2]).toContain(data.gender)
    expect(data.faceType).toBeGreaterThanOrEqual(1)
    expect(data.faceType).toBeLessThanOrEqual(6)
    expect([1, 2, 3]).toContain(data.skinColor)
  })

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
