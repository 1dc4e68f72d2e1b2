/**
 * Pictures of the fake backend, drawn as SVG from the sample data so the shop
 * never depends on downloaded photos. `renderPicture(name)` answers the SVG
 * text for a name that `picture(name)` produced, or null for an unknown one.
 *
 * Names:
 *   spu-<id>, spu-<id>-2, spu-<id>-3         product pictures (square)
 *   spu-<id>-detail-1, spu-<id>-detail-2     product detail pictures (750 × 1000)
 *   banner-<id>, banner-<id>-page            carousel banner and its activity picture (710 × 355)
 *   ad-<id>, ad-<id>-page                    ad tile (its layout place's size) and its activity picture
 *   scene-<id>                               occasion picture, motif inside the round crop
 *   cat-<id>, attr-<id>, type-<id>           catalogue tiles
 *   brand-<id>, shop-logo-<id>               logos
 *   shop-banner-<id>                         shop page banner (710 × 300)
 *   avatar-<n>                               reviewer pictures
 *   plan-<id>-<n>                            a matching plan's pictures (560 × 800)
 *   poster-<id>                              a matching plan's poster (600 × 920)
 * Text on pictures is Latin only: machines without CJK fonts would draw boxes.
 */
import {
  AD_PLACE_SIZES,
  adTiles,
  banners,
  findAttributeValue,
  findBrand,
  findShop,
  findSpu,
  scenes,
  spus,
} from './data/shop.ts'
import type { ArtKind, Gem, Metal, PromoArt } from './data/shop.ts'
import { findPlan, planProducts } from './data/plans.ts'

/**
 * ArtKind comes from the shop data, and planArt's return type lets a plan's product carry nothing
 * else. The five names added here have no product behind them; the art tables typed with Motif
 * further down may use them as well, and motif needs a case for each.
 */
type Motif = ArtKind | 'search' | 'sparkle' | 'heart' | 'gift' | 'gems'

// ---------------------------------------------------------------- palettes

/** Soft grounds for product pictures: top, bottom, a deeper accent. */
const GROUNDS: [string, string, string][] = [
  ['#FDF1F4', '#F5D8E0', '#C98A9B'],
  ['#EEF9F6', '#CDEBE4', '#6FAF9F'],
  ['#F3F0FC', '#DCD4F2', '#8C7FC0'],
  ['#FCF6EC', '#EEDDC3', '#B8945E'],
  ['#EEF5FC', '#D2E3F4', '#6F95C2'],
  ['#F7F7F9', '#E1E3E9', '#8D93A3'],
]
/** Deep grounds for the third album picture. */
const DEEP: [string, string][] = [
  ['#2B2440', '#141022'],
  ['#1F3A3A', '#0D1E1F'],
  ['#3A2430', '#1C0F16'],
]

/**
 * Four tones per metal, from light through middle and dark to deep. Readers take them by position,
 * as in METALS[m][2] for the dark back of a bangle, so the order inside a row matters. The Record
 * type makes a row compulsory for each Metal.
 */
const METALS: Record<Metal, [string, string, string, string]> = {
  gold: ['#FFF3C4', '#F2CF76', '#C9982F', '#8F6516'],
  rose: ['#FFE6DC', '#F0B49C', '#C98267', '#8E5240'],
  platinum: ['#FFFFFF', '#E3E7EC', '#AEB7C2', '#737D89'],
  puregold: ['#FFF0B0', '#F7C948', '#D49A17', '#98660A'],
  silver: ['#FFFFFF', '#DDE1E5', '#A3ABB4', '#6B7480'],
  brass: ['#FBE7B5', '#DDB65E', '#A87F2E', '#6E5018'],
}

/**
 * Same layout as METALS: light, middle, dark, deep. The deep tone also serves as a line colour,
 * for the outline of a brilliant and the carving on jade pieces, so it has to stand out against
 * the middle tone.
 */
const GEMS: Record<Gem, [string, string, string, string]> = {
  diamond: ['#FFFFFF', '#EAF2FB', '#C2D5EA', '#8EA9C9'],
  zircon: ['#FFFFFF', '#F3F0FF', '#D2CBF0', '#9D94C9'],
  ruby: ['#FFA3BA', '#E0245E', '#A3123F', '#5E0822'],
  sapphire: ['#AFCBFF', '#2F6FD8', '#1A3F8F', '#0B2152'],
  emerald: ['#A6F0C6', '#22A867', '#137044', '#073D24'],
  moonstone: ['#FFFFFF', '#E9F0FA', '#C6D5EC', '#9FB3D6'],
  pearl: ['#FFFFFF', '#FBF4EA', '#E9DCCB', '#C5B39D'],
  akoya: ['#FFFFFF', '#F7F2F7', '#E3D7E4', '#B9A7BD'],
  hetian: ['#FFFFFB', '#F5F1E2', '#E3DBC1', '#BDB290'],
  biyu: ['#D2EBCB', '#64A366', '#3A7141', '#1F4425'],
  jadeite: ['#DAF8E2', '#5CC98A', '#2E9A5C', '#16623A'],
}

/**
 * Covers diamond and zircon too, although stone draws those two as round brilliants before it asks
 * this question. In the gemRing case no such test comes first, so a diamond centre there becomes a
 * faceted oval.
 */
const isFaceted = (g: Gem) => g === 'diamond' || g === 'zircon' || g === 'ruby' || g === 'sapphire' || g === 'emerald'
/**
 * Null is neither pearl, so a true answer rules it out; the g! that follows this test at the call
 * sites rests on that.
 */
const isPearl = (g: Gem | null) => g === 'pearl' || g === 'akoya'
const isJade = (g: Gem | null) => g === 'hetian' || g === 'biyu' || g === 'jadeite'

// ---------------------------------------------------------------- svg helpers

const f = (n: number) => String(Math.round(n * 10) / 10)

/**
 * The ampersand has to be replaced first. Done last, it would hit the entities just written and
 * turn "<" into "&amp;lt;", which shows as "&lt;" on the picture.
 */
function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/** Gradients, filters and clips of one picture, each written once. */
class Defs {
  private parts: string[] = []
  /**
   * Maps a description of a definition to its id. Two shapes asking for the same gradient get the
   * same key and so one shared definition: the 27 pearls of a strand need two gradients between
   * them, not 54.
   */
  private keys = new Map<string, string>()
  /**
   * Starts at 0 for each Defs, so ids are unique within one picture but repeat between pictures.
   * Two of these SVG texts placed inline in the same page would compete for "d0".
   */
  private count = 0

  /**
   * Answers the id known for the key, or takes the next one, stores it and writes the definition.
   * make runs on the first request alone, so the key must contain everything that make puts into
   * its text.
   */
  private add(key: string, make: (id: string) => string): string {
    let id = this.keys.get(key)
    if (!id) {
      id = `d${this.count++}`
      this.keys.set(key, id)
      this.parts.push(make(id))
    }
    return id
  }

  /**
   * The coordinates are fractions of the painted shape's own box, SVG's default for gradients,
   * which is why shapes of different size and place can share one definition. The defaults run
   * from the top left corner to the bottom right.
   */
  linear(stops: [number, string, number?][], x1 = 0, y1 = 0, x2 = 1, y2 = 1): string {
    const key = `L${x1},${y1},${x2},${y2}:${JSON.stringify(stops)}`
    return `url(#${this.add(key, (id) => `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsOf(stops)}</linearGradient>`)})`
  }

  /**
   * Fractions of the shape's box again. fx and fy place the brightest point; moved up and left of
   * the centre, as the stones do it, they make a flat disc look like a ball lit from that side.
   */
  radial(stops: [number, string, number?][], cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy): string {
    const key = `R${cx},${cy},${r},${fx},${fy}:${JSON.stringify(stops)}`
    return `url(#${this.add(key, (id) => `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${stopsOf(stops)}</radialGradient>`)})`
  }

  /**
   * The filter area reaches half the shape's size past each side, as a blur is cut off where that
   * area ends. For the solitaire's shadow, 380 by 52, this leaves 190 left and right and 26 above
   * and below.
   */
  blur(deviation: number): string {
    return `url(#${this.add(`B${deviation}`, (id) => `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`)})`
  }

  /** A clip or mask used once; answers its id. */
  unique(make: (id: string) => string): string {
    // add raises count with each new definition, so a key built from the current count has not
    // been used before: with count 4 the key is U4 and the id d4, and the next call gets U5.
    // Identical content is therefore not shared here.
    return this.add(`U${this.count}`, make)
  }

  /**
   * Called implicitly when svg puts the Defs into its template string.
   */
  toString(): string {
    return `<defs>${this.parts.join('')}</defs>`
  }
}

/**
 * Opacity is compared with undefined and not tested for truth, because 0 is a real value: the glow
 * of ground and the sheen of pearl fade out to a stop with opacity 0.
 */
function stopsOf(stops: [number, string, number?][]): string {
  return stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
    .join('')
}

/**
 * The definitions are turned into text here, so the body must be complete by now. Callers that
 * build the body inside the argument list are fine, since arguments are evaluated before the call;
 * a gradient requested after it would be missing from the picture.
 */
