/*
 * Reads the home content through the mock handlers, then asks for the detail behind each banner
 * and each tile of type 0 found there, and checks how ids without a detail are refused. Requests
 * go straight to the handler list. The ids come from the home reply, so a banner added to the home
 * content is covered without a change here.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { activityHandlers } from './activity.ts'
import { homeHandlers } from './home.ts'

async function get(path: string) {
  const res = await getResponse([...activityHandlers, ...homeHandlers], new Request('http://localhost' + path), { baseUrl: 'http://localhost' })
  // With no matching handler `getResponse` gives undefined, so a missing route fails here with a
  // TypeError.
  return res!.json()
}

interface Tile {
  id: number
  type: number
}

describe('activity details', () => {
  let banners: { id: number }[] = []
  let ads: Tile[] = []
  beforeAll(async () => {
    const home = (await get('/api/portal/home')).data
    banners = home.smBanner
    ads = [...home.smSelective.ads, ...home.smActivities.ads]
  })

  it('answer every banner and every activity tile of the home content', async () => {
    expect(ads.length).toBeGreaterThan(0)
    const paths = [
      ...banners.map((b) => `/api/portal/carousel/ads/${b.id}`),
      ...ads.filter((a) => a.type === 0).map((a) => `/api/portal/ads/${a.id}`),
    ]
    // The path is passed as the assertion message, so a failure names the id that broke.
    for (const path of paths) {
      const { code, data } = await get(path)
      expect(code, path).toBe(200)
      expect(data.name, path).toMatch(/\S/)
      expect(data.pagePicUrl, path).toMatch(/\.svg$/)
      expect(data.spuList.length, path).toBeGreaterThan(0)
      expect(Object.keys(data.spuList[0]).sort()).toEqual(['id', 'name', 'picUrl', 'price', 'saleAmount', 'skuId'])
    }
  })

  it.each([
    ['an unknown ad', '/api/portal/ads/999'],
    ['a non-numeric id', '/api/portal/ads/abc'],
    ['a tile that opens a page path', '/api/portal/ads/4'],
    ['a banner asked for as an ad', '/api/portal/ads/21'],
    ['an unknown banner', '/api/portal/carousel/ads/1'],
  ])('refuse %s', async (_label, path) => {
    const body = await get(path)
    expect(body.code).toBe(404)
    expect(body.message).toMatch(/[\u4e00-\u9fff]/)
  })
})
