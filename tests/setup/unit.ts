import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from './server'
import { setStorageBackend, createMemoryStorage } from '../../src/host/storage'
import { resetHostUi } from '../../src/host/ui/state'
import { setClock } from '../../src/host/clock'
import { setShareServices } from '../../src/host/share'
import { setPaymentService } from '../../src/host/payment'
import { setPictureServices } from '../../src/host/pictures'
import { closePreview } from '../../src/host/preview'
import { setClipboardService } from '../../src/host/clipboard'
import { setPlainRequestService } from '../../src/host/plain-request'
import { setRuntime } from '../../src/host/instance'
import { unmountHosts } from '../helpers/host'
import { forgetUnansweredRequests, repliesDelivered, stopRecordingRequests } from '../helpers/requests'
import { resetMockState } from '../../mock/state'
import { resetRequestState } from '../../src/utils/request'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

beforeEach(() => {
  setStorageBackend(createMemoryStorage())
  resetMockState()
  resetRequestState()
})

afterEach(() => {
  stopRecordingRequests()
  unmountHosts()
  resetHostUi()
  setClock(null)
  setShareServices({ providers: null, share: null })
  setPaymentService(null)
  setPictureServices(null)
  closePreview()
  setClipboardService(null)
  setPlainRequestService(null)
  setRuntime(null)
  document.body.innerHTML = ''
  window.history.replaceState(null, '', '/')
})

// Registered last, so it runs first after a test: a reply still on its way
// would otherwise reach the next test's app (a late 401 starting a login
// timer there, a late login success navigating it).
afterEach(async () => {
  await repliesDelivered()
  forgetUnansweredRequests()
  resetRequestState()
})
