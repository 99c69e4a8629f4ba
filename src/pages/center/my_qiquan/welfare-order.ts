// Points-welfare orders as their pages read them: the card buttons by status
// and tab, the parcel records of `Mart/getPostInfo` with their traces read
// once, the parcel hand-over to the tracking page, and the receipt question.
import { asRecord, asRecordList, asText } from '@/common/utils/server-value'
import { parsePostJosn, traceRecord, type LogisticsTrace } from '@/common/logistics-trace'
import { readHandedRecord } from '@/common/orders/handed-record'
import { ORDER_STATUS } from '@/components/personal/order-status'

export const DETAILS_ROUTE = '/pages/center/my_qiquan/my_qiquan_details'
export const TRACKING_ROUTE = '/pages/center/my_qiquan/my_qiquan_wuliu'
export const WELFARE_LIST_ROUTE = '/pages/index/qiquan_fuli/qiquan_fuli'

/** The status tabs of the welfare orders; the index is sent as `res`. */
export const WELFARE_ORDER_TABS = ['全部', '待支付', '待发货', '待收货', '已完成'] as const
/** Tabs on which an order to receive offers "确认收货". */
const RECEIPT_TABS: readonly number[] = [0, 3]

export type WelfareOrderButton = 'details' | 'receive'

/** The buttons of a welfare order card, by status and the tab it is listed under. */
export function welfareOrderButtons(status: string, tab: number): WelfareOrderButton[] {
  const buttons: WelfareOrderButton[] = []
  if (status !== ORDER_STATUS.unpaid) buttons.push('details')
  if (status === ORDER_STATUS.toReceive && RECEIPT_TABS.includes(tab)) buttons.push('receive')
  return buttons
}

const texts = <K extends string>(record: unknown, keys: readonly K[]): Record<K, string> => {
  const r = asRecord(record)
  return Object.fromEntries(keys.map((k) => [k, asText(r[k])])) as Record<K, string>
}

const PARCEL_FIELDS = ['ShopImg', 'ShopTitle', 'ExpressCompany', 'ExpressNumber', 'OrderNum', 'Address', 'Price', 'TrandNum'] as const

/** One parcel as the details page holds it and the tracking page shows it: its trace already read. */
export type WelfareParcel = Record<(typeof PARCEL_FIELDS)[number], string> & { trace: LogisticsTrace }

/**
 * The parcels of a `Mart/getPostInfo` reply, in reply order. A parcel whose
 * `PostJosn` is empty or not JSON is kept, without steps.
 */
export function readWelfareParcels(data: unknown): WelfareParcel[] {
  return asRecordList(data).map((r) => ({ ...texts(r, PARCEL_FIELDS), trace: parsePostJosn(r.PostJosn) }))
}

/**
 * The tracking page's address: the parcel record as JSON text in `item`,
 * encoded once. Its `PostJosn` travels parsed, in the courier's own shape
 * (steps oldest first), holding only the fields a trace has.
 */
export function trackingRoute(parcel: WelfareParcel): string {
  const { trace, ...fields } = parcel
  return `${TRACKING_ROUTE}?item=${encodeURIComponent(JSON.stringify({ ...fields, PostJosn: traceRecord(trace) }))}`
}

/** The parcel handed to the tracking page (`item`, raw from the address), or null when it is missing or unreadable. */
export function readHandedParcel(raw: string | undefined): WelfareParcel | null {
  const r = readHandedRecord(raw)
  return r ? { ...texts(r, PARCEL_FIELDS), trace: parsePostJosn(r.PostJosn) } : null
}

export const detailsRoute = (id: string) => `${DETAILS_ROUTE}?id=${encodeURIComponent(id)}`

/** The receipt question of the welfare orders (no refund after receipt). */
export const WELFARE_RECEIPT_QUESTION = '确认收货后将无法申请退款，确定确认收货吗？'
