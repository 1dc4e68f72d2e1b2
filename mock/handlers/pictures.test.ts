/*
 * Checks that the mock's drawn pictures exist, are well formed and have the right size. The first
 * test goes through the HTTP handlers, the others call `renderPicture` directly. The link test
 * gathers picture addresses from the sample data, so a new product or banner whose picture can't
 * be drawn fails here.
 */
import { describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { pictureHandlers } from './pictures.ts'
import { renderPicture } from '../pictures.ts'
import { adActivity, bannerActivity, banners, adTiles, brands, comments, homeReply, navbars, shops, spus } from '../data/shop.ts'

/**
 * Runs the handlers on a request directly, with no server started.
 */
const fetchPicture = (path: string) => getResponse(pictureHandlers, new Request('http://localhost' + path), { baseUrl: 'http://localhost' })

describe('pictures', () => {
  it('answers a drawn picture as SVG and an unknown one with 404', async () => {
    const res = await fetchPicture('/api/mock-images/spu-1001.svg')
    expect(res!.status).toBe(200)
    expect(res!.headers.get('Content-Type')).toBe('image/svg+xml')
    expect(await res!.text()).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*viewBox="0 0 800 800"/)
    expect((await fetchPicture('/api/mock-images/spu-9999.svg'))!.status).toBe(404)
  })

  it('draws every picture the sample data links to', () => {
    // The set drops repeated addresses. Replies with nested links are searched as JSON text, while
    // the flat lists name their picture fields.
    const addresses = new Set<string>([
      ...JSON.stringify(homeReply()).match(/\/api\/mock-images\/[^"]+/g)!,
      ...JSON.stringify(navbars).match(/\/api\/mock-images\/[^"]+/g)!,
      ...spus.flatMap((s) => [...s.pictures, ...s.detailPictures]),
      ...shops.flatMap((s) => [s.logo, s.shopPicUrl]),
      ...brands.map((b) => b.logo).filter(Boolean),
      ...comments.map((c) => c.userInfo.headimgurl),
      ...banners.map((b) => bannerActivity(b.id)!.pagePicUrl),
      ...adTiles.filter((a) => a.type === 0).map((a) => adActivity(a.id)!.pagePicUrl),
    ])
    for (const address of addresses) {
      // "/api/mock-images/spu-1001.svg" becomes "spu-1001", the name the renderer takes.
      const name = address.replace(/^\/api\/mock-images\//, '').replace(/\.svg$/, '')
      const svg = renderPicture(name)
      expect(svg, name).toMatch(/^<svg[\s\S]*<\/svg>$/)
      // These words would show up in the drawing if a missing value or a failed calculation were
      // written into it.
      expect(svg, name).not.toMatch(/NaN|undefined|null/)
    }
  })

  it('sizes ad tiles to their place in the layout', () => {
    // The viewBox ends in width and height, so ad 1 is nearly square and ad 5 a wide strip.
    expect(renderPicture('ad-1')).toMatch(/viewBox="0 0 394 390"/)
    expect(renderPicture('ad-5')).toMatch(/viewBox="0 0 710 184"/)
    expect(renderPicture('ad-13')).toMatch(/viewBox="0 0 450 240"/)
    expect(renderPicture('banner-21')).toMatch(/viewBox="0 0 710 355"/)
  })
})
