import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/stack/page-testing'
import { setAlipayModule, type AlipayResult } from '@/platform/alipay'

type Answer = { code: number; msg: string; Data: unknown }
const payOrder1 = vi.fn(async (_o: { data: Record<string, unknown> }): Promise<Answer> => ({ code: 200, msg: '', Data: null }))
const getSmsSignCode = vi.fn(async (_o: unknown): Promise<Answer> => ({ code: 200, msg: '', Data: 'sign-1' }))
const smsSign = vi.fn(async (_o: unknown): Promise<Answer> => ({ code: 200, msg: '', Data: null }))
const payOrderWithSms = vi.fn(async (_o: { data: Record<string, unknown> }): Promise<Answer> => ({ code: 200, msg: '', Data: null }))
const backRoute = vi.fn()
const waiting: string[] = []

vi.mock('@/common/api', () => ({
  api: {
    Mart: { payOrder1: (o: { data: Record<string, unknown> }) => payOrder1(o), payOrderWithSms: (o: { data: Record<string, unknown> }) => payOrderWithSms(o) },
    BankSign: { getSmsSignCode: (o: unknown) => getSmsSignCode(o), smsSign: (o: unknown) => smsSign(o) },
  },
}))
vi.mock('@/common/utils/nav', () => ({ backRoute: (...a: unknown[]) => backRoute(...a) }))
vi.mock('@/platform/waiting', () => ({ showWaiting: (t: string) => waiting.push(`show:${t}`), hideWaiting: () => waiting.push('hide') }))

import { KEYPAD_TIMINGS } from './keypad-timings'
import { BAD_AMOUNT_TEXT, makerPayTypeFor, checkoutOutcomes, orderDetailsOutcomes, orderListOutcomes, usePayment, weChatPayUrl, type PaymentOptions, type Payment } from './use-payment'

const SIGNED = { id: '6222021202041230123', bankName: '工行', bankCode: 'ICBC', bankNumShow: '6222 **** **** 0123', CardType: '02', Phone: '138', issign: true, value: 1 as const }
const UNSIGNED = { ...SIGNED, id: '6227001215069874567', bankNumShow: '6227 **** **** 4567', issign: false }

function host(options: Partial<PaymentOptions> = {}) {
  let pay!: Payment
  const Page = defineComponent({
    setup() {
      pay = usePayment({
        order: () => ({ orderid: 'NO20270101', remark: '放门口', extra: { UserJF: 0, IsSign: 1, SignImg: 'sig.png' } }),
        outcomes: checkoutOutcomes(),
        keypad: KEYPAD_TIMINGS.checkout,
        ...options,
      })
      return () => h('div')
    },
  })
  const page = mountPage(Page)
  return { pay, page }
}

const sentFields = () => payOrder1.mock.calls.map((c) => c[0].data)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  localStorage.clear()
  payOrder1.mockClear()
  payOrderWithSms.mockClear()
  getSmsSignCode.mockClear()
  smsSign.mockClear()
  backRoute.mockClear()
  waiting.length = 0
})
afterEach(() => vi.useRealTimers())

describe('the outcome window', () => {
  it('holds the page from the outcome until its step has run; a refusal without a step and a page that stays are usable again', async () => {
    const { pay, page } = host({ outcomes: orderListOutcomes(() => {}), stays: true })
    pay.start()
    vi.advanceTimersByTime(300)
    pay.onKeyboardSuccess('123456')
    await flushPromises()
    expect(page.ctx.holds.value).toBe(1)
    vi.advanceTimersByTime(2000)
    expect(page.ctx.holds.value).toBe(0)
    expect(pay.busy).toBe(false)
    payOrder1.mockResolvedValueOnce({ code: 0, msg: '支付密码错误', Data: null })
    pay.start()
    vi.advanceTimersByTime(300)
    pay.onKeyboardSuccess('000000')
    await flushPromises()
    expect(page.ctx.holds.value).toBe(0)
    expect(pay.busy).toBe(false)
  })

  it('a step with clearTimers ends the pay step\'s other pending timers once it has run', async () => {
    const getMyCardListApi = vi.fn(async () => {})
    const { pay } = host({ outcomes: { ...checkoutOutcomes(), paid: { after: 2000, then: () => backRoute(1), clearTimers: true } }, picker: () => ({ getMyCardListApi }) })
    pay.start()
    vi.advanceTimersByTime(300)
    pay.onKeyboardSuccess('123456')
    await flushPromises()
    vi.advanceTimersByTime(1900)
    pay.reloadCardsSoon()
    vi.advanceTimersByTime(100)
    expect(backRoute).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(300)
    expect(getMyCardListApi).not.toHaveBeenCalled()
  })
})