function svg(w: number, h: number, defs: Defs, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs}${body}</svg>`
}

/**
 * Light, dark and light again across the shape give the look of polished metal. The deep tone is
 * left out. The answer is a url(...) reference that fits fill and stroke alike.
 */
const metalFill = (d: Defs, m: Metal) => {
  const [l, mid, dark] = METALS[m]
  return d.linear([[0, l], [0.28, mid], [0.52, dark], [0.72, mid], [0.88, l], [1, mid]])
}
/**
 * The light sits up and left of the middle, at 0.36 and 0.3, matching the white highlights that
 * the stone functions add on the same side.
 */
const gemFill = (d: Defs, g: Gem) => {
  const [l, mid, dark, deep] = GEMS[g]
  return d.radial([[0, l], [0.35, mid], [0.78, dark], [1, deep]], 0.4, 0.35, 0.75, 0.36, 0.3)
}

/**
 * A star with four tips, each s away from the centre. The curves between the tips use the centre
 * as control point, which pulls the sides inwards. With x 485, y 190 and s 22 the tips lie at y
 * 168 and 212 and at x 463 and 507.
 */
function sparkle(x: number, y: number, s: number, opacity = 0.9, color = '#FFFFFF'): string {
  return `<path d="M${f(x)} ${f(y - s)}Q${f(x)} ${f(y)} ${f(x + s)} ${f(y)}Q${f(x)} ${f(y)} ${f(x)} ${f(y + s)}Q${f(x)} ${f(y)} ${f(x - s)} ${f(y)}Q${f(x)} ${f(y)} ${f(x)} ${f(y - s)}Z" fill="${color}" opacity="${opacity}"/>`
}

/**
 * The blur is fixed at 12 whatever the size, so all shadows of a picture share one filter. Put
 * this first in the joined text, or the shadow falls on top of the piece.
 */
function shadow(d: Defs, cx: number, cy: number, rx: number, ry: number, opacity = 0.16): string {
  return `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="#3A2A20" opacity="${opacity}" filter="${d.blur(12)}"/>`
}

/** Points at equal distances along a cubic curve. */
function alongCubic(p: number[], n: number): [number, number][] {
  // p holds x and y of the start, the two control points and the end, in that order, eight numbers
  // in all. n must be at least 2, since the distance between points is the total divided by n - 1.
  const [x0, y0, x1, y1, x2, y2, x3, y3] = p
  const at = (t: number): [number, number] => {
    const u = 1 - t
    return [
      u * u * u * x0 + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * x3,
      u * u * u * y0 + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * y3,
    ]
  }
  // Equal steps of t are not equal distances. On the pearl strand's curve the speed is 1350 at the
  // ends and 630 at the lowest point, so beads set by t would sit over twice as far apart at the
  // top. The curve is therefore measured in 400 short pieces, with the running length kept beside
  // each sample.
  const samples: [number, number][] = []
  const lengths = [0]
  for (let i = 0; i <= 400; i++) {
    samples.push(at(i / 400))
    if (i > 0) lengths.push(lengths[i - 1] + Math.hypot(samples[i][0] - samples[i - 1][0], samples[i][1] - samples[i - 1][1]))
  }
  const total = lengths[400]
  const out: [number, number][] = []
  // Stays outside the loop on purpose: the wanted distances only grow with k, so the search goes
  // on from where the last point was found and walks the samples once.
  let j = 0
  for (let k = 0; k < n; k++) {
    const want = (total * k) / (n - 1)
    while (j < 400 && lengths[j + 1] < want) j++
    // Takes the first sample at or beyond the wanted distance, without interpolating between
    // samples. The limit of 400 covers the last point, where rounding in the division may push the
    // wanted length just past the total and let j run to 400.
    out.push(samples[Math.min(j + 1, 400)])
  }
  return out
}

/**
 * SVG's y axis points down, so angles go clockwise: 0 is right, 90 the bottom, -90 the top. On the
 * bracelet ellipse, centre 400, 420 with radii 240 and 130, 90 degrees gives 400, 550, the point
 * nearest to the viewer.
 */
const onEllipse = (cx: number, cy: number, rx: number, ry: number, deg: number): [number, number] => [
  cx + rx * Math.cos((deg * Math.PI) / 180),
  cy + ry * Math.sin((deg * Math.PI) / 180),
]

// ---------------------------------------------------------------- stones

function brilliant(d: Defs, cx: number, cy: number, r: number, g: Gem = 'diamond'): string {
  const [light, , edge, deep] = GEMS[g]
  // Two rings of eight corners: the table at half the radius and the girdle at the full one. The
  // table is turned by 22.5 degrees, so each of its corners lies midway between two girdle
  // corners, and the triangles built below fill the space between the rings.
  const table: [number, number][] = []
  const girdle: [number, number][] = []
  for (let i = 0; i < 8; i++) {
    const a = ((i * 45 + 22.5) * Math.PI) / 180
    table.push([cx + r * 0.5 * Math.cos(a), cy + r * 0.5 * Math.sin(a)])
    const b = (i * 45 * Math.PI) / 180
    girdle.push([cx + r * Math.cos(b), cy + r * Math.sin(b)])
  }
  const pts = (list: [number, number][]) => list.map(([x, y]) => `${f(x)},${f(y)}`).join(' ')
  const clear = g === 'diamond' || g === 'zircon'
  let facets = ''
  for (let i = 0; i < 8; i++) {
    // This triangle has its base on the girdle and its tip at table corner i. The one after it has
    // its base on the table and its tip at the next girdle corner. Eight pairs close the ring,
    // with next going back to 0 after 7.
    const next = (i + 1) % 8
    // facets against the girdle catch the light in turn; those between them stay darker
    facets += `<polygon points="${pts([table[i], girdle[i], girdle[next]])}" fill="${i % 2 ? light : deep}" opacity="${i % 2 ? 0.55 : clear ? 0.28 : 0.35}"/>`
    facets += `<polygon points="${pts([girdle[next], table[i], table[next]])}" fill="${i % 2 ? deep : light}" opacity="${i % 2 ? 0.2 : 0.4}"/>`
  }
  // Painted from the back forwards: the coloured disc, the see-through facets, the table, the rim,
  // and the highlight last. The facets are translucent, so the disc below gives the stone its
  // colour.
  return (
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${gemFill(d, g)}"/>` +
    facets +
    `<polygon points="${pts(table)}" fill="${light}" opacity="${clear ? 0.6 : 0.3}" stroke="${edge}" stroke-width="${f(r * 0.03)}"/>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="none" stroke="${deep}" stroke-width="${f(r * 0.05)}" opacity="0.6"/>` +
    `<ellipse cx="${f(cx - r * 0.32)}" cy="${f(cy - r * 0.36)}" rx="${f(r * 0.2)}" ry="${f(r * 0.11)}" fill="#FFFFFF" opacity="0.9" transform="rotate(-35 ${f(cx - r * 0.32)} ${f(cy - r * 0.36)})"/>`
  )
}

function cabochon(d: Defs, cx: number, cy: number, rx: number, ry: number, g: Gem): string {
  // Moonstone alone gets a blurred bluish light inside. The blur grows with the stone but stays at
  // 2 or more: a charm with rx 26 gets 6.5, and any stone with rx 8 or less gets 2.
  const glow = g === 'moonstone' ? `<ellipse cx="${f(cx)}" cy="${f(cy + ry * 0.1)}" rx="${f(rx * 0.7)}" ry="${f(ry * 0.6)}" fill="#8FB8FF" opacity="0.45" filter="${d.blur(Math.max(2, rx * 0.25))}"/>` : ''
  return (
    `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="${gemFill(d, g)}"/>` +
    glow +
    `<ellipse cx="${f(cx - rx * 0.3)}" cy="${f(cy - ry * 0.4)}" rx="${f(rx * 0.32)}" ry="${f(ry * 0.16)}" fill="#FFFFFF" opacity="0.7" transform="rotate(-25 ${f(cx - rx * 0.3)} ${f(cy - ry * 0.4)})"/>`
  )
}

function ovalFaceted(d: Defs, cx: number, cy: number, rx: number, ry: number, g: Gem): string {
  // Eight lines run from the inner oval, at 55 percent of the size, to the rim. Each ends 22
  // degrees further round than it starts, about half of the 45 degree step, so the lines slant
  // like facet edges.
  const rays = [0, 45, 90, 135, 180, 225, 270, 315]
    .map((deg) => {
      const [x1, y1] = onEllipse(cx, cy, rx * 0.55, ry * 0.55, deg)
      const [x2, y2] = onEllipse(cx, cy, rx, ry, deg + 22)
      return `M${f(x1)} ${f(y1)}L${f(x2)} ${f(y2)}`
    })
    .join('')
  return (
    `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="${gemFill(d, g)}"/>` +
    `<path d="${rays}" stroke="#FFFFFF" stroke-width="${f(rx * 0.03)}" opacity="0.35"/>` +
    `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx * 0.55)}" ry="${f(ry * 0.55)}" fill="#FFFFFF" opacity="0.14" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="${f(rx * 0.03)}"/>` +
    `<ellipse cx="${f(cx - rx * 0.32)}" cy="${f(cy - ry * 0.42)}" rx="${f(rx * 0.22)}" ry="${f(ry * 0.1)}" fill="#FFFFFF" opacity="0.8" transform="rotate(-30 ${f(cx - rx * 0.32)} ${f(cy - ry * 0.42)})"/>`
  )
}

