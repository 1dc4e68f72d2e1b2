/**
 * Where the backend answers: the one setting every request needs, so it sits
 * apart from the app's other constants (./config), which load with the pages
 * that use them rather than with the app.
 */

/** Where the fake backend answers when no backend root is configured. */
const DEFAULT_API_ROOT = '/api/'

/** A deployment setting as configured, trimmed; the fallback when it is missing or blank. */
export function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

/** The text ending with "/": as it is when it already does. */
export function withSlash(text: string): string {
  return text.endsWith('/') ? text : text + '/'
}

/**
 * Two picture uploads append their paths to the root without a "/" between,
 * so the root must end with one whatever the deployment wrote.
 */
export function normaliseApiRoot(value: unknown): string {
  return withSlash(setting(value, DEFAULT_API_ROOT))
}

/** A route of the fake backend while it answers (no backend root configured); null under a real backend. */
export function fakeBackendUrl(apiRoot: unknown, path: string): string | null {
  return setting(apiRoot, '') === '' ? normaliseApiRoot(apiRoot) + path : null
}

export const ApiRootUrl: string = normaliseApiRoot(import.meta.env.VITE_API_ROOT)

/**
 * Where the host's payment sheet, standing in for the payment provider,
 * reports a confirmed payment: the fake backend's provider-notice route while
 * the fake backend answers; nothing ("") when a real backend is configured,
 * whose provider reports payments itself. The app hands it to the host when
 * it installs it.
 */
export function paymentNoticeUrlFor(apiRoot: unknown): string {
  return fakeBackendUrl(apiRoot, 'mock/payment/notice') ?? ''
}

export const paymentNoticeUrl: string = paymentNoticeUrlFor(import.meta.env.VITE_API_ROOT)
