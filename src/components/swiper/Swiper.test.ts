/*
 * Mounts the banner carousel on the home page of a test host, beside two plain pages it can open,
 * and checks what a member would see and reach. mountCarousel returns readers for the dots, the
 * frame and the slides, and the `banners` ref, which stands in for a reload when a test assigns
 * it. Time passes only through `wait`, because the timers are faked before each mount and given
 * back after each test. The dots are the usual evidence of which banner is up, while the route on
 * top shows what a tap opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { fixturePage, mountHost } from '../../../tests/helpers/host'
import Swiper from './Swiper.vue'

const banner = (id: number) => ({ id, bannerPicUrl: `/pics/banner-${id}.svg`, pagePicUrl: '' })

async function mountCarousel(initial: unknown[], discount = 0) {
  const banners = ref<unknown[]>(initial)
  // The render function reads `banners.value`, so assigning the ref passes new props to the same
  // Swiper instead of mounting another; its position has to survive that.
  const Home = defineComponent(() => () => h(Swiper, { bannerData: banners.value, discount }))
  const host = await mountHost({
    components: { 'pages/index/index': Home, 'pages/activity/activity': fixturePage('activity'), 'pages/goods/goods': fixturePage('goods') },
  })
  // Taken once, while the home page is on top. The readers below keep looking at this element
  // after a test opens another page over it, which the covered-page test needs.
  const home = host.topEl()
  // One character per dot, so '○●○' means the second of three; a missing or doubled mark would
  // fail the same comparison.
  const dots = () =>
    [...home.querySelectorAll('[data-testid="swiper-dot"]')].map((d) => (d.classList.contains('swiper__dot--active') ? '●' : '○')).join('')
  const frame = () => home.querySelector<HTMLElement>('[data-testid="swiper"]')!
  const slides = () => [...home.querySelectorAll<HTMLElement>('[data-testid="swiper-slide"]')]
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await nextTick()
  }
  return { ...host, banners, dots, frame, slides, wait }
}

beforeEach(() => {
  // Only these four functions are faked; Date stays real, so advancing the timers does not move
  // the wall clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('banner carousel', () => {
  it('names each slide, a link holding only a picture, by its banner’s title, else its name', async () => {
    const { slides } = await mountCarousel([{ ...banner(21), title: '珍珠季', name: '珍珠' }, { ...banner(22), name: '和田玉' }, { ...banner(23), name: 7 }])
    // Keyed by link, so a copy of a banner on the track falls onto the same entry as the banner
    // itself. The name 7 is no text and yields no label at all, hence null.
    const names = Object.fromEntries(slides().map((s) => [s.dataset.url, s.getAttribute('aria-label')]))
    expect(names).toEqual({
      '../activity/activity?id=21&&type=carousel&&discount=0': '珍珠季',
      '../activity/activity?id=22&&type=carousel&&discount=0': '和田玉',
      '../activity/activity?id=23&&type=carousel&&discount=0': null,
    })
  })

  it('moves on every 3000 ms with the dot following, and after the last comes the first', async () => {
    const { dots, wait, frame } = await mountCarousel([banner(21), banner(22), banner(23)])
    expect(dots()).toBe('●○○')
    // 2999 ms and then 1 ms pin the step to exactly 3000 ms.
    await wait(2999)
    expect(dots()).toBe('●○○')
    await wait(1)
    expect(dots()).toBe('○●○')
    await wait(3000)
    expect(dots()).toBe('○○●')
    await wait(3000)
    expect(dots()).toBe('●○○')
    // after the slide onto the copy of the first banner the track rests on the first itself
    await wait(1000)
    // Position 0 of the track is the copy of the last banner, so the first banner itself rests at
    // -100%; its copy behind three banners would be at -400%.
    expect(frame().querySelector<HTMLElement>('.swiper__track')!.style.transform).toContain('-100%')
  })

  it('keeps a valid dot when the list shrinks, and one banner or none stays still', async () => {
    const { dots, wait, banners, frame } = await mountCarousel([banner(21), banner(22), banner(23)])
    // Two steps put position 2 up, which the one-banner list below no longer has, so the carousel
    // must go back to 0.
    await wait(6000)
    expect(dots()).toBe('○○●')
    banners.value = [banner(21)]
    await nextTick()
    expect(dots()).toBe('●')
    expect(frame().dataset.current).toBe('0')
    await wait(9000)
    expect(dots()).toBe('●')
    banners.value = []
    await nextTick()
    expect(dots()).toBe('')
    expect(frame()).toBeTruthy()
  })

  it('a reload with as many banners keeps the banner that is up', async () => {
    const { dots, wait, banners } = await mountCarousel([banner(21), banner(22), banner(23)])
    await wait(3000)
    // Same ids and length but new objects, so the position cannot depend on object identity.
    banners.value = [banner(21), banner(22), banner(23)]
    await nextTick()
    expect(dots()).toBe('○●○')
  })

  it('a tapped banner opens its activity of the carousel kind with the discount', async () => {
    const { wait, slides, settle, rt } = await mountCarousel([banner(21), banner(22), banner(23)], 2)
    await wait(3000)
    // the track holds a copy of the last banner in front of the first
    const up = slides()[2]
    expect(up.dataset.url).toBe('../activity/activity?id=22&&type=carousel&&discount=2')
    up.click()
    await settle()
    expect(rt.top()?.route).toBe('pages/activity/activity')
    // The "&&" in the link leaves empty pairs, which add no key here, and each value arrives as
    // text.
    expect(rt.top()?.options).toEqual({ id: '22', type: 'carousel', discount: '2' })
  })

  it('rests while its page is covered and goes on when it is shown again', async () => {
    const { dots, wait, rt, settle } = await mountCarousel([banner(21), banner(22), banner(23)])
    await wait(1000)
    await rt.navigateTo('/pages/goods/goods?id=1')
    await settle()
    // Three full periods pass under the other page. After the return one period gives one step, so
    // the missed ones are not caught up.
    await wait(9000)
    expect(dots()).toBe('●○○')
    await rt.navigateBack(1)
    await settle()
    await wait(3000)
    expect(dots()).toBe('○●○')
  })

  it('follows a swipe, and the banner under the finger does not open', async () => {
    const { dots, frame, slides, rt, settle } = await mountCarousel([banner(21), banner(22), banner(23)])
    // Gives the frame a known width: the drag from 300 to 150 then covers 150 of 355 px, about
    // 42%.
    Object.defineProperty(frame(), 'clientWidth', { configurable: true, value: 355 })
    const fire = (type: string, x: number) =>
      frame().dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: 100, bubbles: true, pointerType: 'touch' }))
    fire('pointerdown', 300)
    fire('pointermove', 250)
    fire('pointermove', 150)
    fire('pointerup', 150)
    // Dispatched pointer events cause no click of their own, so the one a browser sends after a
    // release is sent by hand. It must come after the pointerup, and the route staying on the home
    // page shows it was swallowed.
    slides()[1].click()
    await nextTick()
    await settle()
    expect(dots()).toBe('○●○')
    expect(rt.top()?.route).toBe('pages/index/index')
    fire('pointerdown', 100)
    fire('pointermove', 200)
    fire('pointermove', 300)
    fire('pointerup', 300)
    await nextTick()
    expect(dots()).toBe('●○○')
  })
})
