import type { PageContext } from './page-context'
import { showToast } from './ui/state'
import { copyText } from './clipboard'
import type { ShareMessage } from './types'
import { setProviderQuery, type ProviderQuery } from './share-providers'
import { failText } from './fail'

export { getShareProviders, type ProviderAnswer } from './share-providers'

/** The card handed to the share call for a mini-program card. */
export interface MiniProgramShareRequest {
  provider: string
  scene: string
  type: number
  title: string
  imageUrl: string
  miniProgram: {
    id: string
    path: string
    webUrl: string
    type: number
  }
}

export interface HostResult {
  ok: boolean
  errMsg: string
}

type ShareCall = (link: { title: string; text: string; url: string }) => Promise<HostResult>

/** In a browser: the system share sheet when there is one, else the link goes to the clipboard. */
const defaultShareCall: ShareCall = async (link) => {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share(link)
      return { ok: true, errMsg: 'share:ok' }
    } catch (err) {
      const name = (err as Error)?.name
      return { ok: false, errMsg: name === 'AbortError' ? 'share:fail cancel' : failText('share', err) }
    }
  }
  if ((await copyText(link.url)).ok) {
    showToast('链接已复制')
    return { ok: true, errMsg: 'share:ok' }
  }
  return { ok: false, errMsg: 'share:fail no share service' }
}

let shareCall: ShareCall = defaultShareCall

/** Tests put their own provider answer and share outcome in place; null restores the browser's. */
export function setShareServices(services: { providers?: ProviderQuery | null; share?: ShareCall | null }): void {
  if ('providers' in services) setProviderQuery(services.providers ?? null)
  if ('share' in services) shareCall = services.share ?? defaultShareCall
}

/** The address that opens an in-app path ("/pages/…?…") in this app. */
export function appLink(path: string): string {
  if (typeof window === 'undefined') return '#' + path
  const { origin, pathname } = window.location
  return `${origin}${pathname}#${path.startsWith('/') ? path : '/' + path}`
}

/** Shares a mini-program card; outside the chat app it travels as a link to the card's page. */
export function shareMiniProgram(request: MiniProgramShareRequest): Promise<HostResult> {
  return shareCall({ title: request.title, text: request.title, url: appLink(request.miniProgram.path) }).catch((err: unknown) => ({
    ok: false,
    errMsg: failText('share', err),
  }))
}

/** A share request to a page (its share button or the title bar's menu). */
export async function sharePage(page: PageContext, from: 'button' | 'menu'): Promise<HostResult> {
  const handler = page.shareHandler
  if (!handler) return { ok: false, errMsg: 'share:fail the page shares nothing' }
  let message: ShareMessage | null | undefined | void
  try {
    message = handler({ from })
  } catch (err) {
    return { ok: false, errMsg: failText('share', err) }
  }
  if (!message) return { ok: false, errMsg: 'share:fail the page shares nothing' }
  const path = message.path || '/' + page.route
  return shareCall({ title: message.title ?? '', text: message.desc ?? '', url: appLink(path) })
}
