// The Alipay app's payment module. A phone shell provides it as
// `window.qhAlipay` (an object with `pay(orderText)` resolving to "success",
// "failure" or "cancel"); in a plain browser there is no Alipay app, and the
// module says so before anything is sent, so the user can choose another
// method. Tests install their own module with `setAlipayModule`.

export type AlipayResult = 'success' | 'failure' | 'cancel'

export interface AlipayModule {
  /** True when the Alipay app can be called from here. */
  isAvailable(): boolean
  /** Hands the server's order text to the Alipay app; never rejects. */
  pay(orderText: string): Promise<AlipayResult>
}

interface AlipayBridge {
  pay(orderText: string): Promise<unknown> | unknown
}

function bridge(): AlipayBridge | null {
  const found = typeof window !== 'undefined' ? (window as unknown as { qhAlipay?: unknown }).qhAlipay : undefined
  return found && typeof (found as AlipayBridge).pay === 'function' ? (found as AlipayBridge) : null
}

/** The module of the page's host: the shell's bridge when there is one. */
export const hostAlipay: AlipayModule = {
  isAvailable: () => bridge() !== null,
  async pay(orderText) {
    const b = bridge()
    if (!b) return 'failure'
    try {
      const result = await b.pay(orderText)
      return result === 'success' ? 'success' : result === 'cancel' ? 'cancel' : 'failure'
    } catch {
      return 'failure'
    }
  },
}

let current: AlipayModule = hostAlipay

export function alipayModule(): AlipayModule {
  return current
}

/** Replaces the module (tests; a shell that registers late). Returns a function that puts the previous one back. */
export function setAlipayModule(module: AlipayModule): () => void {
  const previous = current
  current = module
  return () => {
    current = previous
  }
}
