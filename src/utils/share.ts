import { getCurrentInstance, inject, ref, type Ref } from 'vue'
import { storeKey, type Store } from 'vuex'
import { shareMiniProgram, showModal, type MiniProgramShareRequest, type ShareMessage } from '../host'
import { store as appStore, type AppState, type ShareChannel } from '../store'
import { miniProgramId, miniProgramWebUrl, shareCardImageUrl } from './config'

export type { ShareMessage, ShareChannel }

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

export interface ShareSheet {
  visible: Ref<boolean>
  open(): void
  cancel(): void
  /** Shares the card on the i-th channel of the store; the sheet stays open. */
  choose(index: number): Promise<void>
}

/**
 * The share sheet of a page that shares mini-program cards: bind `visible`
 * and the store's `providerList` to the action sheet. `path` gives the card's
 * target at the moment of sharing. The outcome shows in a modal without a
 * cancel button: "分享成功", or the host's error text.
 */
export function useShareSheet(path: () => string, store?: Store<AppState>): ShareSheet {
  const injected = getCurrentInstance() ? inject<Store<AppState> | null>(storeKey, null) : null
  const source = store ?? injected ?? appStore
  const visible = ref(false)
  return {
    visible,
    open() {
      visible.value = true
    },
    cancel() {
      visible.value = false
    },
    async choose(index: number) {
      const channel = source.state.providerList[index]
      if (!channel) return
      const result = await shareMiniProgram(buildMiniProgramShare(channel, path()))
      void showModal({ content: result.ok ? '分享成功' : result.errMsg, showCancel: false })
    },
  }
}
