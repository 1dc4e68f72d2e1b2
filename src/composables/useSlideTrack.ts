import { computed, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { onHide, onShow, usePageTimers, type TimerId } from '../host'

/*
 * The moving part of a carousel: which slide is up, the track's offset, the
 * member's swipe and, optionally, turning on by itself. The component draws
 * the slides and dots. Its timers are the page's, so a closed page leaves
 * none behind, and autoplay rests while the page is hidden.
 *
 * A circular track wraps round without a jump backwards: it carries a copy of
 * the last slide in front and of the first behind (`withCopies`), and after
 * sliding onto a copy it snaps, without animation, to the slide it copies.
 * A track that is not circular stops at its ends.
 */

export interface SlideTrackOptions {
  /** The frame element (its width measures a swipe). */
  frame: Readonly<Ref<HTMLElement | null>>
  /** How many real slides there are. */
  count: Ref<number>
  /** Wrap round after the last slide (only with two or more). */
  circular: boolean
  /** Turn on by itself every `interval` ms; 0 never. */
  interval?: number
  /** How long a slide takes (ms). */
  duration?: number
  onChange?: (index: number) => void
}

/** Share of the width a swipe must cover to turn the slide. */
const SWIPE_SHARE = 0.2

export function useSlideTrack(options: SlideTrackOptions) {
  const { count, interval = 0 } = options
  const duration = options.duration ?? 1000
  const circular = computed(() => options.circular && count.value > 1)

  const current = ref(0)
  const position = ref(0)
  const animating = ref(false)
  const dragPx = ref(0)
  const dragging = ref(false)
  const { frame } = options

  const timers = usePageTimers()
  let autoplayTimer: TimerId | null = null
  let snapTimer: TimerId | null = null
  let visible = true

  const restPosition = (index: number) => (circular.value ? index + 1 : index)

  function setCurrent(index: number): void {
    if (current.value === index) return
    current.value = index
    options.onChange?.(index)
  }

  function stopAutoplay(): void {
    timers.clearTimeout(autoplayTimer)
    autoplayTimer = null
  }

  function scheduleAutoplay(): void {
    stopAutoplay()
    if (interval <= 0 || count.value < 2 || !visible || dragging.value) return
    autoplayTimer = timers.setTimeout(() => {
      autoplayTimer = null
      step(1)
      scheduleAutoplay()
    }, interval)
  }

  function finishSlide(): void {
    snapTimer = null
    animating.value = false
    if (!circular.value) return
    const n = count.value
    if (position.value > n) position.value = 1
    else if (position.value < 1) position.value = n
  }

  function endRunningSlide(): void {
    if (snapTimer === null) return
    timers.clearTimeout(snapTimer)
    finishSlide()
  }

  /** Slides one on (1) or back (-1); at the end of a track that is not circular, slides back into place. */
  function step(direction: 1 | -1): void {
    const n = count.value
    if (n < 2) return
    endRunningSlide()
    animating.value = true
    if (circular.value) {
      position.value += direction
      setCurrent((current.value + direction + n) % n)
    } else {
      const next = Math.max(0, Math.min(n - 1, current.value + direction))
      position.value = next
      setCurrent(next)
    }
    snapTimer = timers.setTimeout(finishSlide, duration)
  }

  // A reloaded list replaces the slides; the slide that is up stays up while it exists.
  watch(count, (n) => {
    timers.clearTimeout(snapTimer)
    snapTimer = null
    animating.value = false
    if (current.value >= n) setCurrent(0)
    position.value = restPosition(current.value)
    scheduleAutoplay()
  })

  onMounted(() => {
    position.value = restPosition(current.value)
    scheduleAutoplay()
  })
  onShow(() => {
    visible = true
    scheduleAutoplay()
  })
  onHide(() => {
    visible = false
    stopAutoplay()
  })
  onBeforeUnmount(() => {
    stopAutoplay()
    timers.clearTimeout(snapTimer)
  })

  // ---- the member's swipe -------------------------------------------------

  let startX = 0
  let startY = 0
  let width = 1
  let moved = false
  let pointerId: number | null = null

  function onPointerDown(e: PointerEvent): void {
    if (count.value < 2 || pointerId !== null) return
    if (e.pointerType === 'mouse' && e.button !== 0) return
    endRunningSlide()
    pointerId = e.pointerId
    startX = e.clientX
    startY = e.clientY
    width = frame.value?.clientWidth || 1
    moved = false
    dragging.value = true
    stopAutoplay()
  }

  function onPointerMove(e: PointerEvent): void {
    if (e.pointerId !== pointerId) return
    const dx = e.clientX - startX
    if (!moved && Math.abs(dx) > 6 && Math.abs(dx) > Math.abs(e.clientY - startY)) {
      moved = true
      frame.value?.setPointerCapture?.(e.pointerId)
    }
    if (moved) dragPx.value = Math.max(-width, Math.min(width, dx))
  }

  function onPointerUp(e: PointerEvent): void {
    if (e.pointerId !== pointerId) return
    pointerId = null
    const dx = dragPx.value
    dragging.value = false
    dragPx.value = 0
    if (moved && Math.abs(dx) >= width * SWIPE_SHARE) step(dx < 0 ? 1 : -1)
    else if (moved) {
      // not far enough: slide back into place
      animating.value = true
      snapTimer = timers.setTimeout(finishSlide, duration / 2)
    }
    scheduleAutoplay()
  }

  /** A swipe is no tap: the slide under the finger opens nothing. */
  function onClickCapture(e: MouseEvent): void {
    if (!moved) return
    moved = false
    e.preventDefault()
    e.stopPropagation()
  }

  const trackStyle = computed(() => ({
    transform: `translate3d(calc(${-position.value * 100}% + ${dragPx.value}px), 0, 0)`,
    transition: animating.value && !dragging.value ? `transform ${duration}ms cubic-bezier(0.4, 0, 0.2, 1)` : 'none',
  }))

  /** The slides to draw: with the two copies when the track wraps round. */
  function withCopies<T>(list: T[], copy: (item: T, which: 'last' | 'first') => T): T[] {
    if (!circular.value || list.length < 2) return list
    return [copy(list[list.length - 1], 'last'), ...list, copy(list[0], 'first')]
  }

  /** The handlers to bind on the frame element. */
  const frameListeners = {
    pointerdown: onPointerDown,
    pointermove: onPointerMove,
    pointerup: onPointerUp,
    pointercancel: onPointerUp,
  }

  return { current, trackStyle, frameListeners, onClickCapture, withCopies, step }
}
