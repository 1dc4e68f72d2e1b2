/**
 * The rules of the profile form: its own tables (price bands, skin tones,
 * face shapes, age bands), how the backend's questions are read and merged
 * on a reload, and the profile record that "一键推荐" sends.
 *
 * Gender codes differ by place: the form, the photo test and the answers
 * use 1 male and 2 female; the record's top-level `gender`, the plans page
 * and the plan request use 0 female and 1 male (`genderCode`).
 */
import { isId, isRecord, recordsOf, textOf, wholeNumberOf } from '../../utils/reply'
import { isProfileOnlyScene } from '../../utils/scene'

/** An id as the form compares them: a number and its text are the same option. */
export type OptionId = number | string

/** One option of a question; the page's price bands also carry their bounds in yuan. */
export interface FormOption {
  id: unknown
  name: string
  min?: number
  max?: number
}

/** One question of the form, as the cards and the constellation dialog read it. */
export interface FormQuestion {
  id: unknown
  /** The key of the question and of its answer. */
  filterType: string
  filterTypeName: string
  isRequire: boolean
  filterValueList: FormOption[]
  /** "price": the card shows two typed price fields. */
  type?: string
}

export interface SkinTone {
  id: number
  hex: string
  name: string
}

/** What a card or the constellation dialog reports; no `id` clears the answer. */
export interface AnswerEvent {
  filterType: string
  id?: unknown
  name?: string
  index?: number
}

export type Answers = Record<string, unknown>

// ---- tables ------------------------------------------------------------------

/** Price bands of every occasion but the gift one. */
export const priceSelectList1: readonly FormOption[] = [
  { id: 1, name: '1000以下', min: 0, max: 1000 },
  { id: 2, name: '1000-3000', min: 1000, max: 3000 },
  { id: 3, name: '3001以上', min: 3000, max: 100000 },
]

/** Price bands of the gift occasion; each band starts where the one before it ends. */
export const priceSelectList2: readonly FormOption[] = [
  { id: 1, name: '0-500', min: 0, max: 500 },
  { id: 2, name: '501-1500', min: 500, max: 1500 },
  { id: 3, name: '1501-3000', min: 1500, max: 3000 },
  { id: 4, name: '3001-5000', min: 3000, max: 5000 },
  { id: 5, name: '5001-10000', min: 5000, max: 10000 },
  { id: 6, name: '10000以上', min: 10000, max: 100000 },
]

/** Skin tones in this order: the photo result card draws its bars by position. */
export const colorCard: readonly SkinTone[] = [
  { id: 1, hex: '#FDE5BC', name: '白皙' },
  { id: 2, hex: '#EAC27F', name: '自然' },
  { id: 3, hex: '#BD995D', name: '麦色' },
]

const FACE_SHAPES: Readonly<Record<number, string>> = { 1: '圆脸', 2: '国字', 3: '瓜子', 4: '鹅蛋', 5: '梨形', 6: '菱形' }

/** The name of a face shape code 1–6; anything else has none. */
export function faceTypeName(faceType: unknown): string {
  return typeof faceType === 'number' ? (FACE_SHAPES[faceType] ?? '') : ''
}

const AGE_BANDS: ReadonlyArray<[upTo: number, label: string]> = [
  [3, '0-3岁'],
  [12, '4-12岁'],
  [18, '13-18岁'],
  [25, '19-25岁'],
  [35, '26-35岁'],
  [45, '36-45岁'],
  [55, '46-55岁'],
  [65, '56-65岁'],
]

/** The age band the gift occasion shows for an age; bounds are inclusive. */
export function ageInterval(age: number): string {
  for (const [upTo, label] of AGE_BANDS) if (age <= upTo) return label
  return '65岁以上'
}

// ---- the occasion ------------------------------------------------------------

/** The form's own first question, with the occasion's bands. */
export function priceQuestion(sceneId: string): FormQuestion {
  return {
    id: 0,
    filterType: 'price',
    filterTypeName: '价格区间',
    isRequire: true,
    filterValueList: (isProfileOnlyScene(sceneId) ? priceSelectList2 : priceSelectList1).map((band) => ({ ...band })),
  }
}

/** 0 for female (2), 1 for anything else. */
export function genderCode(gender: unknown): 0 | 1 {
  return gender === 2 ? 0 : 1
}

