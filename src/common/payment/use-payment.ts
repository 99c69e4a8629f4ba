/**
 * usePayment: the pay step of every page that pays or moves money behind the
 * pay password. One piece for all of them; a host passes only what differs.
 *
 * Call it in the host page's setup:
 *
 *   const picker = ref<InstanceType<typeof PersonalPayMethod> | null>(null)
 *   const pay = usePayment({
 *     order: () => ({ orderid: order.out_trand_no, remark: remark.value, extra: { UserJF, IsSign, SignImg } }),
 *     outcomes: checkoutOutcomes(),          // or orderListOutcomes(reload), orderDetailsOutcomes(), your own row
 *     picker: () => picker.value,            // reloaded after a card is signed
 *   })
 *   onPageShow(() => pay.reloadCardsSoon())  // the picker's card list 300 ms after every show
 *
 * and bind the widgets: the picker where the page shows it
 * (`personal-pay-method`, imported directly, not through the registry, so
 * its ref exists when the page is drawn; inside a drawer `drawer-pay-method`,
 * drawn when the page first needs it), and `pay-step-widgets` for the keypad
 * and the card-signing modal (`sms-pay` adds the SMS dialog), whose code
 * comes while idle after the page has drawn (`pay-widgets-loader.ts`):
 *
 *   <PersonalPayMethod ref="picker" @payStatusChang="pay.onPayStatusChang" @tongDao="pay.onTongDao" />
 *   <PayStepWidgets :pay="pay" />
 *
 * The host's own control ("提交订单" after its steps, "确认支付") calls
 * `pay.start()`. By the chosen method: balance → keyboard after 300 ms (named
 * timer "ok_password"); signed card → keyboard at once; unsigned card → the
 * signing modal, no payment; Alipay → request at once (pay type 4), then the
 * Alipay module; WeChat → request at once (pay type 6), then the WeChat pay
 * page; any other value → nothing.
 *
 * Options:
 * - `order()`: read at the moment of sending, for the default request
 *   `Mart/payOrder1` (`paytype`, `orderid`, `remark`, `paywd` for pay types 1
 *   and 2 only, `banknum` = chosen card's `id` or "", `openid` from storage,
 *   then `extra`). An empty `orderid` sends nothing and says so.
 * - `send(attempt)`: the host's own request instead (maker packages, device
 *   claim, withdrawal…): gets `{ payType, password?, banknum, openid }`.
 * - `payTypeFor(method, channel)`: the method-to-pay-type table; the default
 *   gives 1→1, 2→2, 5→4, 6→6 (`makerPayTypeFor` adds channel 2 → 8).
 * - `outcomes`: the host's row of the outcome table. Each step is
 *   `{ after, timer?, then, toast? }`: the step's toast shows at once (paid:
 *   "支付成功！", Alipay: "支付成功"/"支付失败", unless `toast` gives the
 *   host's own text, or `null` for none), `then` runs `after` ms later, on
 *   the named timer `timer` when given.
 *   `refused` is optional: without it a refused request ends the flow and the
 *   user may try again.
 * - `stays`: the page stays after an outcome (order list): a new pay step is
 *   taken once the outcome's `then` has run. Otherwise the page is leaving
 *   and nothing more is sent.
 * - `picker()`: the embedded pay-method picker, for `getMyCardListApi`.
 * - `keypad`: the host's row of `KEYPAD_TIMINGS` (`keypad-timings.ts`), the
 *   only word on its keypad: when it opens for the balance (300 ms after
 *   `start` on the order pages, at once elsewhere) and whether it closes at
 *   the sixth digit or stays open until the reply.
 * - `amountDue()`: the amount the step pays, read when the step starts: one
 *   that is negative or not a finite number opens nothing and says so
 *   (`BAD_AMOUNT_TEXT`).
 * - `smsPay`: the SMS step of a card paid through channel 2 (pay type 8):
 *   the reply's `Data` is the order id; "验证码已发送", then the dialog
 *   (`smsDialogShown`, `smsPayCode`) whose "确定支付" calls `confirmSmsPay()`
 *   (`Mart/payOrderWithSms`, once per tap); `confirmed` runs after a paid
 *   confirmation, `dismissed` after `dismissSmsPay()`, which closes the
 *   dialog only once a confirmation has failed. Bind `SmsPayDialog`.
 *
 * Exactly one request per user action: while a request is under way, and
 * from a success until its outcome has run (or for good on a page that
 * leaves), `start`, keypad entries and signing do nothing. While an
 * outcome's window runs the whole page takes no taps, and its `then` runs on
 * behalf of this page (`useOutcomeWindow`): a back leaves from this page,
 * whatever lies on top of it. The keypad sends
 * only for an entry the pay step asked for. The password is handed straight
 * to the request and kept nowhere.
 *
 * Returned (a reactive record): `method`, `card`, `channel`, `keyboardShown`,
 * `signModalShown`, `smscode`, `sms` (countdown state for the modal),
 * `busy` (true while nothing may be sent), `awaitingPassword` (the keypad is
 * open for this flow; hosts that share the keypad with another action test
 * it), and the handlers above plus `reloadCardsSoon()`.
 */
