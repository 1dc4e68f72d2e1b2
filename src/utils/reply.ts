/**
 * The reply boundary: readers for what backend replies hold. A reply can
 * carry anything (null, a text where a list belongs, junk inside a list), so
 * every value a page or store mutation takes from a reply goes through one
 * of these first. Each reader returns the kind its caller expects, whatever
 * it is given: a missing or unreadable value gives the caller's default, and
 * a list keeps only the entries of the expected shape. None of them throws.
 *
 *   const data = replyRecord(reply)            // null unless code 200 with a record
 *   if (!data) return                          // the page keeps its defaults
 *   title.value = textOf(data.name, title.value)
 *   goods.value = recordsOf<SpuSummary>(data.spus, hasId)
 *   pages.value = wholeNumberOf(data.totalPages) ?? pages.value
 *
 * Amounts of money are read by `toFen` of utils/money, in whole fen.
 */

/** A record field bag: what a reader hands back for a record of unknown shape. */
export type ReplyRecord = Record<string, unknown>

/** A test a list entry must pass to be kept (see `recordsOf`). */
export type ShapeCheck = (entry: ReplyRecord) => boolean

/** A plain record (not null, not a list): what a reply's `data` must be before its fields are read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * A whole number (a count, a page number, a status code): a number, or its
 * decimal digits as text, with the digits after a decimal point dropped
 * ("15.7" gives 15); null when it is no number at all ("", "abc", "12abc"),
 * so that `wholeNumberOf(data.amount) ?? 0` reads a count with its default.
 */
export function wholeNumberOf(raw: unknown): number | null {
  if (typeof raw !== 'string' && typeof raw !== 'number') return null
  const text = String(raw).trim()
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text)) return null
  const n = Math.trunc(Number(text))
  if (!Number.isFinite(n)) return null
  // "-0.5" reads as 0, not -0
  return n === 0 ? 0 : n
}

/**
 * The `data` of a reply whose `code` is 200, of whatever kind it is;
 * undefined for a refusal, a body that is no reply, or no reply at all.
 */
export function replyData(reply: unknown): unknown {
  return isRecord(reply) && reply.code === 200 ? reply.data : undefined
}

/**
 * The `data` of a reply of the older endpoints (`LegacyReply`) whose `errno`
 * is the number 0, of whatever kind it is; undefined for every other reply.
 */
export function legacyData(reply: unknown): unknown {
  return isRecord(reply) && reply.errno === 0 ? reply.data : undefined
}

/** The `data` of a code-200 reply when it is a record; null for every other reply. */
export function replyRecord(reply: unknown): ReplyRecord | null {
  const data = replyData(reply)
  return isRecord(data) ? data : null
}

/**
 * The member record of a member-type reply (its `userinfo` field) when the
 * reply is code 200 and the field is a record; null for every other reply.
 */
export function memberRecordOf(reply: unknown): ReplyRecord | null {
  const data = replyRecord(reply)
  return data && isRecord(data.userinfo) ? data.userinfo : null
}

/**
 * A record to read fields from: the value itself when it is a record, else an
 * empty one, so `recordOf(data.shop).name` reads as undefined instead of
 * throwing. Use `isRecord` where a missing record must be told apart.
 */
export function recordOf(value: unknown): ReplyRecord {
  return isRecord(value) ? value : {}
}

/**
 * The records of a list, in order. Anything but a list gives an empty list;
 * entries that are no record (null, numbers, texts, lists) are dropped, and
 * with `isShape` so is every record that fails it. The type argument names
 * what the kept records stand for: `recordsOf<SpuSummary>(data.spus, hasId)`.
 */
export function recordsOf<T = ReplyRecord>(value: unknown, isShape?: ShapeCheck): T[] {
  if (!Array.isArray(value)) return []
  const kept = value.filter((entry): entry is ReplyRecord => isRecord(entry) && (!isShape || isShape(entry)))
  return kept as T[]
}

/**
 * A text to show or send: a text as it is, a finite number as its digits
 * (backends send names, codes and prices either way); anything else, null
 * and records included, gives `fallback`.
 */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** The texts of a list (numbers as their digits); every other entry and anything but a list are dropped. */
export function textsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return []
  const texts: string[] = []
  for (const entry of value) {
    if (typeof entry === 'string' || (typeof entry === 'number' && Number.isFinite(entry))) texts.push(String(entry))
  }
  return texts
}

/** An id a backend path or a link can carry: a finite number, or a text that isn't empty. */
export function isId(value: unknown): value is number | string {
  return typeof value === 'number' ? Number.isFinite(value) : typeof value === 'string' && value.trim() !== ''
}

/** Shape check of `recordsOf` for entries a page links to or acts on by their `id`. */
export function hasId(entry: ReplyRecord): boolean {
  return isId(entry.id)
}
