// Copying a text of an order (tracking number, order number, courier phone)
// on a tap: nothing for an empty text, "复制成功！" in the page's toast when it
// was copied, and the page's own words (if any) when it was not.
import { setClipboardData } from '@/platform/clipboard'
import type { PageToast } from '@/platform/stack/page-toast'

export async function copyWithToast(toast: PageToast, text: string, failText?: string): Promise<void> {
  if (!text) return
  if (await setClipboardData(text, { notice: false })) toast.show('复制成功！', { success: true })
  else if (failText) toast.show(failText)
}
