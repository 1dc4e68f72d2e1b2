import { reactive } from 'vue'
import type { PreviewImageOptions } from './pictures'

/** The full-screen picture preview the shell draws while `urls` is not empty. */
export const previewState = reactive({ urls: [] as string[], index: 0 })

/** Opens the preview at `current` (a picture's address or its position); unknown or absent: the first. */
export function openPreview(options: PreviewImageOptions): void {
  const urls = (Array.isArray(options.urls) ? options.urls : []).filter((u): u is string => typeof u === 'string')
  if (urls.length === 0) return
  const current = options.current
  let index = typeof current === 'number' ? Math.floor(current) : typeof current === 'string' ? urls.indexOf(current) : 0
  if (!(index >= 0 && index < urls.length)) index = 0
  previewState.index = index
  previewState.urls = urls
}

export function closePreview(): void {
  previewState.urls = []
  previewState.index = 0
}

/** Moves by `step` pictures, staying within the list. */
export function movePreview(step: number): void {
  const next = previewState.index + step
  if (next >= 0 && next < previewState.urls.length) previewState.index = next
}
