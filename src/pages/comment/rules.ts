/**
 * The rules of the shop's review list and of review posting: a review as the
 * list shows it, the lines of an order as the posting page reads them from
 * its query, and the body it sends.
 */
import { recordOf, recordsOf, textOf, wholeNumberOf, type ReplyRecord } from '../../utils/reply'
import { cutToChars } from '../../utils/text'
import { dayText } from '../../utils/time'

/** A review as the list shows it. */
export interface ShownReview {
  headimgurl: string
  wechatNickname: string
  /** whole stars, 0 to 5 */
  score: number
  /** "YYYY.MM.DD", local time */
  date: string
  /** "商品名称：" + product + "(" + sku + ")" */
  product: string
  userComment: string
}

/** The reviews of a reply's `comments`: a missing list is empty, and what isn't a record is left out. */
export function reviewsOf(comments: unknown): ShownReview[] {
  return recordsOf(comments).map((review) => {
    const user = recordOf(review.userInfo)
    return {
      headimgurl: textOf(user.headimgurl),
      wechatNickname: textOf(user.wechatNickname),
      score: Math.min(5, Math.max(0, wholeNumberOf(review.score) ?? 0)),
      date: dayText(review.createTime),
      product: '商品名称：' + textOf(recordOf(review.spuInfo).name) + '(' + textOf(recordOf(review.skuInfo).name) + ')',
      userComment: textOf(review.userComment),
    }
  })
}

/** A review text holds at most this many characters. */
export const COMMENT_LIMIT = 50
/** What an untouched text is sent as. */
export const DEFAULT_COMMENT = '默认好评'

/** One product line of the order, as it came, with the member's rating and text. */
export type CommentLine = ReplyRecord & { score: number; comments: string }

/**
 * The order's lines from the query value the host hands over (decoded once):
 * JSON text of a list of product lines, each starting at 5 stars and no text.
 * Anything else gives no lines.
 */
export function linesOf(orderItemList: unknown): CommentLine[] {
  if (typeof orderItemList !== 'string' || orderItemList === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(orderItemList)
  } catch {
    return []
  }
  return recordsOf(parsed).map((line) => ({ ...line, score: 5, comments: '' }))
}

/** A text cut to the field's limit (the field stops taking characters there), counted as the member sees them. */
export function limitComment(text: string): string {
  return cutToChars(text, COMMENT_LIMIT)
}

/** The posting body: one entry per line, in order; an empty text goes as "默认好评". */
export function commentBody(lines: readonly CommentLine[]): { score: number; comments: string; orderItemId: unknown }[] {
  return lines.map((line) => ({ score: line.score, comments: line.comments === '' ? DEFAULT_COMMENT : line.comments, orderItemId: line.id }))
}