/**
 * Whether two option ids are the same option: a number and its digits are
 * ("2" and 2); an empty text or anything but a number or text never matches.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (!isId(a) || !isId(b)) return false
  if (typeof a === typeof b) return a === b
  return Number(a) === Number(b)
}

/** An option a chip can choose: its id is neither 0 nor empty. */
export function isChoosable(id: unknown): boolean {
  return sameId(id, id) && !sameId(id, 0)
}

// ---- reading the backend's questions ----------------------------------------

function optionsOf(value: unknown): FormOption[] {
  return recordsOf(value).map((option) => ({ ...option, id: option.id, name: textOf(option.name) }))
}

/**
 * The questions of a form reply's `data`; null when it is no list (the form
 * keeps what it shows). A question without a key can't hold an answer and
 * is left out.
 */
export function questionsOf(data: unknown): FormQuestion[] | null {
  if (!Array.isArray(data)) return null
  return recordsOf(data)
    .filter((q) => textOf(q.filterType) !== '')
    .map((q) => ({
      id: q.id,
      filterType: textOf(q.filterType),
      filterTypeName: textOf(q.filterTypeName),
      isRequire: q.isRequire === true,
      filterValueList: optionsOf(q.filterValueList),
      ...(typeof q.type === 'string' ? { type: q.type } : {}),
    }))
}

/**
 * A reload keeps the first three questions (the price question and the
 * first two of the backend) and puts the reply's after them; the first load
 * simply follows the price question.
 */
export function mergeQuestions(current: readonly FormQuestion[], loaded: readonly FormQuestion[]): FormQuestion[] {
  return [...current.slice(0, 3), ...loaded]
}

/** Keys that tell the cards apart by question, so a reload never hands one question's card to another. */
export function questionKeys(questions: readonly FormQuestion[]): string[] {
  const seen = new Map<string, number>()
  return questions.map((q) => {
    const base = `${q.filterType}:${textOf(q.id)}`
    const n = seen.get(base) ?? 0
    seen.set(base, n + 1)
    return n === 0 ? base : `${base}#${n}`
  })
}

/** The band to reload the later gift questions with: the wearing position's id minus 1; null without a number. */
export function giftTypeOf(answerId: unknown): number | null {
  const id = wholeNumberOf(answerId)
  return id === null ? null : id - 1
}

// ---- the photo test result ----------------------------------------------------

export interface PhotoTestResult {
  age: number | null
  gender: 1 | 2 | null
  faceType: number | null
  skinColor: number | null
}

/** The fields of a test result the form takes; a field of another kind stays null (the form keeps its value). */
export function photoResultOf(data: unknown): PhotoTestResult | null {
  if (!isRecord(data)) return null
  // codes are whole numbers, sent as numbers or digits
  const whole = (v: unknown) => (Number.isInteger(v) ? (v as number) : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : null)
  const gender = whole(data.gender)
  return {
    age: whole(data.age),
    gender: gender === 1 || gender === 2 ? gender : null,
    faceType: whole(data.faceType),
    skinColor: whole(data.skinColor),
  }
}

// ---- the profile record --------------------------------------------------------

export interface ProfileInput {
  answers: Answers
  sceneId: string
  testId: unknown
  gender: number
  age: number
  skinColor: unknown
  faceType: unknown
}

export interface ProfileSubmission {
  price?: { max: number; min: number }
  questionAndAnswers: Answers
  sceneId: string
  testId: unknown
  gender: 0 | 1
  age: number
}

/** The bounds of the band the "price" answer names, from the occasion's table; none when unanswered. */
export function formatPriceField(sceneId: string, answer: unknown): { max: number; min: number } | undefined {
  const bands = isProfileOnlyScene(sceneId) ? priceSelectList2 : priceSelectList1
  const band = bands.find((b) => sameId(b.id, answer))
  return band && band.max !== undefined && band.min !== undefined ? { max: band.max, min: band.min } : undefined
}

/** The record "一键推荐" sends, fields in the order the backend reads them. */
export function buildSubmission(input: ProfileInput): ProfileSubmission {
  const questionAndAnswers: Answers = { ...input.answers }
  questionAndAnswers.gender = input.gender
  questionAndAnswers.age = input.age
  questionAndAnswers.skinColor = input.skinColor
  questionAndAnswers.faceType = input.faceType
  delete questionAndAnswers.price
  const price = formatPriceField(input.sceneId, input.answers.price)
  return {
    ...(price ? { price } : {}),
    questionAndAnswers,
    sceneId: input.sceneId,
    testId: input.testId,
    gender: genderCode(input.gender),
    age: input.age,
  }
}
