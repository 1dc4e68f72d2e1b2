import { reactive } from 'vue'
import { usePage } from './events'
import { maybeRuntime } from './instance'

/** Shared state of the title bar. The busy indicator is a flag, not a counter. */
export const chromeState = reactive({ busy: false })

export function showNavigationBarLoading(): void {
  chromeState.busy = true
}

export function hideNavigationBarLoading(): void {
  chromeState.busy = false
}

/** Sets the title of the page on top. */
export function setNavigationBarTitle(options: string | { title: string }): void {
  const title = typeof options === 'string' ? options : options.title
  const top = maybeRuntime()?.top()
  if (top) top.ctx.title.value = title
}

/** Title control bound to the calling page, whether or not it is on top when the answer comes. */
export function usePageTitle(): { setTitle(title: string): void } {
  const page = usePage()
  return {
    setTitle(title: string) {
      if (page) page.title.value = title
      else setNavigationBarTitle(title)
    },
  }
}
