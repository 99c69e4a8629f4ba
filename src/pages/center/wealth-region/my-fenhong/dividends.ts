// The dividend figures of `User/DaBiaoFH` and the month totals of
// `User/dbfrtotal`, read once at the boundary, and the target tabs.
import { api } from '@/common/api'
import { asRecord } from '@/common/utils/server-value'
import { figureText } from '@/common/utils/money'
import { isSet } from '@/common/utils/text'
import { readLedgerRows, type LedgerRow } from '@/components/personal/account-ledgers'

export const DIVIDEND_PAGES = {
  shopOwner: '店主分红',
  user: '用户分红',
} as const

export const TARGETS = [
  { name: '2个店主', flag: 'IsTg2', list: '_list2' },
  { name: '5个店主', flag: 'IsTg5', list: '_list5' },
  { name: '10个店主', flag: 'IsTg10', list: '_list10' },
] as const

export interface DividendFigures {
  DZDB: string
  DZDBList: LedgerRow[]
  SKDB: string
  SKDBList: LedgerRow[]
  MyShare: string
  /** "已达标" or "未达标" per target */
  reached: string[]
  targets: LedgerRow[][]
}

export function readDividends(data: unknown): DividendFigures {
  const r = asRecord(data)
  return {
    DZDB: figureText(r.DZDB),
    DZDBList: readLedgerRows(r.DZDBList),
    SKDB: figureText(r.SKDB),
    SKDBList: readLedgerRows(r.SKDBList),
    MyShare: figureText(r.MyShare),
    reached: TARGETS.map((t) => (isSet(r[t.flag]) ? '已达标' : '未达标')),
    targets: TARGETS.map((t) => readLedgerRows(r[t.list])),
  }
}

/** The dividend figures of `User/DaBiaoFH`, or null when the call failed or was refused (the client has told the user). */
export async function fetchDividends(): Promise<DividendFigures | null> {
  try {
    const reply = await api.User.DaBiaoFH()
    return reply.code === 200 ? readDividends(reply.Data) : null
  } catch {
    return null
  }
}

/** The figure and entries `fenhong` shows for its title; none for another title. */
export function dividendOfTitle(figures: DividendFigures | null, title: string): { figure: string; entries: LedgerRow[] } | null {
  if (title === DIVIDEND_PAGES.shopOwner) return { figure: figures?.DZDB ?? '0', entries: figures?.DZDBList ?? [] }
  if (title === DIVIDEND_PAGES.user) return { figure: figures?.SKDB ?? '0', entries: figures?.SKDBList ?? [] }
  return null
}

export interface MonthDividends {
  target: string
  shopOwner: string
  user: string
}

/** This month's dividends: target, shop-owner and user (`MouthDBFH`, `MouthDZFH`, `MouthYHFH`). */
export function readMonthDividends(data: unknown): MonthDividends {
  const r = asRecord(data)
  return { target: figureText(r.MouthDBFH), shopOwner: figureText(r.MouthDZFH), user: figureText(r.MouthYHFH) }
}

export const FENHONG_ROUTE = '/pages/center/wealth-region/my-fenhong/fenhong'
export const DABIAO_ROUTE = '/pages/center/wealth-region/my-fenhong/dabiao'
