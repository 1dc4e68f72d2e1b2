/** The shop page's rules: where the shop is, and what its share answer holds. */
import { encodeQueryValue, type ShareMessage } from '../../host'
import { textOf } from '../../utils/reply'

/** A city written "市辖区" (the districts of a municipality) names no place: the province does. */
export function shopLocation(city: unknown, province: unknown): string {
  const cityText = textOf(city)
  return cityText === '市辖区' ? textOf(province) : cityText
}

/** The shop's share answer: the shop as the query named it, also before its record has arrived. */
export function shopShareAnswer(id: unknown): ShareMessage {
  return { title: '珠宝智能搭配平台', desc: 'Qarin小程序商城', path: '/pages/shop/shop?id=' + encodeQueryValue(id ?? '') }
}

/** A shop card opens the product alone: the shop's list sends no sku to open first. */
export function shopGoodsLink(id: unknown): string {
  return '../goods/goods?id=' + encodeQueryValue(id ?? '')
}
