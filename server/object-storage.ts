// The object storage the material videos are served from: besides the file
// itself it answers the snapshot query "?x-oss-process=video/snapshot,…" of a
// video with a picture of its first frame. The stand-in cannot cut frames,
// so every video answers with the first frame of its demo clip.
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
