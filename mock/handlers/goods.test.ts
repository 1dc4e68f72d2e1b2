/*
 * Runs goodsHandlers through msw's getResponse, with no server listening. Each test builds a
 * request by path, adds a member's token where one matters, and mostly checks the `code` inside
 * the JSON body. The favourites tests change a member's list through one route and read the effect
 * back through the product detail route.
 */
import { describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { goodsHandlers } from './goods.ts'
import { issueToken, sampleSession, signInMember, TOKEN_HEADER } from '../state.ts'
import { findSpu } from '../data/shop.ts'

async function call(method: string, path: string, options: { token?: string; body?: unknown } = {}) {
  const headers = new Headers({ 'Content-Type': 'application/json' })
  if (options.token) headers.set(TOKEN_HEADER, options.token)
  // The body stays undefined unless a test gives one, because the Request constructor throws for a
  // GET that has a body.
  const request = new Request('http://localhost' + path, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  })
  const res = await getResponse(goodsHandlers, request, { baseUrl: 'http://localhost' })
  // getResponse gives undefined when no handler matches, so a mistyped path shows up as a
  // TypeError in the test and not as a 404.
  return res!
}
const json = async (method: string, path: string, options?: { token?: string; body?: unknown }) => (await call(method, path, options)).json()

describe('product detail', () => {
  it('answers the record the product page reads, its skus with their attribute values', async () => {
    const { code, data } = await json('GET', '/api/portal/spus/1001')
    expect(code).toBe(200)
    // productStock is the sum over the skus checked below: 8 + 5 + 0 = 13.
    expect(data).toMatchObject({
      productName: '星芒 18K金钻石戒指',
      productPrice: 5299,
      productStock: 13,
      productIsCollected: false,
      shopInfo: { id: 1, name: '琳琅珠宝旗舰店' },
    })
    expect(data.album.spuVideo).toEqual(['/api/mock-videos/clip-ring.webm'])
    expect(data.album.spuPicUrls).toHaveLength(3)
    // The third sku has no stock and must still be listed, so the page can show it as sold out.
    expect(data.skuInfoList.map((s: { id: number; productStock: number }) => [s.id, s.productStock])).toEqual([
      [10011, 8],
      [10012, 5],
      [10013, 0],
    ])
    // Looked up by the type's name, so the order of a sku's attribute values may change without
    // breaking the test.
    const size = data.skuInfoList[0].attributeValues.find((v: { attributeType: { name: string } }) => v.attributeType.name === '主石重量')
    expect(size).toEqual({ id: 161, name: '30', showInProductDetail: true, attributeType: { id: 47, name: '主石重量', nameInProductDetail: '', unit: '分' } })
    // most products have no clip
    expect((await json('GET', '/api/portal/spus/1002')).data.album.spuVideo).toEqual([])
  })

  // Covers a number with no product, a text that is no number, and a real id followed by an
  // encoded slash and dots. The last must fail as a whole and not be read as 1001.
  it.each(['9999', 'abc', '1001%2F..'])('refuses the product %s', async (id) => {
    expect((await json('GET', `/api/portal/spus/${id}`)).code).toBe(404)
  })

  it('related goods of a sku leave its own product out, and an unknown sku is refused', async () => {
    const { code, data } = await json('GET', '/api/portal/products/10011/recommend?pageSize=10&pageNum=1')
    expect(code).toBe(200)
    expect(data.recommendList.length).toBe(10)
    // Only the ten rows of this first page are checked for the product that owns sku 10011.
    expect(data.recommendList.map((r: { spuId: number }) => r.spuId)).not.toContain(1001)
    // Comparing the sorted key list makes an extra field fail as well as a missing one, whatever
    // order the handler writes them in.
    expect(Object.keys(data.recommendList[0]).sort()).toEqual(['productName', 'productPicUrl', 'productPrice', 'productSale', 'skuId', 'spuId'])
    expect((await json('GET', '/api/portal/products/1/recommend')).code).toBe(404)
  })

  it('serves the clips, and nothing else from its folder', async () => {
    const res = await call('GET', '/api/mock-videos/clip-ring.webm')
    expect(res.headers.get('Content-Type')).toBe('video/webm')
    // The size check reads the real clip from disk and rules out an empty or placeholder file.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(10_000)
    // Looks at the HTTP status, since a clip request has no JSON envelope when it succeeds.
    expect((await call('GET', '/api/mock-videos/none.webm')).status).toBe(404)
  })
})

describe('favourites', () => {
  it('are kept per member and shown in the record of that member only', async () => {
    const mine = sampleSession().token
    // A second signed-in member, needed to show that a favourite does not leak from one member's
    // record into another's.
    const other = issueToken(signInMember('13900000001').id).token
    expect((await json('POST', '/api/portal/members/collections', { token: mine, body: { spuId: 1018 } })).code).toBe(200)
    expect((await json('GET', '/api/portal/spus/1018', { token: mine })).data.productIsCollected).toBe(true)
    expect((await json('GET', '/api/portal/spus/1018', { token: other })).data.productIsCollected).toBe(false)
    // Without a token the detail still answers, with the flag false, where the favourites routes
    // refuse.
    expect((await json('GET', '/api/portal/spus/1018')).data.productIsCollected).toBe(false)

    expect((await json('DELETE', '/api/portal/members/collections?spuIdList=1018', { token: mine })).code).toBe(200)
    expect((await json('GET', '/api/portal/spus/1018', { token: mine })).data.productIsCollected).toBe(false)
  })

  it('are refused without a login, and for a product that does not exist', async () => {
    expect((await json('POST', '/api/portal/members/collections', { body: { spuId: 1018 } })).code).toBe(401)
    expect((await json('DELETE', '/api/portal/members/collections?spuIdList=1018')).code).toBe(401)
    const token = sampleSession().token
    // Guards the premise of the next request: if product 4242 were ever added to the data, this
    // line fails first and says why.
    expect(findSpu(4242)).toBeUndefined()
    expect((await json('POST', '/api/portal/members/collections', { token, body: { spuId: 4242 } })).code).toBe(400)
    // A list with an unreadable id is an error and not an empty removal.
    expect((await json('DELETE', '/api/portal/members/collections?spuIdList=abc', { token })).code).toBe(400)
  })
})
