/**
 * The app's constants. The backend root, the bank tables and the card
 * lookup's address, the withdrawal status codes, the share card values and
 * the catalogue search icon are
 * deployment settings; the two picker modes are fixed because the product
 * page passes the same texts.
 */

import { fakeBackendUrl, setting, withSlash } from './api-root'

export { ApiRootUrl, normaliseApiRoot, paymentNoticeUrl, paymentNoticeUrlFor } from './api-root'

/**
 * The customer-service chat client, to which the chat page adds "/im_client/?"
 * and its arguments: the deployment's address when one is set; else, while
 * the fake backend answers, its stand-in client; else none ("", and the chat
 * page stays blank). Written without a closing "/", so the path joins with one.
 */
export function chatClientUrlFor(configured: unknown, apiRoot: unknown): string {
  return setting(configured, fakeBackendUrl(apiRoot, 'mock-chat') ?? '').replace(/\/+$/, '')
}

export const chatClientUrl: string = chatClientUrlFor(import.meta.env.VITE_CHAT_CLIENT_URL, import.meta.env.VITE_API_ROOT)

/** The public bank-card lookup the withdrawal-account form asks when a real backend is configured. */
const PUBLIC_CARD_LOOKUP = 'https://ccdcapi.alipay.com/'

/**
 * Where the bank-card lookup answers, ending with "/" (the lookup appends its
 * path): the configured address; else the fake backend's stand-in while the
 * fake backend answers, so no card number leaves the demo; else the public
 * lookup.
 */
export function bankCardLookupUrlFor(apiRoot: unknown, configured: unknown): string {
  return withSlash(setting(configured, fakeBackendUrl(apiRoot, 'mock/bank-card/') ?? PUBLIC_CARD_LOOKUP))
}

export const bankCardLookupUrl: string = bankCardLookupUrlFor(import.meta.env.VITE_API_ROOT, import.meta.env.VITE_BANK_CARD_LOOKUP_URL)

/** Specification picker modes: confirm by adding to the local cart, or buy at once. */
export const ADD_CART = 'add_cart'
export const BUY_NOW = 'buy_now'

/**
 * Banks the withdrawal-account form offers, in picker order. The picker
 * never accepts index 0, so it holds the prompt rather than a bank.
 */
export const bankIndexList: readonly string[] = [
  '请选择银行',
  '中国工商银行',
  '中国农业银行',
  '中国银行',
  '中国建设银行',
  '交通银行',
  '中国邮政储蓄银行',
  '招商银行',
  '浦发银行',
  '中信银行',
  '中国光大银行',
  '华夏银行',
  '中国民生银行',
  '广发银行',
  '平安银行',
  '兴业银行',
  '北京银行',
  '上海银行',
  '宁波银行',
]

/** Bank codes answered by the public card lookup, to the names above (spelled exactly as listed). */
export const bankJSON: Readonly<Record<string, string>> = {
  ICBC: '中国工商银行',
  ABC: '中国农业银行',
  BOC: '中国银行',
  CCB: '中国建设银行',
  COMM: '交通银行',
  PSBC: '中国邮政储蓄银行',
  CMB: '招商银行',
  SPDB: '浦发银行',
  CITIC: '中信银行',
  CEB: '中国光大银行',
  HXBANK: '华夏银行',
  CMBC: '中国民生银行',
  GDB: '广发银行',
  SPABANK: '平安银行',
  CIB: '兴业银行',
  BJBANK: '北京银行',
  SHBANK: '上海银行',
  NBBANK: '宁波银行',
}

/** The backend's codes for a withdrawal application; compared with `applyStatus` by strict equality. */
export const widthDrawStatus = {
  applying: 0,
  successed: 1,
  rejected: 2,
} as const

/** The picture of every mini-program card the app shares. */
export const shareCardImageUrl: string = setting(import.meta.env.VITE_SHARE_CARD_IMAGE_URL, '/static/images/ic_logo.png')

/** WeChat id of the mini-program that opens the cards. */
export const miniProgramId: string = setting(import.meta.env.VITE_MINI_PROGRAM_ID, 'gh_lumo00000000')

/** The web address that stands for a card where the mini-program can't open. */
export const miniProgramWebUrl: string = setting(import.meta.env.VITE_MINI_PROGRAM_WEB_URL, 'https://lumo.example.com/')

/** The icon of the catalogue tab's search bar: the tab bar's own magnifier unless one is configured. */
export const searchIconUrl: string = setting(import.meta.env.VITE_CATALOG_SEARCH_ICON_URL, '/static/images/ic_menu_search_nor.png')

/** The company that runs the platform, named in the user agreement. */
export const companyName: string = setting(import.meta.env.VITE_COMPANY_NAME, 'Lumo')

/**
 * The customer-service WeChat account the adviser page shows and copies: a
 * string of digits. A configured value that isn't one keeps the default, so
 * the page never offers a member something that can't be an account.
 */
export function servicePhoneOf(value: unknown): string {
  const text = setting(value, '')
  return /^\d+$/.test(text) ? text : '18800000000'
}

export const servicePhone: string = servicePhoneOf(import.meta.env.VITE_SERVICE_PHONE)

/** Where merchants write to apply (the settle-in page); a value that isn't an address keeps the default. */
export function settleInEmailOf(value: unknown): string {
  const text = setting(value, '')
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text) ? text : 'join@lumo.example.com'
}

export const settleInEmail: string = settleInEmailOf(import.meta.env.VITE_SETTLE_IN_EMAIL)

/** The values the customer-service chat client receives for one shop. */
export interface ChatRouteRow {
  group_id: string
  agent_id: string
  web_plugin_id: string
  /** Not sent at all when absent. */
  session_key?: string
}

const chatId = (value: unknown): string => setting(value, '')

/**
 * The chat routing table, keyed by the exact shop name. The group, agent and
 * plug-in ids come with the deployment; the third shop is routed by its group
 * alone and sends its agent and plug-in ids empty, without a session key.
 */
export const ChatRoute: Readonly<Record<string, ChatRouteRow>> = Object.freeze({
  Qarin: {
    group_id: chatId(import.meta.env.VITE_CHAT_QARIN_GROUP_ID),
    agent_id: chatId(import.meta.env.VITE_CHAT_QARIN_AGENT_ID),
    web_plugin_id: chatId(import.meta.env.VITE_CHAT_QARIN_WEB_PLUGIN_ID),
    session_key: '5064950',
  },
  玉衡轩: {
    group_id: chatId(import.meta.env.VITE_CHAT_YUHENGXUAN_GROUP_ID),
    agent_id: chatId(import.meta.env.VITE_CHAT_YUHENGXUAN_AGENT_ID),
    web_plugin_id: chatId(import.meta.env.VITE_CHAT_YUHENGXUAN_WEB_PLUGIN_ID),
    session_key: '6203576',
  },
  澄溪饰品: {
    group_id: chatId(import.meta.env.VITE_CHAT_CHENGXI_GROUP_ID),
    agent_id: '',
    web_plugin_id: '',
  },
})

/** The routing row of a shop name; a name the table lacks (or a non-text) has none. */
export function chatRouteOf(shopName: unknown, table: Readonly<Record<string, ChatRouteRow>> = ChatRoute): ChatRouteRow | null {
  if (typeof shopName !== 'string' || !Object.prototype.hasOwnProperty.call(table, shopName)) return null
  return table[shopName] ?? null
}
