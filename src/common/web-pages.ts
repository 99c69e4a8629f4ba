// Routes of the web-page shells that several pages open.
import { settings } from './settings'

/** The agreement shell `fuwu_web` showing `path` of the web-page base URL under `title`. */
export function agreementRoute(path: string, title: string): string {
  const address = `${settings.web_view}/${path}`
  return `/pages/web_view/fuwu_web?url=${encodeURIComponent(address)}&title=${title}`
}

/** The customer-service shell showing the page at `address`. */
export function serviceRoute(address: string): string {
  return `/pages/web_view/kefu_view?url=${encodeURIComponent(address)}`
}
