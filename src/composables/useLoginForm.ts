/**
 * The form both login pages share: the phone and code fields, the code row
 * with its countdown, the agreement tick box and overlay, sending a code, and
 * the login request with what a successful one stores. Each page builds its
 * own login body and decides where to go afterwards.
 */
import { computed, ref, type Ref } from 'vue'
import { clock, setStorageSync, type PageToastHandle } from '../host'
import { useCountdown } from './useCountdown'
import { useAppStore } from '../store'
import * as api from '../utils/api'
import type { ApiReply } from '../utils/api'
import { sessionOf, type Session } from '../utils/token-expiry'

export const CODE_SECONDS = 60

export const TEXT = {
  wrongPhone: '您输入的电话号码有误!',
  codeRefused: '您输入的手机号不合法，请重新输入',
  notAgreed: '请同意用户登录协议!',
  loggedIn: '登录成功!',
  loginRefused: '您输入的手机号码或者验证码是否有误？请重新输入！',
} as const

/** Which one control the code row shows. */
export type CodeRowState = 'send' | 'countdown' | 'resend'

/**
 * The session a login reply grants, or null. A code-200 reply without a
 * token, or with an expiry that can't be read or has already passed, grants
 * nothing: storing it would only send the member's next request back to the
 * login page.
 */
function loginSessionOf(reply: ApiReply): Session | null {
  const session = reply.code === 200 ? sessionOf(reply.data) : null
  return session && session.expire > clock.now() ? session : null
}

function fieldText(event: Event): string {
  const target = event.target as HTMLInputElement | null
  return target?.value ?? ''
}

export function useLoginForm(toast: Ref<PageToastHandle | null>) {
  const store = useAppStore()

  const mobilephone = ref('')
  const verificationCode = ref('')
  const ifAgree = ref(false)
  const showLoginProtocal = ref(false)

  // One state instead of three flags, so the row can never show two controls.
  const codeRow = ref<CodeRowState>('send')
  const countdown = useCountdown({
    onEnd: () => {
      codeRow.value = 'resend'
    },
  })
  const showSend = computed(() => codeRow.value === 'send')
  const showCountDown = computed(() => codeRow.value === 'countdown')
  const sendAgin = computed(() => codeRow.value === 'resend')

  function warn(text: string): void {
    toast.value?.show({ type: 'warning', text })
  }

  function changeMobilePhone(event: Event): void {
    mobilephone.value = fieldText(event)
  }

  function changeCode(event: Event): void {
    verificationCode.value = fieldText(event)
  }

  /** Only a warning: a number of another length can still be sent. */
  function handleTelInputBlur(event: Event): void {
    const text = fieldText(event)
    if (Array.from(text).length !== 11) warn(TEXT.wrongPhone)
    mobilephone.value = text
  }

  function handleCodeInputBlur(event: Event): void {
    verificationCode.value = fieldText(event)
  }

  function handleSwitchCheck(): void {
    ifAgree.value = !ifAgree.value
  }

  function handleLoginProtocal(): void {
    showLoginProtocal.value = true
  }

  function handleCloseText(): void {
    showLoginProtocal.value = false
  }

  /** Sends whatever number the field holds; every accepted request restarts the count at 60. */
  async function handleSendCode(): Promise<void> {
    const reply = await api.handleSendCode({ mobilePhone: mobilephone.value })
    // no reply: the client has shown its own toast
    if (!reply) return
    if (reply.code !== 200) {
      warn(TEXT.codeRefused)
      return
    }
    codeRow.value = 'countdown'
    countdown.start(CODE_SECONDS)
  }

  /**
   * Sends the login body once the agreement is ticked. On success the token
   * and its expiry are stored, the countdown stops and the member record is
   * loaded again (the one loaded at start was refused without a token).
   * Resolves true only then; the page navigates.
   */
  async function submitLogin(body: Record<string, unknown>): Promise<boolean> {
    if (!ifAgree.value) {
      warn(TEXT.notAgreed)
      return false
    }
    const reply = await api.registerTelNum(body)
    if (!reply) return false
    const session = loginSessionOf(reply)
    if (!session) {
      warn(TEXT.loginRefused)
      return false
    }
    toast.value?.show({ type: 'success', text: TEXT.loggedIn })
    countdown.stop()
    setStorageSync('token', session.token)
    setStorageSync('expire', session.expire)
    void store.dispatch('getUserInfo')
    return true
  }

  return {
    mobilephone,
    verificationCode,
    ifAgree,
    showLoginProtocal,
    showSend,
    showCountDown,
    sendAgin,
    countDownTime: countdown.remaining,
    changeMobilePhone,
    changeCode,
    handleTelInputBlur,
    handleCodeInputBlur,
    handleSwitchCheck,
    handleLoginProtocal,
    handleCloseText,
    handleSendCode,
    submitLogin,
  }
}
