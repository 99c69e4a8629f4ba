// The session token in device storage "tao_token". Whenever the session
// changes, the previous account's user record and hand-overs are forgotten so
// that the next account never sees them.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { asText } from './utils/server-value'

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

/**
 * How each store of the session forgets it (the user record, the
 * hand-overs): a store module adds its own as it loads, so the session does
 * not bring the stores into the app's code; a store never loaded holds
 * nothing to forget.
 */
const forgetters: (() => void)[] = []

export function onSessionChange(forget: () => void): void {
  forgetters.push(forget)
}

export function forgetSessionState(): void {
  for (const forget of forgetters) forget()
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