describe('pay step by method', () => {
  it('balance (the default): keyboard 300 ms later, then one request with pay type 2 and the host\'s fields', async () => {
    const { pay, page } = host()
    pay.start()
    vi.advanceTimersByTime(299)
    expect(pay.keyboardShown).toBe(false)
    vi.advanceTimersByTime(1)
    expect(pay.keyboardShown).toBe(true)
    pay.onKeyboardSuccess('012345')
    expect(pay.keyboardShown).toBe(false)
    await flushPromises()
    expect(sentFields()).toEqual([{ paytype: 2, orderid: 'NO20270101', remark: '放门口', paywd: '012345', banknum: '', openid: '', UserJF: 0, IsSign: 1, SignImg: 'sig.png' }])
    expect(page.toastTitle()).toBe('支付成功！')
    vi.advanceTimersByTime(1999)
    expect(backRoute).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(backRoute).toHaveBeenCalledTimes(1)
  })

  it('a signed card opens the keyboard at once and pays with type 1 and the card\'s id', async () => {
    const { pay } = host()
    pay.onPayStatusChang(SIGNED)
    pay.start()
    expect(pay.keyboardShown).toBe(true)
    pay.onKeyboardSuccess('123456')
    await flushPromises()
    expect(sentFields()[0]).toMatchObject({ paytype: 1, banknum: SIGNED.id, paywd: '123456' })
  })

  it.each([
    [5, 'success', '支付成功', 1500],
    [5, 'failure', '支付失败', 1500],
    [5, 'cancel', '支付失败', 1500],
  ] as const)('Alipay (%s, module says %s): "%s" and back after %d ms; the order text goes unchanged', async (value, result, text, ms) => {
    const handed: string[] = []
    const restore = setAlipayModule({ isAvailable: () => true, pay: async (t) => (handed.push(t), result as AlipayResult) })
    payOrder1.mockResolvedValueOnce({ code: 200, msg: '', Data: 'app_id=1&biz_content=%7B%7D&sign=x' })
    const { pay, page } = host()
    pay.onPayStatusChang({ icon: '', name: '支付宝', value })
    pay.start()
    await flushPromises()
    expect(sentFields()[0]).toMatchObject({ paytype: 4 })
    expect(sentFields()[0]).not.toHaveProperty('paywd')
    expect(handed).toEqual(['app_id=1&biz_content=%7B%7D&sign=x'])
    expect(page.toastTitle()).toBe(text)
    vi.advanceTimersByTime(ms)
    expect(backRoute).toHaveBeenCalledTimes(1)
    restore()
  })

  it('Alipay where the app is not available says so and sends nothing', async () => {
    const restore = setAlipayModule({ isAvailable: () => false, pay: async () => 'failure' })
    const { pay, page } = host()
    pay.onPayStatusChang({ icon: '', name: '支付宝', value: 5 })
    pay.start()
    await flushPromises()
    expect(payOrder1).not.toHaveBeenCalled()
    expect(page.toastTitle()).toBe('未检测到支付宝，请选择其他支付方式')
    expect(pay.busy).toBe(false)
    restore()
  })

  it.each([
    ['a JSON text', JSON.stringify({ h5_url: 'https://wx.tenpay.com/pay?prepay=1' }), 'https://wx.tenpay.com/pay?prepay=1'],
    ['a record', { h5_url: 'http://wx.example/p' }, 'http://wx.example/p'],
    ['a script address', JSON.stringify({ h5_url: 'javascript:alert(1)' }), null],
    ['no JSON', '{oops', null],
  ])('WeChat with %s: pay type 6 without password, the pay page opened only when it is a web address, back after 2000 ms', async (_n, data, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: {} } as unknown as Window)
    payOrder1.mockResolvedValueOnce({ code: 200, msg: '', Data: data })
    const { pay } = host()
    pay.onPayStatusChang({ icon: '', name: '微信', value: 6 })
    pay.start()
    await flushPromises()
    expect(sentFields()[0]).toMatchObject({ paytype: 6 })
    expect(sentFields()[0]).not.toHaveProperty('paywd')
    expect(waiting).toEqual(['show:正在唤起微信支付', 'hide'])
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened ? [opened] : [])
    vi.advanceTimersByTime(2000)
    expect(backRoute).toHaveBeenCalledTimes(1)
  })

  it('a method outside the table does nothing', async () => {
    const { pay } = host()
    pay.onPayStatusChang({ icon: '', name: '?', value: 3 })
    pay.start()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(pay.keyboardShown).toBe(false)
    expect(payOrder1).not.toHaveBeenCalled()
  })
})

