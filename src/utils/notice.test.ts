/*
 * Checks which messages reach the page's toast and with what options, using a fresh mocked toast
 * in a ref for each row.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { PageToastHandle } from '../host'
import { showMessage } from './notice'

describe('showMessage', () => {
  // The first two rows pass undefined options, so the default empty object applies and the shown
  // notice has no duration.
  it.each([
    ['a text as a warning', '库存不足', undefined, { type: 'warning', text: '库存不足' }],
    ['a number as its digits', 502, undefined, { type: 'warning', text: '502' }],
    ['the type and duration asked for', '系统繁忙', { type: 'error', duration: 2 } as const, { type: 'error', text: '系统繁忙', duration: 2 }],
  ])('shows %s', (_name, message, options, shown) => {
    const toast = ref<PageToastHandle | null>({ show: vi.fn(), hide: vi.fn() })
    showMessage(toast, message, options)
    expect(toast.value?.show).toHaveBeenCalledExactlyOnceWith(shown)
  })

  // A record with a `text` field counts as no text: its content is not looked up.
  it.each([[''], ['  '], ['\n'], [null], [undefined], [{ text: 'x' }]])('shows nothing for %j', (message) => {
    const toast = ref<PageToastHandle | null>({ show: vi.fn(), hide: vi.fn() })
    showMessage(toast, message)
    expect(toast.value?.show).not.toHaveBeenCalled()
  })

  it('does nothing without a toast', () => {
    expect(() => showMessage(ref(null), '库存不足')).not.toThrow()
  })
})
