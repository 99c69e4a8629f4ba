import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getToken, removeToken, setToken } from './session'
import { useCacheStore, useUserStore } from './stores'

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
})

describe('session changes', () => {
  it.each([
    ['a new token is stored', () => setToken('next-account')],
    ['the token is removed', () => removeToken()],
  ])('%s: the previous account’s record and picked address are forgotten', (_n, change) => {
    const user = useUserStore()
    const cache = useCacheStore()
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
    expect(localStorage.getItem('tao_token')).toBe('"abc"')
    expect(getToken()).toBe('abc')
    removeToken()
    expect(getToken()).toBe('')
  })
})
