/*
 * Runs the cancel composable inside a mounted page, with the modal and the order request replaced
 * by fakes and the clock under the test's control. The cases count modals, requests and reloads to
 * show when a tap is ignored and when the lock is released again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/platform/stack/page-testing'
import { CANCEL_QUESTION, useOrderCancel } from './cancel'

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const modal = vi.hoisted(() => ({ showModal: vi.fn(async () => true) }))
vi.mock('@/platform/toast', () => modal)
const api = vi.hoisted(() => ({ Mart: { cancelOrder: vi.fn() } }))
vi.mock('@/common/api', () => ({ api }))

function setUp() {
  const done = vi.fn()
  let cancel!: ReturnType<typeof useOrderCancel>
  const page = mountPage(
    defineComponent({
      setup() {
        cancel = useOrderCancel(done)
        return () => h('div')
      },
    }),
  )
  return { done, cancel, page }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  modal.showModal.mockResolvedValue(true)
  api.Mart.cancelOrder.mockResolvedValue({ code: 200, msg: '', Data: null })
})
afterEach(() => vi.useRealTimers())

describe('cancelling an order', () => {
  it('asks, sends once however often it is tapped, and reloads 2000 ms after the toast', async () => {
    const { done, cancel, page } = setUp()
    const first = cancel('QH1')
    // Not awaited: this tap arrives while the first one waits for the modal, finds `cancelling`
    // set and returns.
    void cancel('QH1')
    await first
    await cancel('QH1') // during the success window
    expect(modal.showModal).toHaveBeenCalledExactlyOnceWith({ title: '温馨提示', content: CANCEL_QUESTION })
    expect(api.Mart.cancelOrder).toHaveBeenCalledExactlyOnceWith({ data: { orderid: 'QH1' } })
    expect(page.toastTitle()).toBe('订单取消成功！')
    vi.advanceTimersByTime(2000)
    expect(done).toHaveBeenCalledOnce()
  })

  // The last column is the expected number of requests: declining returns before sending (0), a
  // refusal comes after it (1). Both leave `settled` false, so the finally block frees the lock.
  it.each([
    ['the modal is declined', () => modal.showModal.mockResolvedValueOnce(false), 0],
    ['the server refuses', () => api.Mart.cancelOrder.mockResolvedValueOnce({ code: 0, msg: '订单已支付', Data: null }), 1],
  ])('when %s nothing reloads and the next tap asks again', async (_, arrange, sent) => {
    const { done, cancel } = setUp()
    arrange()
    await cancel('QH1')
    expect(api.Mart.cancelOrder).toHaveBeenCalledTimes(sent)
    vi.advanceTimersByTime(2000)
    expect(done).not.toHaveBeenCalled()
    await cancel('QH1')
    expect(modal.showModal).toHaveBeenCalledTimes(2)
  })
})
