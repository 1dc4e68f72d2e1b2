/*
 * Covers both layers of copying: `setClipboardData` over a replaced write function, where only
 * success raises the toast, and the browser's `copyText`, which tries the clipboard API first and
 * the copy command second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { copyText, COPIED_TOAST, setClipboardData, setClipboardService } from './clipboard'
import { hostUi } from './ui/state'

afterEach(() => {
  vi.unstubAllGlobals()
  // `execCommand` is defined straight on `document`, which `unstubAllGlobals` doesn't undo, so it
  // is deleted by hand.
  Reflect.deleteProperty(document, 'execCommand')
})

describe('clipboard', () => {
  it.each([
    ['a copy confirms itself with the host toast', async () => ({ ok: true, errMsg: 'setClipboardData:ok' }), true, COPIED_TOAST],
    ['a refused copy reports it and shows nothing', async () => ({ ok: false, errMsg: 'setClipboardData:fail denied' }), false, null],
    ['a clipboard that throws is a failure', async () => Promise.reject(new Error('boom')), false, null],
  ])('%s', async (_name, write, ok, toast) => {
    const calls: string[] = []
    // This replacement stays in place after the test; the browser cases below call `copyText`
    // directly and so bypass it.
    setClipboardService(async (text) => {
      calls.push(text)
      return write()
    })
    const result = await setClipboardData('SF1234567890')
    expect(calls).toEqual(['SF1234567890'])
    expect(result.ok).toBe(ok)
    expect(hostUi.toast?.title ?? null).toBe(toast)
  })

  it.each([
    ['the clipboard API when it takes the text', { writeText: async () => {} }, false, true, false],
    ['the copy command when the API refuses', { writeText: async () => Promise.reject(new Error('not allowed')) }, true, true, true],
    ['the copy command on a page without the API', undefined, true, true, true],
    ['a failure when neither works', undefined, false, false, true],
  ])('the browser copy uses %s', async (_name, clipboard, commandWorks, ok, usedCommand) => {
    vi.stubGlobal('navigator', { ...navigator, clipboard })
    const execCommand = vi.fn(() => commandWorks)
    // It must be configurable, or the cleanup could not delete it and the next row could not
    // define it again.
    Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand })
    expect((await copyText('400-800-1234')).ok).toBe(ok)
    expect(execCommand.mock.calls.length > 0).toBe(usedCommand)
    // The helper textarea has to be gone even when the command returns false.
    expect(document.querySelector('textarea')).toBeNull()
  })
})
