import { nextTick, onBeforeUnmount, onMounted, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { usePage } from './events'

/*
 * Pinning a scroll area while a sheet or mask lies over it: the member's
 * swipes and wheel turns no longer move it, and it stays at the offset it had
 * (the offset a page sets still applies). Pins nest: two sheets over one area
 * release it only when both have closed.
 */

const PINNED_ATTR = 'data-lumo-pinned'
const pins = new WeakMap<HTMLElement, number>()

let styled = false
function ensureStyle(): void {
  if (styled || typeof document === 'undefined') return
  styled = true
  const style = document.createElement('style')
  style.textContent = `[${PINNED_ATTR}]{overflow:hidden!important;touch-action:none;overscroll-behavior:none}`
  document.head.appendChild(style)
}

/** Pins one scroll container; the returned function releases this pin (once). */
export function pinScroll(el: HTMLElement): () => void {
  ensureStyle()
  pins.set(el, (pins.get(el) ?? 0) + 1)
  el.setAttribute(PINNED_ATTR, '')
  let released = false
  return () => {
    if (released) return
    released = true
    const left = (pins.get(el) ?? 1) - 1
    if (left > 0) {
      pins.set(el, left)
      return
    }
    pins.delete(el)
    el.removeAttribute(PINNED_ATTR)
  }
}

/** Whether a scroll container is pinned now. */
export function isPinned(el: HTMLElement): boolean {
  return el.hasAttribute(PINNED_ATTR)
}

/**
 * Pins a scroll container while `pinned` is true: the calling page's own
 * scroller unless a target is given. The pin goes when the component unmounts.
 */
export function useScrollPin(pinned: MaybeRefOrGetter<boolean>, target?: () => HTMLElement | null | undefined): void {
  const page = usePage()
  let release: (() => void) | null = null
  const apply = (on: boolean) => {
    if (!on) {
      release?.()
      release = null
      return
    }
    if (release) return
    const el = target ? target() : page?.scrollEl
    if (el) release = pinScroll(el)
  }
  watch(() => toValue(pinned), apply, { flush: 'post' })
  // the page's scroller is attached after the page's own components have mounted
  onMounted(() => void nextTick(() => apply(toValue(pinned))))
  onBeforeUnmount(() => apply(false))
}
