import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, notFound, queryOf, refuse, ok } from '../lib.ts'
import { MOCK_API_ROOT } from '../root.ts'
import { isOwnId, withMember } from '../state.ts'

/**
 * Each member's personal adviser ("管家") and the picture of the adviser's
 * WeChat QR code. There is no WeChat behind the demo: the picture is a
 * QR-like pattern drawn from the adviser's number, not a code to scan.
 */

const ADVISERS = 3
const SIZE = 29
const CELL = 10
const MARGIN = 4

/** The address of adviser `n`'s QR picture (1 to 3). */
export const adviserQrAddress = (n: number): string => `${MOCK_API_ROOT}mock-qr/adviser-${n}.svg`

export const adviserOf = (memberId: number): number => (memberId % ADVISERS) + 1

function finder(x: number, y: number): string {
  const at = (dx: number, dy: number, w: number, fill: string) =>
    `<rect x="${(MARGIN + x + dx) * CELL}" y="${(MARGIN + y + dy) * CELL}" width="${w * CELL}" height="${w * CELL}" fill="${fill}"/>`
  return at(0, 0, 7, '#111') + at(1, 1, 5, '#fff') + at(2, 2, 3, '#111')
}

const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= SIZE - 8 && y < 8) || (x < 8 && y >= SIZE - 8)

export function qrPicture(seed: number): string {
  let state = seed * 2654435761
  const next = () => {
    state = (state ^ (state << 13)) >>> 0
    state = (state ^ (state >>> 17)) >>> 0
    state = (state ^ (state << 5)) >>> 0
    return state
  }
  let cells = ''
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      if (inFinder(x, y) || next() % 2 === 0) continue
      cells += `<rect x="${(MARGIN + x) * CELL}" y="${(MARGIN + y) * CELL}" width="${CELL}" height="${CELL}"/>`
    }
  }
  const side = (SIZE + 2 * MARGIN) * CELL
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">` +
    `<rect width="${side}" height="${side}" fill="#fff"/><g fill="#111">${cells}</g>` +
    finder(0, 0) + finder(SIZE - 7, 0) + finder(0, SIZE - 7) +
    '</svg>'
  )
}

/** The QR picture drawn from `seed`, or a 404 when there is none. */
export function qrReply(seed: number | null): HttpResponse<string> {
  if (seed === null) return notFound('没有这张图片')
  return new HttpResponse(qrPicture(seed), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' } })
}

export const adviserHandlers: HttpHandler[] = [
  // The page sends the member's own id; another member's adviser is not told.
  http.get(
    api('portal/member/majordomo'),
    withMember(({ request, member }) => {
      if (!isOwnId(member, queryOf(request).userId)) return refuse(400, '会员编号有误')
      return ok({ wechatQrCode: adviserQrAddress(adviserOf(member.id)) })
    }),
  ),

  http.get(api('mock-qr/:name'), ({ params }) => {
    const m = /^adviser-([1-9])\.svg$/.exec(String(params.name))
    return qrReply(m && Number(m[1]) <= ADVISERS ? Number(m[1]) : null)
  }),
]
