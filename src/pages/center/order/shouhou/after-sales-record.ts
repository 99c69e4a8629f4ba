// The after-sales record of `Mart/THInfo`, read once at the boundary, and
// what the two progress pages make of its status text: the step reached and
// the title, for a return and refund (four steps) and for a refund only (two).
import { asId, asList, asNumber, asRecord, asRecordList, asText } from '@/common/utils/server-value'
import { parseRecordText } from '@/common/orders/handed-record'

/** The address the merchant wants the goods sent back to. */
export interface ReturnAddress {
  Name: string
  Phone: string
  Address: string
  bk: string
}

export interface AfterSalesItem {
  CId: number | string
  Id: string
  ShopImg: string
  ShopTitle: string
  Total_Amount: number
  TrandNum: number
  Reback_ExpressCompany: string
  Reback_ExpressNumber: string
  /** null until the merchant has set one (or when the server's text is not a record) */
  returnAddress: ReturnAddress | null
}

export interface AfterSalesRecord {
  RebackStatus: string
  Amount: number
  RebackWay_Desc: string
  Reason: string
  Reason_Must: string
  ReasonImg: string[]
  CreatTM: string
  /** the store's reason once it turned the request down */
  RejectReason: string
  arrayList: AfterSalesItem[]
}

export function emptyRecord(): AfterSalesRecord {
  return { RebackStatus: '', Amount: 0, RebackWay_Desc: '', Reason: '', Reason_Must: '', ReasonImg: [], CreatTM: '', RejectReason: '', arrayList: [] }
}

/** The return address in `ReTurnAddressStr`, or null when it is empty or not a JSON record. */
export function readReturnAddress(text: unknown): ReturnAddress | null {
  const r = parseRecordText(text)
  if (!r) return null
  const address = { Name: asText(r.Name), Phone: asText(r.Phone), Address: asText(r.Address), bk: asText(r.bk) }
  return address.Name || address.Phone || address.Address ? address : null
}

export function readAfterSalesRecord(data: unknown): AfterSalesRecord {
  const d = asRecord(data)
  return {
    RebackStatus: asText(d.RebackStatus),
    Amount: asNumber(d.Amount),
    RebackWay_Desc: asText(d.RebackWay_Desc),
    Reason: asText(d.Reason),
    Reason_Must: asText(d.Reason_Must),
    ReasonImg: asList(d.ReasonImg).map((v) => asText(v)).filter(Boolean),
    CreatTM: asText(d.CreatTM),
    RejectReason: asText(d.RejectReason),
    arrayList: asRecordList(d.arrayList).map((i) => ({
      CId: asId(i.CId),
      Id: asText(i.Id),
      ShopImg: asText(i.ShopImg),
      ShopTitle: asText(i.ShopTitle),
      Total_Amount: asNumber(i.Total_Amount),
      TrandNum: asNumber(i.TrandNum),
      Reback_ExpressCompany: asText(i.Reback_ExpressCompany),
      Reback_ExpressNumber: asText(i.Reback_ExpressNumber),
      returnAddress: readReturnAddress(i.ReTurnAddressStr),
    })),
  }
}

/** Where a case stands: the step reached, its title, and what the page shows with it. */
export interface Progress {
  step: number
  title: string
  /** "请您耐心等待，商家正在处理中..." */
  waiting: boolean
  /** the "退货运费规则" row */
  rules: boolean
  /** the refunded amount and where it went */
  refunded: boolean
  /** the store turned the request down (its reason is shown) */
  rejected: boolean
}

/** The status of a request the store turned down: shown as such, never as being handled. */
export const REJECTED_STATUS = '已驳回'
const REJECTED: Progress = { step: 0, title: '商家已驳回', waiting: false, rules: false, refunded: false, rejected: true }

export const RETURN_STEPS = ['商家处理', '寄回商品', '商家收货', '退款成功'] as const
export const REFUND_STEPS = ['商家处理', '退款成功'] as const

const RETURN_TITLES = ['商家处理中', '请您寄回商品', '商家待收货', '退款成功'] as const
const RETURN_STEP_OF: Record<string, number> = { 待处理: 0, 待寄回: 1, 待退款: 2, 已退款: 3, 已完成: 3 }

/** Step 1 of a return and refund: the buyer reports the return parcel. */
export const SEND_BACK_STEP = 1

/** A return and refund: an unlisted text counts as "商家处理中". */
export function returnProgress(status: string): Progress {
  if (status === REJECTED_STATUS) return REJECTED
  const step = Object.hasOwn(RETURN_STEP_OF, status) ? RETURN_STEP_OF[status] : 0
  return { step, title: RETURN_TITLES[step], waiting: step === 0, rules: step < 3, refunded: step === 3, rejected: false }
}

const REFUNDED_TEXTS = new Set(['待寄回', '待退款', '已退款', '已完成'])

/**
 * A refund only: "待处理" is being handled, the listed later texts are
 * refunded; a text outside the list is shown as it came, never as refunded.
 */
export function refundProgress(status: string): Progress {
  if (status === '待处理') return { step: 0, title: '商家处理中', waiting: true, rules: true, refunded: false, rejected: false }
  if (status === REJECTED_STATUS) return REJECTED
  if (REFUNDED_TEXTS.has(status)) return { step: 1, title: '商家已退款', waiting: false, rules: false, refunded: true, rejected: false }
  return { step: 0, title: status, waiting: false, rules: true, refunded: false, rejected: false }
}

export const COURIERS = ['顺丰快递', '韵达快递', '申通快递', '京东快递', '圆通快递', '极兔快递', '中通快递', '百世快递', '中国邮政', '德邦快递', '天天快递'] as const

/** "上传快递单号" when nothing is reported, "快递单号已上传" when both are; neither for half a report. */
export function shipmentAction(item: Pick<AfterSalesItem, 'Reback_ExpressCompany' | 'Reback_ExpressNumber'>): 'report' | 'reported' | null {
  const company = !!item.Reback_ExpressCompany
  const number = !!item.Reback_ExpressNumber
  if (!company && !number) return 'report'
  if (company && number) return 'reported'
  return null
}
