/*
 * Drives the exchange form through its five kinds, from opening to the request and the way back.
 * The API and navigation modules are replaced by mocks, and `open` mounts the form as a page and
 * returns helpers that type, pick, confirm and use the keypad. Fake timers let the tests check the
 * delays to the millisecond. Each test starts from the successful replies set in `beforeEach` and
 * overrides single calls with the `Once` variants.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/platform/stack/page-testing'
import { typeOnKeypad } from './pay-keyboard-testing'

type Answer = { code: number; msg: string; Data: unknown }
/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted too,
 * or it would not exist yet when the form's imports are resolved.
 */
const api = vi.hoisted(() => ({
  User: { GetUserInformation: vi.fn() },
  Wallet: {
    getSoreFee: vi.fn(),
    getChangeFee: vi.fn(),
    getHLToCKHLFee: vi.fn(),
    BlanceToScore: vi.fn(),
    QYJFToBlance: vi.fn(),
    saleValToScore: vi.fn(),
    HLToCKHL: vi.fn(),
    CKHLToHL: vi.fn(),
  },
  BankSign: { getSmsSignCode: vi.fn(), smsSign: vi.fn() },
  Mart: { payOrder1: vi.fn() },
}))
vi.mock('@/common/api', () => ({ api }))
const nav = vi.hoisted(() => ({ navRoute: vi.fn(), backRoute: vi.fn(), relRoute: vi.fn(), tabsRoute: vi.fn() }))
vi.mock('@/common/utils/nav', () => nav)

import ExchangeForm from './exchange-form.vue'
import type { ExchangeKindName } from '@/common/exchanges/exchange-kinds'
import { loadPayWidgets } from '@/components/personal/pay-widgets-loader'

const OK: Answer = { code: 200, msg: '', Data: null }
const REFUSED: Answer = { code: 0, msg: '支付密码错误', Data: null }
/**
 * Builds an account of ten wallet slots, with "0" in each slot not given. The tests read slot 0
 * for the balance form, slot 1 for synthesis and slot 9 for green points.
 */
const wallet = (figures: Record<number, string>): Answer => ({
  code: 200,
  msg: '',
  Data: { Wallet: Array.from({ length: 10 }, (_, i) => ({ Blance: figures[i] ?? '0' })) },
})

