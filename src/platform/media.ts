// Pictures of the platform: the full-screen preview with its long-press
// menu, downloading a file, and saving a picture "to the photo album" (in a
// browser the picture is handed to the browser as a downloaded file). The
// preview's own code (image-preview.ts) is fetched when first used.
import { onDemand } from './on-demand'

export interface PreviewOptions {
  urls: string[]
  /** index of the picture shown first */
  current?: number
  /** entries of the menu a long press on a picture opens; `success` gets the chosen entry's index and the long-pressed picture's */
  longPressActions?: { itemList: string[]; success: (index: number, picture: number) => void }
}

export interface PreviewHandle {
  close(): void
}

const loadPreview = onDemand(() => import('./image-preview'))

/** Fetches the preview's code ahead of its first use (while the page is idle). */
export function prefetchImagePreview(): void {
  loadPreview().catch(() => {})
}

/**
 * Opens the full-screen preview of `urls`. Its code comes with the first
 * preview (or a prefetch); a `close` before it has come keeps it from opening.
 */
export function previewImage(o: PreviewOptions): PreviewHandle {
  let shown: PreviewHandle | null = null
  let closed = false
  loadPreview().then(
    (m) => {
      if (!closed) shown = m.openImagePreview(o)
    },
    (e: unknown) => console.error(e),
  )
  return {
    close: () => {
      closed = true
      shown?.close()
    },
  }
}

export interface DownloadResult {
  statusCode: number
  /** address of the downloaded file in this run ("" when the download was not kept) */
  tempFilePath: string
  /** the file's type as the server named it */
  contentType: string
}

function webAddress(url: string): URL | null {
  try {
    const u = new URL(url, location.href)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null
  } catch {
    return null
  }
}

/**
 * Downloads a file. Resolves with the HTTP status (the file is kept only on
 * 200); rejects when the address is not a web address or the transfer fails.
 */
export async function downloadFile(url: string): Promise<DownloadResult> {
  const address = webAddress(url)
  if (!address) throw new Error('downloadFile:fail invalid url')
  const res = await fetch(address.href)
  const contentType = res.headers.get('content-type') ?? ''
  if (res.status !== 200) return { statusCode: res.status, tempFilePath: '', contentType }
  const blob = await res.blob()
  return { statusCode: 200, tempFilePath: URL.createObjectURL(blob), contentType: contentType || blob.type }
}

/** A file name for a picture address: its last path segment, made safe. */
export function pictureFileName(url: string): string {
  const address = webAddress(url)
  const segment = address?.pathname.split('/').pop() ?? ''
  let last = segment
  try {
    last = decodeURIComponent(segment)
  } catch {
    // a malformed escape: keep the segment as written
  }
  const safe = last.replace(/[^\w.\-\u4e00-\u9fa5]/g, '_').replace(/^\.+/, '')
  return safe || 'picture'
}

/** Hands a downloaded file of `kind` ("image", "video") to the album; rejects a file of another kind. */
async function saveDownloaded(file: DownloadResult, fileName: string, kind: 'image' | 'video'): Promise<void> {
  if (!file.tempFilePath || !file.contentType.toLowerCase().startsWith(`${kind}/`)) throw new Error(`save ${kind} to album:fail wrong kind`)
  try {
    offerDownload(file.tempFilePath, fileName)
  } finally {
    setTimeout(() => URL.revokeObjectURL(file.tempFilePath), 10_000)
  }
}

/**
 * Saves a downloaded picture. In a browser the file is offered as a download
 * under `fileName`; rejects when the file is not a picture.
 */
export function saveImageToPhotosAlbum(file: DownloadResult, fileName: string): Promise<void> {
  return saveDownloaded(file, fileName, 'image')
}

/** Hands a file of this run (a blob: or data: address) to the browser as a download under `fileName`. */
export function offerDownload(href: string, fileName: string): void {
  const link = document.createElement('a')
  link.href = href
  link.download = fileName
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}

export type SaveOutcome = 'saved' | 'failed' | 'not-downloaded'

/** A video file name for a video address: its last path segment, made safe. */
function videoFileName(url: string, contentType: string): string {
  const name = pictureFileName(url)
  if (/\.(mp4|webm|mov|m4v)$/i.test(name)) return name
  const ext = /webm/i.test(contentType) ? 'webm' : /quicktime/i.test(contentType) ? 'mov' : 'mp4'
  return `${name === 'picture' ? 'video' : name}.${ext}`
}

/**
 * Saves a downloaded video to the album. In a browser the file is offered as
 * a download; rejects when the file is not a video.
 */
export function saveVideoToPhotosAlbum(file: DownloadResult, fileName: string): Promise<void> {
  return saveDownloaded(file, fileName, 'video')
}

/**
 * How a video save ended: saved, the download failed (no answer, not a web
 * address), answered with another status than 200, or the album refused it.
 */
export type VideoSaveOutcome = 'saved' | 'download-failed' | 'not-200' | 'refused'

/** Downloads a video and saves it to the album. */
export async function saveVideo(url: string): Promise<VideoSaveOutcome> {
  let file: DownloadResult
  try {
    file = await downloadFile(url)
  } catch {
    return 'download-failed'
  }
  if (file.statusCode !== 200) return 'not-200'
  try {
    await saveVideoToPhotosAlbum(file, videoFileName(url, file.contentType))
    return 'saved'
  } catch {
    return 'refused'
  }
}

/**
 * Downloads a picture and saves it: "not-downloaded" when the download failed
 * or ended with a status other than 200, "failed" when saving failed.
 */
export async function savePicture(url: string): Promise<SaveOutcome> {
  let file: DownloadResult
  try {
    file = await downloadFile(url)
  } catch {
    return 'not-downloaded'
  }
  if (file.statusCode !== 200) return 'not-downloaded'
  try {
    await saveImageToPhotosAlbum(file, pictureFileName(url))
    return 'saved'
  } catch {
    return 'failed'
  }
}
