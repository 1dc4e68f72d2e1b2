import { showToast, usePage, usePageNavigation } from '../host'
import { getUsersInfo } from '../utils/api'
import { memberRecordOf, type ReplyRecord } from '../utils/reply'

export const MEMBER_FAILED = '获取用户信息失败'

export interface PageMemberOptions {
  /** Runs just before the page goes back for want of a record (the team page takes its loading dialog away). */
  beforeLeave?: () => void
}

export interface PageMember {
  /** The member record; null when the page has closed meanwhile, or when there is none (the page then goes back). */
  load(): Promise<ReplyRecord | null>
}

/**
 * The member record a page can't do without. Without one the page says so
 * and goes back; a page the member left before the reply came shows and
 * closes nothing.
 */
export function usePageMember({ beforeLeave }: PageMemberOptions = {}): PageMember {
  const page = usePage()
  const nav = usePageNavigation()

  async function load(): Promise<ReplyRecord | null> {
    const member = memberRecordOf(await getUsersInfo())
    if (page && !page.alive) return null
    if (!member) {
      beforeLeave?.()
      // The page goes back at once, so the message goes to the host's toast, which outlives it.
      showToast({ title: MEMBER_FAILED, duration: 2000 })
      void nav.navigateBack(1)
      return null
    }
    return member
  }

  return { load }
}
