// The session token in device storage "tao_token". Whenever the session
// changes, the previous account's user record and hand-overs are forgotten so
// that the next account never sees them.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { useCacheStore } from './stores/cache'
import { asText } from './utils/server-value'
import { useUserStore } from './stores/user'

export const TOKEN_KEY = 'tao_token'

/**
 * Device storage keys that belong to the signed-in account, removed when the
 * session ends on the phone (logout, account cancellation): the token, the
 * account keys some pages read ("token", "userId", "openid") and the web
 * captcha's results. A page that stores something of the account adds its key
 * here. Device keys ("appVersion", the device id, the accepted purchase
 * notices) stay.
 */
export const ACCOUNT_STORAGE_KEYS: readonly string[] = [TOKEN_KEY, 'token', 'userId', 'openid', 'ret', 'ticket', 'randstr']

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

/** Removes every account key of device storage: from now on no call carries the session's token. */
export function removeAccountKeys(): void {
  for (const key of ACCOUNT_STORAGE_KEYS) removeStorageSync(key)
}

/** Ends the session on the phone: every account key of device storage and the session's stores. */
export function endSession(): void {
  removeAccountKeys()
  forgetSessionState()
}
