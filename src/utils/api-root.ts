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

/**
 * Two picture uploads append their paths to the root without a "/" between,
 * so the root must end with one whatever the deployment wrote.
 */
export function normaliseApiRoot(value: unknown): string {
  const root = setting(value, DEFAULT_API_ROOT)
  return root.endsWith('/') ? root : root + '/'
}

export const ApiRootUrl: string = normaliseApiRoot(import.meta.env.VITE_API_ROOT)
