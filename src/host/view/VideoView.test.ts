/*
 * Checks how the video element treats full screen, the wait for a first picture, and a page going
 * out of sight. The first two tests mount the component alone and fire the media and document
 * events by hand; the last puts it on a page of a test host, where a real navigation gives the
 * signal. The full-screen test changes the shared `document`, so a hook takes those changes back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { mountHost, fixturePage } from '../../../tests/helpers/host'
import VideoView from './VideoView.vue'

afterEach(() => {
  // Removes the own properties the full-screen test defines, so `document` is as before for the
  // next test. Deleting a property that was never set does nothing, so the hook suits the other
  // tests too.
  Reflect.deleteProperty(document, 'fullscreenElement')
  Reflect.deleteProperty(document, 'exitFullscreen')
})

describe('video view', () => {
  it('plays inline with no full-screen button, and leaves a full screen entered another way', async () => {
    const wrapper = mount(VideoView, { props: { src: '/static/clip.mp4', objectFit: 'cover' }, attachTo: document.body })
    const video = wrapper.find('video')
    expect(video.attributes()).toMatchObject({ playsinline: '', controlslist: expect.stringContaining('nofullscreen') })
    await video.trigger('loadeddata')
    expect(video.attributes('controls')).toBeDefined()
    const exit = vi.fn(async () => {})
    // `configurable` lets the same property be redefined further down and deleted in the hook;
    // without it both would fail.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: video.element })
    Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exit })
    document.dispatchEvent(new Event('fullscreenchange'))
    expect(exit).toHaveBeenCalledOnce()
    // someone else's full screen is not ours to leave
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: document.body })
    document.dispatchEvent(new Event('fullscreenchange'))
    // The count covers both events: a second exit, for the body's full screen, would make it two.
    expect(exit).toHaveBeenCalledOnce()
  })

  it("shows the host's spinner, not the browser's, until its first picture is there, or the clip fails", async () => {
    const wrapper = mount(VideoView, { props: { src: '/static/clip.mp4' } })
    const video = wrapper.find('video')
    const spinner = () => wrapper.find('.lumo-video__loading')
    // the browser draws its own loading arc inside its controls, so they wait
    expect(video.attributes('controls')).toBeUndefined()
    expect(spinner().exists()).toBe(true)
    expect(wrapper.attributes('aria-busy')).toBe('true')
    await video.trigger('loadeddata')
    expect(video.attributes('controls')).toBeDefined()
    expect(spinner().exists()).toBe(false)
    expect(wrapper.attributes('aria-busy')).toBeUndefined()

    // another clip loads again; one that fails ends the wait too
    await wrapper.setProps({ src: '/static/other.mp4' })
    expect(spinner().exists()).toBe(true)
    await video.trigger('error')
    expect(spinner().exists()).toBe(false)
    expect(wrapper.emitted('error')).toHaveLength(1)

    // a video without controls never gets them
    await wrapper.setProps({ controls: false, src: '/static/third.mp4' })
    await video.trigger('loadeddata')
    expect(video.attributes('controls')).toBeUndefined()
  })

  it('pauses when its page goes out of sight', async () => {
    // Spies on the prototype, since the video element doesn't exist until the host draws the page.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause')
    const page = defineComponent({ setup: () => () => h(VideoView, { src: '/static/clip.mp4' }) })
    const host = await mountHost({ components: { 'pages/index/index': page, 'pages/search/search': fixturePage('search') } })
    expect(pause).not.toHaveBeenCalled()
    await host.rt.navigateTo('/pages/search/search', 'pages/index/index')
    await host.settle()
    expect(pause).toHaveBeenCalledOnce()
  })
})
