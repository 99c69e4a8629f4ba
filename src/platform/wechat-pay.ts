// WeChat pay in a web page. On the phone the pay page is loaded in a hidden
// view with the referer page of the mall as its Referer. A browser cannot set
// Referer on a page it opens, so here the referer page itself is opened in a
// new browser window with the pay page's address as its `url` query; that
// page sends the browser on to the pay page, as the mall's web edition does.
// Without a referer page setting the pay page is opened directly. Only
// http(s) addresses are ever opened.
import { settings } from '@/common/settings'
import { showableAddress } from './webview'

export type WeChatPayOpen = 'opened' | 'blocked' | 'invalid'

/** The address the browser opens for the pay page `h5Url`, or "" when it is not a web address. */
export function weChatPayAddress(h5Url: string, referer = settings.payReferer): string {
  const pay = showableAddress(h5Url.trim())
  if (!pay) return ''
  const referrerPage = showableAddress(referer.trim())
  if (!referrerPage) return pay
  const via = new URL(referrerPage)
  via.searchParams.set('url', pay)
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
