/*
 * Exercises the host's toast and modal state directly, without drawing anything. Timers are faked
 * so the toast's lifetime can be checked to the millisecond, and modal answers are read from the
 * promises their callers hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModal, hostUi, showModal, showToast, HOST_TOAST_MS } from './state'

describe('host ui services', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('the host toast shows a text for the default time', () => {
    showToast('功能还未上线')
    expect(hostUi.toast?.title).toBe('功能还未上线')
    // At 1499 ms the toast is still up; the next millisecond completes the 1500 and clears it.
    vi.advanceTimersByTime(HOST_TOAST_MS - 1)
    expect(hostUi.toast).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(hostUi.toast).toBeNull()
  })

  it('modals wait their turn and each gets its own answer', async () => {
    const first = showModal({ content: '获取分享通道失败', showCancel: false })
    const second = showModal({ content: '分享成功' })
    // Both requests are queued as soon as showModal is called, before either is answered.
    expect(hostUi.modals.map((m) => m.content)).toEqual(['获取分享通道失败', '分享成功'])
    expect(hostUi.modals[0].showCancel).toBe(false)
    // Each answer takes the modal at the front, so the first call settles the first promise and
    // the second call the other.
    answerModal(true)
    answerModal(false)
    expect(await first).toEqual({ confirm: true, cancel: false })
    expect(await second).toEqual({ confirm: false, cancel: true })
  })
})
