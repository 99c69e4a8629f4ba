/*
 * Checks that splitting a list again reuses blocks whose rows are unchanged, and that row keys
 * stay stable. Each splitter remembers its previous result and the serials it gave out, so a test
 * about reuse must call the same splitter twice.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { rowBlocks } from './row-blocks'

type Row = { Id?: unknown; name?: string }

describe('row blocks', () => {
  it('an appended page leaves the earlier blocks as they were: same objects, same keys', () => {
    const split = rowBlocks<Row>('Id')
    // A reactive list hands out the same proxy for a row on each read, so the identity comparison
    // between splits still holds.
    const list = reactive<Row[]>([{ Id: 'a' }, { Id: 'b' }, { Id: 'c' }])
    const first = split(list, 2)
    list.push({ Id: 'd' }, { Id: 'e' })
    const second = split(list, 2)
    expect(second[0]).toBe(first[0])
    // the short block at the end took a row: a block anew, the same keys for its old row
    expect(second[1]).not.toBe(first[1])
    // Block 1 held just c and now needs two rows, so the lengths differ and it is rebuilt, with c
    // keeping its key.
    expect(second.map((b) => b.keys)).toEqual([['a', 'b'], ['c', 'd'], ['e']])
    expect(second.map((b) => [b.no, b.start])).toEqual([[0, 0], [1, 2], [2, 4]])
  })

  it.each([
    ['a text id', [{ Id: 'x1' }, { Id: 'x2' }], ['x1', 'x2']],
    ['a number id', [{ Id: 7 }, { Id: 0 }], [7, 0]],
    ['an empty, missing or odd id: a serial of the row', [{ Id: '' }, {}, { Id: { no: 1 } }, { Id: NaN }], ['~0', '~1', '~2', '~3']],
    ['an id met twice in a block: the second one by its place', [{ Id: 5 }, { Id: 5 }], [5, '5@1']],
  ])('keys: %s', (_, rows, keys) => {
    expect(rowBlocks<Row>('Id')(rows, 10)[0].keys).toEqual(keys)
  })

  it('without an id field a row keeps its serial wherever it moves, and a primitive row is keyed by its place', () => {
    const split = rowBlocks<Row>()
    const a = { name: 'a' }
    const b = { name: 'b' }
    expect(split([a, b], 10)[0].keys).toEqual(['~0', '~1'])
    // page 1 anew (a pull-down): a row came on top, the old rows keep their keys
    expect(split(reactive([{ name: 'new' }, b, a]), 10)[0].keys).toEqual(['~2', '~1', '~0'])
    expect(rowBlocks<string>()(['x', 'y', 'z'], 2).map((blk) => blk.keys)).toEqual([['#0', '#1'], ['#2']])
  })

  it('a row replaced in a page makes only that page anew', () => {
    const split = rowBlocks<Row>('Id')
    const rows: Row[] = [{ Id: 1 }, { Id: 2 }, { Id: 3 }, { Id: 4 }]
    const before = split(rows, 2)
    // The new row has the same Id but is another object, which is enough to rebuild its block.
    const after = split([rows[0], rows[1], { Id: 3 }, rows[3]], 2)
    expect(after[0]).toBe(before[0])
    expect(after[1]).not.toBe(before[1])
    expect(split([], 2)).toEqual([])
  })
})