function pearl(d: Defs, cx: number, cy: number, r: number, g: Gem = 'pearl'): string {
  const [l, mid, dark, deep] = GEMS[g]
  const body = d.radial([[0, l], [0.3, mid], [0.75, dark], [1, deep]], 0.38, 0.32, 0.8, 0.34, 0.28)
  // A second disc over the body adds the pink shine. It is fully clear up to 70 percent of the
  // radius, strongest at 90 percent and clear again at the edge, so it shows as a thin ring.
  const sheen = d.radial([[0, '#FFFFFF', 0], [0.7, '#FFD6E6', 0], [0.9, '#FFC6DD', 0.45], [1, '#FFFFFF', 0]], 0.5, 0.5, 0.5)
  return (
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${body}"/>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${sheen}"/>` +
    `<ellipse cx="${f(cx - r * 0.34)}" cy="${f(cy - r * 0.38)}" rx="${f(r * 0.24)}" ry="${f(r * 0.14)}" fill="#FFFFFF" opacity="0.9" transform="rotate(-35 ${f(cx - r * 0.34)} ${f(cy - r * 0.38)})"/>`
  )
}

/** A stone of any kind, sized by its radius. */
function stone(d: Defs, cx: number, cy: number, r: number, g: Gem): string {
  // The order of these tests matters. Diamond and zircon also count as faceted, so they must be
  // caught before isFaceted or they would come out as ovals. What is left, jade and moonstone, is
  // drawn smooth. Oval stones are 0.85 as wide as they are high; r is half their height.
  if (isPearl(g)) return pearl(d, cx, cy, r, g)
  if (g === 'diamond' || g === 'zircon') return brilliant(d, cx, cy, r, g)
  if (isFaceted(g)) return ovalFaceted(d, cx, cy, r * 0.85, r, g)
  return cabochon(d, cx, cy, r * 0.85, r, g)
}

// ---------------------------------------------------------------- metal pieces

/** A ring lying at an angle: its band seen as a short cylinder with the hole cut out. */
function bandRing(d: Defs, cx: number, cy: number, rx: number, ry: number, h: number, m: Metal, stones: Gem | null): string {
  const [light, , dark] = METALS[m]
  // Thickness of the band as seen from above. The hole's height shrinks in the same proportion as
  // its width, to keep the perspective: a band of 230 by 120 has t 27.6 and a hole of 202.4 by
  // 105.6.
  const t = rx * 0.12
  const hole = { rx: rx - t, ry: ry - t * (ry / rx) }
  // White keeps and black cuts, so the ground stays visible through the ring. The mask works in
  // the units of the drawing, where 2000 more than covers the 800 frame; it moves and scales along
  // when place puts the motif into a transformed group.
  const maskId = d.unique(
    (id) =>
      `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="2000" height="2000"><rect x="0" y="0" width="2000" height="2000" fill="#fff"/><ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(hole.rx)}" ry="${f(hole.ry)}" fill="#000"/></mask>`,
  )
  // The same oval as the cut in the mask, used the other way round: it limits the inner wall to
  // what can be seen through the upper opening.
  const clipId = d.unique((id) => `<clipPath id="${id}"><ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(hole.rx)}" ry="${f(hole.ry)}"/></clipPath>`)
  const side = d.linear([[0, dark], [0.2, light], [0.45, METALS[m][1]], [0.7, dark], [0.9, light], [1, dark]], 0, 0, 1, 0)
  const wall = d.linear([[0, METALS[m][3]], [0.5, dark], [1, METALS[m][1]]], 0, 0, 0, 1)
  let gems = ''
  // Seven stones, at 40, 56.6 and so on up to 139.6 degrees, all on the front half and halfway
  // down the side. They are added after the masked group, so the cut for the hole can't clip them.
  if (stones) {
    for (let deg = 40; deg <= 140; deg += 16.6) {
      const [x, y] = onEllipse(cx, cy + h / 2, rx, ry, deg)
      gems += stone(d, x, y, h * 0.3, stones)
    }
  }
  // The band is a top oval, a bottom oval h lower and a rectangle joining them. The inner wall is
  // a large block with the lower opening left out by the even-odd rule; clipped to the upper
  // opening, it leaves a crescent at the back of the ring, as high as the band.
  return (
    `<g mask="url(#${maskId})">` +
    `<ellipse cx="${f(cx)}" cy="${f(cy + h)}" rx="${f(rx)}" ry="${f(ry)}" fill="${side}"/>` +
    `<rect x="${f(cx - rx)}" y="${f(cy)}" width="${f(rx * 2)}" height="${f(h)}" fill="${side}"/>` +
    `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="${metalFill(d, m)}"/>` +
    `</g>` +
    `<g clip-path="url(#${clipId})"><path d="M${f(cx - rx)} ${f(cy - ry - 10)}h${f(rx * 2)}v${f(ry * 2 + h + 20)}h${f(-rx * 2)}Z M${f(cx - hole.rx)} ${f(cy + h)}a${f(hole.rx)} ${f(hole.ry)} 0 1 0 ${f(hole.rx * 2)} 0a${f(hole.rx)} ${f(hole.ry)} 0 1 0 ${f(-hole.rx * 2)} 0Z" fill="${wall}" fill-rule="evenodd"/></g>` +
    `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx - t / 2)}" ry="${f(ry - (t / 2) * (ry / rx))}" fill="none" stroke="#FFFFFF" stroke-width="${f(t * 0.18)}" opacity="0.5"/>` +
    gems
  )
}

/** A ring seen from the front, band as a circle, with a stone on top. */
function frontRing(d: Defs, cx: number, cy: number, r: number, m: Metal, top: string): string {
  // top is finished SVG text for the setting and stone, in the same coordinates as the ring. It
  // goes in last so that it covers the join with the band, whose centre line is highest at cy - r.
  const [light] = METALS[m]
  return (
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="none" stroke="${metalFill(d, m)}" stroke-width="${f(r * 0.17)}"/>` +
    `<path d="M${f(cx - r * 0.78)} ${f(cy + r * 0.5)}A${f(r * 0.93)} ${f(r * 0.93)} 0 0 0 ${f(cx + r * 0.2)} ${f(cy + r * 0.9)}" fill="none" stroke="${light}" stroke-width="${f(r * 0.04)}" stroke-linecap="round" opacity="0.8"/>` +
    top
  )
}

/**
 * The metal basket and its four posts belong under the stone, so the caller adds the stone
 * afterwards. The solitaire passes 68 here for a stone of 72, which hides the upper ends of the
 * posts.
 */
function prongs(d: Defs, cx: number, cy: number, r: number, m: Metal): string {
  const fill = metalFill(d, m)
  return (
    `<path d="M${f(cx - r * 0.95)} ${f(cy + r * 0.75)}L${f(cx - r * 0.35)} ${f(cy + r * 1.45)}L${f(cx + r * 0.35)} ${f(cy + r * 1.45)}L${f(cx + r * 0.95)} ${f(cy + r * 0.75)}Z" fill="${fill}"/>` +
    [-0.72, -0.26, 0.26, 0.72]
      .map((k) => `<path d="M${f(cx + k * r * 1.05)} ${f(cy + r * 0.9)}L${f(cx + k * r * 1.02)} ${f(cy - r * 0.55)}" stroke="${fill}" stroke-width="${f(r * 0.13)}" stroke-linecap="round"/>`)
      .join('')
  )
}

/** Four claws holding a round stone, drawn behind it. */
function claws(d: Defs, cx: number, cy: number, r: number, m: Metal): string {
  // The claw centres lie at 1.02 of the radius, so each small disc sticks out about halfway from
  // behind a round stone. That works because the caller joins the stone after them.
  return [45, 135, 225, 315]
    .map((deg) => {
      const [x, y] = onEllipse(cx, cy, r * 1.02, r * 1.02, deg)
      return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.14)}" fill="${metalFill(d, m)}"/>`
    })
    .join('')
}

/** A chain along a path; straight links get a flat colour, as a gradient needs a box with area. */
function chainPath(d: Defs, path: string, m: Metal, width: number, straight = false): string {
  // Links are dashes with round ends. The ends add one width to a dash of 1.6 widths, which makes
  // 2.6 against a repeat of 2.3, so neighbouring links overlap a little and the chain doesn't look
  // broken. The thin dark line below gives the joins some depth.
  const [, mid, dark] = METALS[m]
  return (
    `<path d="${path}" fill="none" stroke="${dark}" stroke-width="${f(width * 0.35)}" opacity="0.55"/>` +
    `<path d="${path}" fill="none" stroke="${straight ? mid : metalFill(d, m)}" stroke-width="${f(width)}" stroke-dasharray="${f(width * 1.6)} ${f(width * 0.7)}" stroke-linecap="round"/>`
  )
}

/**
 * The corner radius is half the width, so both short ends are full half circles. At size 26 the
 * loop is 18.2 wide and 36.4 high.
 */
function bail(d: Defs, cx: number, top: number, size: number, m: Metal): string {
  return `<rect x="${f(cx - size * 0.35)}" y="${f(top)}" width="${f(size * 0.7)}" height="${f(size * 1.4)}" rx="${f(size * 0.35)}" fill="none" stroke="${metalFill(d, m)}" stroke-width="${f(size * 0.28)}"/>`
}

/**
 * cy is not the middle of the drop: the tip is 1.45 r above it and the bottom 1.15 r below. The
 * pendant passes 605 and 74, so the tip lands at 497.7, right where its bail ends at 498.4.
 */
function drop(d: Defs, cx: number, cy: number, r: number, g: Gem, m: Metal): string {
  // teardrop bezel
  const path = `M${f(cx)} ${f(cy - r * 1.45)}C${f(cx + r * 0.35)} ${f(cy - r * 0.9)} ${f(cx + r)} ${f(cy - r * 0.35)} ${f(cx + r)} ${f(cy + r * 0.15)}A${f(r)} ${f(r)} 0 0 1 ${f(cx - r)} ${f(cy + r * 0.15)}C${f(cx - r)} ${f(cy - r * 0.35)} ${f(cx - r * 0.35)} ${f(cy - r * 0.9)} ${f(cx)} ${f(cy - r * 1.45)}Z`
  // The stone is 0.82 of the bezel, yet its lower arc keeps the bezel's centre, at cy + r * 0.15.
  // That leaves an even metal rim of 0.18 r round the bottom; shrinking the whole path about cy
  // would make it uneven.
  const inner = r * 0.82
  const innerPath = `M${f(cx)} ${f(cy - inner * 1.4)}C${f(cx + inner * 0.35)} ${f(cy - inner * 0.85)} ${f(cx + inner)} ${f(cy - inner * 0.3)} ${f(cx + inner)} ${f(cy + r * 0.15)}A${f(inner)} ${f(inner)} 0 0 1 ${f(cx - inner)} ${f(cy + r * 0.15)}C${f(cx - inner)} ${f(cy - inner * 0.3)} ${f(cx - inner * 0.35)} ${f(cy - inner * 0.85)} ${f(cx)} ${f(cy - inner * 1.4)}Z`
  return (
    `<path d="${path}" fill="${metalFill(d, m)}"/>` +
    `<path d="${innerPath}" fill="${gemFill(d, g)}"/>` +
    `<path d="M${f(cx)} ${f(cy - inner * 1.2)}L${f(cx + inner * 0.5)} ${f(cy)}L${f(cx)} ${f(cy + inner * 0.9)}L${f(cx - inner * 0.5)} ${f(cy)}Z" fill="#FFFFFF" opacity="0.18"/>` +
    `<ellipse cx="${f(cx - inner * 0.35)}" cy="${f(cy - inner * 0.3)}" rx="${f(inner * 0.16)}" ry="${f(inner * 0.3)}" fill="#FFFFFF" opacity="0.7" transform="rotate(20 ${f(cx - inner * 0.35)} ${f(cy - inner * 0.3)})"/>`
  )
}

function metalBead(d: Defs, cx: number, cy: number, r: number, m: Metal): string {
  const [l, mid, dark, deep] = METALS[m]
  const fill = d.radial([[0, '#FFFFFF'], [0.25, l], [0.6, mid], [0.9, dark], [1, deep]], 0.38, 0.34, 0.7, 0.34, 0.3)
  return (
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${fill}"/>` +
    `<path d="M${f(cx - r * 0.95)} ${f(cy)}Q${f(cx)} ${f(cy + r * 0.45)} ${f(cx + r * 0.95)} ${f(cy)}M${f(cx - r * 0.95)} ${f(cy)}Q${f(cx)} ${f(cy - r * 0.45)} ${f(cx + r * 0.95)} ${f(cy)}" fill="none" stroke="${deep}" stroke-width="${f(r * 0.05)}" opacity="0.5"/>`
  )
}

