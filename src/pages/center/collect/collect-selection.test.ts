/*
 * Checks how the row marks and the select-all flag follow each other, on rows read from a raw list
 * that mixes number and text ids.
 */
import { describe, expect, it } from 'vitest'
import { readFavourites, selectedIds, toggleAll, toggleRow } from './collect-selection'

/**
 * Builds new rows on each call because the toggles change them in place. The null gives no row, so
 * index 2 is id 1003.
 */
const three = () =>
  readFavourites([
    { ShopId: 1001, ShopImg: 'a', ShopTitle: 'A', Pay_CZ: 0, Price: 1 },
    { ShopId: '1002', ShopImg: 'b', ShopTitle: 'B', Pay_CZ: 2, Price: 2 },
    null,
    { ShopId: 1003, ShopImg: 'c', ShopTitle: 'C', Pay_CZ: 1, Price: 3 },
  ])

describe('favourites selection', () => {
  it('starts unselected, and sets select-all only once every row is selected one by one', () => {
    const rows = three()
    expect(rows.map((r) => r.checked)).toEqual([false, false, false])
    expect([toggleRow(rows, 0), toggleRow(rows, 2), toggleRow(rows, 1)]).toEqual([false, false, true])
    expect(toggleRow(rows, 1)).toBe(false)
    expect(selectedIds(rows)).toBe('1001#1003')
  })

  it('select-all selects every row, and a second tap deselects them all', () => {
    const rows = three()
    // One row is already marked: the flag passed in decides the direction, not the marks.
    toggleRow(rows, 1)
    expect(toggleAll(rows, false)).toBe(true)
    expect(selectedIds(rows)).toBe('1001#1002#1003')
    expect(toggleAll(rows, true)).toBe(false)
    expect(selectedIds(rows)).toBe('')
  })

  it('an empty list never counts as all selected', () => {
    expect(toggleRow([], 0)).toBe(false)
  })
})
