/*
 * Checks the facts the app derives about its device: a stored id, a fallback name and the browser
 * kind read from the user agent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEVICE_ID_KEY, deviceId, deviceName, isWeChatBrowser } from './device'
import { getStorageSync } from './storage'

beforeEach(() => localStorage.clear())

describe('device', () => {
  it('makes the device id once and keeps it in device storage', () => {
    const id = deviceId()
    // Fits both forms of id: 36 characters from randomUUID with its hyphens, or 16 random bytes as
    // 32 hex digits.
    expect(id).toMatch(/^[0-9a-f-]{32,36}$/)
    expect(deviceId()).toBe(id)
    expect(getStorageSync(DEVICE_ID_KEY)).toBe(id)
    // With storage emptied a new id appears, so storage is the only place it is kept.
    localStorage.clear()
    expect(deviceId()).not.toBe(id)
  })

  it('names a device without a brand "H5"', () => {
    expect(deviceName('')).toBe('H5')
    expect(deviceName()).toBe('H5')
    expect(deviceName('HUAWEI')).toBe('HUAWEI')
  })

  it.each([
    ['Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120 Mobile MicroMessenger/8.0.47', true],
    ['mozilla/5.0 (iphone) micromessenger/8.0', true],
    ['Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', false],
    ['', false],
  ])('tells WeChat’s browser by its user agent: %s', (ua, inWeChat) => {
    expect(isWeChatBrowser(ua)).toBe(inWeChat)
  })
})
