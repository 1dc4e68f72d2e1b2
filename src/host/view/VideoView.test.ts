/*
 * Checks that the video stays out of full screen and stops playing when its page is covered. The
 * first test mounts the view alone and fakes the document's full-screen state; the second needs a
 * host with two pages, because the pause depends on navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { mountHost, fixturePage } from '../../../tests/helpers/host'
import VideoView from './VideoView.vue'

// The tests define these on the document object itself, and deleting them uncovers whatever the
// prototype provides; that works only because they are defined as configurable.
afterEach(() => {
  Reflect.deleteProperty(document, 'fullscreenElement')
  Reflect.deleteProperty(document, 'exitFullscreen')
})

describe('video view', () => {
  it('plays inline with no full-screen button, and leaves a full screen entered another way', async () => {
    const wrapper = mount(VideoView, { props: { src: '/static/clip.mp4', objectFit: 'cover' }, attachTo: document.body })
    const video = wrapper.find('video')
    expect(video.attributes()).toMatchObject({ playsinline: '', controlslist: expect.stringContaining('nofullscreen') })
    expect(video.attributes('controls')).toBeDefined()
    const exit = vi.fn(async () => {})
    // The view has to compare the full-screen element with its own video, so the fake state must
    // point at that very element before the event fires.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: video.element })
    Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exit })
    document.dispatchEvent(new Event('fullscreenchange'))
    expect(exit).toHaveBeenCalledOnce()
    // someone else's full screen is not ours to leave
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: document.body })
    // The count still includes the first exit, so staying at one means this event added none.
    document.dispatchEvent(new Event('fullscreenchange'))
    expect(exit).toHaveBeenCalledOnce()
  })

  it('pauses when its page goes out of sight', async () => {
    // The video element does not exist yet, so the spy sits on the prototype it will inherit from.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause')
    const page = defineComponent({ setup: () => () => h(VideoView, { src: '/static/clip.mp4' }) })
    const host = await mountHost({ components: { 'pages/index/index': page, 'pages/search/search': fixturePage('search') } })
    expect(pause).not.toHaveBeenCalled()
    await host.rt.navigateTo('/pages/search/search', 'pages/index/index')
    await host.settle()
    expect(pause).toHaveBeenCalledOnce()
  })
})
