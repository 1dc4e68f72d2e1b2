/*
 * Holds the icon table to a hand-written list of keys and file names, and the picture files on
 * disk to what the pages need. Files and data URLs are both reduced to raw bytes and passed to one
 * header reader, which itself asserts that the bytes begin like a PNG, so calling it is already a
 * check. Pixel data and checksums are not decoded. The picture folder is resolved from the working
 * directory, so the result depends on where the tests are started.
 */
import { describe, it, expect } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import images, { images as named } from './images'
import { CUSTOMER_SERVICE_ICON, SHARE_ICON } from './inline-icons'

// Tests run from the repository root.
const staticDir = join(process.cwd(), 'static', 'images') + '/'
/**
 * Compared with bytes 0 to 7, so a picture of another format saved under a .png name fails.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/**
 * Marks keys whose value is a data URL, for which the table test checks the prefix instead of a
 * file address.
 */
const INLINE = 'inline'

// Written out by hand on purpose: a typo in a key or a file name of the
// table must fail here rather than show a broken picture on some page.
const expected: Record<string, string> = {
  selective: 'ic_index_resource.png',
  recommend: 'ic_index_resource.png',
  activity: 'ic_index_resource.png',
  feature: 'ic_index_feature.png',
  share: INLINE,
  rightArrow: 'ic_goods_rightArrow.png',
  custormService: INLINE,
  cancel_collect: 'ic_goods_collect.png',
  add_collect: 'ic_goods_add_collect.png',
  shopCart: 'ic_goods_shopCart.png',
  daifukuan: 'ic_ucenter_daifukuan.png',
  daifahuo: 'ic_ucenter_daifahuo.png',
  daishouhuo: 'ic_ucenter_daishouhuo.png',
  daipingjia: 'ic_ucenter_comment.png',
  all: 'ic_ucenter_all.png',
  uc_collect: 'ic_ucenter_collect.png',
  vip: 'ic_ucenter_vip.png',
  coupon: 'ic_ucenter_coupon.png',
  uc_gift: 'ic_ucenter_gift.png',
  feedback: 'ic_ucenter_feedback.png',
  shop: 'ic_ucenter_shop.png',
  address: 'ic_ucenter_address.png',
  company: 'ic_ucenter_company.png',
  code: 'ic_ucenter_code.png',
  team: 'ic_ucenter_team.png',
  bg_blue: 'ic_coupon_bg_blue.png',
  bg_red: 'ic_coupon_bg_red.png',
  bg_grey: 'ic_coupon_bg_grey.png',
  ddl: 'ic_coupon_ddl.png',
  userule: 'ic_coupon_userule.png',
  nocollect: 'ic_collect_nocollect.png',
  remove: 'ic_collect_remove.png',
  buy: 'ic_point_buy.png',
  use: 'ic_point_use.png',
  nomessage: 'ic_message_nomessage.png',
  card: 'ic_vip_card.png',
  alter: 'ic_vip_alter.png',
  clean: 'ic_vip_clean.png',
  manage: 'ic_vip_manage.png',
  privilege: 'ic_vip_privilege.png',
  train: 'ic_vip_train.png',
  points: 'ic_vip_points.png',
  baoyou: 'ic_vip_baoyou.png',
  introduce: 'ic_vip_introduce.png',
  vipText: 'ic_vip_vipText.png',
  notice: 'ic_invite_notice.png',
  female: 'ic_recommend_female.png',
  male: 'ic_recommend_male.png',
  modify: 'ic_recommend_modify.png',
  addCart: 'ic_recommend_add_cart.png',
  close_panel: 'close_panel.png',
}

