import { defineAsyncComponent, type App } from 'vue'
import { HostRuntime } from './runtime'
import { setRuntime } from './instance'
import type { HostConfig } from './types'
import PageToast from './view/PageToast.vue'
import type StarRate from './view/StarRate.vue'
import HostActionSheet from './view/HostActionSheet.vue'
import HostLink from './view/HostLink.vue'
import ScrollArea from './view/ScrollArea.vue'
import ShareButton from './view/ShareButton.vue'
import UserProfile from './view/UserProfile.vue'

/**
 * Creates the page stack from the page list and registers the widgets every
 * page may use without importing them: the page toast, the five-star rating
 * and the action sheet, plus the host's link, scroll area, share button and
 * the signed-in user's profile. The rating is Vant's, with its icon font: it
 * loads where a page first draws one.
 */
export function installHost(app: App, config: HostConfig): HostRuntime {
  const rt = new HostRuntime(config)
  setRuntime(rt)
  app.component('PageToast', PageToast)
  app.component('StarRate', defineAsyncComponent(() => import('./view/StarRate.vue')))
  app.component('ActionSheet', HostActionSheet)
  app.component('HostLink', HostLink)
  app.component('ScrollArea', ScrollArea)
  app.component('ShareButton', ShareButton)
  app.component('UserProfile', UserProfile)
  return rt
}

declare module 'vue' {
  export interface GlobalComponents {
    PageToast: typeof PageToast
    StarRate: typeof StarRate
    ActionSheet: typeof HostActionSheet
    HostLink: typeof HostLink
    ScrollArea: typeof ScrollArea
    ShareButton: typeof ShareButton
    UserProfile: typeof UserProfile
  }
}
