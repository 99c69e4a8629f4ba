// Compressed pictures: a phone's picker hands over a compressed copy when
// asked; a browser's hands over the camera's file as it is (3-8 MB today).
// `fitPicture` makes a picture larger than the server takes into a JPEG that
// fits, upright as it is shown (the camera's orientation applied), at a
// quality still easy to read; a picture within the limit, or one the browser
// cannot draw again (a GIF, a format it cannot decode), is handed back as it
// was. The compressor (`browser-image-compression`) is fetched with the first
// picture that needs it and runs in a worker of its own where the browser
// has workers (else on the page).
import { onDemand } from './on-demand'
// the library's own script, which its worker loads: an address of this app, never another host
import compressorScript from 'browser-image-compression/dist/browser-image-compression.js?url'

/** What `fitPicture` calls the compressor with (the library's own option names). */
export interface CompressOptions {
  maxSizeMB: number
  maxWidthOrHeight: number
  initialQuality: number
  maxIteration: number
  fileType: string
  useWebWorker: boolean
  preserveExif: boolean
}

export type Compress = (file: File, options: CompressOptions) => Promise<Blob>

/** Types a browser can draw and encode again; others travel as picked. */
const REDRAWN = /^image\/(jpeg|png|webp|bmp)$/i
/** A camera picture keeps its size unless the size in bytes needs less; longer sides are drawn at this. */
const LONGEST_SIDE = 4096
const FIRST_QUALITY = 0.9
/** Tries, each 5 % smaller in both sides and in quality, before a picture is given up. */
const TRIES = 10

const compressorModule = onDemand(() => import('browser-image-compression'))

async function loadCompressor(): Promise<Compress> {
  const library = await compressorModule()
  // the worker starts from a blob: address, so it is given the script's whole address
  const libURL = new URL(compressorScript, location.href).href
  return (file, options) => library.default(file, { ...options, libURL })
}

/** The name of the compressed copy: the picked name with a ".jpg" ending. */
export function fittedName(name: string): string {
  const dot = name.lastIndexOf('.')
  return `${dot > 0 ? name.slice(0, dot) : name || 'picture'}.jpg`
}

/**
 * The picture as it may be sent: `file` itself when it holds at most
 * `maxBytes` or cannot be drawn again, else its compressed copy (a JPEG, the
 * picked name ending in ".jpg"). The copy may still be larger than `maxBytes`
 * (a picture that does not shrink enough): the caller refuses it then.
 * Metadata (the place a photo was taken) is not copied.
 */
export async function fitPicture(file: File, maxBytes: number, compress?: Compress): Promise<File> {
  if (file.size <= maxBytes || !REDRAWN.test(file.type)) return file
  let blob: Blob
  try {
    const run = compress ?? (await loadCompressor())
    blob = await run(file, {
      maxSizeMB: maxBytes / (1024 * 1024),
      maxWidthOrHeight: LONGEST_SIDE,
      initialQuality: FIRST_QUALITY,
      maxIteration: TRIES,
      fileType: 'image/jpeg',
      useWebWorker: typeof Worker === 'function',
      preserveExif: false,
    })
  } catch (e) {
    // not a picture the browser can read: it goes on as picked, and is refused by size
    console.error(e)
    return file
  }
  if (blob.size >= file.size) return file
  return new File([blob], fittedName(file.name), { type: 'image/jpeg', lastModified: file.lastModified })
}
