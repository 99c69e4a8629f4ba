// The picture and video upload: a multipart POST to "Pub/SaveImg?imgType=N"
// with one file under "file" (or "image"). The file is kept in memory and shown
// at /img/upload/<name> (with `uploadHeaders`); the reply is sealed like every
// API reply.
import { randomBytes } from 'node:crypto'
import { seal } from './envelope.ts'
import { fail, ok, onReset, type Reply } from './registry.ts'
import { logCall, takeOverride } from './test-control.ts'
import type { ApiAnswer } from './api.ts'

export const UPLOAD_PATH = 'Pub/SaveImg'
export const UPLOAD_URL_PREFIX = '/img/upload/'
const IMAGE_TYPES = new Set(['1', '2', '3', '5', '6', '7'])
const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
}

/** Largest picture the server takes (the app's grid refuses larger ones first). */
export const MAX_PICTURE_BYTES = 4 * 1024 * 1024
/** Largest video: review and material videos are short clips. */
export const MAX_VIDEO_BYTES = 20 * 1024 * 1024
/** Image types that take a video beside pictures: material (5), reviews (6). */
const VIDEO_TYPES = new Set(['5', '6'])

export interface StoredFile {
  type: string
  data: Buffer
  /** the image type it was uploaded for ("" for a file the stand-in keeps itself) */
  imgType: string
}

/** Uploads kept in memory; the oldest go first beyond this many. */
const MAX_FILES = 500
const files = new Map<string, StoredFile>()
onReset(() => files.clear())

/**
 * Headers of a stored file as it is served: never sniffed as another type and
 * sandboxed (`UNTRUSTED_FILE_HEADERS`), so an uploaded SVG cannot run script
 * at the app's origin, opened directly or in a frame; pictures and videos
 * still show in <img> and <video>.
 */
/** Headers under which a file cannot run script: no type sniffing, a sandbox without scripts. */
export const UNTRUSTED_FILE_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "sandbox; default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'",
}

export function uploadHeaders(file: StoredFile): Record<string, string> {
  const headers: Record<string, string> = { 'content-type': file.type, 'cache-control': 'no-cache', ...UNTRUSTED_FILE_HEADERS }
  // A drawing that could carry script is handed over as a download when opened.
  if (file.type === 'image/svg+xml') headers['content-disposition'] = 'attachment'
  return headers
}

export function uploadedFile(name: string): StoredFile | undefined {
  return files.get(name)
}

/** The address a stored file is shown at. */
export function uploadedUrl(origin: string, name: string): string {
  return `${origin}${UPLOAD_URL_PREFIX}${name}`
}

/** Keeps one file and gives its stored name and the address it is shown at. */
export function keepFile(type: string, data: Buffer, origin: string, imgType = ''): { name: string; imgurl: string } {
  const name = `${Date.now()}${randomBytes(4).toString('hex')}.${EXTENSIONS[type] ?? 'bin'}`
  files.set(name, { type, data, imgType })
  if (files.size > MAX_FILES) files.delete(files.keys().next().value as string)
  return { name, imgurl: uploadedUrl(origin, name) }
}

export interface UploadCall {
  query: URLSearchParams
  contentType: string
  body: Buffer
  token: string | undefined
  origin: string
  testMode: boolean
}

async function store(call: UploadCall, imgType: string): Promise<{ reply: Reply; logged: Record<string, unknown> }> {
  const logged: Record<string, unknown> = { imgType }
  if (!IMAGE_TYPES.has(imgType)) return { reply: fail(`图片类型错误：${imgType || '未填写'}`), logged }
  if (!call.contentType.toLowerCase().startsWith('multipart/form-data')) return { reply: fail('请以表单上传文件'), logged }
  let form: FormData
  try {
    form = await new Request('http://stand-in/', { method: 'POST', headers: { 'content-type': call.contentType }, body: call.body }).formData()
  } catch {
    return { reply: fail('上传内容无法读取'), logged }
  }
  const field = form.has('file') ? 'file' : 'image'
  const file = form.get(field)
  if (!file || typeof file === 'string') return { reply: fail('缺少上传文件'), logged }
  logged[field] = { name: file.name, type: file.type, size: file.size }
  const ext = EXTENSIONS[file.type]
  if (!ext) return { reply: fail('仅支持图片或视频文件'), logged }
  if (file.size === 0) return { reply: fail('上传文件为空'), logged }
  const video = file.type.startsWith('video/')
  if (video && !VIDEO_TYPES.has(imgType)) return { reply: fail('此处仅支持上传图片'), logged }
  if (!video && file.size > MAX_PICTURE_BYTES) return { reply: fail('单张图片大小不能超过4MB'), logged }
  if (video && file.size > MAX_VIDEO_BYTES) return { reply: fail('视频大小不能超过20MB'), logged }
  return { reply: ok([keepFile(file.type, Buffer.from(await file.arrayBuffer()), call.origin, imgType)], '上传成功'), logged }
}

export async function answerUpload(call: UploadCall): Promise<ApiAnswer> {
  const override = call.testMode ? takeOverride(UPLOAD_PATH) : null
  const { reply, logged } = await store(call, call.query.get('imgType') ?? '')
  if (call.testMode) logCall(UPLOAD_PATH, call.token ?? null, logged)
  if (override?.delayMs) await new Promise((r) => setTimeout(r, override.delayMs))
  const status = override?.status ?? 200
  if (override?.rawBody !== undefined) return { status, contentType: 'text/html; charset=utf-8', body: override.rawBody }
  const answer = override?.reply ?? reply
  return { status, contentType: 'application/json; charset=utf-8', body: JSON.stringify(seal(answer)), code: answer.code }
}