import { computed, reactive, ref } from 'vue'
import { api, type PayOrderFields } from '@/common/api'
import type { Reply } from '@/common/request/dispatch'
import { useSmsCode } from '@/common/sms-code'
import { backRoute } from '@/common/utils/nav'
import { figureValue } from '@/common/utils/money'
import { asRecord, asText } from '@/common/utils/server-value'
import { useTimers } from '@/common/utils/timers'
import { alipayModule } from '@/platform/alipay'
import { useOutcomeWindow } from '@/platform/stack/page-outcome'
import { usePageToast } from '@/platform/stack/page-toast'
import { getStorageSync } from '@/platform/storage'
import { openWeChatPay } from '@/platform/wechat-pay'
import type { KeypadTiming } from './keypad-timings'
import { NO_CARD, PAY_METHOD, PAY_TYPE, isCardChoice, type PayCard, type PayChannel, type PayChoice } from './pay-types'
import { onDemand } from '@/platform/on-demand'

/** The waiting indicator: Vant's toast, which a paying page draws nowhere else. */
const loadWaiting = onDemand(() => import('@/platform/waiting'))

export const PASSWORD_TIMER = 'ok_password'
export const OUTCOME_TIMER = 'pay_outcome'
export const ALIPAY_UNAVAILABLE_TEXT = '未检测到支付宝，请选择其他支付方式'
export const NO_ORDER_TEXT = '订单信息有误，请返回重新下单'
export const WECHAT_UNAVAILABLE_TEXT = '无法打开微信支付，请选择其他支付方式'
export const WECHAT_BLOCKED_TEXT = '请允许打开新窗口以完成微信支付'
export const NO_SIGN_ID_TEXT = '请先获取验证码'
export const SMS_SENT_TEXT = '验证码已发送'
export const BAD_AMOUNT_TEXT = '订单金额有误，请返回刷新后再支付'

export interface OutcomeStep {
  /** ms before `then` runs */
  after: number
  /** named timer for the wait ("load_ref"); a plain delay owned by the page otherwise */
  timer?: string
  then: () => void
  /** the toast in place of the outcome's own text; null: no toast */
  toast?: string | null
  /** once `then` has run, every other pending one-shot timer of the pay step ends too */
  clearTimers?: boolean
}

export interface PaymentOutcomes {
  /** code 200 for a payment behind the pay password */
  paid: OutcomeStep
  alipayPaid: OutcomeStep
  alipayFailed: OutcomeStep
  /** the WeChat pay page was handed on; the result is never reported */
  wechat: OutcomeStep
  /** any other code (the client has shown `msg`); none: the flow ends and the user may try again */
  refused?: OutcomeStep
}

/** The outcomes of the SMS step of pay type 8. */
export interface SmsPayOutcomes {
  confirmed: OutcomeStep
  /** the dialog closed after a failed confirmation */
  dismissed: OutcomeStep
}

export interface PaymentOrder {
  orderid: string | number
  remark?: string
  extra?: Record<string, unknown>
}

export interface PayAttempt {
  payType: number
  /** the six digits, for pay types behind the password only */
  password?: string
  banknum: string
  openid: string
}

export interface CardListHolder {
  getMyCardListApi(): Promise<void>
}

export interface PaymentOptions {
  order?: () => PaymentOrder
  send?: (attempt: PayAttempt) => Promise<Reply>
  payTypeFor?: (method: number, channel: PayChannel) => number | null
  outcomes: PaymentOutcomes
  stays?: boolean
  picker?: () => CardListHolder | null | undefined
  /** the host's keypad timing: its row of `KEYPAD_TIMINGS` */
  keypad: KeypadTiming
  /** the amount due, checked before anything opens */
  amountDue?: () => unknown
  smsPay?: SmsPayOutcomes
}

