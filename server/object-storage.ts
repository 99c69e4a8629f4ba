// The object storage the material videos and the pictures are served from:
// besides the file itself it answers the snapshot query
// "?x-oss-process=video/snapshot,…" of a video with a picture of its first
// frame, and the resize query "?x-oss-process=image/resize,w_N" of a picture
// with its copy in one of the list widths it keeps. The stand-in cannot cut
// frames, so every video answers with the first frame of its demo clip.
import { existsSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { PROJECT_ROOT } from './static.ts'
import { UPLOAD_URL_PREFIX, uploadedFile } from './upload.ts'

export const SNAPSHOT_PROCESS = 'video/snapshot'
const SNAPSHOT_FILE = join(PROJECT_ROOT, 'server/img/material-snapshot.jpg')
const VIDEO_PATH = /\.(webm|mp4|mov)$/i

let snapshot: Buffer | null = null

/** The snapshot picture for this request, or null when it asks for none (or not of a video). */
export async function videoSnapshot(path: string, query: URLSearchParams, uploadName: (segment: string) => string): Promise<{ headers: Record<string, string>; body: Buffer } | null> {
  if (!(query.get('x-oss-process') ?? '').startsWith(SNAPSHOT_PROCESS)) return null
  const isVideo = path.startsWith(UPLOAD_URL_PREFIX)
    ? !!uploadedFile(uploadName(path.slice(UPLOAD_URL_PREFIX.length)))?.type.startsWith('video/')
    : VIDEO_PATH.test(path)
  if (!isVideo) return null
  snapshot ??= await readFile(SNAPSHOT_FILE)
  return {
    headers: { 'content-type': 'image/jpeg', 'cache-control': 'public, max-age=3600', 'access-control-allow-origin': '*', 'x-content-type-options': 'nosniff' },
    body: snapshot,
  }
}

// ---- picture resizing --------------------------------------------------------

/**
 * The list widths the storage keeps of each picture of goods, packages, trips,
 * stores and notices: the app's thumbnails, three-column and two-column cards, twice
 * their size on a 375 px wide phone. They are drawn with the demo pictures
 * (scripts/draw-demo-pictures.mjs) into public/static/demo/w160/ and so on.
 */
export const KEPT_WIDTHS = [160, 220, 340] as const
export type KeptWidth = (typeof KEPT_WIDTHS)[number]
export const RESIZE_PROCESS = 'image/resize'
const KEPT_FOLDER = '/static/demo/'
const PUBLIC_DEMO = join(PROJECT_ROOT, 'public', 'static', 'demo')

/** The width a "?x-oss-process=image/resize,…,w_N" query asks for; null for none. */
export function askedWidth(query: URLSearchParams): number | null {
  const process = query.get('x-oss-process') ?? ''
  if (!process.startsWith(RESIZE_PROCESS + ',')) return null
  const width = /(?:^|,)w_(\d{1,5})(?:,|$)/.exec(process.slice(RESIZE_PROCESS.length))
  return width ? Number(width[1]) : null
}

const keptNames = new Map<string, boolean>()
/** Whether the storage keeps list widths of this picture path (a demo picture of goods, packages, trips, stores or notices). */
export function keepsWidths(path: string): boolean {
  if (!path.startsWith(KEPT_FOLDER)) return false
  const name = path.slice(KEPT_FOLDER.length)
  if (!/^[\w.-]+\.webp$/.test(name)) return false
  let kept = keptNames.get(name)
  if (kept === undefined) keptNames.set(name, (kept = KEPT_WIDTHS.every((w) => existsSync(join(PUBLIC_DEMO, `w${w}`, name)))))
  return kept
}

/**
 * The path of the copy that answers a resize query for `path`: the narrowest
 * kept width not below the one asked, or null (serve the picture itself) when
 * the query asks no resize, the picture has no kept widths or the width asked
 * is above them all (the storage never enlarges).
 */
export function resizedPath(path: string, query: URLSearchParams): string | null {
  const asked = askedWidth(query)
  if (asked === null || !keepsWidths(path)) return null
  const width = KEPT_WIDTHS.find((w) => w >= asked)
  return width === undefined ? null : `${KEPT_FOLDER}w${width}/${path.slice(KEPT_FOLDER.length)}`
}

/** The address lists give for a picture path: its kept copy `width` px wide where the storage keeps one, else the picture itself. */
export function listPicturePath(path: string, width: KeptWidth): string {
  return keepsWidths(path) ? `${path}?x-oss-process=${RESIZE_PROCESS},w_${width}` : path
}
