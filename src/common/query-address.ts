// The address a web-view page was opened with: its query `url`, decoded once
// when the page loads and never changed afterwards.
import { ref } from 'vue'
import { onPageLoad } from '@/platform/stack/page-hooks'
import { decodeAddress } from '@/platform/webview'

export function useQueryAddress(onLoaded?: (address: string) => void) {
  /** The decoded address ("" until the page loads, or when none was given). */
  const address = ref('')
  onPageLoad((query) => {
    address.value = decodeAddress(query.url)
    onLoaded?.(address.value)
  })
  return address
}

/** Said by a web-view page opened without an address. */
export const NO_WEB_ADDRESS = '未找到要打开的网页'
