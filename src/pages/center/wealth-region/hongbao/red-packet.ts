// The red packet's rules: the claim threshold, the split of a claim as the
// page shows it, and the income source kinds of its log.
import { yuanShares } from '@/common/utils/money'
import { asNumber } from '@/common/utils/server-value'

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

/** The income source kinds of the log, as its picker lists them ("0" is every kind). */
export const INCOME_KINDS = ['全部', '购物', '机器', '码牌', '充电宝', '按摩椅', 'ETC', '现金分红', '城主', '补贴'] as const

/** The red packet's ledger code. */
export const RED_PACKET_LEDGER = 7
export const RED_PACKET_SLOT = 6
