import { CUSTOMER_SERVICE_ICON, SHARE_ICON } from './inline-icons'
import { homeImages } from './home-images'

// The icon table: pages bind these addresses to picture elements and
// background images. The files live in static/images/ and are drawn by
// scripts/draw-images.mjs; some keys keep their historic spellings
// (`custormService`, `daipingjia` for the comment icon) because pages and
// templates use them as they are.

const dir = '/static/images/'

const table = {
  // home tab
  ...homeImages,

  // product page and category picker
  share: SHARE_ICON,
  rightArrow: `${dir}ic_goods_rightArrow.png`,
  custormService: CUSTOMER_SERVICE_ICON,
  cancel_collect: `${dir}ic_goods_collect.png`,
  add_collect: `${dir}ic_goods_add_collect.png`,
  shopCart: `${dir}ic_goods_shopCart.png`,

  // member centre
  daifukuan: `${dir}ic_ucenter_daifukuan.png`,
  daifahuo: `${dir}ic_ucenter_daifahuo.png`,
  daishouhuo: `${dir}ic_ucenter_daishouhuo.png`,
  daipingjia: `${dir}ic_ucenter_comment.png`,
  all: `${dir}ic_ucenter_all.png`,
  uc_collect: `${dir}ic_ucenter_collect.png`,
  vip: `${dir}ic_ucenter_vip.png`,
  coupon: `${dir}ic_ucenter_coupon.png`,
  uc_gift: `${dir}ic_ucenter_gift.png`,
  feedback: `${dir}ic_ucenter_feedback.png`,
  shop: `${dir}ic_ucenter_shop.png`,
  address: `${dir}ic_ucenter_address.png`,
  company: `${dir}ic_ucenter_company.png`,
  code: `${dir}ic_ucenter_code.png`,
  team: `${dir}ic_ucenter_team.png`,

  // coupons
  bg_blue: `${dir}ic_coupon_bg_blue.png`,
  bg_red: `${dir}ic_coupon_bg_red.png`,
  bg_grey: `${dir}ic_coupon_bg_grey.png`,
  ddl: `${dir}ic_coupon_ddl.png`,
  userule: `${dir}ic_coupon_userule.png`,

  // favourites, points and messages
  nocollect: `${dir}ic_collect_nocollect.png`,
  remove: `${dir}ic_collect_remove.png`,
  buy: `${dir}ic_point_buy.png`,
  use: `${dir}ic_point_use.png`,
  nomessage: `${dir}ic_message_nomessage.png`,

  // membership
  card: `${dir}ic_vip_card.png`,
  alter: `${dir}ic_vip_alter.png`,
  clean: `${dir}ic_vip_clean.png`,
  manage: `${dir}ic_vip_manage.png`,
  privilege: `${dir}ic_vip_privilege.png`,
  train: `${dir}ic_vip_train.png`,
  points: `${dir}ic_vip_points.png`,
  baoyou: `${dir}ic_vip_baoyou.png`,
  introduce: `${dir}ic_vip_introduce.png`,
  vipText: `${dir}ic_vip_vipText.png`,

  // invitations
  notice: `${dir}ic_invite_notice.png`,

  // smart matching
  female: `${dir}ic_recommend_female.png`,
  male: `${dir}ic_recommend_male.png`,
  modify: `${dir}ic_recommend_modify.png`,
  addCart: `${dir}ic_recommend_add_cart.png`,
  close_panel: `${dir}close_panel.png`,
} as const

export type IconKey = keyof typeof table

export const images: Readonly<Record<IconKey, string>> = Object.freeze(table)

export default images
