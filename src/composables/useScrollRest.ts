import { ref, type Ref } from 'vue'
import { usePageTimers, type ScrollAreaEvent, type ScrollRequest, type TimerId } from '../host'

export interface ScrollRest {
  /** Bind to the scroll area's `scroll-top`. */
  scrollTop: Ref<ScrollRequest>
  /** The scroll area's `scroll` handler. */
  onScroll(event: ScrollAreaEvent): void
  /** Moves the list (`{ top: 0 }` back to its top); a pending rest no longer moves it back. */
  jumpTo(request: ScrollRequest): void
}

/**
 * The bound offset of a paged list's scroll area: empty while the member
 * scrolls, and the offset of the last scroll event once the list has been
 * still for `restMs`, so a page shown again keeps where the member was
 * without the binding fighting the finger. The timer dies with its page.
 */
export function useScrollRest(restMs: number): ScrollRest {
  const timers = usePageTimers()
  const scrollTop = ref<ScrollRequest>(0)
  let timer: TimerId | null = null

  function onScroll(event: ScrollAreaEvent): void {
    if (timer !== null) {
      scrollTop.value = null
      timers.clearTimeout(timer)
    }
    const offset = event.scrollTop
    timer = timers.setTimeout(() => {
      timer = null
      scrollTop.value = offset
    }, restMs)
  }

  function jumpTo(request: ScrollRequest): void {
    timers.clearTimeout(timer)
    timer = null
    scrollTop.value = request
  }

  return { scrollTop, onScroll, jumpTo }
}
