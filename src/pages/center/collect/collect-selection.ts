// The selection of the favourites' manage mode: each row carries its own
// mark, and the select-all flag follows the rows.
import type { FavouriteItem } from '@/common/api/types'
import { asRecordList, asText } from '@/common/utils/server-value'
import { figureText } from '@/common/utils/money'
import { asId } from '@/components/personal/nav-entries'

export interface FavouriteRow extends FavouriteItem {
  checked: boolean
}

/** The rows of a `Mart/saveLog` page, each unselected. */
export function readFavourites(list: unknown): FavouriteRow[] {
  return asRecordList(list).map((r) => ({
    ShopId: asId(r.ShopId),
    ShopImg: asText(r.ShopImg),
    ShopTitle: asText(r.ShopTitle),
    Pay_CZ: asText(r.Pay_CZ),
    Price: figureText(r.Price),
    checked: false,
  }))
}

/** Flips one row's mark; returns the select-all flag: set exactly when every row is selected. */
export function toggleRow(rows: FavouriteRow[], index: number): boolean {
  const row = rows[index]
  if (row) row.checked = !row.checked
  return rows.length > 0 && rows.every((r) => r.checked)
}

/** "全选": with the flag set every row is deselected, otherwise every row selected; returns the new flag. */
export function toggleAll(rows: FavouriteRow[], allChecked: boolean): boolean {
  for (const r of rows) r.checked = !allChecked
  return !allChecked
}

/** The `ShopId`s of the selected rows, in list order, joined by "#". */
export function selectedIds(rows: readonly FavouriteRow[]): string {
  return rows
    .filter((r) => r.checked)
    .map((r) => asText(r.ShopId))
    .join('#')
}