/**
 * Each petal is drawn pointing up, from the centre out to r, and then turned into place, 72
 * degrees apart for five petals. A gradient in fill turns with its petal. centre is finished SVG
 * and covers the point where the petals meet.
 */
function flower(cx: number, cy: number, r: number, petals: number, fill: string, centre: string): string {
  let out = ''
  for (let i = 0; i < petals; i++) {
    const deg = (360 / petals) * i
    out += `<ellipse cx="${f(cx)}" cy="${f(cy - r * 0.55)}" rx="${f(r * 0.34)}" ry="${f(r * 0.55)}" fill="${fill}" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="${f(r * 0.03)}" transform="rotate(${deg} ${f(cx)} ${f(cy)})"/>`
  }
  return out + centre
}

/**
 * Softer than gemFill: it starts from pure white and reaches the dark tone later, at 0.9 where
 * gemFill has it at 0.78.
 */
function jadeFill(d: Defs, g: Gem) {
  const [l, mid, dark, deep] = GEMS[g]
  return d.radial([[0, '#FFFFFF'], [0.2, l], [0.6, mid], [0.9, dark], [1, deep]], 0.42, 0.36, 0.75, 0.38, 0.3)
}

/**
 * Two strands come in from 70 at each side and meet in a knot; bottom is the level the piece hangs
 * from, and the short tail ends 8 below it. Colours are fixed, so the cord is red whatever metal
 * the piece has.
 */
function cord(x: number, top: number, bottom: number, width: number): string {
  return (
    `<path d="M${f(x - 70)} ${f(top)}L${f(x - 6)} ${f(bottom - 40)}M${f(x + 70)} ${f(top)}L${f(x + 6)} ${f(bottom - 40)}" stroke="#B3122E" stroke-width="${f(width)}" stroke-linecap="round" fill="none"/>` +
    `<rect x="${f(x - 16)}" y="${f(bottom - 52)}" width="32" height="40" rx="10" fill="#C8102E"/>` +
    `<path d="M${f(x)} ${f(bottom - 14)}L${f(x)} ${f(bottom + 8)}" stroke="#B3122E" stroke-width="${f(width)}" stroke-linecap="round"/>`
  )
}

// ---------------------------------------------------------------- product motifs (800 × 800 frame)

