import { readonly, ref, type Ref } from 'vue'
import { usePageTimers, type ScrollAreaEvent, type ScrollRequest, type TimerId } from '../host'

export interface ScrollRestOptions {
  /**
   * Every scroll event starts a timer of its own and none is put off: the list
   * rests when a timer finds it still at its own event's offset, so scrolling
   * away and back within `restMs` counts as rest. Without it, every event
   * puts off the one timer and the list rests `restMs` after the last event.
   */
  timerPerEvent?: boolean
}

export interface ScrollRest {
  /** Bind to the scroll area's `scroll-top`. */
  scrollTop: Ref<ScrollRequest>
  /** True from a scroll event until the list rests (a button that steps aside while the list moves). */
  moving: Readonly<Ref<boolean>>
  /** The scroll area's `scroll` handler, or the page's own scroll event. */
  onScroll(event: Pick<ScrollAreaEvent, 'scrollTop'>): void
  /** Moves the list (`{ top: 0 }` back to its top); a pending rest no longer moves it back. */
  jumpTo(request: ScrollRequest): void
}

/**
 * Waiting until the member stops scrolling. The bound offset is empty while
 * the member scrolls and the offset of the last scroll event once the list
 * has been still for `restMs`, so a page shown again keeps where the member
 * was without the binding fighting the finger. The timers die with their page.
 */
export function useScrollRest(restMs: number, options: ScrollRestOptions = {}): ScrollRest {
  const timers = usePageTimers()
  const scrollTop = ref<ScrollRequest>(0)
  const moving = ref(false)
  let timer: TimerId | null = null
  // the offset of the latest event, and which run of events it belongs to: a jump starts a new one
  let latest = 0
  let run = 0

  function rest(offset: number): void {
    moving.value = false
    scrollTop.value = offset
  }

  function onScroll(event: Pick<ScrollAreaEvent, 'scrollTop'>): void {
    // the first event of a run leaves the binding as it was
    if (moving.value) scrollTop.value = null
    moving.value = true
    const offset = event.scrollTop
    latest = offset
    if (options.timerPerEvent) {
      const ofRun = run
      timers.setTimeout(() => {
        if (ofRun === run && latest === offset) rest(offset)
      }, restMs)
      return
    }
    timers.clearTimeout(timer)
    timer = timers.setTimeout(() => {
      timer = null
      rest(offset)
    }, restMs)
  }

  function jumpTo(request: ScrollRequest): void {
    timers.clearTimeout(timer)
    timer = null
    run += 1
    moving.value = false
    scrollTop.value = request
  }

  return { scrollTop, moving: readonly(moving), onScroll, jumpTo }
}
