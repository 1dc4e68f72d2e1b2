/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Backend root; when unset the fake backend under /api/ answers. */
  readonly VITE_API_ROOT?: string
  /** Company that runs the platform, named in the user agreement. */
  readonly VITE_COMPANY_NAME?: string
  /** Share providers the host offers, comma-joined ("weixin" by default). */
  readonly VITE_SHARE_PROVIDERS?: string
  /** Time zone used to read "YYYY-MM-DD HH:mm:ss" token expiries (local time when unset). */
  readonly VITE_TOKEN_TIME_ZONE?: string
  /** Picture of the mini-program share cards. */
  readonly VITE_SHARE_CARD_IMAGE_URL?: string
  /** The mini-program id the share cards open. */
  readonly VITE_MINI_PROGRAM_ID?: string
  /** Web address standing for a share card where the mini-program can't open. */
  readonly VITE_MINI_PROGRAM_WEB_URL?: string
  /** Icon of the catalogue tab's search bar (the tab bar's magnifier when unset). */
  readonly VITE_CATALOG_SEARCH_ICON_URL?: string
  /** Customer-service WeChat account of the adviser page, digits only. */
  readonly VITE_SERVICE_PHONE?: string
  /** E-mail address of the merchant settle-in page. */
  readonly VITE_SETTLE_IN_EMAIL?: string
  /** Ids of the customer-service chat routing table (empty when unset). */
  readonly VITE_CHAT_QARIN_GROUP_ID?: string
  readonly VITE_CHAT_QARIN_AGENT_ID?: string
  readonly VITE_CHAT_QARIN_WEB_PLUGIN_ID?: string
  readonly VITE_CHAT_YUHENGXUAN_GROUP_ID?: string
  readonly VITE_CHAT_YUHENGXUAN_AGENT_ID?: string
  readonly VITE_CHAT_YUHENGXUAN_WEB_PLUGIN_ID?: string
  readonly VITE_CHAT_CHENGXI_GROUP_ID?: string
  /** The customer-service chat client address (the fake backend's stand-in when unset and no backend root is set). */
  readonly VITE_CHAT_CLIENT_URL?: string
  /** Address of the public bank-card lookup (the fake backend's stand-in, or the public one with a real backend, when unset). */
  readonly VITE_BANK_CARD_LOOKUP_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
