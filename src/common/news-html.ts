// Rewrites of the HTML of announcements and help articles before the
// sanitising renderer shows it: pictures made to fit the text width, and the
// editor's "text-wrap: wrap;" style dropped.
import { asText } from './utils/server-value'

const IMG_OPEN = /<img/gi
const TEXT_WRAP_STYLE = /\s*style\s*=\s*(["'])text-wrap: wrap;\1/gi

/** An announcement: every picture at the full width, height in proportion. */
export function noticeHtml(html: unknown): string {
  return asText(html).replace(IMG_OPEN, '<img style="width:100%;height:auto"').replace(TEXT_WRAP_STYLE, '')
}

/** A help article: pictures at most as wide as the text block. */
export function articleHtml(html: unknown): string {
  return asText(html).replace(IMG_OPEN, '<img style="max-width: 100%;"')
}

/** The fields of a news detail that the pages show. */
export interface NewsDetail {
  Title: string
  CreatTM: string
  Contnet: string
}

export function readNewsDetail(data: unknown): NewsDetail {
  const d = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
  return { Title: asText(d.Title), CreatTM: asText(d.CreatTM), Contnet: asText(d.Contnet) }
}
