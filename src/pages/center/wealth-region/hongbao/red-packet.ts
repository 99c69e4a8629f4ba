// The red packet's rules: the claim threshold, the split of a claim as the
// page shows it, and the income source kinds of its log.
import { figureText, yuanShares } from '@/common/utils/money'
import { asNumber, asRecord } from '@/common/utils/server-value'

export const CLAIM_THRESHOLD = 100
export const BELOW_THRESHOLD_TEXT = '领取金额需大于100'

/** True when the pending amount (a number or a numeric text) may be claimed: 100 and above. */
export function mayClaim(pending: unknown): boolean {
  return asNumber(pending, 0) >= CLAIM_THRESHOLD
}

/** The bonus (80 %) and voucher (20 %) shares of a claimed amount, two decimals each, to the fen. */
export function claimShares(amount: unknown): { bonus: string; voucher: string } {
  const [bonus, voucher] = yuanShares(asNumber(amount, 0), 80, 20)
  return { bonus, voucher }
}

/**
 * The split the claim's reply reports (`Data.bonus`, `Data.voucher`, the
 * amounts that moved), two decimals each; null when the reply carries none.
 */
export function reportedShares(data: unknown): { bonus: string; voucher: string } | null {
  const r = asRecord(data)
  const bonus = asNumber(r.bonus, NaN)
  const voucher = asNumber(r.voucher, NaN)
  if (!Number.isFinite(bonus) || !Number.isFinite(voucher)) return null
  return { bonus: figureText(bonus, 2), voucher: figureText(voucher, 2) }
}

/** The income source kinds of the log, as its picker lists them ("0" is every kind). */
export const INCOME_KINDS = ['全部', '购物', '机器', '码牌', '充电宝', '按摩椅', 'ETC', '现金分红', '城主', '补贴'] as const

/** The red packet's ledger code. */
export const RED_PACKET_LEDGER = 7
export const RED_PACKET_SLOT = 6
