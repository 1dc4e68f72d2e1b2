import { ref, type Ref } from 'vue'
import type { Store } from 'vuex'
import { shareMiniProgram, showModal } from '../host'
import type { AppState } from '../store'
import { buildMiniProgramShare } from '../utils/share'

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
export function useShareSheet(path: () => string, store: Store<AppState>): ShareSheet {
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
      const channel = store.state.providerList[index]
      if (!channel) return
      const result = await shareMiniProgram(buildMiniProgramShare(channel, path()))
      void showModal({ content: result.ok ? '分享成功' : result.errMsg, showCancel: false })
    },
  }
}
