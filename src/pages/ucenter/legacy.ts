/** Shared by the older order pages (older endpoints, `errno` replies). */
import { isId, type ReplyRecord } from '../../utils/reply'

/** Rows are keyed by the record's `id`; a record without one by its place. */
export function legacyRowKey(record: ReplyRecord, index: number): string {
  return isId(record.id) ? `id-${record.id}` : `at-${index}`
}

/** The older pages answer a share request with their own route. */
export function legacyShare(route: string) {
  return { title: '珠宝智能搭配平台', desc: 'Qarin小程序商城', path: '/' + route }
}
