import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { api } from '../api'
import type { UserInfo, WalletEntry } from './types'
import { asNumber } from '../utils/server-value'
import { NO_FIGURE, figureText } from '../utils/money'
import { onSessionChange } from '../session'

export const useUserStore = defineStore('user', () => {
  const userInfo = ref<UserInfo>({})
  const wealthRegionTop = computed<WalletEntry[] | undefined>(() =>
    Array.isArray(userInfo.value.Wallet) ? userInfo.value.Wallet : undefined,
  )

  /** Counts session changes, so that a reply asked for under an earlier session is dropped. */
  let session = 0

  /**
   * Refreshes the record; settles once its reply has been handled, whatever
   * the outcome (a failed call leaves the record as it was and resolves too),
   * with true when the record was replaced by a code-200 reply.
   */
  /** Refreshes the record; `{ showLoading: false }` for a page that shows no loading overlay. */
  async function userInfoApi(options?: { showLoading: false }): Promise<boolean> {
    const askedIn = session
    try {
      const res = await (options ? api.User.GetUserInformation(options) : api.User.GetUserInformation())
      const current = askedIn === session
      const record = res.Data
      if (!current || res.code != 200 || !record || typeof record !== 'object' || Array.isArray(record)) return false
      userInfo.value = record as UserInfo
      return true
    } catch {
      // transport failure: already reported by the client; keep the record
      return false
    }
  }

  /** Forgets the record (the session changed), and any refresh still under way. */
  function clear() {
    session++
    userInfo.value = {}
  }

  return { userInfo, wealthRegionTop, userInfoApi, clear }
})

/** The amount of one wallet slot as a number, or undefined while the slot is missing. */
export function walletAmount(info: UserInfo, slot: number): number | undefined {
  const entry = Array.isArray(info.Wallet) ? info.Wallet[slot] : undefined
  if (!entry || typeof entry !== 'object') return undefined
  const n = asNumber(entry.Blance, NaN)
  return Number.isFinite(n) ? n : undefined
}

/**
 * The figure of one wallet slot as the server sent it, drawn by `figureText`
 * (a numeric text unchanged, a number without float noise: 0.3, never
 * 0.30000000000000004), or undefined while the slot is missing or holds no
 * figure: a page then leaves what it shows as it was.
 */
export function walletFigure(info: UserInfo, slot: number): string | undefined {
  const entry = Array.isArray(info.Wallet) ? info.Wallet[slot] : undefined
  if (!entry || typeof entry !== 'object') return undefined
  const blance: unknown = entry.Blance
  if (typeof blance !== 'number' && typeof blance !== 'string') return undefined
  const text = figureText(blance)
  return text !== NO_FIGURE ? text : undefined
}

// A new session (sign-in, sign-out, a -1 reply) forgets the record.
onSessionChange(() => useUserStore().clear())
