import type { MiniProgramShareRequest, ShareMessage } from '../host'
import { miniProgramId, miniProgramWebUrl, shareCardImageUrl } from './config'

export type { ShareMessage }

/** A share channel of the share sheets: the text shown and the host's provider. */
export interface ShareChannel {
  name: string
  id: string
  /** "WXSenceTimeline" shares to the timeline; the channels the store builds carry none. */
  type?: string
}

/** The host share request for a WeChat mini-program card. */
export type MiniProgramShare = MiniProgramShareRequest

export const SHARE_CARD_TITLE = '珠宝智能搭配平台'
const TIMELINE = 'WXSenceTimeline'
const SESSION = 'WXSceneSession'

/** A mini-program card for the chosen channel, opening `path` (with its query). */
export function buildMiniProgramShare(channel: ShareChannel, path: string): MiniProgramShare {
  return {
    provider: channel.id,
    scene: channel.type === TIMELINE ? TIMELINE : SESSION,
    type: 5,
    title: SHARE_CARD_TITLE,
    imageUrl: shareCardImageUrl,
    miniProgram: { id: miniProgramId, path, webUrl: miniProgramWebUrl, type: 0 },
  }
}
