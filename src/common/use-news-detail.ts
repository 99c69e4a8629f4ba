// Loading one announcement or help article by the page's query `id`, once, on load.
import { api } from './api'
import { readNewsDetail, type NewsDetail } from './news-html'
import { asText } from './utils/server-value'
import { onPageLoad } from '@/platform/stack/page-hooks'
import { decodeOnce } from '@/platform/stack/page-url'

/** Posts `News/getNewsInfo` for the query `id` (nothing without one) and hands a code-200 detail on. */
export function useNewsDetail(shown: (detail: NewsDetail) => void, beforeLoad?: () => void): void {
  onPageLoad(async (query) => {
    beforeLoad?.()
    const nid = decodeOnce(asText(query.id))
    if (!nid) return
    try {
      const reply = await api.News.getNewsInfo({ data: { nid } })
      if (Number(reply.code) === 200) shown(readNewsDetail(reply.Data))
    } catch {
      // the request client has told the user
    }
  })
}