/** The mall's method-to-pay-type table. */
export function mallPayTypeFor(method: number): number | null {
  if (method == PAY_METHOD.card) return PAY_TYPE.card
  if (method == PAY_METHOD.balance) return PAY_TYPE.balance
  if (method == PAY_METHOD.alipay) return PAY_TYPE.alipay
  if (method == PAY_METHOD.wechat) return PAY_TYPE.wechat
  return null
}

/** The maker packages' table: a card through channel 2 pays with type 8. */
export function makerPayTypeFor(method: number, channel: PayChannel): number | null {
  if (method == PAY_METHOD.card && channel === 2) return PAY_TYPE.cardChannel2
  return mallPayTypeFor(method)
}

const back = () => backRoute(1)

/** Checkout: back one page after every outcome. */
export function checkoutOutcomes(): PaymentOutcomes {
  return {
    paid: { after: 2000, timer: 'load_ref', then: back },
    alipayPaid: { after: 1500, then: back },
    alipayFailed: { after: 1500, then: back },
    wechat: { after: 2000, then: back },
    refused: { after: 1000, then: back },
  }
}

/** Order list: the current tab reloads; a refused payment ends there. Use with `stays: true`. */
export function orderListOutcomes(reload: () => void): PaymentOutcomes {
  return {
    paid: { after: 2000, timer: 'load_ref', then: reload },
    alipayPaid: { after: 2000, timer: 'load_ref', then: reload },
    alipayFailed: { after: 2000, timer: 'load_ref', then: reload },
    wechat: { after: 2000, then: back },
  }
}

/** Order details: back one page; a refused payment ends there. */
export function orderDetailsOutcomes(): PaymentOutcomes {
  return {
    paid: { after: 1000, then: back },
    alipayPaid: { after: 1000, then: back },
    alipayFailed: { after: 1000, then: back },
    wechat: { after: 2000, then: back },
  }
}

/** `h5_url` of the WeChat reply's `Data` (a JSON text, or already a record). */
export function weChatPayUrl(data: unknown): string {
  let record: unknown = data
  if (typeof data === 'string') {
    try {
      record = JSON.parse(data)
    } catch {
      return ''
    }
  }
  return asText(asRecord(record).h5_url).trim()
}

type FlowState = 'idle' | 'sending' | 'sms' | 'settled'

