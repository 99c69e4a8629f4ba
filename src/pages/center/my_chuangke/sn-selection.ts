// The SN picking page's selection: rows of `Mart/getOrderSN`, of which only
// codes whose status is "待使用" may be chosen; the chosen ids in list order
// joined by "#", their count, and the select-all rule.
import { asRecordList, asText } from '@/common/utils/server-value'

export const TRANSFERABLE_STATUS = '待使用'
export const ALLOCATION_ROUTE = '/pages/center/my_chuangke/fenbo'
export const RECORD_ROUTE = '/pages/center/my_chuangke/fenbo-list'

export interface SnRow {
  Id: string
  SN: string
  Status: string
  transferable: boolean
  selected: boolean
}

export function readSnRows(data: unknown): SnRow[] {
  return asRecordList(data)
    .map((r) => {
      const Status = asText(r.Status)
      return { Id: asText(r.Id).trim(), SN: asText(r.SN), Status, transferable: Status === TRANSFERABLE_STATUS, selected: false }
    })
    .filter((r) => r.Id !== '')
}

export interface SnSelection {
  /** the chosen ids joined by "#", "" for none */
  ids: string
  count: number
  /** every transferable row is chosen */
  all: boolean
}

export function selectionOf(rows: readonly SnRow[]): SnSelection {
  const chosen = rows.filter((r) => r.transferable && r.selected)
  return { ids: chosen.map((r) => r.Id).join('#'), count: chosen.length, all: rows.filter((r) => r.transferable).every((r) => r.selected) }
}

/** The rows with one transferable row's mark toggled. */
export function toggleRow(rows: readonly SnRow[], id: string): SnRow[] {
  return rows.map((r) => (r.Id === id && r.transferable ? { ...r, selected: !r.selected } : r))
}

/** The rows with every transferable row chosen (`on`) or none. */
export function selectAll(rows: readonly SnRow[], on: boolean): SnRow[] {
  return rows.map((r) => ({ ...r, selected: on && r.transferable }))
}

export const DEVICE_KINDS = [
  { name: '全部', value: '0' },
  { name: '机器', value: '1' },
  { name: '码牌', value: '2' },
] as const
