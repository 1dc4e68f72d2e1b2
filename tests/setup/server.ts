import { setupServer } from 'msw/node'
import { handlers } from '../../mock/handlers/index'

/** The fake backend for unit tests; a test overrides one handler with server.use(...). */
export const server = setupServer(...handlers)