function motif(d: Defs, kind: Motif, m: Metal, g: Gem | null): string {
  // Coordinates are those of the 800 frame, and the order of joining is the order of painting:
  // what comes first lies underneath. A missing gem is either replaced by a default stone or picks
  // another design, depending on the case. There is no default branch, so with strict null checks
  // a kind without a case is a type error.
  switch (kind) {
    case 'solitaire': {
      const gem = g ?? 'diamond'
      // The band's top is at 470 - 170 = 300 and the stone reaches down to 262 + 72 = 334, so the
      // two overlap and the setting looks attached to the ring.
      return shadow(d, 400, 690, 190, 26) + frontRing(d, 400, 470, 170, m, prongs(d, 400, 262, 68, m) + brilliant(d, 400, 262, 72, gem)) + sparkle(485, 190, 22)
    }
    case 'gemRing': {
      const gem = g ?? 'ruby'
      let halo = ''
      // Fifteen small diamonds, one per 24 degrees, fill the metal plate between the centre stone
      // and the edge: sideways they reach from 81 to 103, with the stone ending at 66 and the
      // plate at 104. Jadeite and moonstone keep a plain plate.
      if (gem !== 'jadeite' && gem !== 'moonstone') {
        for (let deg = 0; deg < 360; deg += 24) {
          const [x, y] = onEllipse(400, 262, 92, 108, deg)
          halo += brilliant(d, x, y, 11)
        }
      }
      const centre = isFaceted(gem) ? ovalFaceted(d, 400, 262, 66, 80, gem) : cabochon(d, 400, 262, 66, 80, gem)
      return (
        shadow(d, 400, 690, 190, 26) +
        frontRing(d, 400, 475, 165, m, `<ellipse cx="400" cy="262" rx="104" ry="120" fill="${metalFill(d, m)}"/>` + halo + centre) +
        sparkle(500, 165, 20)
      )
    }
    case 'band':
      return shadow(d, 400, 600, 260, 34) + bandRing(d, 400, 380, 230, 120, 70, m, g) + sparkle(560, 300, 18)
    // The smaller ring is added second and overlaps the larger. A platinum pair without a gem
    // still gets diamonds on the smaller ring, as the category tile 18 does; other metals stay
    // plain there.
    case 'couple':
      return (
        shadow(d, 400, 640, 300, 34) +
        bandRing(d, 320, 360, 190, 100, 62, m, null) +
        bandRing(d, 490, 460, 150, 80, 50, m, g ?? (m === 'platinum' ? 'diamond' : null)) +
        sparkle(610, 380, 16)
      )
    case 'chain':
    case 'pendant': {
      // The lowest point of this curve is at y 470, halfway along: a quarter of 80 plus three
      // quarters of 600. The bails below start at 462 so that they loop over the chain; change the
      // curve and they must move with it.
      const path = 'M140 80C140 600 660 600 660 80'
      let hang: string
      if (kind === 'chain') {
        // a layered chain: a clover charm close to the neck, a bead on the longer strand
        const clover = [0, 90, 180, 270]
          .map((deg) => {
            const [x, y] = onEllipse(400, 520, 30, 30, deg + 45)
            return `<circle cx="${f(x)}" cy="${f(y)}" r="30" fill="${metalFill(d, m)}" stroke="${METALS[m][0]}" stroke-width="3"/>`
          })
          .join('')
        // The longer strand reaches down to 567.5, and the bead at 568 sits on it. The clover
        // hangs from the shorter chain, which is added in the return below, before hang, and so
        // lies beneath these parts.
        hang =
          chainPath(d, 'M190 80C190 730 610 730 610 80', m, 9) +
          bail(d, 400, 462, 18, m) +
          clover +
          (g ? brilliant(d, 400, 520, 16, g) : metalBead(d, 400, 520, 14, m)) +
          metalBead(d, 400, 568, 16, m)
      } else if (!g) hang = bail(d, 400, 462, 26, m) + metalBead(d, 400, 575, 72, m)
      else if (isPearl(g)) hang = bail(d, 400, 462, 26, m) + pearl(d, 400, 570, 68, g)
      else hang = bail(d, 400, 462, 26, m) + drop(d, 400, 605, 74, g, m)
      return shadow(d, 400, 720, 160, 18, 0.12) + chainPath(d, path, m, 12) + hang + sparkle(490, 540, 18)
    }
    case 'pearlStrand': {
      // An odd number of beads gives the strand one middle pearl: mid is 13, where the radius is
      // 17 + 9 = 26, and it falls evenly to 17 at both ends.
      const pts = alongCubic([190, 110, 190, 560, 610, 560, 610, 110], 27)
      const mid = (pts.length - 1) / 2
      const beads = pts
        .map(([x, y], i) => pearl(d, x, y, 17 + 9 * (1 - Math.abs(i - mid) / mid), g ?? 'pearl'))
        .join('')
      return shadow(d, 400, 690, 170, 20, 0.12) + beads + metalBead(d, 190, 92, 12, m) + metalBead(d, 610, 92, 12, m) + sparkle(520, 560, 16)
    }
    case 'studs':
    case 'pearlStuds': {
      const one = (cx: number, cy: number, r: number) => {
        // The kind pearlStuds gives a pearl even without a gem, and plain studs with a pearl gem
        // take the same path. Testing this before the missing gem matters, as pearlStuds without
        // one would otherwise turn into metal stars.
        if (kind === 'pearlStuds' || isPearl(g)) return `<circle cx="${cx}" cy="${cy + r * 0.7}" r="${f(r * 0.35)}" fill="${metalFill(d, m)}"/>` + pearl(d, cx, cy, r, g ?? 'pearl')
        if (!g) {
          // a metal star
          const pts: string[] = []
          // Ten corners, 36 degrees apart, alternate between the full radius and 0.45 of it, which
          // gives five tips. Taking off 90 degrees puts the first tip at the top.
          for (let i = 0; i < 10; i++) {
            const rr = i % 2 ? r * 0.45 : r
            const a = ((i * 36 - 90) * Math.PI) / 180
            pts.push(`${f(cx + rr * Math.cos(a))},${f(cy + rr * Math.sin(a))}`)
          }
          return `<polygon points="${pts.join(' ')}" fill="${metalFill(d, m)}" stroke="${METALS[m][0]}" stroke-width="3" stroke-linejoin="round"/>`
        }
        return claws(d, cx, cy, r, m) + stone(d, cx, cy, r, g)
      }
      return shadow(d, 300, 540, 110, 18) + shadow(d, 520, 580, 95, 16) + one(300, 400, 100) + one(520, 450, 84) + sparkle(600, 330, 18)
    }
    case 'drops': {
      // All distances are counted from top and multiplied by s, so the second earring, at 0.9, is
      // a smaller copy further down. Its link, for example, runs from 160 + 81 = 241 to 160 + 180
      // = 340.
      const one = (cx: number, top: number, s: number) => {
        const hook = `<path d="M${cx} ${top + 90 * s}L${cx} ${top + 40 * s}A${f(36 * s)} ${f(36 * s)} 0 1 1 ${f(cx + 72 * s)} ${top + 40 * s}" fill="none" stroke="${metalFill(d, m)}" stroke-width="${f(8 * s)}" stroke-linecap="round"/>`
        const link = chainPath(d, `M${cx} ${top + 90 * s}L${cx} ${top + 200 * s}`, m, 7 * s, true)
        let end: string
        if (isPearl(g)) end = metalBead(d, cx, top + 212 * s, 14 * s, m) + pearl(d, cx, top + 275 * s, 56 * s, g!)
        else if (g) end = drop(d, cx, top + 300 * s, 54 * s, g, m)
        else end = flower(cx, top + 270 * s, 80 * s, 6, metalFill(d, m), `<circle cx="${cx}" cy="${f(top + 270 * s)}" r="${f(20 * s)}" fill="#C4453B"/>`)
        return hook + link + end
      }
      return shadow(d, 400, 700, 230, 20, 0.12) + one(300, 120, 1) + one(500, 160, 0.9) + sparkle(620, 260, 16)
    }
    case 'hoops': {
      // The dash pattern leaves a few separate gleams along the hoop in place of a full white
      // line.
      const one = (cx: number, cy: number, rx: number, ry: number) =>
        `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="none" stroke="${metalFill(d, m)}" stroke-width="24"/>` +
        `<ellipse cx="${cx}" cy="${cy}" rx="${rx - 5}" ry="${ry - 5}" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.55" stroke-dasharray="90 260"/>`
      return shadow(d, 400, 680, 250, 22) + one(300, 410, 120, 160) + one(510, 440, 105, 140) + sparkle(600, 250, 18)
    }
    case 'bangle':
    case 'jadeBangle': {
      const jade = kind === 'jadeBangle'
      const fill = jade ? jadeFill(d, g ?? 'hetian') : metalFill(d, m)
      // The upper half of the oval is the far side. It takes one flat, darker tone and is painted
      // first, so that the shaded front half laps over it at both ends and the bangle reads as
      // round.
      const back = jade ? GEMS[g ?? 'hetian'][2] : METALS[m][2]
      const w = jade ? 58 : 40
      let gems = ''
      if (!jade && g) {
        // Twelve stones from 35 to 145 degrees, which keeps them on the near side. Jade bangles
        // get none: there the gem already decides the colour of the whole ring.
        for (let deg = 35; deg <= 145; deg += 10) {
          const [x, y] = onEllipse(400, 420, 240, 130, deg)
          gems += brilliant(d, x, y, 11, g)
        }
      }
      return (
        shadow(d, 400, 610, 270, 30) +
        `<path d="M160 420A240 130 0 0 1 640 420" fill="none" stroke="${back}" stroke-width="${w}" opacity="${jade ? 0.8 : 1}"/>` +
        `<path d="M160 420A240 130 0 0 0 640 420" fill="none" stroke="${fill}" stroke-width="${w}" stroke-linecap="round" opacity="${jade ? 0.95 : 1}"/>` +
        `<path d="M205 470A220 110 0 0 0 560 522" fill="none" stroke="#FFFFFF" stroke-width="${jade ? 9 : 5}" stroke-linecap="round" opacity="${jade ? 0.45 : 0.6}"/>` +
        gems +
        sparkle(600, 330, 18)
      )
    }
    case 'chainBracelet':
    case 'pearlBracelet':
    case 'beads': {
      const cx = 400
      const cy = 420
      // A chain bracelet with diamonds is not drawn as links but falls through to the row of
      // stones below. With moonstone it gets three charms, the middle one 10 lower, and with any
      // other gem or none a single metal bead.
      if (kind === 'chainBracelet' && !(g === 'diamond')) {
        const path = 'M160 420A240 130 0 1 0 640 420A240 130 0 1 0 160 420'
        let charm: string
        if (g === 'moonstone') charm = [-30, 0, 30].map((dx, i) => bail(d, cx + dx * 5, 540 - (i === 1 ? 0 : 10), 12, m) + cabochon(d, cx + dx * 5, 590 - (i === 1 ? 0 : 10), 26, 32, 'moonstone')).join('')
        else charm = bail(d, cx, 540, 16, m) + metalBead(d, cx, 600, 42, m)
        return shadow(d, 400, 640, 260, 26) + chainPath(d, path, m, 20) + charm + sparkle(620, 330, 16)
      }
      const gem: Gem = kind === 'beads' ? g ?? 'hetian' : g ?? 'pearl'
      // Number and size go together so that the row closes round the oval: 16 beads of 36, 22
      // pearls of 24 or 34 small stones of 14. The last pair belongs to the diamond chain
      // bracelet, the one other kind that gets this far.
      const n = kind === 'beads' ? 16 : kind === 'pearlBracelet' ? 22 : 34
      const r = kind === 'beads' ? 36 : kind === 'pearlBracelet' ? 24 : 14
      // Sorted from the far side to the near one, since the sine is -1 at the top of the oval and
      // 1 at the bottom. Later stones cover earlier ones, so in plain angle order some far beads
      // would lie over nearer ones.
      const order = Array.from({ length: n }, (_, i) => (360 / n) * i).sort((a, b) => Math.sin((a * Math.PI) / 180) - Math.sin((b * Math.PI) / 180))
      const beads = order
        .map((deg) => {
          const [x, y] = onEllipse(cx, cy, 240, 130, deg)
          // Runs from 0.64 at the back to 1 at the front, to suggest distance. A jade bead of 36
          // is drawn with 23 at the far end, 29.5 at the sides and 36 in front.
          const depth = 0.82 + 0.18 * Math.sin((deg * Math.PI) / 180)
          if (kind === 'beads') return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * depth)}" fill="${jadeFill(d, gem)}"/>`
          return stone(d, x, y, r * depth, gem)
        })
        .join('')
      // Lies on the front bead, which is exactly at 90 degrees as the fourth step of 22.5. It is
      // pure gold whatever metal was asked for.
      const spacer = kind === 'beads' ? metalBead(d, cx, cy + 130, 30, 'puregold') : ''
      return shadow(d, 400, 640, 260, 26) + beads + spacer + sparkle(620, 320, 16)
    }
    case 'jadeDisc': {
      const gem = g ?? 'hetian'
      // The even-odd rule cuts the hole of 45 out of the disc of 150. The cord's tail ends at 308,
      // so a separate line carries it on over the jade to 427, just past the upper edge of the
      // hole at 425.
      return (
        shadow(d, 400, 690, 150, 22) +
        cord(400, 80, 300, 9) +
        `<path d="M250 470a150 150 0 1 0 300 0a150 150 0 1 0 -300 0ZM355 470a45 45 0 1 1 90 0a45 45 0 1 1 -90 0Z" fill="${jadeFill(d, gem)}" fill-rule="evenodd"/>` +
        `<circle cx="400" cy="470" r="100" fill="none" stroke="#FFFFFF" stroke-width="5" opacity="0.35"/>` +
        `<path d="M400 300L400 427" stroke="#B3122E" stroke-width="9" stroke-linecap="round"/>` +
        `<path d="M290 400A130 130 0 0 1 380 335" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round" opacity="0.55"/>` +
        sparkle(520, 360, 16)
      )
    }
    case 'jadeLeaf':
    case 'jadeTablet':
    case 'gourd': {
      // All three carved pieces share fill, carving colour and hanger, and differ in body and top.
      // Their fittings are gold; the metal passed in has no effect here.
      const gem = g ?? 'hetian'
      const fill = jadeFill(d, gem)
      const carve = GEMS[gem][3]
      let body: string
      if (kind === 'jadeLeaf') {
        body =
          `<path d="M400 250C535 320 545 520 400 660C255 520 265 320 400 250Z" fill="${fill}"/>` +
          `<path d="M400 275L400 640M400 360L350 320M400 430L335 385M400 500L340 460M400 380L455 335M400 450L465 405M400 520L458 480" stroke="${carve}" stroke-width="4" opacity="0.35" fill="none" stroke-linecap="round"/>`
      } else if (kind === 'jadeTablet') {
        body =
          `<rect x="290" y="270" width="220" height="320" rx="26" fill="${fill}"/>` +
          `<rect x="310" y="290" width="180" height="280" rx="16" fill="none" stroke="${carve}" stroke-width="4" opacity="0.35"/>` +
          `<circle cx="400" cy="430" r="58" fill="none" stroke="${carve}" stroke-width="5" opacity="0.3"/>` +
          `<path d="M370 430a30 30 0 0 1 60 0a18 18 0 0 1 -36 0" fill="none" stroke="${carve}" stroke-width="5" opacity="0.35"/>`
      } else {
        body =
          `<circle cx="400" cy="360" r="72" fill="${fill}"/><circle cx="400" cy="505" r="112" fill="${fill}"/>` +
          `<path d="M340 415Q400 440 460 415" stroke="${carve}" stroke-width="4" opacity="0.3" fill="none"/>` +
          `<path d="M372 282Q400 262 428 282L420 300H380Z" fill="${metalFill(d, 'gold')}"/>`
      }
      // The upper edge of the body, which hanger, highlight and sparkle are measured from. For the
      // gourd it is the top of its upper ball, 360 - 72 = 288, so a change to a body needs the
      // same change here.
      const top = kind === 'jadeLeaf' ? 250 : kind === 'jadeTablet' ? 270 : 288
      // Hetian pieces other than the gourd hang on the red cord. Passing top - 8 makes the cord's
      // tail, which goes 8 further, end exactly at the edge of the jade. The rest get a gold chain
      // and a bail.
      const hanger = gem === 'hetian' && kind !== 'gourd' ? cord(400, 60, top - 8, 8) : chainPath(d, `M250 60C260 ${top - 60} 360 ${top - 40} 400 ${top - 10}C440 ${top - 40} 540 ${top - 60} 550 60`, 'gold', 7) + bail(d, 400, top - 36, 18, 'gold')
      return shadow(d, 400, 700, 140, 20) + hanger + body + `<ellipse cx="360" cy="${top + 80}" rx="18" ry="46" fill="#FFFFFF" opacity="0.35" transform="rotate(20 360 ${top + 80})"/>` + sparkle(520, top + 60, 14)
    }
    case 'brooch': {
      let body: string
      // The gem picks one of four designs: a flower for pearls, a snowflake for diamonds, a star
      // for other stones and a dragonfly without any. Diamond has to be tested before the general
      // case, or it would get the star.
      if (isPearl(g)) {
        body = flower(400, 400, 190, 5, metalFill(d, m), pearl(d, 400, 400, 62, g!)) + [0, 72, 144, 216, 288].map((deg) => {
          const [x, y] = onEllipse(400, 400, 150, 150, deg - 90)
          return pearl(d, x, y, 16, g!)
        }).join('')
      } else if (g === 'diamond') {
        // Three bars through the centre make six arms, each 195 long. The outer stones sit at 150
        // with radius 30 and so end at 180, inside the arm. The angles of the stones below follow
        // the same step of 60 degrees.
        body = [0, 60, 120].map((deg) => `<rect x="389" y="205" width="22" height="390" rx="11" fill="${metalFill(d, m)}" transform="rotate(${deg} 400 400)"/>`).join('')
        for (let deg = 0; deg < 360; deg += 60) {
          for (const k of [80, 150]) {
            const [x, y] = onEllipse(400, 400, k, k, deg - 90)
            body += brilliant(d, x, y, k === 80 ? 24 : 30)
          }
        }
        body += brilliant(d, 400, 400, 40)
      } else if (g) {
        // Sixteen corners alternate between 200 and 90, which makes a star with eight tips. The
        // eight small stones start at the same -90 degrees and go on by 45, so each lies along a
        // tip.
        const pts: string[] = []
        for (let i = 0; i < 16; i++) {
          const rr = i % 2 ? 90 : 200
          const a = ((i * 22.5 - 90) * Math.PI) / 180
          pts.push(`${f(400 + rr * Math.cos(a))},${f(400 + rr * Math.sin(a))}`)
        }
        body = `<polygon points="${pts.join(' ')}" fill="${metalFill(d, m)}" stroke-linejoin="round"/>` + brilliant(d, 400, 400, 58, g)
        for (let i = 0; i < 8; i++) {
          const [x, y] = onEllipse(400, 400, 130, 130, i * 45 - 90)
          body += brilliant(d, x, y, 14, g)
        }
      } else {
        // a dragonfly with enamel wings
        const wing = d.linear([[0, '#CFF3EE', 0.9], [0.6, '#58B7B0', 0.85], [1, '#2E7F86', 0.9]])
        // sx picks the side and sy the upper or lower pair. The turn is multiplied by sx, so left
        // and right mirror each other: 12 degrees for the upper wings and -18 for the lower. Body
        // and head come after and cover the roots of the wings.
        body =
          [[-1, -1], [1, -1], [-1, 1], [1, 1]]
            .map(([sx, sy]) => `<ellipse cx="${400 + sx * 120}" cy="${330 + (sy > 0 ? 70 : 0)}" rx="${sy > 0 ? 105 : 130}" ry="${sy > 0 ? 38 : 46}" fill="${wing}" stroke="${metalFill(d, m)}" stroke-width="6" transform="rotate(${sx * (sy > 0 ? -18 : 12)} ${400 + sx * 120} ${330 + (sy > 0 ? 70 : 0)})"/>`)
            .join('') +
          `<ellipse cx="400" cy="440" rx="22" ry="190" fill="${metalFill(d, m)}"/>` +
          `<circle cx="400" cy="270" r="34" fill="${metalFill(d, m)}"/>` +
          `<circle cx="388" cy="262" r="8" fill="#2E7F86"/><circle cx="412" cy="262" r="8" fill="#2E7F86"/>`
      }
      return shadow(d, 400, 680, 200, 24) + body + sparkle(590, 200, 18)
    }
    case 'hairpin': {
      const stick = `<path d="M230 700L520 240" stroke="${metalFill(d, m)}" stroke-width="14" stroke-linecap="round"/>`
      let head: string
      // Jade turns the head into a carved leaf shape. Any other gem, or none, gives a metal
      // flower, with a pearl in its centre if the gem is one and a metal bead if not.
      if (isJade(g)) {
        head = `<path d="M520 150C600 190 610 290 520 340C430 290 440 190 520 150Z" fill="${jadeFill(d, g!)}"/><circle cx="520" cy="250" r="22" fill="none" stroke="${GEMS[g!][3]}" stroke-width="4" opacity="0.35"/>`
      } else {
        const centre = isPearl(g) ? pearl(d, 520, 240, 42, g!) : metalBead(d, 520, 240, 30, m)
        head = flower(520, 240, 110, 5, metalFill(d, m), centre) + (isPearl(g) ? pearl(d, 610, 320, 22, g!) + pearl(d, 455, 330, 18, g!) : '')
      }
      // Three strands, 34 apart and 150, 190 and 230 long. They are exactly vertical, so chainPath
      // is told they are straight. The head is joined after them and overlaps their upper ends.
      const tassels = [0, 1, 2]
        .map((i) => {
          const x = 540 + i * 34
          const len = 150 + i * 40
          return chainPath(d, `M${x} 300L${x} ${300 + len}`, m, 5, true) + (isPearl(g) ? pearl(d, x, 312 + len, 14, g!) : metalBead(d, x, 308 + len, 11, m))
        })
        .join('')
      return shadow(d, 400, 720, 200, 18, 0.1) + stick + tassels + head + sparkle(360, 220, 16)
    }
    case 'search':
      return (
        `<circle cx="370" cy="360" r="150" fill="#FFFFFF" fill-opacity="0.55" stroke="${metalFill(d, m)}" stroke-width="36"/>` +
        `<path d="M480 470L610 600" stroke="${metalFill(d, m)}" stroke-width="52" stroke-linecap="round"/>` +
        brilliant(d, 370, 360, 64) +
        sparkle(520, 210, 26)
      )
    case 'sparkle':
      // This case and heart, gift and gems below have fixed colours and use neither the metal nor
      // the gem given. The tables still have to name a metal for them, but changing it doesn't
      // change the picture.
      return sparkle(400, 400, 190, 0.95) + sparkle(580, 230, 70, 0.9) + sparkle(240, 580, 55, 0.85) + brilliant(d, 400, 400, 60)
    case 'heart':
      return (
        shadow(d, 400, 650, 170, 22) +
        `<path d="M400 640C180 500 180 250 310 240C360 236 390 270 400 300C410 270 440 236 490 240C620 250 620 500 400 640Z" fill="${d.radial([[0, '#FFC2D1'], [0.6, '#EE5B7F'], [1, '#B8264D']], 0.4, 0.35, 0.8)}"/>` +
        bandRing(d, 400, 215, 90, 42, 26, 'gold', null) +
        sparkle(560, 300, 22)
      )
    case 'gift': {
      const box = d.linear([[0, '#FFD7E2'], [1, '#E58FA8']], 0, 0, 0, 1)
      const ribbon = metalFill(d, 'gold')
      return (
        shadow(d, 400, 660, 220, 24) +
        `<rect x="210" y="370" width="380" height="270" rx="16" fill="${box}"/>` +
        `<rect x="190" y="320" width="420" height="80" rx="14" fill="#F5A3B9"/>` +
        `<rect x="375" y="320" width="50" height="320" fill="${ribbon}"/>` +
        `<path d="M400 320C330 220 250 250 300 310C320 330 370 330 400 320ZM400 320C470 220 550 250 500 310C480 330 430 330 400 320Z" fill="${ribbon}"/>` +
        sparkle(590, 260, 24)
      )
    }
    case 'gems':
      return shadow(d, 400, 640, 230, 24) + ovalFaceted(d, 290, 440, 90, 110, 'ruby') + ovalFaceted(d, 510, 450, 85, 104, 'sapphire') + ovalFaceted(d, 400, 330, 80, 96, 'emerald') + sparkle(560, 250, 22)
  }
}

