import images from '../../utils/images'

/** A member's coupon as the backend sends it; every text is shown as received. */
export interface Coupon {
  couponId?: number | string
  /** yuan */
  couponMoney?: number | string
  startTime?: string | number
  endTime?: string | number
  /** the condition of use */
  couponRemarks?: string
  [field: string]: unknown
}

/** A card's background: grey when expired, else blue for an even position and red for an odd one. */
export function couponBackground(idx: number, isValid: boolean): string {
  if (!isValid) return images.bg_grey
  return idx % 2 === 0 ? images.bg_blue : images.bg_red
}
