import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useCountdown, type Countdown } from './useCountdown'

function withCountdown() {
  let cd!: Countdown
  const ended = vi.fn()
  const wrapper = mount(
    defineComponent({
      setup() {
        cd = useCountdown({ onEnd: ended })
        return () => h('span', String(cd.remaining.value))
      },
    }),
  )
  return { cd: () => cd, ended, wrapper }
}

describe('countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 60 down to 1, one second each, then ends without showing 0 as running', () => {
    const { cd, ended } = withCountdown()
    cd().start(60)
    const seen: Array<number | ''> = [cd().remaining.value]
    for (let i = 0; i < 59; i++) {
      vi.advanceTimersByTime(1000)
      seen.push(cd().remaining.value)
    }
    expect(seen[0]).toBe(60)
    expect(seen.at(-1)).toBe(1)
    expect(cd().running.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(cd().running.value).toBe(false)
    expect(ended).toHaveBeenCalledTimes(1)
  })

  it('a new start replaces the running countdown', () => {
    const { cd, ended } = withCountdown()
    cd().start(60)
    vi.advanceTimersByTime(30_000)
    cd().start(60)
    vi.advanceTimersByTime(1000)
    expect(cd().remaining.value).toBe(59)
    vi.advanceTimersByTime(59_000)
    expect(ended).toHaveBeenCalledTimes(1)
  })

  it('stops when its component goes away', () => {
    const { cd, ended, wrapper } = withCountdown()
    cd().start(3)
    wrapper.unmount()
    vi.advanceTimersByTime(10_000)
    expect(ended).not.toHaveBeenCalled()
  })
})
