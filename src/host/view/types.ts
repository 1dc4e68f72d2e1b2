export type PageToastType = 'success' | 'warning' | 'error' | 'loading'

/** Pictures of the toast's own, named by `icon`. */
export type PageToastIcon = 'prompt'

export interface PageToastOptions {
  type?: PageToastType
  text?: string
  /** Seconds; 2 when not given, 0 keeps the toast until it is hidden. */
  duration?: number
  /** One of the toast's own pictures ("prompt") or a picture address, shown instead of the type's icon. */
  icon?: PageToastIcon | (string & {})
  /** Dims the page beneath. */
  mask?: boolean
  /**
   * false: a tap neither closes the toast nor reaches the page beneath, for
   * as long as the toast shows (a notice the member must wait out). Default true.
   */
  tapToClose?: boolean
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
