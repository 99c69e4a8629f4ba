// The one request client, configured once when the code loads: the API base
// URL as host, the JSON content type, a pass-through request interceptor and
// the reply-code handling.
import { createClient } from './request/client'
import type { Reply } from './request/dispatch'
import { appClientOptions } from './client-options'
import { usePublicStore } from './stores/public'
import { forgetSessionState } from './session'
import { relRoute } from './utils/nav'
import { asNumber, asRecord, asText } from './utils/server-value'
import { showToast } from '@/platform/toast'

export const LOGIN_ROUTE = '/pages/login/login'
export const ACCOUNT_REGION_ROUTE = '/pages/center/set-up/set-address'

/** The platform toast of the client: "出错啦~" for an empty title. */
export function toast(title: string, duration = 2000, success = false): void {
  showToast({ title: title || '出错啦~', icon: success ? 'success' : 'none', duration })
}

export function showLoading(): void {
  usePublicStore().setLoading(true)
}
export function hideLoading(): void {
  usePublicStore().setLoading(false)
}

/** Reply-code handling; the record goes on to the caller unchanged. */
export function handleReplyCode(reply: Reply): Reply {
  const code = asNumber(asRecord(reply).code, NaN)
  const msg = asText(asRecord(reply).msg)
  if (code === -1) {
    forgetSessionState()
    relRoute(LOGIN_ROUTE)
  } else if (code === 7481) {
    toast(msg, 2500)
    setTimeout(() => relRoute(ACCOUNT_REGION_ROUTE), 2000)
  } else if (code !== 200 && code !== 119 && code !== 410) {
    toast(msg, 2500)
  }
  return reply
}

export const client = createClient({
  setLoading: (flag) => usePublicStore().setLoading(flag),
  toast: (title, duration) => toast(title, duration),
})

client.create(appClientOptions())
client.interceptors.request.use((options) => options)
client.interceptors.response.use(handleReplyCode)
