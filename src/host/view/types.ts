export type PageToastType = 'success' | 'warning' | 'error' | 'loading'

export interface PageToastOptions {
  type?: PageToastType
  text?: string
  /** Seconds; 2 when not given, 0 keeps the toast until it is hidden. */
  duration?: number
  /** A picture shown instead of the type's own icon. */
  icon?: string
  /** Dims the page beneath. */
  mask?: boolean
}

/** What a page holds of its toast element (ref="toast"). */
export interface PageToastHandle {
  show(options?: PageToastOptions): void
  hide(): void
}

/** An offset request for a scroll area; a fresh object asks again for the same offset. */
export type ScrollRequest = number | { top: number } | { left: number } | null | undefined

export interface ScrollAreaEvent {
  scrollTop: number
  scrollLeft: number
  scrollHeight: number
  scrollWidth: number
}