export function usePayment(options: PaymentOptions) {
  const toast = usePageToast()
  const timers = useTimers()
  const outcome = useOutcomeWindow()
  const payTypeFor = options.payTypeFor ?? mallPayTypeFor
  const { balanceOpensAfter, closes } = options.keypad
  // Open from the sixth digit until the reply (any reply closes it); a failed
  // transport leaves it open for another try unless the row closes on the call.
  const keepKeypadOpen = closes !== 'entry'

  const method = ref<number>(PAY_METHOD.balance)
  const card = ref<PayCard>({ ...NO_CARD })
  const channel = ref<PayChannel>(1)
  const keyboardShown = ref(false)
  const signModalShown = ref(false)
  const smscode = ref('')
  const state = ref<FlowState>('idle')
  const awaitingPassword = ref(false)
  let passwordTimerPending = false
  let signing = false
  let signid = ''
  const smsDialogShown = ref(false)
  const smsPayCode = ref('')
  const smsPayFailed = ref(false)
  let smsOrderId = ''
  let smsSending = false

  const sms = useSmsCode({
    target: () => card.value.id,
    request: (banknum) => api.BankSign.getSmsSignCode({ data: { banknum } }),
    giveWay: 'reply',
    failedTransportSays: true,
    onSent: (reply) => (signid = asText(reply.Data)),
    toast,
    timers,
  })

  const busy = computed(() => state.value !== 'idle')

  function onPayStatusChang(choice: PayChoice) {
    if (isCardChoice(choice)) {
      method.value = PAY_METHOD.card
      card.value = { id: choice.id, bankName: choice.bankName, bankCode: choice.bankCode, bankNumShow: choice.bankNumShow, CardType: choice.CardType, Phone: choice.Phone, issign: choice.issign }
    } else {
      method.value = Number(choice.value)
    }
  }

  function onTongDao(payload: { type: PayChannel }) {
    channel.value = payload.type === 2 ? 2 : 1
  }

  function askPassword() {
    awaitingPassword.value = true
    keyboardShown.value = true
  }

  /** The pay step, entered by the host's own control. */
  function start() {
    if (busy.value || keyboardShown.value || passwordTimerPending || signModalShown.value) return
    if (options.amountDue) {
      const due = figureValue(options.amountDue())
      if (Number.isNaN(due) || due < 0) {
        toast.show(BAD_AMOUNT_TEXT)
        return
      }
    }
    const m = method.value
    if (m == PAY_METHOD.balance && balanceOpensAfter === 0) {
      askPassword()
    } else if (m == PAY_METHOD.balance) {
      passwordTimerPending = true
      timers.addTime(PASSWORD_TIMER, balanceOpensAfter, () => {
        passwordTimerPending = false
        timers.clearTime(PASSWORD_TIMER)
        if (!busy.value) askPassword()
      })
    } else if (m == PAY_METHOD.card) {
      if (card.value.issign) askPassword()
      else signModalShown.value = true
    } else if (m == PAY_METHOD.alipay) {
      if (!alipayModule().isAvailable()) {
        toast.show(ALIPAY_UNAVAILABLE_TEXT)
        return
      }
      void pay(payTypeFor(m, channel.value))
    } else if (m == PAY_METHOD.wechat) {
      void pay(payTypeFor(m, channel.value))
    }
  }

  function closeKeyboard() {
    keyboardShown.value = false
    awaitingPassword.value = false
  }

  function onKeyboardSuccess(password: string) {
    const asked = awaitingPassword.value
    if (keepKeypadOpen && asked) {
      // The keypad stays open (its cells already cleared) until the reply.
      if (!busy.value) void pay(payTypeFor(method.value, channel.value), password)
      return
    }
    closeKeyboard()
    if (!asked || busy.value) return
    void pay(payTypeFor(method.value, channel.value), password)
  }

  /** The step's toast: the host's own text, none for null, else the outcome's own. */
  function outcomeToast(step: OutcomeStep, own: string, success: boolean) {
    if (step.toast === null) return
    toast.show(step.toast ?? own, success ? { success: true } : undefined)
  }

  function runOutcome(step: OutcomeStep) {
    state.value = 'settled'
    // The page takes no taps until `then` has run, and `then` runs from this page.
    outcome.hold()
    timers.addTime(step.timer ?? OUTCOME_TIMER, step.after, () => {
      outcome.finish(step.then)
      if (step.clearTimers) timers.clearAllTime()
      if (options.stays) state.value = 'idle'
    })
  }

  function defaultSend(attempt: PayAttempt): Promise<Reply> | null {
    const o = options.order?.()
    const orderid = o ? asText(o.orderid) : ''
    if (!o || !orderid) return null
    const fields: PayOrderFields = {
      paytype: attempt.payType,
      orderid: o.orderid,
      remark: o.remark ?? '',
      ...(attempt.password !== undefined ? { paywd: attempt.password } : {}),
      banknum: attempt.banknum,
      openid: attempt.openid,
      ...o.extra,
    }
    return api.Mart.payOrder1({ data: fields })
  }

  async function pay(payType: number | null, password?: string): Promise<void> {
    if (payType === null || busy.value) return
    const attempt: PayAttempt = {
      payType,
      ...(password !== undefined ? { password } : {}),
      banknum: card.value.id,
      openid: asText(getStorageSync('openid')),
    }
    state.value = 'sending'
    let reply: Reply
    try {
      const sent = options.send ? options.send(attempt) : defaultSend(attempt)
      if (!sent) {
        state.value = 'idle'
        toast.show(NO_ORDER_TEXT)
        return
      }
      reply = await sent
    } catch {
      // A transport failure, already told by the client: the user may try again.
      if (closes === 'call') closeKeyboard()
      state.value = 'idle'
      return
    }
    if (reply.code != 200) {
      if (keepKeypadOpen) closeKeyboard()
      if (options.outcomes.refused) {
        closeKeyboard()
        runOutcome(options.outcomes.refused)
      } else state.value = 'idle'
      return
    }
    if (payType === PAY_TYPE.alipay) {
      const result = await alipayModule().pay(asText(reply.Data))
      const step = result === 'success' ? options.outcomes.alipayPaid : options.outcomes.alipayFailed
      outcomeToast(step, result === 'success' ? '支付成功' : '支付失败', result === 'success')
      runOutcome(step)
    } else if (payType === PAY_TYPE.wechat) {
      weChatStep(reply.Data)
    } else if (payType === PAY_TYPE.cardChannel2) {
      smsStep(reply.Data)
    } else {
      if (keepKeypadOpen) closeKeyboard()
      outcomeToast(options.outcomes.paid, '支付成功！', true)
      runOutcome(options.outcomes.paid)
    }
  }

  function smsStep(data: unknown) {
    const orderid = asText(data).trim()
    if (!options.smsPay || !orderid) {
      state.value = 'idle'
      toast.show(NO_ORDER_TEXT)
      return
    }
    smsOrderId = orderid
    smsPayCode.value = ''
    smsPayFailed.value = false
    state.value = 'sms'
    toast.show(SMS_SENT_TEXT, { success: true })
    smsDialogShown.value = true
  }

  /** "确定支付" of the SMS dialog: one confirmation at a time, only while the step is open. */
  async function confirmSmsPay(): Promise<void> {
    if (state.value !== 'sms' || smsSending || !options.smsPay) return
    const code = smsPayCode.value.trim()
    if (!code) {
      toast.show('请输入验证码！')
      return
    }
    smsSending = true
    let reply: Reply
    try {
      reply = await api.Mart.payOrderWithSms({ data: { smscode: code, orderid: smsOrderId } })
    } catch {
      // told by the client; the code may be sent again
      return
    } finally {
      smsSending = false
    }
    if (reply.code == 200) {
      smsDialogShown.value = false
      smsPayCode.value = ''
      toast.show('支付成功！', { success: true })
      runOutcome(options.smsPay.confirmed)
    } else {
      smsPayFailed.value = true
      toast.show(asText(reply.msg) || '支付失败')
    }
  }

  /** A tap outside the SMS dialog: nothing until a confirmation has failed. */
  function dismissSmsPay() {
    if (state.value !== 'sms' || !smsPayFailed.value || smsSending || !options.smsPay) return
    smsDialogShown.value = false
    runOutcome(options.smsPay.dismissed)
  }

  function weChatStep(data: unknown) {
    // The indicator is Vant's toast, which a paying page draws nowhere else: its code comes now.
    void loadWaiting().then(
      ({ showWaiting, hideWaiting }) => {
        showWaiting('正在唤起微信支付')
        hideWaiting()
      },
      () => {
        // shown and hidden in one step: nothing is missed without it
      },
    )
    runOutcome(options.outcomes.wechat)
    const opened = openWeChatPay(weChatPayUrl(data))
    if (opened === 'invalid') toast.show(WECHAT_UNAVAILABLE_TEXT)
    else if (opened === 'blocked') toast.show(WECHAT_BLOCKED_TEXT)
  }

  async function confirmSign(): Promise<void> {
    if (signing || busy.value) return
    const code = smscode.value.trim()
    if (!code) {
      toast.show('请输入验证码！')
      return
    }
    if (!signid) {
      toast.show(NO_SIGN_ID_TEXT)
      return
    }
    signModalShown.value = false
    signing = true
    const signedCard = card.value.id
    try {
      const reply = await api.BankSign.smsSign({ data: { signid, smscode: code } })
      if (reply.code == 200) {
        toast.show('签约成功！', { success: true })
        smscode.value = ''
        signid = ''
        if (card.value.id === signedCard) card.value = { ...card.value, issign: true }
        void options.picker?.()?.getMyCardListApi()
      }
    } catch {
      // told by the client; the card stays unsigned
    } finally {
      signing = false
    }
  }

  /** The picker's card list, 300 ms from now (call on every show). */
  function reloadCardsSoon() {
    timers.addTime('card_list', 300, () => void options.picker?.()?.getMyCardListApi())
  }

  return reactive({
    method,
    card,
    channel,
    keyboardShown,
    signModalShown,
    smscode,
    sms,
    busy,
    awaitingPassword,
    smsDialogShown,
    smsPayCode,
    smsPayFailed,
    confirmSmsPay,
    dismissSmsPay,
    onPayStatusChang,
    onTongDao,
    start,
    closeKeyboard,
    onKeyboardSuccess,
    confirmSign,
    reloadCardsSoon,
  })
}

export type Payment = ReturnType<typeof usePayment>
