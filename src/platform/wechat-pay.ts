// WeChat pay in a web page. On the phone the pay page is loaded in a hidden
// view with the referer page of the mall as its Referer. A browser cannot set
// Referer on a page it opens, so here the referer page itself is opened in a
// new browser window with the pay page's address as its `url` query; that
// page sends the browser on to the pay page, as the mall's web edition does.
// Without a referer page setting the pay page is opened directly. Only
// http(s) addresses are ever opened.
import { settings } from '@/common/settings'

export type WeChatPayOpen = 'opened' | 'blocked' | 'invalid'

function webAddress(address: string): URL | null {
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null
  } catch {
    return null
  }
}

/** The address the browser opens for the pay page `h5Url`, or "" when it is not a web address. */
export function weChatPayAddress(h5Url: string, referer = settings.payReferer): string {
  const pay = webAddress(h5Url.trim())
  if (!pay) return ''
  const via = webAddress(referer.trim())
  if (!via) return pay.href
  via.searchParams.set('url', pay.href)
  return via.href
}

/** Opens the WeChat pay page in a new window. */
export function openWeChatPay(h5Url: string, open: (url: string) => Window | null = (u) => window.open(u, '_blank')): WeChatPayOpen {
  const address = weChatPayAddress(h5Url)
  if (!address) return 'invalid'
  const w = open(address)
  if (!w) return 'blocked'
  try {
    w.opener = null
  } catch {
    // a window of another origin may refuse; it is already on its way
  }
  return 'opened'
}
