// Pictures of lists and cards at the size they are drawn. The object storage
// keeps each picture of goods in a few list widths and answers
// "?x-oss-process=image/resize,w_N" with the narrowest copy not below N
// (never enlarging); list rows already carry such an address. `listPicture`
// gives an <img> the `srcset` of those copies and the picture itself, with
// `sizes` for the box it is drawn in, so the browser takes the copy that fits
// the box on the phone's screen.

/** The list widths the storage keeps (twice a thumbnail, a three-column and a two-column card on a 375 px phone). */
export const LIST_WIDTHS = [160, 220, 340] as const
/** The width the pictures of goods are drawn at. */
export const PICTURE_WIDTH = 750

const PROCESS = 'x-oss-process'
const RESIZE = 'image/resize,'
/** The column is the window's width, at most 480 px; 750rpx is its width. */
const COLUMN_MAX = 480

/** The address without a resize asked of the storage; any other query stays. */
function wholePicture(url: URL): URL {
  const whole = new URL(url.href)
  if ((whole.searchParams.get(PROCESS) ?? '').startsWith(RESIZE)) whole.searchParams.delete(PROCESS)
  return whole
}

function withWidth(whole: URL, width: number): string {
  const copy = new URL(whole.href)
  copy.searchParams.set(PROCESS, `${RESIZE}w_${width}`)
  // the storage reads the process text as written: keep its "/" and ","
  return copy.href.replace(/x-oss-process=[^&#]*/, `${PROCESS}=${RESIZE}w_${width}`)
}

/** The `sizes` of a box `rpx` wide in the app's column. */
export function rpxSizes(rpx: number): string {
  return `(max-width: ${COLUMN_MAX}px) ${+(rpx / 7.5).toFixed(2)}vw, ${Math.round((rpx * COLUMN_MAX) / 750)}px`
}

/**
 * `srcset` and `sizes` for the picture at `address` drawn in a box `rpx`
 * wide; nothing for an address that is no http(s) or root-relative one (a
 * picked file's blob:, a data: picture, an empty text), which the <img>
 * shows as it is.
 */
export function listPicture(address: string | undefined, rpx: number): { srcset?: string; sizes?: string } {
  if (!address || !/^(https?:\/\/|\/(?!\/))/i.test(address)) return {}
  let url: URL
  try {
    url = new URL(address, 'http://relative.invalid')
  } catch {
    return {}
  }
  const whole = wholePicture(url)
  const relative = url.origin === 'http://relative.invalid'
  const shown = (u: string) => (relative ? u.slice('http://relative.invalid'.length) : u)
  const srcset = [...LIST_WIDTHS.map((w) => `${shown(withWidth(whole, w))} ${w}w`), `${shown(whole.href)} ${PICTURE_WIDTH}w`].join(', ')
  return { srcset, sizes: rpxSizes(rpx) }
}