// Every picture that the app's pages name under /static/images/, the
// icon table's and the ones templates bind directly (tab bar, login,
// cart, orders, member centre, smart matching).
const APP_PICTURES = [
  'close_panel.png',
  'ic_address_noaddress.png',
  'ic_bad_request.png',
  'ic_cart_camera.png',
  'ic_cart_check.png',
  'ic_cart_delete.png',
  'ic_cart_rectangle.png',
  'ic_cart_return_excuse.png',
  'ic_cart_right_s.png',
  'ic_cart_shop.png',
  'ic_collect_nocollect.png',
  'ic_collect_remove.png',
  'ic_coupon_bg_blue.png',
  'ic_coupon_bg_grey.png',
  'ic_coupon_bg_red.png',
  'ic_coupon_ddl.png',
  'ic_coupon_userule.png',
  'ic_goods_add_collect.png',
  'ic_goods_collect.png',
  'ic_goods_rightArrow.png',
  'ic_goods_shopCart.png',
  'ic_index_feature.png',
  'ic_index_resource.png',
  'ic_invite_discount.png',
  'ic_invite_notice.png',
  'ic_invite_surprise.png',
  'ic_invite_vip.png',
  'ic_login_lock_icon.png',
  'ic_login_telephone_icon.png',
  'ic_logo.png',
  'ic_menu_choice_nor.png',
  'ic_menu_choice_pressed.png',
  'ic_menu_me_nor.png',
  'ic_menu_me_pressed.png',
  'ic_menu_search_nor.png',
  'ic_menu_search_pressed.png',
  'ic_menu_shoping_nor.png',
  'ic_menu_shoping_pressed.png',
  'ic_message_nomessage.png',
  'ic_order_airplane.png',
  'ic_order_cancel.png',
  'ic_order_car.png',
  'ic_order_clock.png',
  'ic_order_complete.png',
  'ic_order_location.png',
  'ic_order_logistic_icon.png',
  'ic_order_return.png',
  'ic_order_waiting.png',
  'ic_orders_cancelSuccess.png',
  'ic_orders_noneorder.png',
  'ic_point_buy.png',
  'ic_point_use.png',
  'ic_recommend_add_cart.png',
  'ic_recommend_female.png',
  'ic_recommend_male.png',
  'ic_recommend_modify.png',
  'ic_recomment_men.png',
  'ic_recomment_men_highlight.png',
  'ic_recomment_women.png',
  'ic_recomment_women_highlight.png',
  'ic_shop_comment.png',
  'ic_ucenter_address.png',
  'ic_ucenter_all.png',
  'ic_ucenter_code.png',
  'ic_ucenter_collect.png',
  'ic_ucenter_comment.png',
  'ic_ucenter_company.png',
  'ic_ucenter_contact.png',
  'ic_ucenter_coupon.png',
  'ic_ucenter_customer_service.png',
  'ic_ucenter_daifahuo.png',
  'ic_ucenter_daifukuan.png',
  'ic_ucenter_daishouhuo.png',
  'ic_ucenter_feedback.png',
  'ic_ucenter_gift.png',
  'ic_ucenter_glass.png',
  'ic_ucenter_mobile.png',
  'ic_ucenter_service_banner.png',
  'ic_ucenter_shop.png',
  'ic_ucenter_team.png',
  'ic_ucenter_vip.png',
  'ic_ucenter_wechat.png',
  'ic_ucenter_wechat_disabled.png',
  'ic_user_memberType_pro.png',
  'ic_user_memberType_vip.png',
  'ic_vip_alter.png',
  'ic_vip_baoyou.png',
  'ic_vip_card.png',
  'ic_vip_clean.png',
  'ic_vip_introduce.png',
  'ic_vip_manage.png',
  'ic_vip_points.png',
  'ic_vip_privilege.png',
  'ic_vip_train.png',
  'ic_vip_vipText.png',
  'intro_image.png',
  // the occasion cards number their pictures from 1: scene_01 to scene_04
  'scene_01.png',
  'scene_02.png',
  'scene_03.png',
  'scene_04.png',
]

/**
 * Fields of the IHDR chunk, which in a PNG comes right after the signature; colourType tells
 * whether the pixels carry alpha.
 */
interface PngHeader {
  width: number
  height: number
  bitDepth: number
  colourType: number
}

/**
 * Reads at fixed offsets: signature at 0 to 7, chunk length at 8, type at 12, width at 16, height
 * at 20, bit depth at 24 and colour type at 25. A failed expectation throws, so no header is
 * returned for bytes that don't start like a PNG.
 */