describe('one request per user action', () => {
  it('a second tap, a second keypad entry and a tap in the success window send nothing more', async () => {
    let answer!: (r: Answer) => void
    payOrder1.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const { pay } = host()
    pay.start()
    pay.start()
    vi.advanceTimersByTime(300)
    pay.onKeyboardSuccess('123456')
    pay.onKeyboardSuccess('123456')
    pay.start()
    vi.advanceTimersByTime(300)
    expect(pay.keyboardShown).toBe(false)
    answer({ code: 200, msg: '', Data: null })
    await flushPromises()
    pay.start()
    vi.advanceTimersByTime(300)
    pay.onKeyboardSuccess('123456')
    await flushPromises()
    expect(payOrder1).toHaveBeenCalledTimes(1)
  })

  it('a keypad entry the pay step did not ask for, or after "取消", sends nothing', async () => {
    const { pay } = host()
    pay.onKeyboardSuccess('123456')
    pay.start()
    vi.advanceTimersByTime(300)
    pay.closeKeyboard()
    pay.onKeyboardSuccess('123456')
    await flushPromises()
    expect(payOrder1).not.toHaveBeenCalled()
  })

  it('checkout: a refused payment goes back after 1000 ms and takes no second request', async () => {
    payOrder1.mockResolvedValueOnce({ code: 0, msg: '支付密码错误', Data: null })
    const { pay } = host()
    pay.start()
    vi.advanceTimersByTime(300)
    pay.onKeyboardSuccess('000000')
    await flushPromises()
    pay.start()
    vi.advanceTimersByTime(1000)
    expect(backRoute).toHaveBeenCalledTimes(1)
    expect(pay.keyboardShown).toBe(false)
    expect(payOrder1).toHaveBeenCalledTimes(1)
  })

  it('order details: a refused payment ends there and the user may pay again', async () => {
    payOrder1.mockResolvedValueOnce({ code: 0, msg: '支付密码错误', Data: null })
    const { pay } = host({ outcomes: orderDetailsOutcomes() })
    pay.onPayStatusChang(SIGNED)
    pay.start()
    pay.onKeyboardSuccess('000000')
    await flushPromises()
    expect(backRoute).not.toHaveBeenCalled()
    pay.start()
    pay.onKeyboardSuccess('123456')
    await flushPromises()
    expect(sentFields().map((f) => f.paywd)).toEqual(['000000', '123456'])
    vi.advanceTimersByTime(1000)
    expect(backRoute).toHaveBeenCalledTimes(1)
  })

  it('a transport failure lets the user try again', async () => {
    payOrder1.mockRejectedValueOnce({ errMsg: 'request:fail' })
    const { pay } = host()
    pay.onPayStatusChang(SIGNED)
    pay.start()
    pay.onKeyboardSuccess('123456')
    await flushPromises()
    expect(pay.busy).toBe(false)
    pay.start()
    expect(pay.keyboardShown).toBe(true)
  })

  it('order list (stays): the tab reloads after 2000 ms, then the next order can be paid', async () => {
    const reload = vi.fn()
    const { pay } = host({ outcomes: orderListOutcomes(reload), stays: true })
    pay.onPayStatusChang(SIGNED)
    pay.start()
    pay.onKeyboardSuccess('123456')
    await flushPromises()
    pay.start()
    expect(pay.keyboardShown).toBe(false)
    vi.advanceTimersByTime(2000)
    expect(reload).toHaveBeenCalledTimes(1)
    pay.start()
    pay.onKeyboardSuccess('123456')
    await flushPromises()
    expect(payOrder1).toHaveBeenCalledTimes(2)
  })

  it('an empty order number sends nothing and says so', async () => {
    const { pay, page } = host({ order: () => ({ orderid: '' }) })
    pay.onPayStatusChang(SIGNED)
    pay.start()
    pay.onKeyboardSuccess('123456')
    await flushPromises()
    expect(payOrder1).not.toHaveBeenCalled()
    expect(page.toastTitle()).toBe('订单信息有误，请返回重新下单')
  })

  it('a host with its own request gets the pay type, password and card', async () => {
    const send = vi.fn(async () => ({ code: 200, msg: '', Data: null }))
    const { pay, page } = host({ send, outcomes: { ...orderDetailsOutcomes(), paid: { after: 2000, then: vi.fn(), toast: '提现成功！' } } })
    pay.start()
    vi.advanceTimersByTime(300)
    pay.onKeyboardSuccess('654321')
    await flushPromises()
    expect(send).toHaveBeenCalledWith({ payType: 2, password: '654321', banknum: '', openid: '' })
    expect(payOrder1).not.toHaveBeenCalled()
    expect(page.toastTitle()).toBe('提现成功！')
  })
})

