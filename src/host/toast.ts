import { inject, type InjectionKey } from 'vue'
import { usePage } from './events'
import { showToast } from './ui/state'
import type { PageToastHandle, PageToastOptions } from './view/types'

/**
 * Lets a test (or a widget host other than a page) hand widgets the toast they
 * report through: provide a PageToastHandle under this key.
 */
export const PAGE_TOAST: InjectionKey<PageToastHandle> = Symbol('lumo-page-toast')

/**
 * The toast of the page the calling widget sits on, so a widget reports where
 * its page does. The page's toast element is looked up at each call: it mounts
 * after the widgets placed before it. A page without one still tells the member,
 * in the host's own toast.
 */
export function usePageToast(): PageToastHandle {
  const provided = inject(PAGE_TOAST, null)
  if (provided) return provided
  const page = usePage()
  return {
    show(options: PageToastOptions = {}) {
      // a closed page reports nothing over the page that followed it
      if (page && !page.alive) return
      if (page?.toast) page.toast.show(options)
      else if (options.text) showToast(options.text)
    },
    hide() {
      if (page?.alive) page.toast?.hide()
    },
  }
}
