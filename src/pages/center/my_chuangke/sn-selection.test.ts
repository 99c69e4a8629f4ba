/*
 * Checks how SN rows are read, marked and summed up. Marking returns new rows, so a test passes
 * each result on to selectionOf or the next toggle.
 */
import { describe, expect, it } from 'vitest'
import { readSnRows, selectAll, selectionOf, toggleRow } from './sn-selection'

const rows = () =>
  readSnRows([
    { Id: 11, SN: 'A', Status: '待使用' },
    { Id: 12, SN: 'B', Status: '已激活' },
    { Id: 13, SN: 'C', Status: '待使用' },
    { Id: 14, SN: 'D', Status: '已划拨' },
    { Id: 15, SN: 'E', Status: '待使用' },
    { SN: 'no id', Status: '待使用' },
  ])

describe('SN selection', () => {
  it('only "待使用" codes can be chosen; a row without id is left out', () => {
    const r = rows()
    expect(r.map((x) => x.transferable)).toEqual([true, false, true, false, true])
    // Row 12 is '已激活', so the toggle leaves it as it was.
    expect(selectionOf(toggleRow(r, '12'))).toEqual({ ids: '', count: 0, all: false })
  })

  it('"全选" chooses the three transferable codes in list order', () => {
    expect(selectionOf(selectAll(rows(), true))).toEqual({ ids: '11#13#15', count: 3, all: true })
  })

  it('choosing the three one by one turns select-all on; unchoosing one turns it off', () => {
    let r = rows()
    // Chosen as 15, 11, 13, the ids still come out as 11#13#15, because selectionOf filters the
    // rows in list order.
    for (const id of ['15', '11', '13']) r = toggleRow(r, id)
    expect(selectionOf(r)).toEqual({ ids: '11#13#15', count: 3, all: true })
    r = toggleRow(r, '13')
    expect(selectionOf(r)).toEqual({ ids: '11#15', count: 2, all: false })
  })

  it('with every code used, select-all chooses nothing', () => {
    const used = readSnRows([{ Id: 1, SN: 'X', Status: '已激活' }])
    // Select-all marks transferable rows only, so the single used code stays unmarked.
    expect(selectionOf(selectAll(used, true))).toMatchObject({ ids: '', count: 0 })
  })
})