function readPngHeader(bytes: Uint8Array): PngHeader {
  expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE)
  // The offset and length keep the view on these bytes even when they are a slice of a larger
  // buffer; DataView reads big-endian by default, which is PNG's byte order.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  // The first chunk must be IHDR: length 13, then the type, then the fields.
  expect(view.getUint32(8)).toBe(13)
  expect(String.fromCharCode(...bytes.subarray(12, 16))).toBe('IHDR')
  // A colour type byte that is absent becomes -1, which the alpha checks reject.
  return {
    width: view.getUint32(16),
    height: view.getUint32(20),
    bitDepth: bytes[24] ?? -1,
    colourType: bytes[25] ?? -1,
  }
}

/**
 * Copies Node's Buffer into a plain Uint8Array, the same form decodeDataUrl returns; an absent
 * file throws here.
 */
function readStatic(file: string): Uint8Array {
  return new Uint8Array(readFileSync(staticDir + file))
}

/**
 * The prefix is asserted before it is cut off, since slice would drop that many characters from
 * any text. Node's base64 decoding skips invalid characters instead of throwing, so damaged text
 * shows up, if at all, in the header checks.
 */
function decodeDataUrl(url: string): Uint8Array {
  const prefix = 'data:image/png;base64,'
  expect(url.startsWith(prefix)).toBe(true)
  return new Uint8Array(Buffer.from(url.slice(prefix.length), 'base64'))
}

describe('icon table', () => {
  it('has exactly the keys of the app, each naming its file', () => {
    // Both sides are sorted because toEqual compares arrays by position and the table's key order
    // doesn't matter.
    expect(Object.keys(images).sort()).toEqual(Object.keys(expected).sort())
    // Catches a key dropped from the table and the hand-written list together, which the
    // comparison above would let through.
    expect(Object.keys(images)).toHaveLength(51)
    for (const [key, file] of Object.entries(expected)) {
      const value = images[key as keyof typeof images]
      if (file === INLINE) expect(value, key).toMatch(/^data:image\/png;base64,/)
      else expect(value, key).toBe(`/static/images/${file}`)
    }
  })

  it('is exported by name and by default as the same record, read-only', () => {
    expect(named).toBe(images)
    // A shallow freeze is enough, as the values are strings.
    expect(Object.isFrozen(images)).toBe(true)
  })

  it('gives selective, recommend and activity one picture', () => {
    expect(images.recommend).toBe(images.selective)
    expect(images.activity).toBe(images.selective)
  })

  it('points every file entry at an existing PNG', () => {
    for (const value of Object.values(images)) {
      // Inline pictures have no file; their bytes are checked in the next group.
      if (value.startsWith('data:')) continue
      const file = value.slice('/static/images/'.length)
      // Asked first so that an absent file fails with its name rather than as a read error.
      expect(existsSync(staticDir + file), file).toBe(true)
      readPngHeader(readStatic(file))
    }
  })
})

describe('inline icons', () => {
  it.each([
    ['share', SHARE_ICON, 18, 17],
    ['custormService', CUSTOMER_SERVICE_ICON, 20, 20],
  ])('%s is a %ix%i PNG with an alpha channel', (key, url, width, height) => {
    // Ties the table key to the constant, so the size checked below is that of the picture the
    // pages get.
    expect(images[key as 'share' | 'custormService']).toBe(url)
    const header = readPngHeader(decodeDataUrl(url))
    expect(header.width).toBe(width)
    expect(header.height).toBe(height)
    // colour type 6 is truecolour with alpha, 4 greyscale with alpha
    expect([4, 6]).toContain(header.colourType)
  })
})

describe('pictures shipped in static/images', () => {
  it('has every picture the pages name, each a non-empty PNG', () => {
    // Gathers the absent names first, so that one failure lists them all instead of stopping at
    // the first.
    const missing = APP_PICTURES.filter((file) => !existsSync(staticDir + file))
    expect(missing).toEqual([])
    for (const file of APP_PICTURES) {
      const header = readPngHeader(readStatic(file))
      expect(header.width * header.height, file).toBeGreaterThan(0)
    }
  })

  it('keeps an alpha channel so icons sit on any background', () => {
    // Only the declared colour type counts: a fully opaque picture passes if it stores alpha, and
    // a palette picture (type 3) fails even with transparent entries.
    for (const file of APP_PICTURES) {
      expect([4, 6], file).toContain(readPngHeader(readStatic(file)).colourType)
    }
  })
})
