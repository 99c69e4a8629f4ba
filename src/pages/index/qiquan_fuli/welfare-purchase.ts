// The quantity gate of a welfare purchase: a whole number of pieces written
// without leading zeros, at least 1 (0 or an empty box is refused before
// anything is sent).

const WHOLE_PIECES = /^[1-9]\d*$/

export const NO_PRODUCT_TEXT = '商品信息有误，请返回重新选择'

/** The quantity to send, or null when the box holds no quantity that can be bought. */
export function checkWelfareQuantity(value: unknown): number | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  if (!WHOLE_PIECES.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : null
}
