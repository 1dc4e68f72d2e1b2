import { reactive } from 'vue'
import { clock, type TimerId } from '../clock'

/**
 * The host's own dialogs (not the page toast): a short toast with a text and
 * no icon, a modal, and a loading dialog. The shell draws them from this state
 * inside the app frame.
 */
export interface HostToast {
  id: number
  title: string
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ModalRequest extends Required<Omit<ModalOptions, 'title'>> {
  id: number
  title: string
  resolve(result: ModalResult): void
}

export interface LoadingState {
  title: string
  mask: boolean
}

export const hostUi = reactive({
  toast: null as HostToast | null,
  /** Modals wait their turn: the first one shows. */
  modals: [] as ModalRequest[],
  loading: null as LoadingState | null,
})

/** How long the host toast stays when the caller gives no duration. */
export const HOST_TOAST_MS = 1500

let seq = 0
let toastTimer: TimerId | null = null

export function showToast(options: string | { title: string; duration?: number }): void {
  const title = typeof options === 'string' ? options : options.title
  const duration = typeof options === 'string' ? HOST_TOAST_MS : (options.duration ?? HOST_TOAST_MS)
  clock.clearTimeout(toastTimer)
  const toast = { id: ++seq, title }
  hostUi.toast = toast
  toastTimer = clock.setTimeout(() => {
    if (hostUi.toast?.id === toast.id) hostUi.toast = null
  }, duration)
}

export function hideToast(): void {
  clock.clearTimeout(toastTimer)
  hostUi.toast = null
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    hostUi.modals.push({
      id: ++seq,
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      confirmText: options.confirmText ?? '确定',
      cancelText: options.cancelText ?? '取消',
      resolve,
    })
  })
}

/** Closes the modal on top with the member's answer. */
export function answerModal(confirm: boolean): void {
  const modal = hostUi.modals.shift()
  modal?.resolve({ confirm, cancel: !confirm })
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  hostUi.loading = { title: options.title ?? '', mask: options.mask ?? true }
}

export function hideLoading(): void {
  hostUi.loading = null
}

/** Back to a clean slate between tests or on a fresh start. */
export function resetHostUi(): void {
  hideToast()
  for (const m of hostUi.modals.splice(0)) m.resolve({ confirm: false, cancel: true })
  hostUi.loading = null
}
