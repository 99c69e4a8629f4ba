// When the pay-password keypad opens and closes, host by host: one row per
// page (or form) that takes the pay password through the shared pay step.
// A host names its row (`keypad: KEYPAD_TIMINGS.poolJoin`); nothing else
// decides its keypad's timing.
//
// `balanceOpensAfter`: ms from the pay step's start to the keypad when the
// balance pays (a signed card opens it at once everywhere; a step behind the
// pay password alone opens it at once).
// `closes`:
// - "entry": at the sixth digit, before the request leaves;
// - "reply": it stays open from the sixth digit until the reply and closes
//   then, whatever the code; a failed transport leaves it open with empty
//   cells for another try ("取消" closes it);
// - "call": as "reply", and a failed transport closes it as well.
// While it stays open, entries typed meanwhile send nothing.

export type KeypadClose = 'entry' | 'reply' | 'call'

export interface KeypadTiming {
  balanceOpensAfter: number
  closes: KeypadClose
}

const atOnce = (closes: KeypadClose): KeypadTiming => ({ balanceOpensAfter: 0, closes })

export const KEYPAD_TIMINGS = {
  /** the order pages: the balance's keypad comes 300 ms after the pay step (named timer "ok_password") */
  checkout: { balanceOpensAfter: 300, closes: 'entry' },
  orderList: { balanceOpensAfter: 300, closes: 'entry' },
  orderDetails: { balanceOpensAfter: 300, closes: 'entry' },
  makerPackage: atOnce('entry'),
  makerOrders: atOnce('entry'),
  withdrawal: atOnce('entry'),
  welfarePurchase: atOnce('entry'),
  phoneTopUp: atOnce('entry'),
  scanTransfer: atOnce('entry'),
  accountExchange: atOnce('entry'),
  warehouseMove: atOnce('reply'),
  minerExchange: atOnce('call'),
  minerActivation: atOnce('call'),
  travelSignUp: atOnce('entry'),
  deviceReturn: atOnce('entry'),
  expressClaim: atOnce('entry'),
  poolJoin: atOnce('reply'),
  stationOrder: atOnce('entry'),
  storeApplication: atOnce('reply'),
  depositRefund: atOnce('reply'),
} as const satisfies Record<string, KeypadTiming>

export type KeypadHost = keyof typeof KEYPAD_TIMINGS

