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

/**
 * The address's parts: what comes before its query, the query's other items
 * as written (a resize asked of the storage left out) and its fragment.
 */
function split(address: string): { base: string; others: string[]; hash: string } {
  const hashAt = address.indexOf('#')
  const hash = hashAt < 0 ? '' : address.slice(hashAt)
  const rest = hashAt < 0 ? address : address.slice(0, hashAt)
  const queryAt = rest.indexOf('?')
  const base = queryAt < 0 ? rest : rest.slice(0, queryAt)
  const items = queryAt < 0 ? [] : rest.slice(queryAt + 1).split('&').filter(Boolean)
  return { base, others: items.filter((item) => !isResize(item)), hash }
}

function isResize(item: string): boolean {
  const [name = '', value = ''] = item.split('=')
  if (name !== PROCESS) return false
  try {
    return decodeURIComponent(value).startsWith(RESIZE)
  } catch {
    return false
  }
}

/** The address with `items` as its query. The storage reads its process text as written: its "/" and "," stay. */
const joined = ({ base, hash }: { base: string; hash: string }, items: string[]) => `${base}${items.length ? `?${items.join('&')}` : ''}${hash}`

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
  // a srcset entry ends at white space: an address holding some has it encoded
  const parts = split(address.replace(/\s/g, encodeURIComponent))
  const copies = LIST_WIDTHS.map((w) => `${joined(parts, [...parts.others, `${PROCESS}=${RESIZE}w_${w}`])} ${w}w`)
  const srcset = [...copies, `${joined(parts, parts.others)} ${PICTURE_WIDTH}w`].join(', ')
  return { srcset, sizes: rpxSizes(rpx) }
}
