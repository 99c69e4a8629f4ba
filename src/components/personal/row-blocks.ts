// The rows of a paged list drawn in blocks of one page each. A page appended
// at the end adds a block and leaves the blocks already drawn alone: a block
// whose rows are the same row objects as before is handed over unchanged, so
// Vue neither renders nor patches it again. A row changed in place (a mark
// set, a status moved) still redraws its own block, since the block's render
// read the row's fields.
import { defineComponent, Fragment, h, toRaw, type PropType, type VNode } from 'vue'

export type RowKey = string | number

export interface RowBlock<Row> {
  /** The block's place in the list (its key). */
  readonly no: number
  /** Index of its first row in the whole list. */
  readonly start: number
  readonly rows: readonly Row[]
  /** One key per row, made when the block was made. */
  readonly keys: readonly RowKey[]
}

export type DrawRow<Row> = (p: { row: Row; index: number }) => VNode[]

/**
 * Splits the rows into blocks of `size`, reusing every block of the previous
 * split whose rows are still the same objects in the same places. A row's
 * key is its field `keyField` where that is a text or number that is not
 * empty, else a serial given to the row object the first time it is seen
 * (a primitive row: its index); a key met twice in a block gets its index.
 */
export function rowBlocks<Row>(keyField?: string) {
  let previous: RowBlock<Row>[] = []
  const serials = new WeakMap<object, number>()
  let nextSerial = 0

  function keyOf(row: Row, index: number): RowKey {
    if (row === null || typeof row !== 'object') return `#${index}`
    if (keyField) {
      const own = (row as Record<string, unknown>)[keyField]
      if ((typeof own === 'string' && own !== '') || (typeof own === 'number' && Number.isFinite(own))) return own
    }
    const raw = toRaw(row) as object
    let serial = serials.get(raw)
    if (serial === undefined) serials.set(raw, (serial = nextSerial++))
    return `~${serial}`
  }

  function makeBlock(no: number, start: number, rows: readonly Row[]): RowBlock<Row> {
    const seen = new Set<RowKey>()
    const keys = rows.map((row, i) => {
      let key = keyOf(row, start + i)
      if (seen.has(key)) key = `${String(key)}@${start + i}`
      seen.add(key)
      return key
    })
    return Object.freeze({ no, start, rows: Object.freeze(rows), keys: Object.freeze(keys) })
  }

  return (all: readonly Row[], size: number): RowBlock<Row>[] => {
    const step = Math.max(1, Math.floor(size) || 1)
    const blocks: RowBlock<Row>[] = []
    for (let start = 0, no = 0; start < all.length; start += step, no++) {
      const count = Math.min(step, all.length - start)
      const before = previous[no]
      let same = before !== undefined && before.start === start && before.rows.length === count
      for (let i = 0; same && i < count; i++) same = before!.rows[i] === all[start + i]
      blocks.push(same ? before! : makeBlock(no, start, all.slice(start, start + count)))
    }
    previous = blocks
    return blocks
  }
}

/**
 * One block of rows: each row drawn by `draw` under its own key. Its props
 * are the block and the drawing function only, so an unchanged block is
 * skipped by Vue whichever way its parent was patched. With `boxed` the rows
 * stand in a box of their own that the browser neither lays out nor paints
 * while it is far from the screen (see `skipOffscreen` of the paged list).
 */
export const PagedListBlock = defineComponent({
  name: 'PagedListBlock',
  props: {
    block: { type: Object as PropType<RowBlock<unknown>>, required: true },
    draw: { type: Function as PropType<DrawRow<unknown>>, required: true },
    boxed: Boolean,
  },
  setup(props) {
    return () => {
      const rows = props.block.rows.map((row, i) => h(Fragment, { key: props.block.keys[i] }, props.draw({ row, index: props.block.start + i })))
      return props.boxed ? h('div', { class: 'paged-list-block', 'data-paged-list-block': '' }, rows) : rows
    }
  },
})
