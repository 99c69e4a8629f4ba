// Phone top-up as its pages read it: the options of `Trand/getRechargeList`,
// the records of `Trand/getCZList`, and the number check made before the pay
// password is asked for.
import { asId, asRecordList, asText } from '@/common/utils/server-value'
import { figureText } from '@/common/utils/money'

export interface TopUpOption {
  /** as the server sent it: sent back as `ShopId` */
  id: number | string
  /** face value, yuan */
  PayNum: string
  /** 禾粒 to pay */
  Price: string
}

export interface TopUpRecord {
  Phone: string
  Status: string
  /** credit, yuan */
  Blance: string
  /** 禾粒 paid */
  PayNum: string
  PayTm: string
}

/** 11 digits, the first 1 and the second 3 to 9. */
const MOBILE_NUMBER = /^1[3-9]\d{9}$/

export const isMobileNumber = (text: string): boolean => MOBILE_NUMBER.test(text)

export function readTopUpOptions(data: unknown): TopUpOption[] {
  return asRecordList(data).map((r) => ({ id: asId(r.id), PayNum: asText(r.PayNum), Price: figureText(r.Price) }))
}

export function readTopUpRecords(data: unknown): TopUpRecord[] {
  return asRecordList(data).map((r) => ({
    Phone: asText(r.Phone),
    Status: asText(r.Status),
    Blance: asText(r.Blance),
    PayNum: asText(r.PayNum),
    PayTm: asText(r.PayTm),
  }))
}
