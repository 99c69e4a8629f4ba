/*
 * Drives the check-mark selection over a small reactive list and compares its id text, count and
 * select-all mark as one triple, so that a step changing one without the others shows up. Marks go
 * in through toggle and toggleAll, while the list itself is replaced from outside. The results
 * must therefore follow both the marks and the rows currently shown.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useCheckSelection } from './check-selection'

interface Row {
  Id: number
  free?: boolean
}

/**
 * The getter reads `rows.value` anew whenever it runs, so a list assigned later reaches the
 * selection. Without `canMark` the selection's own default applies, which accepts every row.
 */
function make(initial: Row[], canMark?: (r: Row) => boolean) {
  const rows = ref<Row[]>(initial)
  return { rows, pick: useCheckSelection(() => rows.value, (r) => String(r.Id), canMark) }
}

describe('useCheckSelection', () => {
  it('describes the marked rows in list order, whatever order they were marked in', () => {
    const { rows, pick } = make([{ Id: 7 }, { Id: 8 }, { Id: 9 }])
    pick.toggle(rows.value[2])
    pick.toggle(rows.value[0])
    expect([pick.ids, pick.count, pick.allOn]).toEqual(['7#9', 2, false])
    pick.toggle(rows.value[1])
    expect([pick.ids, pick.count, pick.allOn]).toEqual(['7#8#9', 3, true])
    pick.toggle(rows.value[1])
    expect([pick.ids, pick.count, pick.allOn]).toEqual(['7#9', 2, false])
  })

  it('"全选" marks every row, then none; on an empty list its mark goes on with nothing chosen', () => {
    const { rows, pick } = make([{ Id: 1 }, { Id: 2 }])
    pick.toggleAll()
    expect([pick.ids, pick.count, pick.allOn]).toEqual(['1#2', 2, true])
    pick.toggleAll()
    expect([pick.ids, pick.count, pick.allOn]).toEqual(['', 0, false])
    // The select-all mark is off at this point, so toggleAll takes its marking branch: it stores
    // an empty set and still turns the mark on.
    rows.value = []
    pick.toggleAll()
    expect([pick.ids, pick.count, pick.allOn]).toEqual(['', 0, true])
  })

  it('rows appended later arrive unmarked; clear starts over', () => {
    const { rows, pick } = make([{ Id: 1 }])
    pick.toggleAll()
    // Marks are kept by id, so replacing the array keeps row 1 marked, and id 2 is not in the set.
    rows.value = [...rows.value, { Id: 2 }]
    expect([pick.ids, pick.count]).toEqual(['1', 1])
    expect(pick.isMarked(rows.value[1])).toBe(false)
    pick.clear()
    expect([pick.ids, pick.count, pick.allOn]).toEqual(['', 0, false])
  })

  it('rows that cannot be marked are never chosen and do not hold "全选" back', () => {
    const { rows, pick } = make([{ Id: 1, free: true }, { Id: 2 }], (r) => !!r.free)
    pick.toggle(rows.value[1])
    expect(pick.count).toBe(0)
    pick.toggle(rows.value[0])
    // Row 2 is filtered out before the "every row marked" test, so the single mark on row 1
    // completes the selection.
    expect([pick.ids, pick.allOn]).toEqual(['1', true])
  })
})
