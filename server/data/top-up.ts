// Phone top-up paid in 禾粒: the face values offered, each account's top-up
// records (newest first) and the top-up itself, which the operator carries
// out later (a new record is "充值中").
import type { Account } from '../accounts.ts'
import { DEMO_PHONE, checkPayPassword } from '../accounts.ts'
import { perAccount } from '../registry.ts'
import { stamp } from './orders.ts'
import { ACTIVITY_SLOT, POINTS_SLOT, takeFromWallet, walletBalance } from './wallet.ts'

export interface TopUpOption {
  id: number
  /** face value, yuan */
  PayNum: number
  /** 禾粒 to pay */
  Price: number
}

export const TOP_UP_OPTIONS: readonly TopUpOption[] = [
  { id: 1, PayNum: 30, Price: 33 },
  { id: 2, PayNum: 50, Price: 55 },
  { id: 3, PayNum: 100, Price: 110 },
  { id: 4, PayNum: 200, Price: 220 },
]

export interface TopUpRecord {
  Phone: string
  Status: string
  /** credit, yuan */
  Blance: number
  /** 禾粒 paid */
  PayNum: number
  PayTm: string
}

export const TOP_UP_STATUS = { pending: '充值中', done: '充值成功' } as const

/** A mobile number: 11 digits, the first 1, the second 3 to 9. */
export const MOBILE_NUMBER = /^1[3-9]\d{9}$/

export const topUpsOf = perAccount<TopUpRecord[]>('top-ups', (account) =>
  account.phone === DEMO_PHONE ? [{ Phone: DEMO_PHONE, Status: TOP_UP_STATUS.done, Blance: 30, PayNum: 33, PayTm: '2026-12-12 10:20:00' }] : [],
)

export interface TopUpRequest {
  phone: string
  optionId: unknown
  payWd: unknown
}

/** Tops up a number, or the text of why not; nothing moves unless every check passes. */
export function topUp(account: Account, req: TopUpRequest, now = new Date()): { record: TopUpRecord } | { msg: string } {
  if (!MOBILE_NUMBER.test(req.phone)) return { msg: '请输入正确的手机号' }
  const id = typeof req.optionId === 'number' ? req.optionId : typeof req.optionId === 'string' && req.optionId.trim() ? Number(req.optionId) : NaN
  const option = TOP_UP_OPTIONS.find((o) => o.id === id)
  if (!option) return { msg: '请选择充值面额' }
  if (walletBalance(account, ACTIVITY_SLOT) < 1) return { msg: '个人活跃度不足1，暂不能用禾粒充值话费' }
  if (!checkPayPassword(account, req.payWd)) return { msg: '支付密码错误' }
  if (option.Price > walletBalance(account, POINTS_SLOT)) return { msg: '禾粒不足' }
  takeFromWallet(account, POINTS_SLOT, option.Price, { TranType: '话费充值', bk: req.phone, tab: 3, at: now })
  const record: TopUpRecord = { Phone: req.phone, Status: TOP_UP_STATUS.pending, Blance: option.PayNum, PayNum: option.Price, PayTm: stamp(now) }
  topUpsOf(account).unshift(record)
  return { record }
}
