/*
 * Pins how app settings and tab bar colours become CSS variables, from the pure mapping down to
 * the element that carries them. It runs on the app's real settings, so changing the theme colour
 * means updating the channel numbers expected here.
 */
import { describe, expect, it } from 'vitest'
import { appSettings, tabBar } from '../pages'
import { applyTheme, rgbChannels, themeVariables } from './theme'

describe('theme variables', () => {
  it('come from the app settings and the tab bar, with the theme colour split for tints', () => {
    // The selected tab text is built from tabBar.selectedColor but compared with the theme colour,
    // so this also holds the two settings equal.
    expect(themeVariables(appSettings, tabBar)).toEqual({
      '--lumo-theme': appSettings.themeColor,
      '--lumo-theme-rgb': '136, 223, 214',
      '--lumo-safe-area': appSettings.safeAreaColor,
      '--lumo-tab-text': tabBar.color,
      '--lumo-tab-text-selected': appSettings.themeColor,
      '--lumo-tab-background': tabBar.backgroundColor,
    })
  })

  // Three digits are doubled after trimming: " #8dd " becomes 88 dd dd, which is 136, 221, 221.
  // Eight digits, a colour name and a non-hex letter give null.
  it.each([
    ['#88DFD6', '136, 223, 214'],
    [' #8dd ', '136, 221, 221'],
    ['#88DFD680', null],
    ['teal', null],
    ['#88DFDG', null],
  ])('%j splits into %j', (color, rgb) => {
    expect(rgbChannels(color)).toBe(rgb)
  })

  it('leaves the tint channels out for a colour it cannot split', () => {
    // The key has to be absent, not set to an empty value.
    expect(themeVariables({ ...appSettings, themeColor: 'teal' }, tabBar)).not.toHaveProperty('--lumo-theme-rgb')
  })

  it('are set on the element the host themes', () => {
    const el = document.createElement('div')
    // Passing an element keeps the variables off the document root, which is the default target.
    applyTheme(appSettings, tabBar, el)
    expect(el.style.getPropertyValue('--lumo-theme')).toBe(appSettings.themeColor)
    expect(el.style.getPropertyValue('--lumo-theme-rgb')).toBe('136, 223, 214')
  })
})
