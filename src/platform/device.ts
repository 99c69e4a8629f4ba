// Facts about the device the app runs on. A browser reports no device brand,
// so the device name sent to the server is "H5"; the device id is made once
// and kept in device storage so that the server sees the same device again.
import { getStorageSync, setStorageSync } from './storage'

export const DEVICE_ID_KEY = 'device_id'

/** The device name when no brand is reported. */
export const BROWSER_DEVICE_NAME = 'H5'

function randomId(): string {
  const c = globalThis.crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID()
  const bytes = new Uint8Array(16)
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(bytes)
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** This device's id: the stored one, or a new one stored now. */
export function deviceId(): string {
  const stored = getStorageSync(DEVICE_ID_KEY)
  if (typeof stored === 'string' && stored) return stored
  const id = randomId()
  setStorageSync(DEVICE_ID_KEY, id)
  return id
}

/** The device brand; a browser reports none. */
export function deviceBrand(): string {
  return ''
}

/** The device name the server is told: the brand, or "H5" without one. */
export function deviceName(brand = deviceBrand()): string {
  return brand || BROWSER_DEVICE_NAME
}

export function userAgent(): string {
  return typeof navigator !== 'undefined' ? navigator.userAgent : ''
}

/** True inside WeChat's own browser. */
export function isWeChatBrowser(ua = userAgent()): boolean {
  return ua.toLowerCase().includes('micromessenger')
}
