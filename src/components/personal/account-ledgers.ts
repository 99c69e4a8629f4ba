// The account ledgers behind the six ledger tab items: which ledger each one
// asks `User/getMyDetails` for, how its rows stand and whether it offers its
// page a reload. One list component (`account-ledger.vue`) draws them all.
import { asNumber, asRecordList, asText } from '@/common/utils/server-value'
import { optionalFigure } from '@/common/utils/money'

export const LEDGER_ITEM_NAMES = ['yuanbao-item', 'xiaofeizhi-item', 'xiaofeijin-item', 'integral-item', 'integral-lvse-item', 'qiquan-item'] as const
export type LedgerItemName = (typeof LEDGER_ITEM_NAMES)[number]

export interface LedgerKind {
  /** the ledger code: the account's wallet slot plus one */
  TranBi: number
  /**
   * "time": the kind over the small time on the left, the amount standing
   * out on the right; "amount": the kind over the prominent amount on the
   * left, the small grey time on the right.
   */
  layout: 'time' | 'amount'
  /** a "+" stands before an amount above 0 */
  signed: boolean
  /** rows of this kind show their remark `bk` after the kind */
  remarkKind?: string
  /** offers its page `loadList` */
  reloads: boolean
}

export const ACCOUNT_LEDGERS: Record<LedgerItemName, LedgerKind> = {
  'yuanbao-item': { TranBi: 8, layout: 'time', signed: true, remarkKind: '扫码转赠', reloads: true },
  'xiaofeizhi-item': { TranBi: 2, layout: 'time', signed: false, reloads: true },
  'xiaofeijin-item': { TranBi: 6, layout: 'amount', signed: true, reloads: false },
  'integral-item': { TranBi: 5, layout: 'time', signed: false, reloads: true },
  'integral-lvse-item': { TranBi: 10, layout: 'time', signed: false, reloads: true },
  'qiquan-item': { TranBi: 3, layout: 'amount', signed: true, reloads: true },
}

/** One movement of one account as a row draws it. */
export interface LedgerRow {
  TranType: string
  CreatTM: string
  /** the amount as `figureText` draws it: a numeric text as sent, "--" for one that is no number ("" when it sent none) */
  Amount: string
  bk: string
  M1: string
}

/** A ledger entry of the server, each field read as text (a missing one is ""). */
export function readLedgerRow(value: unknown): LedgerRow {
  const r = asRecordList([value])[0] ?? {}
  return { TranType: asText(r.TranType), CreatTM: asText(r.CreatTM), Amount: optionalFigure(r.Amount), bk: asText(r.bk), M1: asText(r.M1) }
}

export function readLedgerRows(value: unknown): LedgerRow[] {
  return asRecordList(value).map(readLedgerRow)
}

/** The amount as sent; signed: a "+" before an amount above 0 (a negative one shows its own "-"). */
export function ledgerAmount(amount: string, signed: boolean): string {
  if (!signed || amount.startsWith('+')) return amount
  return asNumber(amount, 0) > 0 ? '+' + amount : amount
}

/** The row's kind line: the kind, and for the remark kind a blank and the remark. */
export function ledgerKindLine(row: LedgerRow, kind: LedgerKind): string {
  return kind.remarkKind !== undefined && row.TranType === kind.remarkKind && row.bk ? `${row.TranType} ${row.bk}` : row.TranType
}
