// The check marks of a list whose rows the user picks (gifted devices to
// claim, SN codes to hand out or allocate): the marked rows by id, the
// select-all mark, and what they describe (the marked ids in list order
// joined by "#", their count). The rows stay the list's own (a paged list may
// append pages, which arrive unmarked); the selection only holds marks.
//
//   const pick = useCheckSelection(() => rows.value, (r) => r.Id)
//   pick.toggle(row); pick.toggleAll(); pick.clear()
//   pick.ids   // "7#9"
//   pick.count // 2
//
// Rules: marking a row turns the select-all mark on exactly when every
// markable row shown is marked; unmarking turns it off. "全选" with its mark
// on unmarks everything; otherwise it marks every markable row shown (and its
// mark goes on, also on an empty list). `canMark` leaves some rows unmarkable.
import { computed, reactive, ref } from 'vue'

export function useCheckSelection<Row>(rows: () => readonly Row[], idOf: (row: Row) => string, canMark: (row: Row) => boolean = () => true) {
  const marked = ref<ReadonlySet<string>>(new Set())
  const allOn = ref(false)

  const chosen = computed(() => rows().filter((r) => canMark(r) && marked.value.has(idOf(r))))
  const ids = computed(() => chosen.value.map(idOf).join('#'))
  const count = computed(() => chosen.value.length)

  function isMarked(row: Row): boolean {
    return marked.value.has(idOf(row))
  }

  function toggle(row: Row): void {
    if (!canMark(row)) return
    const next = new Set(marked.value)
    const id = idOf(row)
    if (next.has(id)) {
      next.delete(id)
      allOn.value = false
    } else {
      next.add(id)
      allOn.value = rows().filter(canMark).every((r) => next.has(idOf(r)))
    }
    marked.value = next
  }

  function toggleAll(): void {
    if (allOn.value) {
      clear()
      return
    }
    marked.value = new Set(rows().filter(canMark).map(idOf))
    allOn.value = true
  }

  /** No row marked, the select-all mark off. */
  function clear(): void {
    marked.value = new Set()
    allOn.value = false
  }

  return reactive({ allOn, ids, count, chosen, isMarked, toggle, toggleAll, clear })
}

export type CheckSelection<Row> = ReturnType<typeof useCheckSelection<Row>>
