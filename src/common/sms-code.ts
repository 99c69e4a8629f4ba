// The get-code button beside every SMS-code field. A tap asks the server to
// send a code; a sent code turns the button into a 60-second countdown on the
// repeating timer "code_msg" (ticking every 1000 ms), after which the button
// comes back as "重新获取". The countdown belongs to the page that shows the
// button: two pages on the stack count on their own, and a page's countdown
// ends with it.
import { computed, reactive, ref } from 'vue'
import { api } from './api'
import type { Reply } from './request/dispatch'
import { useTimers, type Timers } from './utils/timers'
import { asNumber, asRecord, asText } from './utils/server-value'
import { usePageToast } from '@/platform/stack/page-toast'

/** The `type` of `Pub/sendSMS`: what the code is for. */
export const SMS_CODE_TYPE = {
  register: 1,
  passwordReset: 2,
  login: 3,
  transfer: 4,
} as const
export type SmsCodeType = (typeof SMS_CODE_TYPE)[keyof typeof SMS_CODE_TYPE]

export const COUNTDOWN_TIMER = 'code_msg'
export const COUNTDOWN_SECONDS = 60
export const FIRST_LABEL = '获取验证码'
export const RESEND_LABEL = '重新获取'
export const SEND_FAILED_TEXT = '发送失败！'

export interface SmsCodeToast {
  show(title: string, options?: { success?: boolean }): void
}

export interface SmsCodeOptions {
  /** The number the code goes to (a phone number, or a bank card's id). */
  target: () => string | number | null | undefined
  /** Shown instead of sending when the target is empty; without it an empty target is sent. */
  guard?: string
  /** Sends the request for one target. */
  request: (target: string) => Promise<Reply>
  /** The label before the first send ("获取验证码" unless given). */
  firstLabel?: string
  /**
   * When the button gives way to the countdown: "send" as the request leaves
   * (most pages), "reply" only once the reply has code 200 (card signing of
   * the payment flow).
   */
  giveWay?: 'send' | 'reply'
  /** A send that fails in transport shows "发送失败！" too (besides the client's own toast). */
  failedTransportSays?: boolean
  /** Runs with the reply of a sent code (card signing keeps its `Data`). */
  onSent?: (reply: Reply) => void
  /** The page's toast and timers; by default those of the calling page. */
  toast?: SmsCodeToast
  timers?: Timers
}

/** The request of `Pub/sendSMS` for one kind of code. */
export function sendSmsCode(type: SmsCodeType): (phone: string) => Promise<Reply> {
  return (phone) => api.Pub.sendSMS({ data: { type, phone } })
}

export function useSmsCode(options: SmsCodeOptions) {
  const toast = options.toast ?? usePageToast()
  const timers = options.timers ?? useTimers()
  const firstLabel = options.firstLabel ?? FIRST_LABEL
  const giveWay = options.giveWay ?? 'send'

  const buttonShown = ref(true)
  const resend = ref(false)
  const seconds = ref(COUNTDOWN_SECONDS)
  let counting = false

  const label = computed(() => (resend.value ? RESEND_LABEL : firstLabel))
  const countdown = computed(() => `${String(seconds.value).padStart(2, '0')}s`)

  function tick() {
    if (seconds.value <= 0) {
      timers.clearInter(COUNTDOWN_TIMER)
      counting = false
      seconds.value = COUNTDOWN_SECONDS
      buttonShown.value = true
      resend.value = true
      return
    }
    seconds.value -= 1
  }

  function startCountdown() {
    buttonShown.value = false
    seconds.value = COUNTDOWN_SECONDS
    counting = true
    timers.addInter(COUNTDOWN_TIMER, 1000, tick)
  }

  /** The button is usable again, unless a countdown of an earlier send is running. */
  function giveBack() {
    if (!counting) buttonShown.value = true
  }

  /** A request of this button is under way: a further tap sends nothing. */
  let sending = false

  async function getCode(): Promise<void> {
    // The guard sits here, not in what the page draws: two taps delivered
    // before the page redraws still send one request.
    if (sending || counting) return
    const target = asText(options.target())
    if (options.guard !== undefined && !target) {
      toast.show(options.guard)
      return
    }
    if (giveWay === 'send') buttonShown.value = false

    sending = true
    let reply: Reply
    try {
      reply = await options.request(target)
    } catch {
      // The call failed in transport (the client has said so): no countdown runs.
      if (options.failedTransportSays) toast.show(SEND_FAILED_TEXT)
      giveBack()
      return
    } finally {
      sending = false
    }
    if (asNumber(asRecord(reply).code, NaN) === 200) {
      startCountdown()
      toast.show('发送成功！', { success: true })
      options.onSent?.(reply)
    } else {
      toast.show(SEND_FAILED_TEXT)
      giveBack()
    }
  }

  return reactive({ buttonShown, resend, seconds, label, countdown, getCode })
}

export type SmsCode = ReturnType<typeof useSmsCode>