// ---------------------------------------------------------------- pictures

function ground(d: Defs, w: number, h: number, index: number): string {
  // Wraps any whole number into the list, negative ones too, so callers may add an offset freely:
  // 5 + 2 becomes 1, and -1 becomes 5.
  const [top, bottom] = GROUNDS[((index % GROUNDS.length) + GROUNDS.length) % GROUNDS.length]
  const bg = d.linear([[0, top], [1, bottom]], 0, 0, 0.3, 1)
  const glow = d.radial([[0, '#FFFFFF', 0.85], [1, '#FFFFFF', 0]])
  return `<rect width="${w}" height="${h}" fill="${bg}"/><ellipse cx="${f(w / 2)}" cy="${f(h * 0.46)}" rx="${f(w * 0.42)}" ry="${f(h * 0.42)}" fill="${glow}"/>`
}

/**
 * Moves the frame's corner to half of size left of and above the given point and shrinks the
 * group. The motif's own coordinates stay as they were drawn, and its gradients, masks and clips
 * follow the group.
 */
function place(inner: string, x: number, y: number, size: number): string {
  return `<g transform="translate(${f(x - size / 2)} ${f(y - size / 2)}) scale(${f(size / 800)})">${inner}</g>`
}

function productPicture(id: number, variant: 1 | 2 | 3): string | null {
  const spu = findSpu(id)
  if (!spu) return null
  const d = new Defs()
  const { kind, metal, gem, ground: g } = spu.art
  // The same drawing serves all three variants, so the album shows one piece on different grounds.
  // It must share d with the ground, because both put their gradients into the one Defs that svg
  // writes.
  const art = motif(d, kind, metal, gem)
  if (variant === 1) return svg(800, 800, d, ground(d, 800, 800, g) + art + sparkle(150, 150, 10, 0.7) + sparkle(660, 640, 8, 0.6))
  // The enlargement keeps the piece in the middle sideways, as 400 * 1.3 - 120 is 400 again, and
  // moves its centre from 400 to 430 downwards. The ground is two steps on from the first
  // picture's.
  if (variant === 2) return svg(800, 800, d, ground(d, 800, 800, g + 2) + `<g transform="translate(-120 -90) scale(1.3)">${art}</g>`)
  // Picked by product id, not by the ground in the art, so neighbouring ids get different dark
  // grounds.
  const [top, bottom] = DEEP[id % DEEP.length]
  const bg = d.radial([[0, top], [1, bottom]], 0.5, 0.42, 0.75)
  return svg(
    800,
    800,
    d,
    `<rect width="800" height="800" fill="${bg}"/>` +
      `<ellipse cx="400" cy="690" rx="300" ry="50" fill="#FFFFFF" opacity="0.06"/>` +
      place(art, 400, 400, 680) +
      sparkle(170, 180, 12, 0.5) +
      sparkle(640, 150, 9, 0.5) +
      sparkle(600, 620, 7, 0.4),
  )
}

function detailPicture(id: number, n: 1 | 2): string | null {
  const spu = findSpu(id)
  if (!spu) return null
  const d = new Defs()
  const { kind, metal, gem, ground: g } = spu.art
  const art = motif(d, kind, metal, gem)
  // Reads the list directly, without the wrapping that the ground function does, so a product's
  // ground has to be a valid index, 0 to 5.
  const [, , accent] = GROUNDS[g]
  const serif = `font-family="Georgia, 'Times New Roman', serif"`
  if (n === 1) {
    return svg(
      750,
      1000,
      d,
      ground(d, 750, 1000, g) +
        place(art, 375, 400, 640) +
        `<path d="M175 780H575" stroke="${accent}" stroke-width="2" opacity="0.6"/>` +
        `<text x="375" y="850" text-anchor="middle" ${serif} font-size="42" letter-spacing="8" fill="#4A3B36">LUMO</text>` +
        `<text x="375" y="900" text-anchor="middle" ${serif} font-size="22" letter-spacing="4" fill="${accent}">FINE JEWELRY · CERTIFIED</text>`,
    )
  }
  // One step on from the third album picture, which uses id itself, so the two dark pictures of a
  // product differ. The close-up below scales by 1.8 and puts the frame's centre at 420, 600.
  const [top, bottom] = DEEP[(id + 1) % DEEP.length]
  return svg(
    750,
    1000,
    d,
    `<rect width="750" height="1000" fill="${d.linear([[0, top], [1, bottom]], 0, 0, 0, 1)}"/>` +
      `<g transform="translate(-300 -120) scale(1.8)">${art}</g>` +
      `<rect y="860" width="750" height="140" fill="#000000" opacity="0.35"/>` +
      `<text x="375" y="940" text-anchor="middle" ${serif} font-size="30" letter-spacing="10" fill="#F4E9D8">DETAILS</text>`,
  )
}

