// Forms with a pay password and its confirmation, both typed on the one
// pay-password keyboard: a tap on a row opens the keyboard for that row, and
// the six digits it hands over land in that row.
import { computed, reactive, ref } from 'vue'

/** 1 the pay password, 2 its confirmation. */
export type PayPasswordRow = 1 | 2

export function usePayPasswordRows(put: (row: PayPasswordRow, digits: string) => void) {
  const open = ref(false)
  const row = ref<PayPasswordRow>(1)
  const close = () => {
    open.value = false
  }
  const take = (digits: string) => {
    put(row.value, digits)
    close()
  }
  return reactive({
    open,
    row,
    openFor(r: PayPasswordRow) {
      row.value = r
      open.value = true
    },
    take,
    close,
    /** What the host binds on `personal-pay-keyboard` besides its title. */
    keyboard: computed(() => ({ boxStatus: open.value, onSuccess: take, onClose: close, onCloseDrawer: close })),
  })
}
