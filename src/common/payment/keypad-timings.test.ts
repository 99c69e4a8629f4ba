import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/stack/page-testing'

vi.mock('@/common/api', () => ({ api: { Mart: {}, BankSign: {} } }))
vi.mock('@/common/utils/nav', () => ({ backRoute: vi.fn() }))

import { KEYPAD_TIMINGS, type KeypadHost } from './keypad-timings'
import { usePayment, type Payment } from './use-payment'
import type { Reply } from '@/common/request/dispatch'

type Said = { opens: 'at once' | 'after 300 ms'; open: { whileCalling: boolean; afterRefusal: boolean; afterFailure: boolean } }
const closesAtEntry = { whileCalling: false, afterRefusal: false, afterFailure: false }
const untilReply = { whileCalling: true, afterRefusal: false, afterFailure: true }
const untilCallEnds = { whileCalling: true, afterRefusal: false, afterFailure: false }

// What each host's own description says of its keypad, written out here apart
// from the table, so a row that strays from it fails.
const SAID: Record<KeypadHost, Said> = {
  checkout: { opens: 'after 300 ms', open: closesAtEntry },
  orderList: { opens: 'after 300 ms', open: closesAtEntry },
  orderDetails: { opens: 'after 300 ms', open: closesAtEntry },
  makerPackage: { opens: 'at once', open: closesAtEntry },
  makerOrders: { opens: 'at once', open: closesAtEntry },
  withdrawal: { opens: 'at once', open: closesAtEntry },
  welfarePurchase: { opens: 'at once', open: closesAtEntry },
  phoneTopUp: { opens: 'at once', open: closesAtEntry },
  scanTransfer: { opens: 'at once', open: closesAtEntry },
  accountExchange: { opens: 'at once', open: closesAtEntry },
  warehouseMove: { opens: 'at once', open: untilReply },
  minerExchange: { opens: 'at once', open: untilCallEnds },
  minerActivation: { opens: 'at once', open: untilCallEnds },
  travelSignUp: { opens: 'at once', open: closesAtEntry },
  deviceReturn: { opens: 'at once', open: closesAtEntry },
  expressClaim: { opens: 'at once', open: closesAtEntry },
  poolJoin: { opens: 'at once', open: untilReply },
  stationOrder: { opens: 'at once', open: closesAtEntry },
  storeApplication: { opens: 'at once', open: untilReply },
  depositRefund: { opens: 'at once', open: untilReply },
}

let answer: { resolve: (r: Reply) => void; reject: (e: Error) => void } | null = null
const send = vi.fn(() => new Promise<Reply>((resolve, reject) => (answer = { resolve, reject })))

function host(name: KeypadHost): Payment {
  let pay!: Payment
  const Page = defineComponent({
    setup() {
      const back = { after: 2000, then: () => {} }
      pay = usePayment({ send, keypad: KEYPAD_TIMINGS[name], stays: true, outcomes: { paid: back, alipayPaid: back, alipayFailed: back, wechat: back } })
      return () => h('div')
    },
  })
  mountPage(Page)
  return pay
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  send.mockClear()
  answer = null
})
afterEach(() => vi.useRealTimers())

describe('the keypad timings of the pay step hosts', () => {
  it('names every host that is described, and no other', () => {
    expect(Object.keys(KEYPAD_TIMINGS).sort()).toEqual(Object.keys(SAID).sort())
  })

  it.each(Object.entries(SAID) as Array<[KeypadHost, Said]>)('%s: the keypad for the balance and after an entry', async (name, said) => {
    const pay = host(name)
    /** The pay password once more, the pay step started again where its keypad has closed. */
    const enterAgain = () => {
      if (!pay.keyboardShown) {
        pay.start()
        vi.advanceTimersByTime(300)
      }
      pay.onKeyboardSuccess('123456')
    }
    pay.start()
    expect(pay.keyboardShown).toBe(said.opens === 'at once')
    vi.advanceTimersByTime(300)
    expect(pay.keyboardShown).toBe(true)

    pay.onKeyboardSuccess('000000')
    expect(send).toHaveBeenCalledTimes(1)
    expect(pay.keyboardShown).toBe(said.open.whileCalling)
    // an entry while the call runs sends nothing
    pay.onKeyboardSuccess('111111')
    expect(send).toHaveBeenCalledTimes(1)
    answer!.resolve({ code: 0, msg: '支付密码错误', Data: null })
    await flushPromises()
    expect(pay.keyboardShown).toBe(said.open.afterRefusal)

    enterAgain()
    answer!.reject(new Error('offline'))
    await flushPromises()
    expect(pay.keyboardShown).toBe(said.open.afterFailure)

    enterAgain()
    answer!.resolve({ code: 200, msg: '', Data: null })
    await flushPromises()
    expect(pay.keyboardShown).toBe(false)
    expect(send).toHaveBeenCalledTimes(3)
  })
})
