// Draws every picture of static/images/ and the two inline icons of
// src/utils/inline-icons.ts from SVG written here, so the artwork lives in
// the repository as code and can be redrawn or restyled in one place.
//
// Run with `npm run images`. The output is committed, so the rendering must
// stay byte-for-byte reproducible: no text (system fonts differ between
// machines), no randomness, no timestamps.

import { Resvg } from '@resvg/resvg-js'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const outDir = `${root}static/images/`
const inlineModule = `${root}src/utils/inline-icons.ts`

// Palette of the app.
const THEME = '#88DFD6'
const DARK = '#2C9186'
const GREY = '#999999'
const LIGHT = '#CCCCCC'
const WHITE = '#FFFFFF'
const PALE = '#EAF8F6' // a whisper of the theme colour, for backdrops
const MIST = '#D4F2EE' // a stronger tint, for secondary fills
const PINK = '#FD9AA1' // the app's colour for deductions and refusals

// ---------------------------------------------------------------- helpers

const svg = (w, h, viewBox, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>'

/** Attributes of a round-capped outline. */
const line = (color, width = 1.6, extra = '') =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"${extra ? ` ${extra}` : ''}`

const path = (d, attrs) => `<path d="${d}" ${attrs}/>`
const circle = (cx, cy, r, attrs) => `<circle cx="${cx}" cy="${cy}" r="${r}" ${attrs}/>`
const rect = (x, y, w, h, r, attrs) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ${attrs}/>`
const fill = (color, opacity) => `fill="${color}"${opacity === undefined ? '' : ` fill-opacity="${opacity}"`}`
const group = (transform, body, extra = '') =>
  `<g${transform ? ` transform="${transform}"` : ''}${extra ? ` ${extra}` : ''}>${body}</g>`

const linear = (id, stops, x2 = 1, y2 = 0) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
  stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('') +
  '</linearGradient>'

/** A four-pointed twinkle, the app's decorative accent. */
const sparkle = (x, y, r, color, opacity = 1) => {
  const k = r * 0.22
  return path(
    `M${x} ${y - r}C${x + k} ${y - k} ${x + k} ${y - k} ${x + r} ${y}C${x + k} ${y + k} ${x + k} ${y + k} ${x} ${y + r}` +
      `C${x - k} ${y + k} ${x - k} ${y + k} ${x - r} ${y}C${x - k} ${y - k} ${x - k} ${y - k} ${x} ${y - r}Z`,
    fill(color, opacity),
  )
}

/** A brilliant-cut gem seen from the side, centred on x with its table at y. */
const gem = (x, y, w, bodyFill, facetColor, facetWidth, outline = '') => {
  const h1 = w * 0.28 // crown height
  const h2 = w * 0.62 // pavilion depth
  const t = w * 0.3 // half of the table
  const hw = w / 2
  const outlineAttr = outline ? line(outline, facetWidth) : ''
  return (
    path(`M${x - t} ${y}H${x + t}L${x + hw} ${y + h1}L${x} ${y + h1 + h2}L${x - hw} ${y + h1}Z`, fill(bodyFill)) +
    (outline ? path(`M${x - t} ${y}H${x + t}L${x + hw} ${y + h1}L${x} ${y + h1 + h2}L${x - hw} ${y + h1}Z`, outlineAttr) : '') +
    path(
      `M${x - hw} ${y + h1}H${x + hw}M${x - t} ${y}L${x - t * 0.45} ${y + h1}L${x} ${y + h1 + h2}L${x + t * 0.45} ${y + h1}L${x + t} ${y}` +
        `M${x - t * 0.45} ${y + h1}L${x} ${y}L${x + t * 0.45} ${y + h1}`,
      line(facetColor, facetWidth),
    )
  )
}

/** Capital letters drawn as strokes, each 40 high; returns [svg, width]. */
const LETTERS = {
  P: ['M0 40V0h14a11 11 0 0 1 0 22H0', 25],
  R: ['M0 40V0h14a11 11 0 0 1 0 22H0M13 22l13 18', 26],
  O: ['M14 0a14 20 0 1 0 0.01 0Z', 28],
  V: ['M0 0l13 40L26 0', 26],
  I: ['M0 0v40', 0],
  A: ['M0 40L13 0l13 40M5 27h16', 26],
}
const word = (text, x, y, height, color, weight) => {
  const s = height / 40
  let cx = 0
  const parts = []
  for (const ch of text) {
    const [d, w] = LETTERS[ch]
    parts.push(group(`translate(${cx} 0)`, path(d, line(color, weight / s))))
    cx += w + 11
  }
  return group(`translate(${x} ${y}) scale(${s})`, parts.join(''))
}

// ------------------------------------------------------------- glyph set
// Every glyph lives on a 24-unit grid. Each takes the colour of its lines
// and, where it has one, the fill of its main area ('none' for pure lines).

const G = {
  home: (c, f = 'none') =>
    path('M4 10.3 12 4l8 6.3V19a1.6 1.6 0 0 1-1.6 1.6H5.6A1.6 1.6 0 0 1 4 19Z', `fill="${f}" ${line(c).replace('fill="none" ', '')}`),
  homeGem: (c, f = 'none') => path('M10 12.8h4l1.4 1.8L12 18.2l-3.4-3.6Z', `fill="${f}" ${line(c, 1.3).replace('fill="none" ', '')}`),
  lens: (c, f = 'none') => circle(10.8, 10.8, 6.6, `fill="${f}" ${line(c).replace('fill="none" ', '')}`),
  lensHandle: (c, w = 1.6) => path('M15.7 15.7 20 20', line(c, w)),
  cartBasket: (c, f = 'none') =>
    path('M5.8 7.8h14.6l-1.7 6.5a1.5 1.5 0 0 1-1.5 1.1H8.9a1.5 1.5 0 0 1-1.5-1.2Z', `fill="${f}" ${line(c).replace('fill="none" ', '')}`),
  cartFrame: (c) => path('M2.6 4.3h2.3l2.5 10', line(c)),
  cartWheels: (c, f = 'none') =>
    circle(9.6, 19.2, 1.5, `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    circle(17, 19.2, 1.5, `fill="${f}" ${line(c).replace('fill="none" ', '')}`),
  head: (c, f = 'none') => circle(12, 8.2, 3.9, `fill="${f}" ${line(c).replace('fill="none" ', '')}`),
  body: (c, f = 'none') =>
    path('M4.6 19.6c.8-3.7 3.8-5.9 7.4-5.9s6.6 2.2 7.4 5.9a.8.8 0 0 1-.8 1H5.4a.8.8 0 0 1-.8-1Z', `fill="${f}" ${line(c).replace('fill="none" ', '')}`),
  heart: (c, f = 'none', w = 1.6) =>
    path(
      'M12 20s-7.6-4.5-7.6-10.2A4.3 4.3 0 0 1 12 7.3a4.3 4.3 0 0 1 7.6 2.5C19.6 15.5 12 20 12 20Z',
      `fill="${f}" ${line(c, w).replace('fill="none" ', '')}`,
    ),
  chevron: (c, w = 1.6) => path('M9.5 5.5 16 12l-6.5 6.5', line(c, w)),
  phone: (c, f = 'none') =>
    rect(6.5, 2.8, 11, 18.4, 2.4, `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    path('M10.5 5.6h3', line(c, 1.4)) +
    circle(12, 17.8, 0.9, fill(c)),
  lock: (c, f = 'none') =>
    path('M8 10.5V7.8a4 4 0 0 1 8 0v2.7', line(c)) +
    rect(5, 10.5, 14, 10, 2.2, `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    path('M12 14.5v2.2', line(c, 1.8)),
  tick: (c, w = 1.8) => path('M7.4 12.3l3.1 3.1 6.1-6.5', line(c, w)),
  cross: (c, w = 1.8) => path('M8.6 8.6l6.8 6.8M15.4 8.6l-6.8 6.8', line(c, w)),
  clock: (c, f = 'none', w = 1.6) =>
    circle(12, 12, 8.6, `fill="${f}" ${line(c, w).replace('fill="none" ', '')}`) + path('M12 7.6V12l3 2.2', line(c, w)),
  hourglass: (c, f = 'none') =>
    path('M7.5 3.8h9M7.5 20.2h9', line(c)) +
    path('M8.5 3.8c0 4.3 3.5 5.3 3.5 8.2s-3.5 3.9-3.5 8.2h7c0-4.3-3.5-5.3-3.5-8.2s3.5-3.9 3.5-8.2Z', `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    path('M10 18.4h4l-2-2.2Z', fill(c)),
  truck: (c, f = 'none') =>
    path('M2.8 6.2h10.4v9.6H2.8Z', `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    path('M13.2 9.2h3.9l3.1 3.4v3.2h-7', line(c)) +
    circle(6.6, 17.2, 1.7, `fill="${f === 'none' ? 'none' : WHITE}" ${line(c).replace('fill="none" ', '')}`) +
    circle(16.6, 17.2, 1.7, `fill="${f === 'none' ? 'none' : WHITE}" ${line(c).replace('fill="none" ', '')}`),
  returnArrow: (c) => path('M4.5 9h10.3a4.7 4.7 0 0 1 0 9.4H9.5', line(c)) + path('M8 5.5 4.5 9 8 12.5', line(c)),
  ring: (c, f = 'none', w = 1.6) => circle(12, 12, 8.6, `fill="${f}" ${line(c, w).replace('fill="none" ', '')}`),
  wallet: (c, f = 'none') =>
    path('M4 7.5h14.5A1.5 1.5 0 0 1 20 9v9.5a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18.5Z', `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    path('M4 7.8 14.8 4.3a1 1 0 0 1 1.3 1v2.2', line(c)) +
    path('M20 12h-3.5a1.8 1.8 0 0 0 0 3.6H20', line(c)) +
    circle(16.6, 13.8, 0.8, fill(c)),
  parcel: (c, f = 'none') =>
    path('M12 3.3 19.8 7.4v9.2L12 20.7 4.2 16.6V7.4Z', `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    path('M4.2 7.4 12 11.5l7.8-4.1M12 11.5v9.2M8.1 5.3l7.8 4.1v3.2', line(c)),
  bubbleStar: (c, f = 'none') =>
    path('M5.5 4.5h13a2 2 0 0 1 2 2v8.8a2 2 0 0 1-2 2H11l-4.3 3.3v-3.3H5.5a2 2 0 0 1-2-2V6.5a2 2 0 0 1 2-2Z', `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    path('M12 7.6l1.1 2.2 2.4.35-1.75 1.7.4 2.4L12 13.1l-2.15 1.15.4-2.4-1.75-1.7 2.4-.35Z', `fill="${c}" ${line(c, 0.9).replace('fill="none" ', '')}`),
  clipboard: (c, f = 'none') =>
    rect(4.8, 4.6, 14.4, 16.4, 2, `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    rect(8.8, 2.8, 6.4, 3.6, 1.2, `fill="${WHITE}" ${line(c).replace('fill="none" ', '')}`) +
    path('M8.5 11h7M8.5 14.5h7M8.5 18h4', line(c)),
  crown: (c, f = 'none') =>
    path('M4 17.5 3 7.5l5 4.2L12 5l4 6.7 5-4.2-1 10Z', `fill="${f}" ${line(c).replace('fill="none" ', '')}`) + path('M4.3 20.3h15.4', line(c)),
  ticket: (c, f = 'none') =>
    path(
      'M3.5 7a1.5 1.5 0 0 1 1.5-1.5h14A1.5 1.5 0 0 1 20.5 7v2.6a2.4 2.4 0 0 0 0 4.8V17a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 17v-2.6a2.4 2.4 0 0 0 0-4.8Z',
      `fill="${f}" ${line(c).replace('fill="none" ', '')}`,
    ) + path('M14.5 6v1.6M14.5 11.2v1.6M14.5 16.4V18', line(c)),
  gift: (c, f = 'none') =>
    rect(4.3, 11, 15.4, 9.5, 1.4, `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    rect(3, 7.6, 18, 3.6, 1.2, `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    path('M12 7.6v12.9', line(c)) +
    path('M12 7.6C10.7 4.6 7.2 3.8 7.2 5.8c0 1.5 2.8 1.8 4.8 1.8ZM12 7.6c1.3-3 4.8-3.8 4.8-1.8 0 1.5-2.8 1.8-4.8 1.8Z', line(c)),
  feedback: (c, f = 'none') =>
    path('M5.5 4.5h13a2 2 0 0 1 2 2v8.8a2 2 0 0 1-2 2H11l-4.3 3.3v-3.3H5.5a2 2 0 0 1-2-2V6.5a2 2 0 0 1 2-2Z', `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    path('M8 9h8M8 12.6h5', line(c)),
  store: (c, f = 'none') =>
    path('M5 10.8v8.2a1.4 1.4 0 0 0 1.4 1.4h11.2A1.4 1.4 0 0 0 19 19v-8.2', `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    path(
      'M3.5 8.6 5.3 4.2h13.4l1.8 4.4a2.4 2.4 0 0 1-4.25 1.5A2.4 2.4 0 0 1 12 10.1a2.4 2.4 0 0 1-4.25 0A2.4 2.4 0 0 1 3.5 8.6Z',
      `fill="${WHITE}" ${line(c).replace('fill="none" ', '')}`,
    ) +
    path('M10 20.4v-4.6h4v4.6', line(c)),
  pin: (c, f = 'none', dot = 'none') =>
    path('M12 21s-6.8-6.1-6.8-11.3a6.8 6.8 0 0 1 13.6 0C18.8 14.9 12 21 12 21Z', `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    circle(12, 9.7, 2.5, `fill="${dot}" ${line(c).replace('fill="none" ', '')}`),
  building: (c, f = 'none') =>
    path('M4.5 20.5V5.3a1.3 1.3 0 0 1 1.3-1.3h7.4a1.3 1.3 0 0 1 1.3 1.3v15.2', `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    path('M14.5 9.5h3.7a1.3 1.3 0 0 1 1.3 1.3v9.7', `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    path('M3 20.5h18M8 7.8h3M8 11.3h3M8 14.8h3M16.8 13.2v.1M16.8 16.4v.1', line(c)),
  qr: (c, f = 'none') =>
    rect(3.8, 3.8, 6.6, 6.6, 1.3, `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    rect(13.6, 3.8, 6.6, 6.6, 1.3, `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    rect(3.8, 13.6, 6.6, 6.6, 1.3, `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    rect(6, 6, 2.2, 2.2, 0.4, fill(c)) +
    rect(15.8, 6, 2.2, 2.2, 0.4, fill(c)) +
    rect(6, 15.8, 2.2, 2.2, 0.4, fill(c)) +
    path('M13.6 13.6h2.6v2.6M20.2 13.6v.1M13.6 20.2h3.3v-1.3M20.2 17.2v3', line(c)),
  team: (c, f = 'none') =>
    circle(9.2, 8.6, 3.4, `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    path('M3 19.6c.6-3.3 3.1-5.3 6.2-5.3s5.6 2 6.2 5.3', `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    path('M15.3 5.4a3.3 3.3 0 0 1 0 6.4M17.6 14.6c1.8.7 3 2.4 3.4 5', line(c)),
  trash: (c) =>
    path('M4.5 6.6h15M9.6 6.6V4.4h4.8v2.2', line(c)) +
    path('M6.5 6.6l.9 12.7a1.6 1.6 0 0 0 1.6 1.5h6a1.6 1.6 0 0 0 1.6-1.5l.9-12.7', line(c)) +
    path('M10.2 10.4v6.4M13.8 10.4v6.4', line(c)),
  camera: (c, f = 'none') =>
    path('M4.8 7.6h2.9l1.6-2.4h5.4l1.6 2.4h2.9a1.6 1.6 0 0 1 1.6 1.6v9a1.6 1.6 0 0 1-1.6 1.6H4.8a1.6 1.6 0 0 1-1.6-1.6v-9a1.6 1.6 0 0 1 1.6-1.6Z', `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    circle(12, 13.4, 3.5, line(c)),
  pencil: (c) =>
    path('M13.5 5.5H6a1.5 1.5 0 0 0-1.5 1.5v11A1.5 1.5 0 0 0 6 19.5h11a1.5 1.5 0 0 0 1.5-1.5v-7.5', line(c)) +
    path('M17.3 3.9a1.8 1.8 0 0 1 2.6 2.6l-7.6 7.6-3.4.8.8-3.4Z', line(c)),
  plane: (c, f = 'none') =>
    path('M20.8 3.3 3.2 10.4l6.9 2.9 2.9 6.9Z', `fill="${f}" ${line(c).replace('fill="none" ', '')}`) + path('M20.8 3.3 10.1 13.3', line(c)),
  megaphone: (c, f = 'none') =>
    path('M4 9.6h3.6L16.8 4.6v14.8L7.6 14.4H4a1 1 0 0 1-1-1v-2.8a1 1 0 0 1 1-1Z', `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    path('M6.6 14.4l1.3 5.2h2.4l-1-4.7M19.4 9.4a3.6 3.6 0 0 1 0 5.2', line(c)),
  share: (c) => path('M12 14.5V3.5M8 7.3l4-3.8 4 3.8', line(c)) + path('M8.2 10H6.4a1.4 1.4 0 0 0-1.4 1.4v7.7a1.4 1.4 0 0 0 1.4 1.4h11.2a1.4 1.4 0 0 0 1.4-1.4v-7.7a1.4 1.4 0 0 0-1.4-1.4h-1.8', line(c)),
  headset: (c, w = 1.6) =>
    path('M4.5 13.5v-2a7.5 7.5 0 0 1 15 0v2', line(c, w)) +
    rect(3.6, 12.3, 3.6, 6, 1.5, `fill="${c}" ${line(c, w).replace('fill="none" ', '')}`) +
    rect(16.8, 12.3, 3.6, 6, 1.5, `fill="${c}" ${line(c, w).replace('fill="none" ', '')}`) +
    path('M18.6 18.3v.4a2.6 2.6 0 0 1-2.6 2.6h-2.6', line(c, w)),
  // a person with a headset; its shoulders run on past the frame so that a
  // round clip can cut them, and `gap` outlines the head against them
  adviser: (c, f, set, gap) =>
    path('M4.2 27v-4.6c.6-4.4 3.8-7.2 7.8-7.2s7.2 2.8 7.8 7.2V27Z', `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    circle(12, 9.6, 4.9, fill(gap)) +
    circle(12, 9.6, 4, `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    path('M6.6 10.4a5.4 5.4 0 0 1 10.8 0', line(set, 1.5)) +
    rect(5.3, 9.4, 2.4, 3.6, 1.1, fill(set)) +
    rect(16.3, 9.4, 2.4, 3.6, 1.1, fill(set)) +
    path('M17.5 13v.3a2 2 0 0 1-2 2h-1.8', line(set, 1.3)),
  female: (c, w = 1.8) => circle(12, 9, 5.2, line(c, w)) + path('M12 14.2V21M9 18h6', line(c, w)),
  male: (c, w = 1.8) => circle(10, 14, 5.2, line(c, w)) + path('M13.7 10.3 19.3 4.7M15 4.7h4.3V9', line(c, w)),
  tag: (c, f = 'none') =>
    path('M3.8 12.6V5.2a1.4 1.4 0 0 1 1.4-1.4h7.4l8 8a1.4 1.4 0 0 1 0 2l-6.4 6.4a1.4 1.4 0 0 1-2 0Z', `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    circle(8.2, 8.2, 1.5, line(c)),
  droplet: (c, f = 'none') => path('M12 3.5s-6 6.4-6 10.6a6 6 0 0 0 12 0C18 9.9 12 3.5 12 3.5Z', `fill="${f}" ${line(c).replace('fill="none" ', '')}`) + path('M9.3 14.6a2.9 2.9 0 0 0 2.4 2.6', line(c)),
  wrench: (c, f = 'none') =>
    path(
      'M14.8 3.6a4.8 4.8 0 0 0-4.9 6.4L3.9 16a2.1 2.1 0 0 0 3 3l6-6a4.8 4.8 0 0 0 6.4-4.9l-2.9 2.9-2.6-.5-.5-2.6Z',
      `fill="${f}" ${line(c).replace('fill="none" ', '')}`,
    ),
  book: (c, f = 'none') =>
    path('M12 6.6C10 5 7.2 4.6 3.8 5v13.2c3.4-.4 6.2 0 8.2 1.6 2-1.6 4.8-2 8.2-1.6V5c-3.4-.4-6.2 0-8.2 1.6Z', `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    path('M12 6.6v13.2', line(c)),
  expert: (c, f = 'none') =>
    circle(12, 7.8, 3.6, `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    path('M5 20c.6-3.6 3.5-5.8 7-5.8s6.4 2.2 7 5.8', `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    path('M12 14.2l-1.2 2.2 1.2 3.2 1.2-3.2Z', fill(c)),
  coins: (c, f = 'none') =>
    `<ellipse cx="12" cy="6.6" rx="6.8" ry="2.6" fill="${f}" ${line(c).replace('fill="none" ', '')}/>` +
    path('M5.2 6.6v4.4c0 1.4 3 2.6 6.8 2.6s6.8-1.2 6.8-2.6V6.6', line(c)) +
    path('M5.2 11v4.4c0 1.4 3 2.6 6.8 2.6s6.8-1.2 6.8-2.6V11', line(c)) +
    path('M5.2 15.4v2.2c0 1.4 3 2.6 6.8 2.6s6.8-1.2 6.8-2.6v-2.2', line(c)),
  bag: (c, f = 'none') =>
    path('M5.4 8h13.2l-.9 11.1a1.6 1.6 0 0 1-1.6 1.5H7.9a1.6 1.6 0 0 1-1.6-1.5Z', `fill="${f}" ${line(c).replace('fill="none" ', '')}`) +
    path('M9 10.2V7a3 3 0 0 1 6 0v3.2', line(c)),
  yen: (c) => path('M8 4.5l4 6.5 4-6.5M12 11v8.5M8.6 12.5h6.8M8.6 15.6h6.8', line(c)),
  plus: (c, w = 1.8) => path('M12 6.8v10.4M6.8 12h10.4', line(c, w)),
  chat2: (big, small) =>
    path('M10 4.2c-4 0-7.2 2.7-7.2 6 0 1.9 1 3.5 2.6 4.6l-.6 2.4 2.8-1.4c.8.2 1.6.3 2.4.3 4 0 7.2-2.7 7.2-6s-3.2-5.9-7.2-5.9Z', fill(big)) +
    circle(7.5, 9.3, 0.95, fill(WHITE)) +
    circle(12.5, 9.3, 0.95, fill(WHITE)) +
    path('M15.6 10.4c3.2.2 5.7 2.4 5.7 5.1 0 1.6-.8 3-2.1 3.9l.5 2-2.3-1.2c-.6.1-1.2.2-1.9.2-3.3 0-6-2.2-6-5 0-.2 0-.3.1-.5', fill(small)) +
    circle(13.8, 15.2, 0.8, fill(WHITE)) +
    circle(17.8, 15.2, 0.8, fill(WHITE)),
}

// A glyph on the 24 grid, rendered into a square of `size` pixels.
const icon = (size, body) => svg(size, size, '0 0 24 24', body)

// Two-tone member-centre style: a soft theme fill behind dark teal lines.
const twoTone = (size, glyph) =>
  icon(size, glyph(DARK, THEME).replaceAll(`fill="${THEME}"`, `fill="${THEME}" fill-opacity="0.5"`))

/** A glyph in white on a filled disc; `scale` shrinks the glyph into the disc. */
const onDisc = (size, discColor, glyph, scale = 0.62, ring = '') =>
  icon(
    size,
    circle(12, 12, ring ? 11 : 12, `fill="${discColor}"${ring ? ` stroke="${ring}" stroke-width="1.6"` : ''}`) +
      group(`translate(12 12) scale(${scale}) translate(-12 -12)`, glyph),
  )

/** Round membership-right badge: a pale disc holding a two-tone glyph. */
const rightBadge = (size, glyph) =>
  svg(
    size,
    size,
    '0 0 48 48',
    circle(24, 24, 24, fill(PALE)) +
      circle(24, 24, 23.2, line(MIST, 1.6)) +
      group('translate(10.4 10.4) scale(1.133)', glyph(DARK, THEME).replaceAll(`fill="${THEME}"`, `fill="${THEME}" fill-opacity="0.55"`)),
  )

// ------------------------------------------------------ larger pictures

/** Backdrop shared by the empty-state pictures (200-unit canvas). */
const emptyBackdrop = () =>
  circle(100, 96, 74, fill(PALE)) +
  `<ellipse cx="100" cy="166" rx="50" ry="6" fill="${MIST}"/>` +
  sparkle(38, 54, 7, THEME) +
  sparkle(164, 46, 5, THEME, 0.8) +
  sparkle(156, 142, 6, THEME, 0.9) +
  circle(48, 132, 3, fill(LIGHT)) +
  circle(150, 88, 2.5, fill(LIGHT)) +
  circle(60, 30, 2, fill(THEME))

const emptyState = (body) => svg(500, 500, '0 0 200 200', emptyBackdrop() + body)

const EMPTY_ADDRESS = emptyState(
  // a folded map with a route to a pin
  path('M52 84 80 74v82l-28 10Z', fill(WHITE)) +
    path('M80 74l40 10v82l-40-10Z', fill(MIST)) +
    path('M120 84l28-10v82l-28 10Z', fill(WHITE)) +
    path('M52 84 80 74l40 10 28-10v82l-28 10-40-10-28 10Z', line(THEME, 3)) +
    path('M80 74v82M120 84v82', line(THEME, 2)) +
    path('M62 148c10-10 22-2 30-12s22-8 30-18', line(DARK, 2.6, 'stroke-dasharray="1 6"')) +
    `<ellipse cx="122" cy="116" rx="9" ry="3" fill="${DARK}" fill-opacity="0.22"/>` +
    path('M122 116s-20-17-20-33a20 20 0 0 1 40 0c0 16-20 33-20 33Z', fill(THEME)) +
    path('M122 116s-20-17-20-33a20 20 0 0 1 40 0c0 16-20 33-20 33Z', line(DARK, 2.4)) +
    circle(122, 83, 7.5, fill(WHITE)) +
    circle(122, 83, 7.5, line(DARK, 2.4)),
)

const EMPTY_ORDERS = emptyState(
  // an empty clipboard under a magnifier
  rect(60, 46, 76, 108, 9, fill(WHITE)) +
    rect(60, 46, 76, 108, 9, line(THEME, 3)) +
    rect(82, 38, 32, 17, 6, fill(THEME)) +
    circle(98, 46.5, 3, fill(WHITE)) +
    circle(76, 80, 4.5, line(LIGHT, 2.4)) +
    circle(76, 100, 4.5, line(LIGHT, 2.4)) +
    circle(76, 120, 4.5, line(LIGHT, 2.4)) +
    path('M88 80h32M88 100h32M88 120h20', line('#E6E6E6', 5)) +
    circle(132, 128, 17, fill(WHITE)) +
    circle(132, 128, 17, line(DARK, 4.5)) +
    path('M124 122a10 10 0 0 1 7-5', line(THEME, 3)) +
    path('M144.5 140.5 156 152', line(DARK, 7)),
)

const EMPTY_FAVOURITES = emptyState(
  // a shopping bag with a heart, nothing in it yet
  path('M58 78h84l6 74a9 9 0 0 1-9 10H61a9 9 0 0 1-9-10Z', fill(WHITE)) +
    path('M58 78h84l6 74a9 9 0 0 1-9 10H61a9 9 0 0 1-9-10Z', line(THEME, 3)) +
    path('M80 90V68a20 20 0 0 1 40 0v22', line(DARK, 4)) +
    circle(80, 90, 3.2, fill(DARK)) +
    circle(120, 90, 3.2, fill(DARK)) +
    group('translate(100 128) scale(2.2) translate(-12 -13.6)', G.heart(THEME, THEME, 0.8)) +
    group('translate(100 128) scale(2.2) translate(-12 -13.6)', path('M8.2 10.4a2.5 2.5 0 0 1 2-2', line(WHITE, 1.1))),
)

const EMPTY_MESSAGES = emptyState(
  // an open envelope with a blank letter
  rect(52, 84, 96, 70, 9, fill(MIST)) +
    rect(66, 50, 68, 76, 6, fill(WHITE)) +
    rect(66, 50, 68, 76, 6, line(DARK, 2.6)) +
    circle(86, 74, 3.5, fill(LIGHT)) +
    circle(100, 74, 3.5, fill(LIGHT)) +
    circle(114, 74, 3.5, fill(LIGHT)) +
    path('M52 96l48 30 48-30v49a9 9 0 0 1-9 9H61a9 9 0 0 1-9-9Z', fill(WHITE)) +
    path('M52 93a9 9 0 0 1 9-9h78a9 9 0 0 1 9 9v52a9 9 0 0 1-9 9H61a9 9 0 0 1-9-9Z', line(THEME, 3)) +
    path('M52 96l48 30 48-30M54 150l34-30M146 150l-34-30', line(THEME, 3)),
)

const PAYMENT_EXPIRED = emptyState(
  // a bill whose time ran out
  path('M64 44h72v112l-9-6-9 6-9-6-9 6-9-6-9 6-9-6-9 6Z', fill(WHITE)) +
    path('M64 44h72v112l-9-6-9 6-9-6-9 6-9-6-9 6-9-6-9 6Z', line(THEME, 3)) +
    group('translate(100 80) scale(1.25) translate(-12 -12)', G.yen(DARK)) +
    path('M80 108h40M80 124h26', line('#E6E6E6', 5)) +
    circle(136, 132, 22, fill(PINK)) +
    circle(136, 132, 22, `fill="none" stroke="${WHITE}" stroke-width="3"`) +
    path('M136 120v13l8 5', line(WHITE, 4)),
)

const CANCEL_DONE = svg(
  384,
  384,
  '0 0 192 192',
  rect(0, 0, 192, 192, 0, 'fill="url(#g)"') +
    circle(96, 96, 70, fill(WHITE, 0.16)) +
    circle(96, 96, 50, fill(WHITE)) +
    path('M74 97l15 15 30-32', line(DARK, 9)) +
    sparkle(150, 52, 9, WHITE, 0.9) +
    sparkle(44, 146, 6, WHITE, 0.7),
  linear('g', [[0, '#A3E8E1'], [1, '#5FC3B8']], 1, 1),
)

/** Scene cards: 670 x 256 design units, drawn at 1.5x. */
const scene = (from, to, deep, motif) =>
  svg(
    1005,
    384,
    '0 0 670 256',
    rect(0, 0, 670, 256, 0, 'fill="url(#bg)"') +
      circle(600, 30, 150, fill(WHITE, 0.12)) +
      circle(70, 250, 120, fill(WHITE, 0.1)) +
      circle(330, -40, 90, fill(WHITE, 0.06)) +
      path('M0 200C160 150 260 250 420 210S620 160 670 190V256H0Z', fill(deep, 0.18)) +
      motif,
    linear('bg', [[0, from], [1, to]], 1, 1),
  )

const SCENE_RING = (() => {
  const c = '#3FAA9E'
  return scene(
    '#9BE6DE',
    '#4DB3A7',
    c,
    // a solitaire ring, and a pair of drop earrings on the left
    circle(566, 158, 52, line(WHITE, 13)) +
      gem(566, 70, 62, WHITE, c, 2.5) +
      sparkle(626, 70, 12, WHITE) +
      sparkle(500, 96, 7, WHITE, 0.85) +
      path('M96 40v34M138 40v34', line(WHITE, 4)) +
      circle(96, 40, 6, fill(WHITE)) +
      circle(138, 40, 6, fill(WHITE)) +
      path('M96 74c-12 16-12 30 0 34 12-4 12-18 0-34Z', fill(WHITE, 0.9)) +
      path('M138 74c-12 16-12 30 0 34 12-4 12-18 0-34Z', fill(WHITE, 0.9)) +
      sparkle(180, 60, 8, WHITE, 0.8),
  )
})()

const SCENE_DATE = (() => {
  const c = '#E2717C'
  const beads = []
  for (let i = 0; i <= 12; i++) {
    const t = i / 12
    // points on the quadratic curve of the necklace chain
    const x = (1 - t) * (1 - t) * 470 + 2 * (1 - t) * t * 566 + t * t * 662
    const y = (1 - t) * (1 - t) * -10 + 2 * (1 - t) * t * 250 + t * t * -10
    if (i !== 6) beads.push(circle(x.toFixed(1), y.toFixed(1), 4.5, fill(WHITE)))
  }
  return scene(
    '#FFC3C8',
    '#F4838E',
    c,
    // a pendant necklace, with hearts floating on the left
    path('M470 -10Q566 250 662 -10', line(WHITE, 2.5)) +
      beads.join('') +
      group('translate(566 152) scale(3.4) translate(-12 -13.6)', G.heart(WHITE, WHITE, 0.6)) +
      circle(566, 126, 6, line(WHITE, 2.5)) +
      group('translate(104 70) scale(2.2) translate(-12 -13.6)', G.heart(WHITE, WHITE, 0.6), 'opacity="0.9"') +
      group('translate(150 112) scale(1.3) translate(-12 -13.6)', G.heart(WHITE, WHITE, 0.6), 'opacity="0.7"') +
      sparkle(620, 196, 10, WHITE) +
      sparkle(180, 48, 7, WHITE, 0.8),
  )
})()

const SCENE_PARTY = (() => {
  const c = '#6E8DD1'
  const glass = (x, tilt) =>
    group(
      `rotate(${tilt} ${x} 200)`,
      path(`M${x - 22} 60h44c0 40-8 64-22 68-14-4-22-28-22-68Z`, fill(WHITE, 0.95)) +
        path(`M${x - 20} 84h40c-2 24-9 40-20 43-11-3-18-19-20-43Z`, fill(c, 0.35)) +
        path(`M${x} 128v60M${x - 20} 190h40`, line(WHITE, 6)),
    )
  return scene(
    '#BCD0F5',
    '#7F9BDA',
    c,
    // two glasses raised in a toast, a tiara of sparkles on the left
    glass(522, 9) +
      glass(616, -9) +
      sparkle(569, 40, 13, WHITE) +
      sparkle(520, 30, 6, WHITE, 0.8) +
      sparkle(640, 34, 7, WHITE, 0.8) +
      path('M64 104 84 62l22 30 22-44 22 44 22-30 20 42Z', fill(WHITE, 0.9)) +
      path('M64 104h132', line(WHITE, 6)) +
      circle(128, 48, 6, fill(WHITE)) +
      circle(84, 62, 4, fill(WHITE)) +
      circle(172, 62, 4, fill(WHITE)) +
      sparkle(210, 52, 8, WHITE, 0.8),
  )
})()

const SCENE_GIFT = (() => {
  const c = '#227A70'
  return scene(
    '#5CBFB3',
    '#2C9186',
    c,
    // a ribboned gift box, and a little one on the left
    rect(506, 112, 116, 96, 6, fill(WHITE)) +
      rect(494, 88, 140, 30, 6, fill(WHITE)) +
      rect(554, 88, 20, 120, 0, fill(THEME)) +
      path('M564 88c-10-30-48-36-46-14 2 14 28 14 46 14Zm0 0c10-30 48-36 46-14-2 14-28 14-46 14Z', fill(THEME)) +
      path('M494 118h140', line(c, 3, 'stroke-opacity="0.3"')) +
      rect(96, 82, 60, 48, 4, fill(WHITE, 0.9)) +
      rect(90, 70, 72, 16, 4, fill(WHITE, 0.9)) +
      rect(120, 70, 12, 60, 0, fill(THEME)) +
      sparkle(646, 176, 10, WHITE) +
      sparkle(470, 70, 8, WHITE, 0.85) +
      sparkle(188, 58, 7, WHITE, 0.8),
  )
})()

/** The face-photo page's introduction: photo in, AI, matched jewellery out. */
const INTRO = svg(
  978,
  651,
  '0 0 652 434',
  rect(0, 0, 652, 434, 24, 'fill="url(#bg)"') +
    circle(600, 40, 90, fill(WHITE, 0.5)) +
    circle(40, 400, 80, fill(WHITE, 0.5)) +
    // the phone with a face in a scanning frame
    rect(74, 64, 150, 300, 24, fill(DARK, 0.12)) +
    rect(68, 56, 150, 300, 24, fill(WHITE)) +
    rect(68, 56, 150, 300, 24, line(DARK, 4)) +
    rect(120, 66, 46, 8, 4, fill(DARK, 0.35)) +
    rect(82, 86, 122, 236, 10, fill(PALE)) +
    path('M143 158c-24 0-38 18-38 42 0 30 18 52 38 52s38-22 38-52c0-24-14-42-38-42Z', fill(WHITE)) +
    path('M143 158c-24 0-38 18-38 42 0 30 18 52 38 52s38-22 38-52c0-24-14-42-38-42Z', line(THEME, 3.5)) +
    path('M105 196c12-2 26-10 34-22 8 12 24 20 42 22', line(THEME, 3.5)) +
    circle(129, 208, 3.2, fill(DARK)) +
    circle(157, 208, 3.2, fill(DARK)) +
    path('M134 230c5 4 13 4 18 0', line(DARK, 3)) +
    path('M96 138v-14h14M190 138v-14h-14M96 262v14h14M190 262v14h-14', line(DARK, 4)) +
    path('M92 200h102', line(THEME, 2.5, 'stroke-opacity="0.8"')) +
    circle(143, 300, 9, line(DARK, 2.5)) +
    // AI in the middle
    path('M246 214h104', line(THEME, 5, 'stroke-dasharray="2 12"')) +
    path('M344 200l16 14-16 14', line(DARK, 5)) +
    rect(262, 142, 72, 40, 20, fill(DARK)) +
    word('AI', 284, 152, 20, WHITE, 3.6) +
    sparkle(344, 136, 8, THEME) +
    sparkle(256, 252, 6, THEME, 0.8) +
    // the jewellery it proposes
    rect(392, 66, 206, 150, 18, fill(DARK, 0.08)) +
    rect(386, 60, 206, 150, 18, fill(WHITE)) +
    path('M416 76Q489 204 562 76', line(DARK, 3)) +
    [0.12, 0.24, 0.36, 0.64, 0.76, 0.88]
      .map((t) => {
        const x = (1 - t) * (1 - t) * 416 + 2 * (1 - t) * t * 489 + t * t * 562
        const y = (1 - t) * (1 - t) * 76 + 2 * (1 - t) * t * 204 + t * t * 76
        return circle(x.toFixed(1), y.toFixed(1), 4, fill(THEME))
      })
      .join('') +
    gem(489, 140, 40, THEME, WHITE, 2) +
    rect(392, 232, 98, 132, 18, fill(DARK, 0.08)) +
    rect(386, 226, 98, 132, 18, fill(WHITE)) +
    circle(435, 306, 25, line(DARK, 7)) +
    gem(435, 258, 30, THEME, WHITE, 1.8) +
    rect(500, 232, 98, 132, 18, fill(DARK, 0.08)) +
    rect(494, 226, 98, 132, 18, fill(WHITE)) +
    path('M543 250a7 7 0 1 1 0 14v16', line(DARK, 3.5)) +
    path('M543 280c-14 18-14 36 0 42 14-6 14-24 0-42Z', fill(THEME)) +
    path('M538 300a6 6 0 0 0 2 10', line(WHITE, 2.5)) +
    sparkle(606, 228, 10, THEME) +
    sparkle(374, 56, 6, THEME, 0.8),
  linear('bg', [[0, '#F1FBFA'], [1, '#D9F3EF']], 1, 1),
)

/** Background of the membership card (335 x 150, drawn at 2x). */
const VIP_CARD = svg(
  670,
  300,
  '0 0 335 150',
  rect(0, 0, 335, 150, 12, 'fill="url(#bg)"') +
    `<clipPath id="c"><rect width="335" height="150" rx="12"/></clipPath>` +
    group(
      '',
      path('M-20 150 140 -10h60L40 150Z', fill(WHITE, 0.07)) +
        path('M70 150 230 -10h24L94 150Z', fill(WHITE, 0.06)) +
        circle(300, 130, 80, fill(WHITE, 0.06)) +
        gem(272, 78, 96, 'none', WHITE, 1.4, WHITE) +
        path('M0 150C80 120 180 160 335 110V150Z', fill(DARK, 0.25)),
      'clip-path="url(#c)" stroke-opacity="0.3"',
    ) +
    sparkle(226, 58, 6, WHITE, 0.8) +
    sparkle(318, 44, 4, WHITE, 0.7),
  linear('bg', [[0, '#2C9186'], [0.55, '#57B9AD'], [1, '#88DFD6']], 1, 1),
)

/** The membership page's introduction picture (690 x 360, drawn at 1.5x). */
const VIP_INTRO = svg(
  1035,
  540,
  '0 0 690 360',
  rect(0, 0, 690, 360, 20, 'fill="url(#bg)"') +
    circle(110, 70, 90, fill(WHITE, 0.55)) +
    circle(600, 310, 110, fill(WHITE, 0.45)) +
    path('M0 290C140 250 250 330 420 300S620 250 690 270V340a20 20 0 0 1-20 20H20A20 20 0 0 1 0 340Z', fill(THEME, 0.25)) +
    // a membership card, tilted, with PRO on it
    group(
      'rotate(-7 345 180)',
      rect(226, 104, 250, 150, 16, fill(DARK, 0.18)) +
        rect(218, 94, 250, 150, 16, 'fill="url(#card)"') +
        path('M218 210C300 190 380 240 468 200V228a16 16 0 0 1-16 16H234a16 16 0 0 1-16-16Z', fill(DARK, 0.25)) +
        rect(240, 120, 34, 26, 5, fill('#F4E3B5')) +
        path('M240 133h34M257 120v26', line('#D9C28A', 1.5)) +
        word('PRO', 240, 172, 36, WHITE, 6) +
        gem(420, 126, 44, 'none', WHITE, 1.6, WHITE) +
        sparkle(446, 208, 7, WHITE, 0.9),
    ) +
    // a gem on the left and a gift on the right
    gem(128, 150, 104, THEME, WHITE, 3) +
    `<ellipse cx="128" cy="262" rx="46" ry="7" fill="${DARK}" fill-opacity="0.12"/>` +
    rect(526, 176, 96, 78, 6, fill(WHITE)) +
    rect(516, 156, 116, 26, 6, fill(WHITE)) +
    rect(566, 156, 16, 98, 0, fill(THEME)) +
    path('M574 156c-8-24-40-30-38-12 2 12 24 12 38 12Zm0 0c8-24 40-30 38-12-2 12-24 12-38 12Z', fill(THEME)) +
    `<ellipse cx="574" cy="262" rx="56" ry="7" fill="${DARK}" fill-opacity="0.12"/>` +
    sparkle(200, 70, 12, THEME) +
    sparkle(520, 84, 9, THEME) +
    sparkle(650, 140, 7, THEME, 0.8) +
    sparkle(60, 230, 7, THEME, 0.8),
  linear('bg', [[0, '#F2FBFA'], [1, '#D6F2EE']], 1, 1) + linear('card', [[0, '#2C9186'], [1, '#79D3C9']], 1, 1),
)

/** The "VIP" wordmark, a pill with a crown. */
const VIP_TEXT = svg(
  192,
  72,
  '0 0 96 36',
  rect(1, 1, 94, 34, 17, 'fill="url(#g)"') +
    group('translate(8 6.5) scale(0.95)', G.crown(WHITE, WHITE)) +
    word('VIP', 36, 10, 16, WHITE, 3.2),
  linear('g', [[0, '#2C9186'], [1, '#5CC3B7']]),
)

/** Level badge laid over the avatar's corner. */
const levelBadge = (disc, glyph) =>
  svg(64, 64, '0 0 32 32', circle(16, 16, 15, fill(disc)) + circle(16, 16, 14.2, line(WHITE, 1.6)) + group('translate(16 16) scale(0.62) translate(-12 -12)', glyph))

/** Coupon background: coloured upper 60 %, white lower 40 %, notched like a ticket. */
const coupon = (from, to) =>
  svg(
    670,
    256,
    '0 0 335 128',
    `<mask id="m"><rect width="335" height="128" rx="10" fill="#fff"/>${circle(0, 76.8, 8, 'fill="#000"')}${circle(335, 76.8, 8, 'fill="#000"')}</mask>` +
      group(
        '',
        rect(0, 0, 335, 128, 0, fill(WHITE)) +
          rect(0, 0, 335, 76.8, 0, 'fill="url(#g)"') +
          circle(310, 4, 46, fill(WHITE, 0.14)) +
          circle(262, 78, 26, fill(WHITE, 0.1)) +
          circle(28, -6, 22, fill(WHITE, 0.1)) +
          path('M14 76.8H321', line('#E5E5E5', 1, 'stroke-dasharray="4 4"')),
        'mask="url(#m)"',
      ),
    linear('g', [[0, from], [1, to]], 1, 1),
  )

/** Banner of the service-adviser page. */
const SERVICE_BANNER = svg(
  1125,
  420,
  '0 0 750 280',
  rect(0, 0, 750, 280, 0, 'fill="url(#bg)"') +
    circle(660, 30, 160, fill(WHITE, 0.12)) +
    circle(90, 280, 130, fill(WHITE, 0.1)) +
    path('M0 230C180 190 300 270 480 236S680 200 750 220V280H0Z', fill(DARK, 0.2)) +
    // the adviser with a headset
    circle(470, 150, 70, fill(WHITE)) +
    `<clipPath id="face"><circle cx="470" cy="150" r="70"/></clipPath>` +
    group('', group('translate(470 160) scale(5.2) translate(-12 -12)', G.adviser(THEME, THEME, DARK, WHITE)), 'clip-path="url(#face)"') +
    // a speech bubble with a heart
    path('M560 60h110a18 18 0 0 1 18 18v46a18 18 0 0 1-18 18h-70l-22 18v-18h-18a18 18 0 0 1-18-18V78a18 18 0 0 1 18-18Z', fill(WHITE)) +
    group('translate(615 102) scale(2) translate(-12 -13.6)', G.heart(PINK, PINK, 0.6)) +
    gem(170, 96, 92, WHITE, THEME, 2.5) +
    sparkle(250, 70, 12, WHITE) +
    sparkle(100, 70, 8, WHITE, 0.8) +
    sparkle(710, 190, 9, WHITE, 0.9) +
    sparkle(380, 60, 7, WHITE, 0.8),
  linear('bg', [[0, '#9BE6DE'], [1, '#3FAA9E']], 1, 1),
)

/** How-to picture: a phone whose share menu offers "save picture". */
const HOWTO_PHONE = svg(
  200,
  360,
  '0 0 100 180',
  rect(6, 4, 88, 172, 14, fill(WHITE)) +
    rect(6, 4, 88, 172, 14, line(DARK, 2.4)) +
    rect(38, 9, 24, 4, 2, fill(DARK, 0.35)) +
    rect(13, 18, 74, 138, 6, fill(PALE)) +
    rect(60, 23, 22, 10, 5, fill(LIGHT)) +
    circle(65.5, 28, 1.3, fill(WHITE)) +
    circle(71, 28, 1.3, fill(WHITE)) +
    circle(76.5, 28, 1.3, fill(WHITE)) +
    rect(26, 40, 48, 48, 5, fill(WHITE)) +
    group('translate(29 43) scale(1.75)', G.qr(DARK)) +
    rect(13, 104, 74, 52, 6, fill(WHITE)) +
    path('M13 110a6 6 0 0 1 6-6h62a6 6 0 0 1 6 6', line('#E5E5E5', 1)) +
    rect(18, 110, 64, 18, 4, fill(THEME, 0.3)) +
    group('translate(21 111.5) scale(0.62)', path('M12 4v10M7.5 10 12 14.5l4.5-4.5M5 18.5h14', line(DARK, 2.4))) +
    path('M40 119h34', line(DARK, 3)) +
    path('M24 140h52', line('#E0E0E0', 3)) +
    circle(50, 166, 4, line(DARK, 1.8)),
)

/** How-to picture: finding the saved QR code in the album. */
const HOWTO_GLASS = svg(
  200,
  200,
  '0 0 100 100',
  rect(8, 8, 62, 62, 8, fill(WHITE)) +
    rect(8, 8, 62, 62, 8, line(THEME, 2.4)) +
    group('translate(13 13) scale(2.15)', G.qr(LIGHT)) +
    circle(60, 58, 20, fill(WHITE, 0.85)) +
    circle(60, 58, 20, line(DARK, 4.5)) +
    path('M49 52a12 12 0 0 1 8-6', line(THEME, 3)) +
    path('M74.5 72.5 90 88', line(DARK, 8)) +
    sparkle(86, 18, 6, THEME),
)

// The app's logo; the browser tab shows it small, as the page icon.
const logo = (side) =>
  svg(
    side,
    side,
    '0 0 120 120',
    circle(60, 60, 58, fill(WHITE)) +
      circle(60, 60, 56.5, line(THEME, 3)) +
      circle(60, 60, 47, fill(PALE)) +
      circle(60, 74, 24, line('url(#ring)', 7)) +
      gem(60, 30, 40, THEME, WHITE, 1.8) +
      path('M41 30h38l10 11H31Z', 'fill="none"') +
      sparkle(88, 34, 5, DARK) +
      sparkle(31, 54, 3.5, THEME),
    `<linearGradient id="ring" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${THEME}"/><stop offset="1" stop-color="${DARK}"/></linearGradient>`,
  )

// ---------------------------------------------------------- the pictures

/** Every picture of static/images/, in file-name order. */
const pictures = {
  // login and tick boxes
  'ic_logo.png': logo(300),
  'favicon.png': logo(64),
  'ic_login_telephone_icon.png': icon(48, G.phone(THEME)),
  'ic_login_lock_icon.png': icon(48, G.lock(THEME)),
  'ic_cart_check.png': icon(48, circle(12, 12, 10.4, fill(THEME)) + G.tick(WHITE, 2)),
  'ic_cart_rectangle.png': icon(48, circle(12, 12, 9.8, line(LIGHT, 1.5))),

  // tab bar: grey outline at rest, filled theme colour when selected
  'ic_menu_choice_nor.png': icon(81, G.home(GREY) + G.homeGem(GREY)),
  'ic_menu_choice_pressed.png': icon(81, G.home(THEME, THEME) + G.homeGem(WHITE, WHITE)),
  'ic_menu_search_nor.png': icon(81, G.lens(GREY) + G.lensHandle(GREY)),
  'ic_menu_search_pressed.png': icon(81, G.lens(THEME, THEME) + path('M7.6 9.4a3.6 3.6 0 0 1 2.6-2.8', line(WHITE, 1.6)) + G.lensHandle(THEME, 2.6)),
  'ic_menu_shoping_nor.png': icon(81, G.cartFrame(GREY) + G.cartBasket(GREY) + G.cartWheels(GREY)),
  'ic_menu_shoping_pressed.png': icon(81, G.cartFrame(THEME) + G.cartBasket(THEME, THEME) + path('M10.4 11.6h6', line(WHITE, 1.5)) + G.cartWheels(THEME, THEME)),
  'ic_menu_me_nor.png': icon(81, G.head(GREY) + path('M4.6 20c.8-3.8 3.8-6 7.4-6s6.6 2.2 7.4 6', line(GREY))),
  'ic_menu_me_pressed.png': icon(81, G.head(THEME, THEME) + G.body(THEME, THEME)),

  // home tab
  'ic_index_resource.png': svg(80, 72, '0 0 40 36', gem(20, 8, 26, THEME, WHITE, 1.3) + sparkle(34, 8, 4, DARK) + sparkle(6, 26, 2.6, THEME)),
  'ic_index_feature.png': icon(48, circle(12, 12, 10.4, fill(THEME)) + G.tick(WHITE, 2.2)),

  // product page and category picker
  'ic_goods_rightArrow.png': icon(48, G.chevron(GREY, 1.6)),
  'ic_goods_collect.png': icon(72, G.heart(GREY)),
  'ic_goods_add_collect.png': icon(72, G.heart(THEME, THEME)),
  'ic_goods_shopCart.png': icon(72, G.cartFrame(GREY) + G.cartBasket(GREY) + G.cartWheels(GREY)),

  // shop page
  'ic_shop_comment.png': twoTone(64, G.bubbleStar),

  // cart, checkout, addresses
  'ic_cart_shop.png': twoTone(72, G.store),
  'ic_cart_right_s.png': svg(28, 48, '0 0 14 24', path('M4.5 5.5 10 12l-5.5 6.5', line(GREY, 1.8))),
  'ic_cart_delete.png': icon(64, G.trash(GREY)),
  'ic_cart_camera.png': svg(
    296,
    296,
    '0 0 148 148',
    rect(2, 2, 144, 144, 10, `fill="#F7F7F7" ${line(LIGHT, 2, 'stroke-dasharray="8 6"').replace('fill="none" ', '')}`) +
      group('translate(74 72) scale(2.8) translate(-12 -12)', G.camera(GREY)) +
      circle(104, 100, 12, fill(THEME)) +
      group('translate(104 100) scale(0.76) translate(-12 -12)', G.plus(WHITE, 2.6)),
  ),
  'ic_cart_return_excuse.png': icon(88, circle(12, 12, 11.6, fill(THEME)) + G.tick(WHITE, 2)),
  'ic_address_noaddress.png': EMPTY_ADDRESS,
  'ic_bad_request.png': PAYMENT_EXPIRED,

  // orders: white status icons sit on the theme-coloured banner
  'ic_order_clock.png': icon(80, G.clock(WHITE, 'none', 1.8)),
  'ic_order_waiting.png': icon(80, G.hourglass(WHITE)),
  'ic_order_car.png': icon(80, G.truck(WHITE)),
  'ic_order_return.png': icon(80, G.returnArrow(WHITE)),
  'ic_order_cancel.png': icon(80, G.ring(WHITE, 'none', 1.8) + G.cross(WHITE, 1.8)),
  'ic_order_complete.png': icon(80, G.ring(WHITE, 'none', 1.8) + G.tick(WHITE, 1.8)),
  'ic_order_location.png': icon(80, G.pin(DARK, THEME, WHITE).replace(`fill="${THEME}"`, `fill="${THEME}" fill-opacity="0.5"`)),
  'ic_order_airplane.png': twoTone(128, G.plane),
  'ic_order_logistic_icon.png': onDisc(80, THEME, G.truck(WHITE), 0.6),
  'ic_orders_cancelSuccess.png': CANCEL_DONE,
  'ic_orders_noneorder.png': EMPTY_ORDERS,

  // member centre
  'ic_ucenter_daifukuan.png': twoTone(96, G.wallet),
  'ic_ucenter_daifahuo.png': twoTone(96, G.parcel),
  'ic_ucenter_daishouhuo.png': twoTone(96, G.truck),
  'ic_ucenter_comment.png': twoTone(96, G.bubbleStar),
  'ic_ucenter_all.png': twoTone(96, G.clipboard),
  'ic_ucenter_collect.png': twoTone(96, G.heart),
  'ic_ucenter_vip.png': twoTone(96, G.crown),
  'ic_ucenter_coupon.png': twoTone(96, G.ticket),
  'ic_ucenter_gift.png': twoTone(96, G.gift),
  'ic_ucenter_feedback.png': twoTone(96, G.feedback),
  'ic_ucenter_shop.png': twoTone(96, G.store),
  'ic_ucenter_address.png': twoTone(96, (c, f) => G.pin(c, f, WHITE)),
  'ic_ucenter_company.png': twoTone(96, G.building),
  'ic_ucenter_code.png': twoTone(96, G.qr),
  'ic_ucenter_team.png': twoTone(96, G.team),
  'ic_ucenter_contact.png': icon(80, G.headset(WHITE, 1.7) + path('M9 11.6h.01M12 11.6h.01M15 11.6h.01', line(WHITE, 2))),
  'ic_ucenter_customer_service.png': svg(
    120,
    120,
    '0 0 24 24',
    circle(12, 12, 12, fill(THEME)) +
      `<clipPath id="disc"><circle cx="12" cy="12" r="12"/></clipPath>` +
      group('', group('translate(12 13.2) scale(0.78) translate(-12 -12)', G.adviser(WHITE, WHITE, DARK, THEME)), 'clip-path="url(#disc)"'),
  ),
  'ic_ucenter_service_banner.png': SERVICE_BANNER,
  'ic_ucenter_mobile.png': HOWTO_PHONE,
  'ic_ucenter_glass.png': HOWTO_GLASS,
  'ic_ucenter_wechat.png': icon(64, G.chat2(THEME, DARK)),
  'ic_ucenter_wechat_disabled.png': icon(64, G.chat2(LIGHT, '#B3B3B3')),
  'ic_user_memberType_vip.png': levelBadge(THEME, G.crown(WHITE, WHITE)),
  'ic_user_memberType_pro.png': levelBadge(DARK, gem(12, 5.5, 16, WHITE, DARK, 1.2)),

  // membership
  'ic_vip_card.png': VIP_CARD,
  'ic_vip_privilege.png': rightBadge(120, G.tag),
  'ic_vip_clean.png': rightBadge(120, (c, f) => G.droplet(c, f) + sparkle(19, 5, 2.2, c)),
  'ic_vip_alter.png': rightBadge(120, G.wrench),
  'ic_vip_train.png': rightBadge(120, G.book),
  'ic_vip_manage.png': rightBadge(120, G.expert),
  'ic_vip_baoyou.png': rightBadge(120, G.truck),
  'ic_vip_points.png': rightBadge(120, G.coins),
  'ic_vip_introduce.png': VIP_INTRO,
  'ic_vip_vipText.png': VIP_TEXT,

  // coupons
  'ic_coupon_bg_blue.png': coupon('#A9C1EC', '#7896D8'),
  'ic_coupon_bg_red.png': coupon('#FFB0B6', '#F4818C'),
  'ic_coupon_bg_grey.png': coupon('#CFCFCF', '#ABABAB'),
  'ic_coupon_ddl.png': icon(40, G.clock(GREY, 'none', 2)),
  'ic_coupon_userule.png': icon(40, G.ring(GREY, 'none', 2) + G.tick(GREY, 2)),

  // favourites, points, messages, invitations
  'ic_collect_nocollect.png': EMPTY_FAVOURITES,
  'ic_collect_remove.png': icon(64, G.trash(THEME)),
  'ic_point_buy.png': onDisc(160, THEME, G.bag(WHITE), 0.6),
  'ic_point_use.png': onDisc(160, PINK, G.yen(WHITE), 0.6),
  'ic_message_nomessage.png': EMPTY_MESSAGES,
  'ic_invite_notice.png': twoTone(64, G.megaphone),
  // the three invitation benefits: a friend's discount, the membership levels, a surprise
  'ic_invite_discount.png': twoTone(64, (c, f) => G.tag(c, f) + circle(12.6, 13.2, 1, line(c, 1.3)) + circle(15.8, 16.4, 1, line(c, 1.3)) + path('M16.6 12.4l-4.8 4.8', line(c, 1.3))),
  'ic_invite_vip.png': twoTone(64, (c, f) => G.crown(c, f) + sparkle(20.6, 3.4, 2.2, c)),
  'ic_invite_surprise.png': twoTone(64, (c, f) => G.gift(c, f) + sparkle(3.2, 3.4, 2, c) + sparkle(21, 2.8, 1.6, c)),

  // smart matching
  'ic_recommend_female.png': icon(96, G.female(DARK, 1.8)),
  'ic_recommend_male.png': icon(96, G.male(DARK, 1.8)),
  'ic_recommend_modify.png': icon(64, G.pencil(GREY)),
  'ic_recommend_add_cart.png': icon(72, circle(12, 12, 11, fill(THEME)) + G.plus(WHITE, 2.2)),
  'ic_recomment_women.png': icon(64, circle(12, 12, 11, line(LIGHT, 1.4)) + group('translate(12 12) scale(0.62) translate(-12 -12.4)', G.female(LIGHT, 2.4))),
  'ic_recomment_women_highlight.png': icon(64, circle(12, 12, 11.6, fill(THEME)) + group('translate(12 12) scale(0.62) translate(-12 -12.4)', G.female(WHITE, 2.4))),
  'ic_recomment_men.png': icon(64, circle(12, 12, 11, line(LIGHT, 1.4)) + group('translate(12 12) scale(0.62) translate(-12 -11.6)', G.male(LIGHT, 2.4))),
  'ic_recomment_men_highlight.png': icon(64, circle(12, 12, 11.6, fill(THEME)) + group('translate(12 12) scale(0.62) translate(-12 -11.6)', G.male(WHITE, 2.4))),
  'close_panel.png': icon(176, circle(12, 12, 10.6, line(WHITE, 1.3)) + path('M8.6 8.6l6.8 6.8M15.4 8.6l-6.8 6.8', line(WHITE, 1.3))),
  'intro_image.png': INTRO,
  'scene_01.png': SCENE_RING,
  'scene_02.png': SCENE_DATE,
  'scene_03.png': SCENE_PARTY,
  'scene_04.png': SCENE_GIFT,

  // the page toast's "prompt" picture: a notice in white for the dark toast box
  'ic_toast_prompt.png': icon(
    96,
    circle(12, 12, 9.6, line(WHITE, 1.5)) + circle(12, 7.9, 1.15, fill(WHITE)) + path('M12 11v6.2', line(WHITE, 2)) + sparkle(20.2, 4, 2.6, THEME),
  ),
}

// The two inline icons are drawn on their own pixel grid, so their lines
// land on whole pixels at 1x.
const SHARE = svg(
  18,
  17,
  '0 0 18 17',
  path('M9 10.5V1.8M5.8 4.8 9 1.6l3.2 3.2', line(GREY, 1.4)) +
    path('M6 7H4.2A1.2 1.2 0 0 0 3 8.2v6.1a1.2 1.2 0 0 0 1.2 1.2h9.6a1.2 1.2 0 0 0 1.2-1.2V8.2A1.2 1.2 0 0 0 13.8 7H12', line(GREY, 1.4)),
)
const CUSTOMER_SERVICE = svg(
  20,
  20,
  '0 0 20 20',
  path('M3.7 11V9.3a6.3 6.3 0 0 1 12.6 0V11', line(GREY, 1.4)) +
    rect(2.7, 10, 3, 5, 1.2, `fill="${GREY}"`) +
    rect(14.3, 10, 3, 5, 1.2, `fill="${GREY}"`) +
    path('M15.8 15v.3a2.4 2.4 0 0 1-2.4 2.4H11', line(GREY, 1.4)) +
    circle(10.3, 17.7, 1.1, fill(GREY)),
)

// ---------------------------------------------------------------- render

const render = (source) =>
  new Resvg(source, {
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    imageRendering: 0,
  })
    .render()
    .asPng()

mkdirSync(outDir, { recursive: true })
mkdirSync(`${root}src/utils`, { recursive: true })
for (const [file, source] of Object.entries(pictures)) {
  try {
    writeFileSync(outDir + file, render(source))
  } catch (error) {
    throw new Error(`could not draw ${file}`, { cause: error })
  }
}

const dataUrl = (source) => `data:image/png;base64,${Buffer.from(render(source)).toString('base64')}`

writeFileSync(
  inlineModule,
  `// Generated by scripts/draw-images.mjs (npm run images). Do not edit by hand.
// Small icons kept inline so the product page and the contact buttons show
// them without a request of their own.

/** Share icon, 18 x 17 px PNG with alpha. */
export const SHARE_ICON =
  '${dataUrl(SHARE)}'

/** Customer-service icon, 20 x 20 px PNG with alpha. */
export const CUSTOMER_SERVICE_ICON =
  '${dataUrl(CUSTOMER_SERVICE)}'
`,
)

process.stdout.write(`drew ${Object.keys(pictures).length} pictures into static/images/ and 2 inline icons\n`)
