/*
 * Checks what a session change does to the stores and to device storage. Importing the stores
 * registers their forget callbacks with the session module, so the token functions called here
 * reach both stores without naming them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { endSession, getToken, removeToken, setToken } from './session'
import { useCacheStore, useUserStore } from './stores'

beforeEach(() => {
  // The registered callbacks look their store up when they run, so they act on the Pinia made for
  // the current test.
  setActivePinia(createPinia())
  localStorage.clear()
})

describe('session changes', () => {
  it.each([
    ['a new token is stored', () => setToken('next-account')],
    ['the token is removed', () => removeToken()],
    ['the session ends on the phone', () => endSession()],
  ])('%s: the previous account’s record and picked address are forgotten', (_n, change) => {
    const user = useUserStore()
    const cache = useCacheStore()
    // Each field gets a value unlike its initial one; otherwise the checks after the change would
    // pass even if nothing were cleared.
    user.userInfo = { NickName: '前一个账号', Wallet: [{ Blance: 9 }] }
    cache.setCacheAddress({ Did: 7, GetName: '张三' })
    cache.setCardDataLoad(true)
    cache.setAddressOrderLoad(true)
    change()
    expect(user.userInfo).toEqual({})
    expect(cache.addressCacheInfo).toEqual({})
    expect(cache.cardDataLoad).toBe(false)
    expect(cache.addressOrderLoad).toBe(false)
  })

  it('keeps the token in "tao_token" and reads it as a text', () => {
    expect(getToken()).toBe('')
    setToken('abc')
    // Storage holds the JSON form, quotes included, while `getToken` gives back the bare text.
    expect(localStorage.getItem('tao_token')).toBe('"abc"')
    expect(getToken()).toBe('abc')
    removeToken()
    expect(getToken()).toBe('')
  })
})

describe('endSession', () => {
  it('removes every account key of device storage and keeps the device’s own', () => {
    const account = { tao_token: '"t1"', token: '"x"', userId: '"13800000000"', openid: '"o"', ret: '0', ticket: '"tk"', randstr: '"r"' }
    const device = { appVersion: '"1.9"', visible_qq: 'true', visible_ck: 'true' }
    for (const [k, v] of Object.entries({ ...account, ...device })) localStorage.setItem(k, v)
    endSession()
    for (const k of Object.keys(account)) expect(localStorage.getItem(k)).toBeNull()
    for (const [k, v] of Object.entries(device)) expect(localStorage.getItem(k)).toBe(v)
  })
})