/**
 * Top, bottom and ink. The third colour is used for headline and caption, so it has to be readable
 * on the other two.
 */
const PROMO_GROUNDS: [string, string, string][] = [
  ['#FFE9EF', '#F7C6D3', '#8C3B55'],
  ['#E6F5EF', '#B9E0D2', '#2F6B5A'],
  ['#ECEBFA', '#C9C4F0', '#433A7A'],
  ['#FFF4E3', '#F3D6A7', '#7A5520'],
  ['#E6F1FB', '#BCD6F1', '#24466E'],
  ['#F3EFE8', '#DCD2C1', '#5B4A35'],
]

/** A banner, tile or activity picture: headline beside or under the motif, by shape. */
function promoPicture(w: number, h: number, art: PromoArt, alternate: boolean): string {
  const d = new Defs()
  // Three steps on in a list of six gives the activity picture a different ground from its banner:
  // palette 4 uses row 4 for the banner and row 1 for the page.
  const [top, bottom, ink] = PROMO_GROUNDS[(art.palette + (alternate ? 3 : 0)) % PROMO_GROUNDS.length]
  const bg = d.linear([[0, top], [1, bottom]], 0, 0, 1, 1)
  const serif = `font-family="Georgia, 'Times New Roman', serif"`
  let body = `<rect width="${w}" height="${h}" fill="${bg}"/>`
  body += `<circle cx="${f(w * 0.82)}" cy="${f(h * 0.15)}" r="${f(h * 0.5)}" fill="#FFFFFF" opacity="0.28"/><circle cx="${f(w * 0.08)}" cy="${f(h * 1.02)}" r="${f(h * 0.45)}" fill="#FFFFFF" opacity="0.2"/>`
  const inner = motif(d, art.kind, art.metal, art.gem)
  const wide = w / h >= 1.5
  // An estimate, as there is no way to measure text here: a character counts as 0.55 of the font
  // size. A wide picture gives the headline 55 percent of its width, a narrow one 88 percent.
  const fits = (size: number, text: string) => text.length * size * 0.55 <= (wide ? w * 0.55 : w * 0.88)
  if (wide) {
    const size = Math.min(h * 0.95, w * 0.5)
    body += place(inner, alternate ? w * 0.28 : w * 0.74, h * 0.5, size)
    let fs = Math.min(h * 0.2, 52)
    // Shrinks the headline in steps of 2. On a 710 by 355 banner the limit is 390.5, so 13
    // characters keep the full 52, while 20 characters go down to 34, which needs 374. The loop
    // ends at 14 or just below, however long the text is.
    while (!fits(fs, art.headline) && fs > 14) fs -= 2
    // With alternate set, the sides change over: the motif goes left, to 0.28 of the width, and
    // the text starts at 0.56.
    const x = alternate ? w * 0.56 : w * 0.07
    body += `<text x="${f(x)}" y="${f(h * 0.5)}" ${serif} font-size="${f(fs)}" fill="${ink}">${esc(art.headline)}</text>`
    // Low tiles carry less: the caption needs a height of 150 and the short line above the
    // headline 200, so a small strip shows the headline alone.
    if (art.caption && h >= 150) body += `<text x="${f(x)}" y="${f(h * 0.5 + fs * 0.95)}" ${serif} font-size="${f(fs * 0.42)}" letter-spacing="3" fill="${ink}" opacity="0.75">${esc(art.caption.toUpperCase())}</text>`
    if (h >= 200) body += `<path d="M${f(x)} ${f(h * 0.5 - fs * 1.1)}h${f(fs * 1.2)}" stroke="${ink}" stroke-width="2" opacity="0.5"/>`
  } else {
    // Narrow and square shapes put the motif above and the headline centred below it, with no
    // caption at all.
    const size = Math.min(w * 0.95, h * 0.72)
    body += place(inner, w / 2, h * 0.42, size)
    let fs = Math.min(w * 0.13, 40)
    while (!fits(fs, art.headline) && fs > 12) fs -= 2
    body += `<text x="${f(w / 2)}" y="${f(h * 0.88)}" text-anchor="middle" ${serif} font-size="${f(fs)}" fill="${ink}">${esc(art.headline)}</text>`
  }
  return svg(w, h, d, body + sparkle(w * 0.9, h * 0.2, Math.min(w, h) * 0.04, 0.9))
}

/**
 * Draws the tiles for scenes, categories, attribute values and the type picture. palette may be
 * any whole number from 0 up, so callers pass an id and get varied grounds without a table.
 */
function roundMotif(kind: Motif, m: Metal, g: Gem | null, palette: number, size = 300): string {
  const d = new Defs()
  const [top, bottom] = GROUNDS[palette % GROUNDS.length]
  const bg = d.radial([[0, '#FFFFFF'], [0.55, top], [1, bottom]], 0.5, 0.45, 0.6)
  return svg(size, size, d, `<rect width="${size}" height="${size}" fill="${bg}"/>` + place(motif(d, kind, m, g), size / 2, size / 2, size * 0.82))
}

/**
 * Keyed by category id. draw checks nothing else for these, so this table alone decides which
 * category pictures exist; a category without a row has none.
 */
const CATEGORY_ART: Record<number, [Motif, Metal, Gem | null]> = {
  1: ['pendant', 'gold', 'diamond'],
  2: ['drops', 'gold', 'pearl'],
  3: ['solitaire', 'platinum', 'diamond'],
  4: ['bangle', 'gold', null],
  5: ['jadeDisc', 'gold', 'hetian'],
  6: ['brooch', 'gold', 'pearl'],
  11: ['chain', 'rose', null],
  12: ['pearlStrand', 'gold', 'pearl'],
  13: ['pendant', 'gold', 'sapphire'],
  14: ['studs', 'platinum', 'diamond'],
  15: ['pearlStuds', 'silver', 'pearl'],
  16: ['hoops', 'gold', null],
  17: ['solitaire', 'gold', 'diamond'],
  18: ['couple', 'platinum', null],
  19: ['gemRing', 'gold', 'ruby'],
  20: ['bangle', 'puregold', null],
  21: ['chainBracelet', 'rose', null],
  22: ['jadeLeaf', 'gold', 'hetian'],
  23: ['jadeBangle', 'gold', 'hetian'],
  24: ['jadeLeaf', 'gold', 'jadeite'],
  25: ['brooch', 'brass', null],
  26: ['hairpin', 'gold', 'pearl'],
}

/**
 * Keyed by attribute value id. A row is not enough on its own: draw also asks findAttributeValue,
 * so a value removed from the data loses its picture.
 */
const VALUE_ART: Record<number, [Motif, Metal, Gem | null]> = {
  101: ['band', 'gold', null],
  102: ['band', 'rose', null],
  103: ['band', 'platinum', null],
  104: ['bangle', 'puregold', null],
  105: ['hoops', 'silver', null],
  106: ['jadeDisc', 'gold', 'hetian'],
  107: ['jadeLeaf', 'gold', 'jadeite'],
  108: ['brooch', 'brass', null],
  111: ['solitaire', 'platinum', 'diamond'],
  112: ['pearlStuds', 'silver', 'pearl'],
  113: ['pearlStrand', 'gold', 'akoya'],
  114: ['gemRing', 'gold', 'ruby'],
  115: ['gemRing', 'platinum', 'sapphire'],
  116: ['gemRing', 'gold', 'emerald'],
  117: ['gemRing', 'silver', 'moonstone'],
  118: ['studs', 'silver', 'zircon'],
}

/**
 * Keyed by brand id. A brand needs a letter here and a logo in the data for its picture to be
 * drawn.
 */
const MONOGRAM: Record<number, string> = { 31: 'L', 32: 'J', 33: 'Y', 34: 'K', 35: 'Z', 36: 'S', 37: 'X' }
/**
 * Letters, word and metal by shop id. The logo uses all three and doesn't exist without a row; the
 * banner takes just the word and falls back to "LUMO".
 */
const SHOP_MARK: Record<number, [string, string, Metal]> = {
  1: ['LL', 'LINLANG', 'gold'],
  2: ['YJ', 'JADE HOUSE', 'gold'],
  3: ['ZG', 'PEARL HALL', 'platinum'],
  4: ['SL', 'SILVER LANE', 'silver'],
  5: ['XC', 'STARLIGHT', 'rose'],
}

function monogram(letters: string, caption: string, metal: Metal, palette: number): string {
  const d = new Defs()
  const [, bottom, accent] = GROUNDS[palette % GROUNDS.length]
  const serif = `font-family="Georgia, 'Times New Roman', serif"`
  return svg(
    240,
    240,
    d,
    `<rect width="240" height="240" fill="${d.radial([[0, '#FFFFFF'], [1, bottom]], 0.5, 0.4, 0.7)}"/>` +
      `<circle cx="120" cy="120" r="96" fill="none" stroke="${metalFill(d, metal)}" stroke-width="8"/>` +
      `<circle cx="120" cy="120" r="82" fill="none" stroke="${accent}" stroke-width="1.5" opacity="0.6"/>` +
      `<text x="120" y="${caption ? 138 : 146}" text-anchor="middle" ${serif} font-size="${letters.length > 1 ? 58 : 76}" fill="${accent}">${esc(letters)}</text>` +
      (caption ? `<text x="120" y="172" text-anchor="middle" ${serif} font-size="14" letter-spacing="2" fill="${accent}">${esc(caption)}</text>` : '') +
      sparkle(178, 58, 10, 0.9, METALS[metal][1]),
  )
}

