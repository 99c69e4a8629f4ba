// Categories and brands of `Mart/getNav`, read defensively. An entry's `Id`
// is kept as received (number or text): it goes back to the server as `nav`.
import { ref } from 'vue'
import { api } from '@/common/api'
import type { NavEntry } from '@/common/api/types'
import { asId, asRecordList, asText } from '@/common/utils/server-value'
import { onPageShow } from '@/platform/stack/page-hooks'

export { asId }

export function readNavEntries(data: unknown): NavEntry[] {
  return asRecordList(data).map((r) => ({ Id: asId(r.Id), Title: asText(r.Title) }))
}

/**
 * The entries of one nav type, asked for when the page loads and again on
 * every later show (or `load()`, a pull-down) while the page holds none: one
 * failed or garbled reply never leaves the page empty for good. One call at
 * a time; `loaded` is called with the entries of each usable reply.
 */
export function useNavEntries(navtype: number, loaded: (entries: NavEntry[]) => void = () => {}) {
  const entries = ref<NavEntry[]>([])
  let asking = false
  let shown = false

  async function load(): Promise<void> {
    if (asking) return
    asking = true
    try {
      const reply = await api.Mart.getNav({ data: { navtype } })
      if (reply?.code != 200) return
      entries.value = readNavEntries(reply.Data)
      if (entries.value.length) loaded(entries.value)
    } catch {
      // the client has told the user; the next show asks again
    } finally {
      asking = false
    }
  }

  onPageShow(() => {
    // the first show follows the load, which has asked already
    if (shown && !entries.value.length) void load()
    shown = true
  })

  return { entries, load }
}
