import { nextTick } from 'vue'
import { usePage } from './events'
import { maybeRuntime } from './instance'
import type { PageContext } from './page-context'
import { FRAME_MAX_WIDTH } from './units'

export interface Rect {
  top: number
  left: number
  right: number
  bottom: number
  width: number
  height: number
}

export interface WindowInfo {
  /** Width of the app frame, CSS px. */
  windowWidth: number
  /** Height of the page content area (without the title bar and tab bar), CSS px. */
  windowHeight: number
  screenWidth: number
  screenHeight: number
}

function frameWidth(): number {
  const frame = typeof document !== 'undefined' ? document.querySelector('.lumo-frame') : null
  if (frame && frame.clientWidth) return frame.clientWidth
  const vw = typeof window !== 'undefined' ? window.innerWidth : FRAME_MAX_WIDTH
  return Math.min(vw || FRAME_MAX_WIDTH, FRAME_MAX_WIDTH)
}

export function getWindowInfo(): WindowInfo {
  const top = maybeRuntime()?.top()
  const content = top?.ctx.contentEl
  const screenWidth = typeof window !== 'undefined' ? window.innerWidth : 0
  const screenHeight = typeof window !== 'undefined' ? window.innerHeight : 0
  return {
    windowWidth: frameWidth(),
    windowHeight: content?.clientHeight || screenHeight,
    screenWidth,
    screenHeight,
  }
}

export function getWindowInfoAsync(): Promise<WindowInfo> {
  return nextTick().then(getWindowInfo)
}

function rectOf(el: Element, origin: Element | null): Rect {
  const r = el.getBoundingClientRect()
  const o = origin?.getBoundingClientRect()
  const dx = o ? o.left : 0
  const dy = o ? o.top : 0
  return { top: r.top - dy, left: r.left - dx, right: r.right - dx, bottom: r.bottom - dy, width: r.width, height: r.height }
}

/** Measures the first element matching selector inside a page, after the pending render; null when none matches. */
export async function measureInPage(page: PageContext | null | undefined, selector: string): Promise<Rect | null> {
  await nextTick()
  const root = page?.contentEl
  if (!root || !page?.alive) return null
  let el: Element | null
  try {
    el = root.querySelector(selector)
  } catch {
    return null
  }
  return el ? rectOf(el, root) : null
}

/** Measures inside the page on top of the stack. */
export function measureInCurrentPage(selector: string): Promise<Rect | null> {
  return measureInPage(maybeRuntime()?.top()?.ctx, selector)
}

/** Measurement bound to the calling page. */
export function useMeasure(): (selector: string) => Promise<Rect | null> {
  const page = usePage()
  return (selector) => (page ? measureInPage(page, selector) : measureInCurrentPage(selector))
}