describe('host choices: the keypad kept open, the success toast', () => {
  const ownRequest = vi.fn(async (_a: unknown): Promise<Answer> => ({ code: 200, msg: '', Data: null }))
  beforeEach(() => {
    ownRequest.mockReset()
  })

  it('a keypad kept until the reply: open while the call runs, closed by a refusal for a new step; it closes on success', async () => {
    let answer!: (a: Answer) => void
    ownRequest.mockImplementation(() => new Promise<Answer>((r) => (answer = r)))
    const { pay } = host({ send: (a) => ownRequest(a), keypad: KEYPAD_TIMINGS.warehouseMove, outcomes: orderDetailsOutcomes() })
    pay.start()
    pay.onKeyboardSuccess('111111')
    expect(pay.keyboardShown).toBe(true)
    pay.onKeyboardSuccess('222222') // typed again while the first runs: nothing sent
    expect(ownRequest).toHaveBeenCalledTimes(1)
    answer({ code: 0, msg: '支付密码错误', Data: null })
    await flushPromises()
    expect(pay.keyboardShown).toBe(false)
    expect(pay.busy).toBe(false)
    pay.start()
    expect(pay.keyboardShown).toBe(true)
    pay.onKeyboardSuccess('123456')
    expect(ownRequest).toHaveBeenCalledTimes(2)
    answer({ code: 200, msg: '', Data: null })
    await flushPromises()
    expect(pay.keyboardShown).toBe(false)
    pay.onKeyboardSuccess('123456')
    expect(ownRequest).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['negative', -1],
    ['not a number', 'NaN'],
    ['a text that is no number', '12abc'],
  ])('an amount due that is %s opens nothing and says why', async (_name, due) => {
    const { pay, page } = host({ send: (a) => ownRequest(a), keypad: KEYPAD_TIMINGS.withdrawal, amountDue: () => due })
    pay.start()
    expect(pay.keyboardShown).toBe(false)
    expect(page.toastTitle()).toBe(BAD_AMOUNT_TEXT)
    expect(ownRequest).not.toHaveBeenCalled()
  })

  it('a keypad kept until the reply: a transport failure leaves it open for another try', async () => {
    ownRequest.mockRejectedValueOnce(new Error('offline'))
    const { pay } = host({ send: (a) => ownRequest(a), keypad: KEYPAD_TIMINGS.warehouseMove, outcomes: orderDetailsOutcomes() })
    pay.start()
    pay.onKeyboardSuccess('111111')
    await flushPromises()
    expect(pay.keyboardShown).toBe(true)
    pay.onKeyboardSuccess('123456')
    expect(ownRequest).toHaveBeenCalledTimes(2)
  })

  it.each([
    // row, refused reply → keypad, failed transport → keypad
    ['closing at the reply', KEYPAD_TIMINGS.warehouseMove, false, true],
    ['closing at the call', KEYPAD_TIMINGS.minerExchange, false, false],
  ])('%s: after a refusal the keypad is open: %s; after a failed transport: %s', async (_name, keypad, afterRefusal, afterFailure) => {
    ownRequest.mockResolvedValueOnce({ code: 0, msg: '支付密码错误', Data: null }).mockRejectedValueOnce(new Error('offline'))
    const { pay } = host({ send: (a) => ownRequest(a), keypad, outcomes: orderDetailsOutcomes(), stays: true })
    pay.start()
    pay.onKeyboardSuccess('000000')
    await flushPromises()
    expect(pay.keyboardShown).toBe(afterRefusal)
    expect(pay.busy).toBe(false)
    if (!afterRefusal) pay.start()
    pay.onKeyboardSuccess('123456')
    await flushPromises()
    expect(pay.keyboardShown).toBe(afterFailure)
    expect(pay.busy).toBe(false)
    expect(ownRequest).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['the host\'s own text', '兑换成功', '兑换成功'],
    ['none', null, ''],
  ])('the success toast: %s', async (_name, toast, shown) => {
    ownRequest.mockResolvedValue({ code: 200, msg: '', Data: null })
    const { pay, page } = host({ send: (a) => ownRequest(a), keypad: KEYPAD_TIMINGS.withdrawal, outcomes: { ...checkoutOutcomes(), paid: { after: 2000, then: () => {}, toast } } })
    pay.start()
    pay.onKeyboardSuccess('123456')
    await flushPromises()
    expect(page.toastTitle() ?? '').toBe(shown)
  })
})

