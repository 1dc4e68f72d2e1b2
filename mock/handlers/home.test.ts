/*
 * Feeds requests straight to the home handler list through msw's getResponse, so no server and no
 * interception is involved, and checks the parsed JSON reply. The cases cover the home page
 * content, the four occasions and the member discount, all asked without a token.
 */
import { describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { homeHandlers } from './home.ts'

async function get(path: string) {
  // baseUrl is what msw resolves relative handler paths against, so it has to name the same origin
  // as the request.
  const res = await getResponse(homeHandlers, new Request('http://localhost' + path), { baseUrl: 'http://localhost' })
  // getResponse yields undefined when no handler matches, so a mistyped path fails here with a
  // TypeError and not in an expectation.
  return res!.json()
}

describe('home content', () => {
  it('has banners, two ad blocks, the goods strip and the occasions', async () => {
    const { code, data } = await get('/api/portal/home')
    expect(code).toBe(200)
    expect(data.smBanner.length).toBeGreaterThan(1)
    for (const b of data.smBanner) {
      expect(b).toEqual({ id: expect.any(Number), name: expect.any(String), bannerPicUrl: expect.stringMatching(/\.svg$/), pagePicUrl: expect.stringMatching(/\.svg$/) })
    }
    for (const block of [data.smSelective, data.smActivities]) {
      expect([1, 2, 3, 4]).toContain(block.layoutId)
      expect(block.ads.length).toBeGreaterThanOrEqual(4)
      // the tiles are pictures: their names are what a screen reader says of them
      for (const ad of block.ads) expect(ad.name).toEqual(expect.any(String))
      expect(block.ads.some((a: { type: number }) => a.type === 0)).toBe(true)
    }
    // Tiles of type 0 are set aside; among the rest, at least one must lead to the search page.
    const links = [...data.smSelective.ads, ...data.smActivities.ads].filter((a) => a.type !== 0)
    expect(links.map((a) => a.adsLink)).toContain('../search/search')
    expect(data.recommend.length).toBeGreaterThan(0)
    for (const g of data.recommend) {
      // The sorted key list is compared whole, so an added field fails the test just as a dropped
      // one does.
      expect(Object.keys(g).sort()).toEqual(['id', 'name', 'picUrl', 'productPrice', 'productSale', 'skuId'])
    }
    expect(data.sceneList).toHaveLength(4)
  })

  it('lists the four occasions, 4 being the gift without a photo', async () => {
    const { code, data } = await get('/api/portal/recommend/scenes')
    expect(code).toBe(200)
    expect(data.map((s: { id: number; name: string }) => [s.id, s.name])).toEqual([[1, '约会'], [2, '职场'], [3, '婚礼'], [4, '送礼']])
  })

  it.each([
    ['memberType=2', 200, 2],
    ['memberType=0', 200, 0],
    ['', 200, 0],
  ])('answers the member discount for %s without a token', async (query, code, discount) => {
    // The third row sends no level at all and expects the same discount as level 0.
    const body = await get('/api/portal/member/discount?' + query)
    expect(body).toMatchObject({ code, data: { discount } })
  })

  it('refuses a member level that does not exist', async () => {
    const body = await get('/api/portal/member/discount?memberType=12')
    expect(body.code).not.toBe(200)
    expect(body.message).toMatch(/会员/)
  })
})
