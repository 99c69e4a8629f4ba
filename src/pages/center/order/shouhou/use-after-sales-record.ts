// The record a progress page shows: loaded once, when the page loads, from
// `Mart/THInfo` for the query's `id_f`; copying one of its texts says
// "复制成功！" in the page's own toast.
import { ref } from 'vue'
import { api } from '@/common/api'
import { asText } from '@/common/utils'
import { setClipboardData } from '@/platform/clipboard'
import { onPageLoad } from '@/platform/stack/page-hooks'
import { decodeOnce } from '@/platform/stack/page-url'
import { usePageToast } from '@/platform/stack/page-toast'
import { emptyRecord, readAfterSalesRecord, type AfterSalesRecord } from './after-sales-record'

export const NO_CASE_TEXT = '售后信息有误，请从我的订单重新打开'

export function useAfterSalesRecord() {
  const toast = usePageToast()
  const record = ref<AfterSalesRecord>(emptyRecord())
  const loaded = ref(false)
  const orderId = ref('')

  async function load() {
    try {
      const reply = await api.Mart.THInfo({ data: { orderid: orderId.value } })
      if (reply.code != 200) return
      record.value = readAfterSalesRecord(reply.Data)
      loaded.value = true
    } catch {
      // told by the client; the page stays empty
    }
  }

  async function copy(text: string) {
    if (await setClipboardData(text, { notice: false })) toast.show('复制成功！', { success: true })
  }

  onPageLoad((query) => {
    orderId.value = decodeOnce(asText(query.id_f)).trim()
    if (!orderId.value) return toast.show(NO_CASE_TEXT)
    void load()
  })

  return { record, loaded, orderId, toast, copy }
}