describe('card signing', () => {
  it('an unsigned card opens the signing modal; after signing, the next pay step opens the keyboard', async () => {
    const reloadCards = vi.fn(async () => {})
    const { pay, page } = host({ picker: () => ({ getMyCardListApi: reloadCards }) })
    pay.onPayStatusChang(UNSIGNED)
    pay.start()
    expect(pay.signModalShown).toBe(true)
    expect(pay.keyboardShown).toBe(false)
    await pay.confirmSign()
    expect(page.toastTitle()).toBe('请输入验证码！')
    expect(smsSign).not.toHaveBeenCalled()

    await pay.sms.getCode()
    expect(getSmsSignCode).toHaveBeenCalledWith({ data: { banknum: UNSIGNED.id } })
    expect(pay.sms.buttonShown).toBe(false)
    expect(page.toastTitle()).toBe('发送成功！')
    pay.smscode = '123456'
    await pay.confirmSign()
    expect(smsSign).toHaveBeenCalledWith({ data: { signid: 'sign-1', smscode: '123456' } })
    expect(pay.signModalShown).toBe(false)
    expect(page.toastTitle()).toBe('签约成功！')
    expect(reloadCards).toHaveBeenCalledTimes(1)
    expect(pay.card.issign).toBe(true)
    expect(payOrder1).not.toHaveBeenCalled()

    pay.start()
    expect(pay.keyboardShown).toBe(true)
  })

  it('a refused signing leaves the card unsigned and the modal hidden; the next pay step shows it again', async () => {
    smsSign.mockResolvedValueOnce({ code: 0, msg: '验证码错误', Data: null })
    const { pay } = host()
    pay.onPayStatusChang(UNSIGNED)
    pay.start()
    await pay.sms.getCode()
    pay.smscode = '999999'
    await pay.confirmSign()
    expect(pay.signModalShown).toBe(false)
    expect(pay.card.issign).toBe(false)
    pay.start()
    expect(pay.signModalShown).toBe(true)
  })

  it('a code typed before any code was asked for is not sent', async () => {
    const { pay, page } = host()
    pay.onPayStatusChang(UNSIGNED)
    pay.start()
    pay.smscode = '123456'
    await pay.confirmSign()
    expect(smsSign).not.toHaveBeenCalled()
    expect(page.toastTitle()).toBe('请先获取验证码')
  })

  it('the countdown runs 60 → 00 and then offers "重新获取"; a refused code request shows "发送失败！"', async () => {
    const { pay, page } = host()
    pay.onPayStatusChang(UNSIGNED)
    getSmsSignCode.mockResolvedValueOnce({ code: 0, msg: '', Data: null })
    await pay.sms.getCode()
    expect(page.toastTitle()).toBe('发送失败！')
    expect(pay.sms.buttonShown).toBe(true)
    await pay.sms.getCode()
    expect(pay.sms.countdown).toBe('60s')
    vi.advanceTimersByTime(51_000)
    expect(pay.sms.countdown).toBe('09s')
    vi.advanceTimersByTime(10_000)
    expect(pay.sms.buttonShown).toBe(true)
    expect(pay.sms.label).toBe('重新获取')
  })
})