/**
 * A promise settled by hand, so a test can look at the form while its request is still under way.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const stubs = {
  'van-icon': true,
  'van-popup': { props: ['show'], template: '<div v-if="show !== false"><slot /></div>' },
  'van-picker': {
    emits: ['confirm'],
    template: `<div><button data-test="pick-1" @click="$emit('confirm', { selectedOptions: [{ value: '1' }] })" /><button data-test="pick-2" @click="$emit('confirm', { selectedOptions: [{ value: '2' }] })" /></div>`,
  },
}

async function open(kind: ExchangeKindName) {
  const p = mountPage(defineComponent({ setup: () => () => h(ExchangeForm, { kind }) }), { global: { stubs } })
  // Lets the requests made on opening settle, so the tests start with the figure and the terms
  // filled in.
  await flushPromises()
  const w = p.wrapper
  const text = (test: string) => w.find(`[data-test="${test}"]`).text()
  return {
    p,
    w,
    text,
    value: (test: string) => w.find(`[data-test="${test}"] [data-test="value"]`).text(),
    figure: () => (w.find('[data-test="figure"]').element as HTMLInputElement).value ?? '',
    type: async (v: string) => {
      await w.find('[data-test="amount"]').setValue(v)
    },
    confirm: async () => {
      await w.find('[data-test="confirm"]').trigger('click')
      await flushPromises()
    },
    pick: async (value: '1' | '2') => {
      await w.find('[data-test="target"]').trigger('click')
      await w.find(`[data-test="pick-${value}"]`).trigger('click')
    },
    keypadShown: () => w.find('[data-test="pay-keyboard"]').exists(),
    keys: (digits: string) => typeOnKeypad(w, digits),
  }
}

// The pay widgets have come, as they do while idle once a page has drawn.
beforeAll(() => loadPayWidgets())

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // Resets the call counts, on which the exact `toHaveBeenCalledTimes` checks depend.
  vi.clearAllMocks()
  api.User.GetUserInformation.mockResolvedValue(wallet({ 0: '1288.50', 1: '3560', 9: '12.3456' }))
  api.Wallet.getSoreFee.mockResolvedValue({ code: 200, msg: '', Data: 1.23456 })
  api.Wallet.getChangeFee.mockResolvedValue({ code: 200, msg: '', Data: { fee: '10:1', minnum: 100 } })
  api.Wallet.getHLToCKHLFee.mockResolvedValue({ code: 200, msg: '', Data: { fee: 0.05, YGZ: 0.1 } })
  for (const fn of [api.Wallet.BlanceToScore, api.Wallet.QYJFToBlance, api.Wallet.saleValToScore, api.Wallet.HLToCKHL, api.Wallet.CKHLToHL]) fn.mockResolvedValue(OK)
})
afterEach(() => vi.useRealTimers())

describe('the exchange forms', () => {
  it('green points: the terms at 4 decimals, the estimate 0.8 × amount × rate, the figure as sent', async () => {
    const f = await open('green')
    expect(api.Wallet.getSoreFee).toHaveBeenCalledWith()
    expect(f.figure()).toBe('12.3456')
    expect(f.text('terms')).toBe('当前兑换比例：1：1.2346')
    expect(f.value('estimate')).toBe('0')
    await f.type('100')
    // The rate is rounded to 4 decimals before it is multiplied: 0.8 × 100 × 1.2346 = 98.7680,
    // whereas the raw 1.23456 would give 98.7648.
    expect(f.value('estimate')).toBe('98.7680')
    await f.type('')
    // An untouched field shows "0", but a cleared one has been calculated and shows 4 decimals.
    expect(f.value('estimate')).toBe('0.0000')
  })

  it('balance: the terms line and the figure; a rate that is no number leaves the terms empty', async () => {
    api.Wallet.getSoreFee.mockResolvedValueOnce({ code: 200, msg: '', Data: 'abc' })
    const f = await open('balance')
    expect(f.figure()).toBe('1288.50')
    expect(f.text('terms')).toBe('当前余额兑换绿色积分比例  ：1')
  })

  // The second row has an amount but no target and still asks for the target, so that check comes
  // first. In synthesis an empty field has its own message, while 50 and 0.5 fall below the
  // `minnum` of 100.
  it.each([
    ['green', '', false, '请选择兑换地址'],
    ['green', '10', false, '请选择兑换地址'],
    ['green', '', true, '请填写兑换数量'],
    ['balance', '', false, '请填写兑换数量'],
    ['synthesis', '', false, '请输入合成数量'],
    ['synthesis', '50', false, '合成数量不得低于100'],
    ['synthesis', '0.5', false, '合成数量不得低于100'],
    ['intoWarehouse', '', false, '请输入入仓数量'],
    ['outOfWarehouse', '', false, '请输入入仓数量'],
  ] as const)('%s with amount %o (target: %s) says %s and opens no keypad', async (kind, amount, target, toast) => {
    const f = await open(kind)
    if (target) await f.pick('1')
    if (amount) await f.type(amount)
    await f.confirm()
    expect(f.p.toastTitle()).toBe(toast)
    expect(f.keypadShown()).toBe(false)
  })

  it.each([
    ['balance', () => api.Wallet.BlanceToScore, { amount: '10.50', paywd: '123456' }],
    ['green', () => api.Wallet.QYJFToBlance, { paytype: '2', amount: '10.50', paywd: '123456' }],
    ['synthesis', () => api.Wallet.saleValToScore, { paywd: '123456', amount: '150' }],
    ['intoWarehouse', () => api.Wallet.HLToCKHL, { paywd: '123456', amount: '10.50' }],
    ['outOfWarehouse', () => api.Wallet.CKHLToHL, { paywd: '123456', amount: '10.50' }],
  ] as const)('%s sends the amount as typed, once per keypad entry', async (kind, request, fields) => {
    const f = await open(kind)
    if (kind === 'green') await f.pick('2')
    await f.type(fields.amount)
    await f.confirm()
    // A second confirm while the keypad is up must not lead to a second request.
    await f.confirm()
    expect(f.keypadShown()).toBe(true)
    await f.keys('123456')
    expect(request()).toHaveBeenCalledTimes(1)
    expect(request()).toHaveBeenCalledWith({ data: fields })
    // nothing more during the success window: no keypad, no request
    await f.confirm()
    expect(f.keypadShown()).toBe(false)
    expect(request()).toHaveBeenCalledTimes(1)
  })

  it('an exchange closes the keypad before it sends; a refusal leaves the form filled, the keypad closed', async () => {
    api.Wallet.BlanceToScore.mockResolvedValueOnce(REFUSED)
    const f = await open('balance')
    await f.type('10')
    await f.confirm()
    await f.keys('000000')
    expect(f.keypadShown()).toBe(false)
    expect((f.w.find('[data-test="amount"]').element as HTMLInputElement).value).toBe('10')
    await f.confirm()
    await f.keys('123456')
    expect(api.Wallet.BlanceToScore).toHaveBeenCalledTimes(2)
    expect(f.p.toastTitle()).toBe('兑换成功')
    // One millisecond short of 2000, so the two checks together fix the delay exactly.
    vi.advanceTimersByTime(1999)
    expect(nav.backRoute).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.backRoute).toHaveBeenCalledWith(1)
  })

  it('a warehouse move keeps the keypad until the reply; any reply closes it, a failed transport leaves it open', async () => {
    const pending = deferred<Answer>()
    // Three replies are queued in order: one held back, one failed transport, one refusal. Each
    // keypad entry that gets through uses up the next.
    api.Wallet.HLToCKHL.mockReturnValueOnce(pending.promise).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(REFUSED)
    const f = await open('intoWarehouse')
    await f.type('100')
    await f.confirm()
    await f.keys('123456')
    expect(f.keypadShown()).toBe(true)
    // Typed while the first request is still pending, so it must be ignored and the call count
    // stays at 1.
    await f.keys('123456')
    expect(api.Wallet.HLToCKHL).toHaveBeenCalledTimes(1)
    pending.resolve(REFUSED)
    await flushPromises()
    expect(f.keypadShown()).toBe(false)
    await f.confirm()
    await f.keys('123456')
    expect(f.keypadShown()).toBe(true)
    // The keypad was left open by the failed transport, so the password can be entered again
    // without another confirm.
    await f.keys('123456')
    expect(f.keypadShown()).toBe(false)
    expect(api.Wallet.HLToCKHL).toHaveBeenCalledTimes(3)
  })

  it('a warehouse move shows its deductions; success: "转入成功！" and back 1500 ms later', async () => {
    const f = await open('intoWarehouse')
    expect(f.text('fee')).toContain('扣除5%手续费')
    expect(f.value('fee')).toBe('0')
    await f.type('33')
    // With a fee of 0.05 and a `YGZ` of 0.1, 33 gives 33 × 0.05 = 1.65, 33 + 1.65 = 34.65 and 33 ×
    // 0.1 = 3.30. The amount moved stays 33, because the fee comes on top.
    expect([f.value('fee'), f.value('total'), f.value('sunshine'), f.value('moved')]).toEqual(['1.65', '34.65', '3.30', '33'])
    await f.confirm()
    await f.keys('123456')
    expect(f.p.toastTitle()).toBe('转入成功！')
    vi.advanceTimersByTime(1500)
    expect(nav.backRoute).toHaveBeenCalledWith(1)
  })

  it('the move out shows 0 arriving while empty, else the amount as typed', async () => {
    const f = await open('outOfWarehouse')
    expect(f.value('arriving')).toBe('0')
    await f.type('12.5')
    expect(f.value('arriving')).toBe('12.5')
  })

  it('synthesis: the layer, the tick, "合成成功！" at 3500 ms, back at 6000 ms', async () => {
    const f = await open('synthesis')
    expect(f.w.find('[data-test="figure"]').attributes('data-amount')).toBe('3560')
    expect(f.text('terms')).toBe('当前消费值合成积分比例为10:1')
    await f.type('100')
    await f.confirm()
    await f.keys('123456')
    // Runs the timers that are due at once without moving the clock, so the steps below add up
    // from 0.
    vi.advanceTimersByTime(0)
    await flushPromises()
    expect(f.w.find('[data-test="synthesis-gif"]').exists()).toBe(true)
    vi.advanceTimersByTime(2200)
    await flushPromises()
    expect(f.w.find('[data-test="synthesis-gif"]').exists()).toBe(false)
    expect(f.w.find('[data-test="synthesis-tick"]').exists()).toBe(true)
    expect(f.p.toastTitle()).toBeNull()
    // 2200 + 1300 = 3500 ms, when the layer goes and the toast comes. Another 2499 + 1 leads to
    // 6000.
    vi.advanceTimersByTime(1300)
    await flushPromises()
    expect(f.w.find('[data-test="synthesis-layer"]').exists()).toBe(false)
    expect(f.p.toastTitle()).toBe('合成成功！')
    vi.advanceTimersByTime(2499)
    expect(nav.backRoute).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.backRoute).toHaveBeenCalledWith(1)
  })

  it('a record without the slot leaves the figure as it was', async () => {
    // A successful reply with an empty wallet list has no slot to read, so the figure keeps its
    // initial empty text and is not set to 0.
    api.User.GetUserInformation.mockResolvedValueOnce({ code: 200, msg: '', Data: { Wallet: [] } })
    const f = await open('green')
    expect(f.figure()).toBe('')
  })
})
