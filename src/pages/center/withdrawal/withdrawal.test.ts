/*
 * The withdrawal page is driven here from typed amount to password, with the API mocked and the
 * clock under the tests' control. Each test opens the page, acts through the small helpers that
 * `open` returns, and judges the result by the toast, the shown balance or the exact calls to
 * `Tixian`. Answers that differ from the defaults must be set before `open`, because the page asks
 * for the cards and the balance as it mounts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/platform/stack/page-testing'

type Answer = { code: number; msg: string; Data: unknown }
/**
 * Created through `vi.hoisted` because the mock factories below run before ordinary constants of
 * the module are initialised.
 */
const api = vi.hoisted(() => ({
  User: { getMyCardList: vi.fn(), GetUserInformation: vi.fn() },
  Wallet: { Tixian: vi.fn() },
  BankSign: { getSmsSignCode: vi.fn(), smsSign: vi.fn() },
  Mart: { payOrder1: vi.fn() },
}))
vi.mock('@/common/api', () => ({ api }))
const nav = vi.hoisted(() => ({ navRoute: vi.fn(), backRoute: vi.fn(), relRoute: vi.fn(), tabsRoute: vi.fn() }))
vi.mock('@/common/utils/nav', () => nav)

import WithdrawalPage from './withdrawal.vue'
import { typeOnKeypad } from '@/components/personal/pay-keyboard-testing'
import { loadPayWidgets } from '@/components/personal/pay-widgets-loader'

/**
 * The shown number keeps the first and last four digits, so "6222021202041230123" reads "6222 ****
 * 0123"; the full number stays in `id`.
 */
const card = (id: string, bankName: string) => ({ id, bankName, bankCode: 'ICBC', bankNumShow: `${id.slice(0, 4)} **** ${id.slice(-4)}`, CardType: '02', Phone: '138', issign: false })
const CARDS = [card('6222021202041230123', '工行'), card('6228480402564890018', '农行')]
const record = (Blance: string): Answer => ({ code: 200, msg: '', Data: { Wallet: [{ Blance }] } })

