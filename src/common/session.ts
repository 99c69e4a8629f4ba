// The session token in device storage "tao_token". Whenever the session
// changes, the previous account's user record and hand-overs are forgotten so
// that the next account never sees them.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { useCacheStore } from './stores/cache'
import { asText } from './utils/server-value'
import { useUserStore } from './stores/user'

export const TOKEN_KEY = 'tao_token'

/** The token as sent in header `token`: read at each call, "" when absent. */
export function getToken(): string {
  const t = getStorageSync(TOKEN_KEY)
  return asText(t)
}

export function forgetSessionState(): void {
  useUserStore().clear()
  useCacheStore().clear()
}

export function setToken(token: string): void {
  setStorageSync(TOKEN_KEY, token)
  forgetSessionState()
}

export function removeToken(): void {
  removeStorageSync(TOKEN_KEY)
  forgetSessionState()
}
