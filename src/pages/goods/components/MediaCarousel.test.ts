/*
 * Mounts the carousel as the home page of a test host and checks which slide is current after
 * waiting and after swiping. The mounting helper returns a swipe that fires pointer events and
 * runs the fake clock, and a reader that turns the dots into text, so "●○○" means the first of
 * three slides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountHost } from '../../../../tests/helpers/host'
import MediaCarousel from './MediaCarousel.vue'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

async function mountMedia(video: string, pictures: string[]) {
  const Page = defineComponent(() => () => h(MediaCarousel, { video, pictures }))
  const host = await mountHost({ components: { 'pages/index/index': Page } })
  const root = host.topEl()
  const frame = root.querySelector<HTMLElement>('[data-testid="media"]')!
  // A fixed width gives the swipes a known scale: from 300 to 100 is 200 of 375 pixels, a little
  // over half the frame.
  Object.defineProperty(frame, 'clientWidth', { configurable: true, value: 375 })
  const swipe = async (from: number, to: number) => {
    const fire = (type: string, x: number) => frame.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: 100, bubbles: true, pointerType: 'touch' }))
    fire('pointerdown', from)
    fire('pointermove', (from + to) / 2)
    fire('pointermove', to)
    fire('pointerup', to)
    // The clock is faked, so a turn that ends on a timer finishes only when the test advances it.
    await vi.advanceTimersByTimeAsync(1000)
    await nextTick()
  }
  const dots = () => [...root.querySelectorAll('[data-testid="media-dot"]')].map((d) => (d.classList.contains('media__dot--active') ? '●' : '○')).join('')
  return { root, swipe, dots }
}

describe('product media', () => {
  it('never turns by itself, turns on a swipe and stops at either end', async () => {
    const { swipe, dots, root } = await mountMedia('/clip.webm', ['/a.svg', '/b.svg'])
    expect([...root.querySelectorAll<HTMLElement>('[data-testid="media-slide"]')].map((s) => s.dataset.kind)).toEqual(['video', 'picture', 'picture'])
    await vi.advanceTimersByTimeAsync(10_000)
    expect(dots()).toBe('●○○')
    // Two swipes reach the last of the three slides; the third must change nothing, neither
    // wrapping round nor leaving the dots empty.
    await swipe(300, 100)
    await swipe(300, 100)
    await swipe(300, 100)
    expect(dots()).toBe('○○●')
    await swipe(100, 300)
    await swipe(100, 300)
    await swipe(100, 300)
    expect(dots()).toBe('●○○')
  })

  it('one picture alone shows no dots', async () => {
    const { dots, root } = await mountMedia('', ['/a.svg'])
    expect(root.querySelectorAll('video')).toHaveLength(0)
    expect(dots()).toBe('')
  })
})
