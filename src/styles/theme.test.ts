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

  it('no component resets its own buttons', () => {
    const resets = files.filter((f) => /(^|[},]\s*)button\s*[,{]/m.test(styles(f))).map((f) => f.name)
    expect(resets).toEqual([])
  })
})
