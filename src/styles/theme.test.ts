import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appSettings } from '../pages'
import { rgbChannels } from '../host/theme'

// Pages and widgets take their colours and bare buttons from theme.css; these
// checks keep a new page from writing them out again.
const src = join(__dirname, '..')
const files = readdirSync(src, { recursive: true, encoding: 'utf8' })
  .filter((f) => /\.(vue|css|ts)$/.test(f) && !f.endsWith('.test.ts'))
  .map((f) => ({ name: relative(src, join(src, f)), text: readFileSync(join(src, f), 'utf8') }))

/** The style blocks of a single-file component, or the whole of a style sheet. */
const styles = (f: { name: string; text: string }) =>
  f.name.endsWith('.css') ? f.text : [...f.text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')

/** A colour written the one way: "#ABC" and "#aabbcc" alike as "#aabbcc", rgba() without blanks. */
function colourKey(colour: string): string {
  const c = colour.toLowerCase().replace(/\s+/g, '')
  return /^#[0-9a-f]{3}$/.test(c) ? '#' + [...c.slice(1)].map((d) => d + d).join('') : c
}
const colours = (css: string) => [...css.matchAll(/#[0-9a-f]{3}(?:[0-9a-f]{3})?(?![0-9a-z])|rgba?\(\s*\d[^)]*\)/gi)].map((m) => colourKey(m[0]))

// The shared palette: every colour value theme.css gives a variable.
const themeSheet = files.find((f) => f.name === join('styles', 'theme.css'))!.text
const palette = new Set([...themeSheet.matchAll(/(--lumo-[\w-]+):\s*([^;]+);/g)].flatMap(([, , value]) => colours(value)))

describe('the theme', () => {
  it.each([
    ['the theme colour', appSettings.themeColor, 'pages.ts'],
    ['the theme colour as channels', rgbChannels(appSettings.themeColor)!, null],
    ['the darker teal', '#2c9186', null],
    ['the darker teal as channels', '44, 145, 134', 'styles/theme.css'],
  ])('%s is written out only where it is set', (_what, value, home) => {
    const writers = files.filter((f) => f.text.toLowerCase().includes(value.toLowerCase())).map((f) => f.name)
    expect(writers).toEqual(home ? [home] : [])
  })

  it('the pages and widgets take the shared greys, fills and lines from the theme', () => {
    // the host draws its own frame and bars and keeps its colours
    const writers = files
      .filter((f) => !f.name.startsWith('host') && f.name !== join('styles', 'theme.css'))
      .flatMap((f) => colours(styles(f)).filter((c) => palette.has(c)).map((c) => `${f.name}: ${c}`))
    expect(writers).toEqual([])
  })

  it('Vant widgets take their colours from the theme, with no patch where they are used', () => {
    expect(themeSheet).toMatch(/--van-primary-color:\s*var\(--lumo-theme\)/)
    const vantTags = (text: string) => [...text.matchAll(/<Van[A-Z]\w*\b[^>]*>/g)].map((m) => m[0])
    const patches = files
      .filter((f) => !f.name.startsWith('host') && f.name !== join('styles', 'theme.css'))
      .filter((f) => /\.van-|--van-[\w-]*(color|background)/.test(styles(f)) || vantTags(f.text).some((tag) => /\scolor=|-color=/.test(tag)))
      .map((f) => f.name)
    expect(patches).toEqual([])
  })

  it('no component resets its own buttons', () => {
    const resets = files.filter((f) => /(^|[},]\s*)button\s*[,{]/m.test(styles(f))).map((f) => f.name)
    expect(resets).toEqual([])
  })
})