describe('weChatPayUrl', () => {
  it.each([
    [JSON.stringify({ h5_url: ' https://a/b ' }), 'https://a/b'],
    [JSON.stringify({ h5_url: { toString: 1 } }), ''],
    [null, ''],
    ['[]', ''],
  ])('%j → %j', (data, want) => {
    expect(weChatPayUrl(data)).toBe(want)
  })
})

describe('the SMS step of a card through channel 2', () => {
  const confirmed = vi.fn()
  const dismissed = vi.fn()
  function smsHost() {
    confirmed.mockClear()
    dismissed.mockClear()
    const made = host({ payTypeFor: makerPayTypeFor, keypad: KEYPAD_TIMINGS.withdrawal, stays: true, outcomes: orderListOutcomes(() => {}), smsPay: { confirmed: { after: 1500, then: confirmed }, dismissed: { after: 500, then: dismissed } } })
    made.pay.onPayStatusChang(SIGNED)
    made.pay.onTongDao({ type: 2 })
    return made
  }
  async function toDialog(pay: Payment) {
    payOrder1.mockResolvedValueOnce({ code: 200, msg: '', Data: 'NO20270101' })
    pay.start()
    pay.onKeyboardSuccess('123456')
    await flushPromises()
  }

  it('pay type 8 opens the dialog; one confirmation per tap, sent with the order id of the reply', async () => {
    const { pay, page } = smsHost()
    await toDialog(pay)
    expect(sentFields()[0]).toMatchObject({ paytype: 8, paywd: '123456', banknum: SIGNED.id })
    expect(page.toastTitle()).toBe('验证码已发送')
    expect(pay.smsDialogShown).toBe(true)
    pay.start()
    pay.onKeyboardSuccess('123456')
    expect(payOrder1).toHaveBeenCalledTimes(1)

    void pay.confirmSmsPay()
    expect(payOrderWithSms).not.toHaveBeenCalled()
    pay.smsPayCode = '123456'
    void pay.confirmSmsPay()
    void pay.confirmSmsPay()
    await flushPromises()
    expect(payOrderWithSms).toHaveBeenCalledTimes(1)
    expect(payOrderWithSms.mock.calls[0][0].data).toEqual({ smscode: '123456', orderid: 'NO20270101' })
    expect(pay.smsDialogShown).toBe(false)
    vi.advanceTimersByTime(1500)
    expect(confirmed).toHaveBeenCalledTimes(1)
    expect(pay.busy).toBe(false)
  })

  it('a tap outside does nothing until a confirmation has failed; then the dialog closes and the dismissed outcome runs', async () => {
    const { pay } = smsHost()
    await toDialog(pay)
    pay.dismissSmsPay()
    expect(pay.smsDialogShown).toBe(true)
    payOrderWithSms.mockResolvedValueOnce({ code: 0, msg: '验证码错误', Data: null })
    pay.smsPayCode = '000000'
    await pay.confirmSmsPay()
    expect(pay.smsDialogShown).toBe(true)
    pay.dismissSmsPay()
    expect(pay.smsDialogShown).toBe(false)
    vi.advanceTimersByTime(500)
    expect(dismissed).toHaveBeenCalledTimes(1)
  })

  it('a reply without an order id opens no dialog and leaves the flow free', async () => {
    const { pay } = smsHost()
    payOrder1.mockResolvedValueOnce({ code: 200, msg: '', Data: '' })
    pay.start()
    pay.onKeyboardSuccess('123456')
    await flushPromises()
    expect(pay.smsDialogShown).toBe(false)
    expect(pay.busy).toBe(false)
  })

  it('the balance opens the keyboard at once', () => {
    const { pay } = smsHost()
    pay.onPayStatusChang({ icon: '', name: '余额支付', value: 2 })
    pay.start()
    expect(pay.keyboardShown).toBe(true)
  })
})
