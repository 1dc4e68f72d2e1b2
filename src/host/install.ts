import type { App } from 'vue'
import { HostRuntime } from './runtime'
import { setRuntime } from './instance'
import type { HostConfig } from './types'
import PageToast from './view/PageToast.vue'
import HostActionSheet from './view/HostActionSheet.vue'
import HostLink from './view/HostLink.vue'
import ScrollArea from './view/ScrollArea.vue'
import ShareButton from './view/ShareButton.vue'
import UserProfile from './view/UserProfile.vue'
import { ContactButton, SliderView, StarRate, VideoView, WebView, WheelPicker } from './view/lazy'

/**
 * Creates the page stack from the page list and registers the widgets every
 * page may use without importing them: the page toast, the five-star rating
 * and the action sheet, plus the host's link, scroll area, share button and
 * the signed-in user's profile, and the video, web view, wheel picker, slider
 * and customer-service contact button. The rating, video, web view, wheel
 * picker, slider and contact button load with the first page that draws one
 * (the rating is Vant's, with its icon font); the share button loads its
 * share call with the first page that shows one.
 */
export function installHost(app: App, config: HostConfig): HostRuntime {
  const rt = new HostRuntime(config)
  setRuntime(rt)
  app.component('PageToast', PageToast)
  app.component('ActionSheet', HostActionSheet)
  app.component('HostLink', HostLink)
  app.component('ScrollArea', ScrollArea)
  app.component('ShareButton', ShareButton)
  app.component('UserProfile', UserProfile)
  // loaded with the first page that draws one
  app.component('StarRate', StarRate)
  app.component('VideoView', VideoView)
  app.component('WebView', WebView)
  app.component('WheelPicker', WheelPicker)
  app.component('SliderView', SliderView)
  app.component('ContactButton', ContactButton)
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
    VideoView: typeof VideoView
    WebView: typeof WebView
    WheelPicker: typeof WheelPicker
    SliderView: typeof SliderView
    ContactButton: typeof ContactButton
  }
}
