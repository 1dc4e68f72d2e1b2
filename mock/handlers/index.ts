import type { RequestHandler } from 'msw'

/** Every handler of the fake backend, one module per area. */
export const handlers: RequestHandler[] = []
