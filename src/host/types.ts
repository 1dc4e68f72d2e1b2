import type { Component } from 'vue'

/** "theme": theme-coloured bar with a white title; "white": white bar with a black title. */
export type BarStyle = 'theme' | 'white'

export type NavBarButton = 'share'

export interface PageMeta {
  route: string
  title: string
  bar: BarStyle
  /** One of the four tab pages. */
  tab: boolean
  /** Position in the page list, from 1; the first entry opens at start. */
  order: number
  /** Buttons the page carries in its title bar; a tap raises the page's navigationBarButtonTap. */
  navButtons?: NavBarButton[]
}

export interface TabItem {
  route: string
  text: string
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'white' | 'black'
  /** CSS px */
  height: number
  list: TabItem[]
}

export interface WindowDefaults {
  title: string
  bar: BarStyle
  pullDownRefresh: boolean
}

export interface AppSettings {
  name: string
  versionName: string
  versionCode: string
  themeColor: string
  safeAreaColor: string
}

export type PageComponentSource = Component | (() => Promise<Component | { default: Component }>)

/**
 * How the host pays where no wallet service is installed (`setPaymentService`).
 * With a notice address, a sheet of the host's asks the member and reports a
 * confirmed payment there, standing in for the provider: the fake backend's
 * notice route. Without one (a real backend) nothing can pay, and the payment
 * call says so.
 */
export interface PaymentSettings {
  noticeUrl?: string
}

export interface HostConfig {
  pages: PageMeta[]
  /** Only built pages have a component; a route without one can't be opened. */
  components: Partial<Record<string, PageComponentSource>>
  tabBar: TabBarConfig
  window: WindowDefaults
  settings: AppSettings
  payment?: PaymentSettings
}

export interface NavResult {
  ok: boolean
  errMsg: string
}

/** A page's answer to a share request. */
export interface ShareMessage {
  title?: string
  desc?: string
  path?: string
  imageUrl?: string
}

export interface ShareRequest {
  from: 'button' | 'menu'
}