/**
 * Gives a promise that the test settles by hand, to hold a reply back. A promise runs its executor
 * at once, so `resolve` is already assigned when the function returns, which is what the `!`
 * relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function open() {
  // The popup stub draws its slot whether the popup is open or not, so drawer cards can be clicked
  // without opening the drawer. Finding an element therefore proves nothing about an open popup,
  // and the tests look at the calls instead.
  const page = mountPage(WithdrawalPage, { global: { stubs: { 'van-icon': true, 'van-popup': { template: '<div><slot /></div>' } } } })
  await flushPromises()
  const w = page.wrapper
  return {
    page,
    balance: () => w.find('[data-test="balance"]').text(),
    amount: (v: string) => w.find('[data-test="amount"]').setValue(v),
    chooseCard: (i: number) => w.findAll('[data-test="drawer-card"]')[i].trigger('click'),
    tapWithdraw: () => w.find('[data-test="withdraw"]').trigger('click'),
    keys: (digits: string) => typeOnKeypad(w, digits),
  }
}

// The pay widgets have come, as they do while idle once a page has drawn.
beforeAll(() => loadPayWidgets())

// Fake timers are switched on before any page mounts, so the timers a page starts obey
// `advanceTimersByTime`.
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  api.User.getMyCardList.mockResolvedValue({ code: 200, msg: '', Data: CARDS })
  api.User.GetUserInformation.mockResolvedValue(record('1288.50'))
  api.Wallet.Tixian.mockResolvedValue({ code: 200, msg: '', Data: null })
})
afterEach(() => vi.useRealTimers())

describe('withdrawal', () => {
  // The cases go wrong with plain number formatting: `(1.005).toFixed(2)` gives "1.00" because the
  // binary value lies just under 1.005, and `toFixed` answers "1e+21" for 1e21. Minus zero must
  // lose its sign, and a balance that is no number reads 0.00.
  it.each([
    ['1.005', '1.01'],
    ['0.30000000000000004', '0.30'],
    ['1e21', '1000000000000000000000.00'],
    ['12.30', '12.30'],
    ['-0', '0.00'],
    ['NaN', '0.00'],
  ])('a balance of %j reads %s, and "全部提现" puts in just that', async (Blance, shown) => {
    api.User.GetUserInformation.mockResolvedValue(record(Blance))
    const p = await open()
    expect(p.balance()).toBe(shown)
    await p.page.wrapper.find('[data-test="withdraw-all"]').trigger('click')
    expect((p.page.wrapper.find('[data-test="amount"]').element as HTMLInputElement).value).toBe(shown)
  })

  // An exponent, a sign, a comma and a run of 17 digits: each is refused as a text, even where
  // `Number` would read it.
  it.each(['1e5', '-100', '2,5', '1'.repeat(17)])('a typed amount of %j is refused before the keypad', async (typed) => {
    const p = await open()
    await p.chooseCard(0)
    await p.amount(typed)
    await p.tapWithdraw()
    expect(p.page.toastTitle()).toBe('请输入正确的数字，如 100 或 12.5')
    // A keypad that opens after a delay would be open by now, so the digits typed next would reach
    // `Tixian` if the amount had been let through.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    await p.keys('123456')
    expect(api.Wallet.Tixian).not.toHaveBeenCalled()
  })

  it('asks for the debit cards once and shows the balance once the record has arrived, however late', async () => {
    const late = deferred<Answer>()
    api.User.GetUserInformation.mockReturnValueOnce(late.promise)
    const p = await open()
    expect(api.User.getMyCardList).toHaveBeenCalledWith({ data: { CardType: '02' } })
    // Time alone must not change the balance: after five seconds without a reply it still reads
    // 0.00.
    vi.advanceTimersByTime(5000)
    expect(p.balance()).toBe('0.00')
    late.resolve(record('1288.50'))
    await flushPromises()
    expect(p.balance()).toBe('1288.50')
  })

  it('an empty amount says so and opens no keypad', async () => {
    const p = await open()
    await p.tapWithdraw()
    expect(p.page.toastTitle()).toBe('请输入提现余额！')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    await p.keys('123456')
    expect(api.Wallet.Tixian).not.toHaveBeenCalled()
  })

  it('sends the amount, the card chosen last and the password once per keypad entry', async () => {
    const p = await open()
    await p.chooseCard(0)
    await p.chooseCard(1)
    await p.amount('100')
    // Two taps in a row before the keypad has come must still lead to a single request.
    await p.tapWithdraw()
    await p.tapWithdraw()
    vi.advanceTimersByTime(300)
    await flushPromises()
    await p.keys('012345')
    // a second entry on a keypad nobody asked for, and taps during the success window, send nothing
    await p.keys('012345')
    await p.tapWithdraw()
    vi.advanceTimersByTime(300)
    await p.keys('012345')
    // Comparing the whole call list also fails on one call too many. The card is the second one,
    // by its full number, and the password keeps its leading zero because it stays text.
    expect(api.Wallet.Tixian.mock.calls).toEqual([[{ data: { amount: '100', bankcardNo: '6228480402564890018', paywd: '012345' } }]])
    expect(p.page.toastTitle()).toBe('提现成功！')
    vi.advanceTimersByTime(2000)
    expect(nav.backRoute).toHaveBeenCalledTimes(1)
  })

  it('a refusal keeps the entries and lets the user try again; without a card the number goes empty', async () => {
    // Only the first request is refused; the second falls back to the success set in `beforeEach`.
    api.Wallet.Tixian.mockResolvedValueOnce({ code: 0, msg: '支付密码错误', Data: null })
    const p = await open()
    await p.amount('5000')
    // the keypad opens at once: no timer runs between the tap and the digits
    await p.tapWithdraw()
    await flushPromises()
    await p.keys('000000')
    expect((p.page.wrapper.find('[data-test="amount"]').element as HTMLInputElement).value).toBe('5000')
    await p.tapWithdraw()
    await flushPromises()
    await p.keys('123456')
    expect(api.Wallet.Tixian.mock.calls.map((c) => c[0].data)).toEqual([
      { amount: '5000', bankcardNo: '', paywd: '000000' },
      { amount: '5000', bankcardNo: '', paywd: '123456' },
    ])
    expect(nav.backRoute).not.toHaveBeenCalled()
  })

  it('"全部提现" before the balance has arrived puts 0.00 into the amount; the balance shown falls after a withdrawal', async () => {
    const late = deferred<Answer>()
    api.User.GetUserInformation.mockReturnValueOnce(late.promise)
    const p = await open()
    await p.page.wrapper.find('[data-test="withdraw-all"]').trigger('click')
    expect((p.page.wrapper.find('[data-test="amount"]').element as HTMLInputElement).value).toBe('0.00')
    late.resolve(record('1288.50'))
    await flushPromises()
    // The held reply served the first request only, so a later one gets this record: 1288.50 less
    // the 100 withdrawn.
    api.User.GetUserInformation.mockResolvedValue(record('1188.50'))
    await p.amount('100')
    await p.tapWithdraw()
    vi.advanceTimersByTime(300)
    await flushPromises()
    await p.keys('123456')
    expect(p.balance()).toBe('1188.50')
  })
})
