/*
 * Drives the receipt confirmation through its steps (modal, keypad, request, delayed `done`)
 * inside a mounted page, with a fake modal and a fake clock. The cases look at `keyboardShown` and
 * count calls to show that one confirmation sends one request, and that a decline, a closed keypad
 * or a refusal lets the user begin again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/stack/page-testing'
import { RECEIPT_QUESTION, useReceiptConfirmation } from './receipt'

const modal = vi.hoisted(() => ({ showModal: vi.fn(async () => true) }))
vi.mock('@/platform/toast', () => modal)

type Receipt = ReturnType<typeof useReceiptConfirmation>

/**
 * `code` is the reply code of every request in the case: 200 takes the success path, another value
 * the refusal path. The composable is created in a component's setup because it relies on
 * page-bound helpers.
 */
function setUp(code = 200) {
  const send = vi.fn(async () => ({ code, msg: '', Data: null }))
  const done = vi.fn()
  let receipt!: Receipt
  const page = mountPage(
    defineComponent({
      setup() {
        receipt = useReceiptConfirmation({ send, done })
        return () => h('div')
      },
    }),
  )
  return { send, done, receipt, page }
}

beforeEach(() => {
  vi.useFakeTimers()
  modal.showModal.mockClear()
  modal.showModal.mockResolvedValue(true)
})
afterEach(() => vi.useRealTimers())

describe('confirming receipt', () => {
  it('asks, then takes the password and sends it once with the remembered id; done after 2000 ms', async () => {
    const { send, done, receipt, page } = setUp()
    await receipt.start('QH1')
    expect(modal.showModal).toHaveBeenCalledWith({ title: '温馨提示', content: RECEIPT_QUESTION })
    expect(receipt.keyboardShown).toBe(true)
    await receipt.onKeyboardSuccess('123456')
    // The first entry hid the keypad before sending, so this one returns at the `keyboardShown`
    // check.
    await receipt.onKeyboardSuccess('123456')
    expect(send).toHaveBeenCalledExactlyOnceWith('QH1', '123456')
    expect(page.toastTitle()).toBe('收货成功！')
    await receipt.start('QH1') // a tap during the success window
    expect(modal.showModal).toHaveBeenCalledOnce()
    // Until this moment `busy` stays set, which is why the tap above opened no second modal.
    vi.advanceTimersByTime(2000)
    expect(done).toHaveBeenCalledOnce()
  })

  it('a second tap while the modal is up asks nothing more', async () => {
    let answer!: (v: boolean) => void
    // The promise stays open until `answer` is called, which keeps the modal up while the second
    // tap arrives.
    modal.showModal.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const { receipt } = setUp()
    const first = receipt.start('QH1')
    void receipt.start('QH1')
    answer(true)
    await first
    expect(modal.showModal).toHaveBeenCalledOnce()
  })

  // A decline never opens the keypad; closing hides it after it was opened. Either way `busy` is
  // cleared, so the later password entry is dropped and QH2 can start.
  it.each([
    ['the cancelling button', async (r: Receipt) => modal.showModal.mockResolvedValueOnce(false) && (await r.start('QH1'))],
    ['closing the keyboard', async (r: Receipt) => (await r.start('QH1'), r.close())],
  ])('%s sends nothing and lets the user start again', async (_name, leave) => {
    const { send, receipt } = setUp()
    await leave(receipt)
    expect(receipt.keyboardShown).toBe(false)
    await receipt.onKeyboardSuccess('123456')
    expect(send).not.toHaveBeenCalled()
    await receipt.start('QH2')
    expect(receipt.keyboardShown).toBe(true)
  })

  it('a refused confirmation shows nothing more, and may be tried again', async () => {
    const { send, done, receipt, page } = setUp(0)
    await receipt.start('QH1')
    await receipt.onKeyboardSuccess('654321')
    await flushPromises()
    expect(page.toastTitle()).toBeNull()
    await receipt.start('QH1')
    await receipt.onKeyboardSuccess('123456')
    expect(send).toHaveBeenCalledTimes(2)
    // 3000 ms is past the 2000 ms delay, so a timer started by mistake after a refusal would have
    // called `done` by now.
    vi.advanceTimersByTime(3000)
    expect(done).not.toHaveBeenCalled()
  })
})

describe('a list that asks in its own words', () => {
  it('shows its own title and question', async () => {
    const send = vi.fn(async () => ({ code: 200, msg: '', Data: null }))
    let receipt!: Receipt
    mountPage(
      defineComponent({
        setup() {
          receipt = useReceiptConfirmation({ send, done: vi.fn(), ask: { title: '提示', content: ' 您确定确认收货吗？ ' } })
          return () => h('div')
        },
      }),
    )
    await receipt.start('QH1')
    // The spaces around the question are expected too: `ask` replaces title and content together
    // and reaches the modal untouched.
    expect(modal.showModal).toHaveBeenCalledWith({ title: '提示', content: ' 您确定确认收货吗？ ' })
  })
})
