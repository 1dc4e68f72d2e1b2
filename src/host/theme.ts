import type { AppSettings, TabBarConfig } from './types'

/**
 * The theme variables whose values are app settings (see src/styles/theme.css
 * for every variable). The host puts them on the document before the first
 * page draws, so a page reads the theme colour from the settings and never
 * writes it out.
 */
export function themeVariables(settings: AppSettings, tabBar: TabBarConfig): Record<string, string> {
  const vars: Record<string, string> = {
    '--lumo-theme': settings.themeColor,
    '--lumo-safe-area': settings.safeAreaColor,
    '--lumo-tab-text': tabBar.color,
    '--lumo-tab-text-selected': tabBar.selectedColor,
    '--lumo-tab-background': tabBar.backgroundColor,
  }
  const rgb = rgbChannels(settings.themeColor)
  if (rgb) vars['--lumo-theme-rgb'] = rgb
  return vars
}

/** "#FF8000" or "#f80" as "255, 136, 0", for rgba(); null for anything but a six- or three-digit hex colour. */
export function rgbChannels(color: string): string | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())
  if (!m) return null
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1]
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')
}

export function applyTheme(settings: AppSettings, tabBar: TabBarConfig, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables(settings, tabBar))) root.style.setProperty(name, value)
}
