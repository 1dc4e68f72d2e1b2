/** What the points page's head shows, as its query gave it. */
export interface ProfileInfo {
  headimgurl?: string
  wechatNickname?: string
  isVip: boolean
  /** the points balance as text from the query, or 0 when the query has none */
  points?: string | number
}
