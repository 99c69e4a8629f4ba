// Confirming the receipt of a maker-package order behind the pay password
// (`Mart/SureOrder`): one request per confirmation, nothing more until its
// outcome ("收货成功！", then `done` on named timer "load_ref" 2000 ms later)
// has run. The password goes straight to the request and is kept nowhere.
import { reactive, ref } from 'vue'
import { api } from '@/common/api'
import { useTimers } from '@/common/utils/timers'
import { usePageToast } from '@/platform/page-toast'

export function useReceipt(done: () => void) {
  const toast = usePageToast()
  const timers = useTimers()
  const keyboardShown = ref(false)
  let pendingOid = ''
  let busy = false

  /** Opens the keyboard for this order. */
  function ask(oid: string) {
    if (busy || !oid) return
    pendingOid = oid
    keyboardShown.value = true
  }

  function close() {
    keyboardShown.value = false
    pendingOid = ''
  }

  /** The keypad's six digits for the asked order. */
  async function onPassword(paywd: string): Promise<void> {
    const oid = pendingOid
    close()
    if (!oid || busy) return
    busy = true
    try {
      const reply = await api.Mart.SureOrder({ data: { oid, paywd } })
      if (reply.code != 200) {
        busy = false
        return
      }
    } catch {
      busy = false
      return
    }
    toast.show('收货成功！', { success: true })
    timers.addTime('load_ref', 2000, () => {
      timers.clearTime('load_ref')
      busy = false
      done()
    })
  }

  return reactive({
    keyboardShown,
    ask,
    close,
    onPassword,
    /** the keypad is open for a receipt */
    get asked() {
      return pendingOid !== ''
    },
  })
}
