/*
 * Drives the picture preview with pointer gestures and watches both the picture shown and the
 * shared preview state. The state is filled by openPreview before the component mounts, and
 * closing shows up as an emptied list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ImagePreview from './ImagePreview.vue'
import { openPreview, previewState } from '../preview'

/**
 * Only the press and the release are sent, so the distance between the two points is all that
 * tells a swipe from a tap. The events bubble so that a listener on an ancestor hears them too.
 */
function gesture(el: Element, from: [number, number], to: [number, number]): void {
  el.dispatchEvent(new PointerEvent('pointerdown', { clientX: from[0], clientY: from[1], bubbles: true }))
  el.dispatchEvent(new PointerEvent('pointerup', { clientX: to[0], clientY: to[1], bubbles: true }))
}

describe('picture preview', () => {
  it('swipes between the pictures within the list and closes on a tap', async () => {
    openPreview({ urls: ['/a.png', '/b.png'], current: '/b.png' })
    const w = mount(ImagePreview)
    const root = w.get('[data-testid="image-preview"]').element
    const src = () => w.get('[data-testid="image-preview-picture"]').attributes('src')
    expect([src(), w.get('[data-testid="image-preview-count"]').text()]).toEqual(['/b.png', '2 / 2'])

    // 100 px to the left on picture 2 of 2: the list doesn't wrap round, so the picture stays.
    gesture(root, [200, 300], [100, 310]) // towards the left: the next one, and there is none
    await w.vm.$nextTick()
    expect(src()).toBe('/b.png')
    // 120 px to the right goes back one; the 10 px of vertical drift doesn't matter.
    gesture(root, [100, 300], [220, 290])
    await w.vm.$nextTick()
    expect(src()).toBe('/a.png')

    // A 2 px slip still counts as a tap. The state is emptied during the gesture, so no tick is
    // awaited.
    gesture(root, [150, 300], [152, 302])
    expect(previewState.urls).toEqual([])
    w.unmount()
  })
})
