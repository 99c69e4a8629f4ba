// The pickup store's side: its pickup orders (rows of
// `StoreShop/getZTOrderList`), the tabs and status texts the pages compare,
// the hand-over of picked SN codes from the picking page ("returnData"), and
// the rules of the pickup-code keypad.
import { computed, ref } from 'vue'
import { readHandedRecord } from '@/common/orders/handed-record'
import { asRecordList, asText, recordReader } from '@/common/utils/server-value'

export interface PickupOrder {
  /** the order's id as the server sent it (sent back as `oid`) */
  id: number | string
  TradeNum: string
  ShopTitle: string
  GetPhone: string
  CreatTM: string
  Status: string
}

const readPickupOrder = recordReader<PickupOrder>({ id: 'id', TradeNum: 'text', ShopTitle: 'text', GetPhone: 'text', CreatTM: 'text', Status: 'text' })

export function readPickupOrders(data: unknown): PickupOrder[] {
  return asRecordList(data)
    .map(readPickupOrder)
    .filter((o) => String(o.id).trim() !== '')
}

/** Tabs by `status`: 0 every order, 1 waiting for pickup, 2 completed, 3 cancelled. */
export const PICKUP_TABS = ['全部', '待取货', '已完成', '已取消'] as const

/** Drawn in red. */
export const WAITING_STATUS = '待取货'
/** Offers "拨码". */
export const ASSIGNABLE_STATUS = '待领取'

export const ASSIGN_ROUTE = '/pages/center/wealth-region/zitidian/zitidian-boma'

export interface Handover {
  /** SN ids joined by "#" */
  sncode: string
  orderid: string
}

/** The "returnData" payload: the URI-encoded JSON of `sncode` and `orderid`, in that order. */
export function encodeHandover(h: Handover): string {
  return encodeURIComponent(JSON.stringify({ sncode: h.sncode, orderid: h.orderid }))
}

/** The hand-over of a payload, or null for one that does not parse or lacks the codes or the order. */
export function decodeHandover(payload: unknown): Handover | null {
  const record = readHandedRecord(payload)
  if (!record) return null
  const sncode = asText(record.sncode).trim()
  const orderid = asText(record.orderid).trim()
  return sncode && orderid ? { sncode, orderid } : null
}

export const CODE_LENGTH = 6
export type CodeKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'delete' | 'cancel'

/**
 * The pickup-code keypad: up to six digits; the sixth sends `submit` once,
 * and every key (and the mask) is ignored until its answer has come. A
 * success empties and closes the keypad, any other answer empties it and
 * leaves it open for another try. "取消" empties and closes it; a tap on
 * the mask empties it and leaves it open. While it is closed no key does
 * anything (a tap on a hidden key sends no second code). The digits live
 * only here.
 */
export function usePickupCode(submit: (code: string) => Promise<boolean>) {
  const digits = ref('')
  const shown = ref(false)
  const sending = ref(false)
  const cells = computed(() => Array.from({ length: CODE_LENGTH }, (_, i) => (i < digits.value.length ? '●' : '')))

  function open() {
    digits.value = ''
    shown.value = true
  }

  function close() {
    digits.value = ''
    shown.value = false
  }

  async function press(key: CodeKey): Promise<void> {
    if (!shown.value || sending.value || digits.value.length >= CODE_LENGTH) return
    if (key === 'cancel') return close()
    if (key === 'delete') {
      digits.value = digits.value.slice(0, -1)
      return
    }
    digits.value += key
    if (digits.value.length < CODE_LENGTH) return
    sending.value = true
    let done: boolean
    try {
      done = await submit(digits.value)
    } catch {
      done = false
    } finally {
      sending.value = false
    }
    digits.value = ''
    if (done) shown.value = false
  }

  function tapMask() {
    if (!sending.value) digits.value = ''
  }

  return { digits, cells, shown, sending, open, close, press, tapMask }
}