function shopBanner(id: number): string | null {
  const shop = findShop(id)
  if (!shop) return null
  const d = new Defs()
  const [top, bottom, ink] = PROMO_GROUNDS[id % PROMO_GROUNDS.length]
  // Up to three of the shop's products in the order of the data. The second is placed higher and
  // larger than its neighbours; with fewer products the places to the right stay empty.
  const own = spus.filter((s) => s.shopId === id).slice(0, 3)
  const serif = `font-family="Georgia, 'Times New Roman', serif"`
  const [, word] = SHOP_MARK[id] ?? ['', 'LUMO']
  let body = `<rect width="710" height="300" fill="${d.linear([[0, top], [1, bottom]], 0, 0, 1, 1)}"/>`
  own.forEach((s, i) => {
    body += place(motif(d, s.art.kind, s.art.metal, s.art.gem), 380 + i * 115, i === 1 ? 140 : 165, i === 1 ? 250 : 190)
  })
  body += `<text x="40" y="150" ${serif} font-size="40" letter-spacing="4" fill="${ink}">${esc(word)}</text>`
  body += `<text x="42" y="188" ${serif} font-size="16" letter-spacing="3" fill="${ink}" opacity="0.7">SINCE 2004</text>`
  return svg(710, 300, d, body)
}

function avatar(n: number): string {
  const d = new Defs()
  // Eight avatars share six grounds, so 7 looks like 1 and 8 like 2.
  const [top, bottom, accent] = GROUNDS[n % GROUNDS.length]
  return svg(
    160,
    160,
    d,
    `<rect width="160" height="160" fill="${d.linear([[0, top], [1, bottom]], 0, 0, 0, 1)}"/>` +
      `<circle cx="80" cy="64" r="30" fill="${accent}" opacity="0.75"/>` +
      `<path d="M24 150C30 110 55 98 80 98C105 98 130 110 136 150Z" fill="${accent}" opacity="0.75"/>`,
  )
}

/** The art of a plan's products, in plan order. */
function planArt(id: number): Array<{ kind: ArtKind; metal: Metal; gem: Gem | null; ground: number }> | null {
  const plan = findPlan(id)
  if (!plan) return null
  // A product whose SPU isn't found is left out, so the list can be shorter than the plan, or
  // empty. Both callers check for an empty list before they take a first entry.
  return planProducts(plan).flatMap((p) => {
    const spu = findSpu(p.spuId)
    return spu ? [spu.art] : []
  })
}

/** A plan's n-th picture: its products on a soft ground, the n-th one large. */
function planPicture(id: number, n: number): string | null {
  const arts = planArt(id)
  const plan = findPlan(id)
  // n counts from 1 up to the plan's pictureCount; outside that there is no picture. The check for
  // an empty list also protects the division by its length below.
  if (!arts || !plan || arts.length === 0 || n < 1 || n > plan.pictureCount) return null
  const d = new Defs()
  // Starts again when there are more pictures than products: with two products, pictures 1 and 3
  // both feature the first, on different grounds because n also shifts the ground.
  const lead = arts[(n - 1) % arts.length]
  // Compares the art objects themselves, not what they contain, so two products with equal but
  // separate art both stay in.
  const others = arts.filter((a) => a !== lead)
  const serif = `font-family="Georgia, 'Times New Roman', serif"`
  const [, , accent] = GROUNDS[(lead.ground + n) % GROUNDS.length]
  let body = ground(d, 560, 800, lead.ground + n)
  body += place(motif(d, lead.kind, lead.metal, lead.gem), 280, 330, 460)
  // The companions stand at x 150 and 410, which is what fits side by side in a width of 560.
  others.forEach((a, i) => {
    body += place(motif(d, a.kind, a.metal, a.gem), 150 + i * 260, 610, 190)
  })
  body += `<text x="280" y="760" text-anchor="middle" ${serif} font-size="26" letter-spacing="6" fill="${accent}">LOOK ${n}</text>`
  return svg(560, 800, d, body + sparkle(470, 120, 12, 0.8))
}

/** A plan's poster: its products on a deep ground under the brand line. */
function planPoster(id: number): string | null {
  const arts = planArt(id)
  // Three conditions must hold: the plan exists, at least one of its products was found, and it is
  // marked as having a poster.
  if (!arts || arts.length === 0 || !findPlan(id)?.hasPoster) return null
  const d = new Defs()
  const [top, bottom] = DEEP[id % DEEP.length]
  const serif = `font-family="Georgia, 'Times New Roman', serif"`
  let body = `<rect width="600" height="920" fill="${d.linear([[0, top], [1, bottom]], 0, 0, 0, 1)}"/>`
  body += `<text x="300" y="110" text-anchor="middle" ${serif} font-size="54" letter-spacing="14" fill="#F4E9D8">LUMO</text>`
  body += `<text x="300" y="150" text-anchor="middle" ${serif} font-size="18" letter-spacing="6" fill="#F4E9D8" opacity="0.7">SMART MATCH · PLAN ${id}</text>`
  arts.forEach((a, i) => {
    // Spreads the products evenly from 150 to 450: two stand at 150 and 450, three at 150, 300 and
    // 450, and a single one in the middle. Odd places hang lower, and the first product is the
    // largest.
    const x = arts.length === 1 ? 300 : 150 + (i * 300) / Math.max(1, arts.length - 1)
    body += place(motif(d, a.kind, a.metal, a.gem), x, i % 2 === 0 ? 420 : 600, i === 0 ? 330 : 260)
  })
  body += `<path d="M180 830H420" stroke="#F4E9D8" stroke-width="1.5" opacity="0.5"/>`
  body += `<text x="300" y="870" text-anchor="middle" ${serif} font-size="20" letter-spacing="4" fill="#F4E9D8" opacity="0.8">FINE JEWELRY</text>`
  return svg(600, 920, d, body + sparkle(520, 220, 12, 0.6) + sparkle(90, 760, 9, 0.5))
}

/**
 * Keyed by scene id. draw also wants the scene in the shop data, so an entry here without a scene
 * gives no picture.
 */
const SCENE_ART: Record<number, [Motif, Metal, Gem | null]> = {
  1: ['heart', 'rose', null],
  2: ['pearlStuds', 'silver', 'pearl'],
  3: ['couple', 'platinum', 'diamond'],
  4: ['gift', 'gold', null],
}

function draw(name: string): string | null {
  // Assigned inside the conditions below. Each pattern covers the whole name from start to end and
  // no name fits two of them, so the order of the tests doesn't matter; "spu-5-detail-1" fails the
  // first and reaches the second.
  let m: RegExpMatchArray | null
  // Without a suffix this is variant 1. "spu-12-3" asks for variant 3, while "spu-12-1" matches
  // nothing and ends in null.
  if ((m = name.match(/^spu-(\d+)(?:-([23]))?$/))) return productPicture(Number(m[1]), (m[2] ? Number(m[2]) : 1) as 1 | 2 | 3)
  if ((m = name.match(/^spu-(\d+)-detail-([12])$/))) return detailPicture(Number(m[1]), Number(m[2]) as 1 | 2)
  if ((m = name.match(/^banner-(\d+)(-page)?$/))) {
    // The m! is needed because m is reassigned later, and TypeScript drops the null check inside a
    // callback for such a variable.
    const b = banners.find((x) => x.id === Number(m![1]))
    return b ? promoPicture(710, 355, b.art, !!m[2]) : null
  }
  if ((m = name.match(/^ad-(\d+)(-page)?$/))) {
    const a = adTiles.find((x) => x.id === Number(m![1]))
    // An activity picture exists just for tiles of type 0; for the others the "-page" name is
    // refused although the tile itself has a picture.
    if (!a || (m[2] && a.type !== 0)) return null
    // Activity pictures have the banner's size. A tile takes the size of its place in its layout;
    // places count from 1, hence the - 1.
    const [w, h] = m[2] ? [710, 355] : AD_PLACE_SIZES[a.layoutId][a.place - 1]
    return promoPicture(w, h, a.art, !!m[2])
  }
  if ((m = name.match(/^scene-(\d+)$/))) {
    const id = Number(m[1])
    const art = SCENE_ART[id]
    return art && scenes.some((s) => s.id === id) ? roundMotif(art[0], art[1], art[2], id + 1) : null
  }
  if ((m = name.match(/^cat-(\d+)$/))) {
    const art = CATEGORY_ART[Number(m[1])]
    return art ? roundMotif(art[0], art[1], art[2], Number(m[1])) : null
  }
  if ((m = name.match(/^attr-(\d+)$/))) {
    const art = VALUE_ART[Number(m[1])]
    return art && findAttributeValue(Number(m[1])) ? roundMotif(art[0], art[1], art[2], Number(m[1])) : null
  }
  if (name === 'type-42') return roundMotif('gems', 'gold', null, 2)
  if ((m = name.match(/^brand-(\d+)$/))) {
    const id = Number(m[1])
    const letters = MONOGRAM[id]
    // The metal follows from the id: 31 leaves 1 and gives platinum, 32 rose, 33 gold. The empty
    // caption makes monogram use its larger, lower letter.
    return letters && findBrand(id)?.logo ? monogram(letters, '', (['gold', 'platinum', 'rose'] as Metal[])[id % 3], id) : null
  }
  if ((m = name.match(/^shop-logo-(\d+)$/))) {
    const mark = SHOP_MARK[Number(m[1])]
    return mark ? monogram(mark[0], mark[1], mark[2], Number(m[1]) + 2) : null
  }
  if ((m = name.match(/^shop-banner-(\d+)$/))) return shopBanner(Number(m[1]))
  if ((m = name.match(/^avatar-([1-8])$/))) return avatar(Number(m[1]))
  if ((m = name.match(/^plan-(\d+)-(\d)$/))) return planPicture(Number(m[1]), Number(m[2]))
  if ((m = name.match(/^poster-(\d+)$/))) return planPoster(Number(m[1]))
  return null
}

/**
 * Drawing depends on the name and the sample data alone, so a result is kept for as long as the
 * module lives. A change to the data while running won't show in pictures already drawn.
 */
const cache = new Map<string, string | null>()

/** The SVG text of a picture by name (without ".svg"), or null when there is no such picture. */
export function renderPicture(name: string): string | null {
  // Refuses anything but short names of lower-case letters, digits and hyphens before they reach
  // the patterns or the cache.
  if (!/^[a-z0-9-]{1,40}$/.test(name)) return null
  // Asks has and not get, because null is a stored result too: an unknown name is worked out once
  // and then answered from the cache.
  if (!cache.has(name)) cache.set(name, draw(name))
  return cache.get(name) ?? null
}
