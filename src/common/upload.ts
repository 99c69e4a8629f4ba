// Picture and video upload: one file as multipart form data to
// "Pub/SaveImg?imgType=N" on the API server. The file travels unchanged (no
// envelope); the reply is sealed like an API reply and opened here. Uploads do
// not pass through the API client's reply handling: a code other than 200 goes
// to the caller without a toast.
//
//   const reply = await uploadBenFun(1)          // pick a picture and upload it
//   const stored = reply && reply.code == 200 ? firstUploaded(reply) : null
//   if (stored) send(stored.name), show(stored.imgurl)
//
// `null` from `uploadBenFun`/`uploadVideoFun` means no result (cancelled pick
// or failed transfer, already told to the user): the caller stops.
// `uploadFile` posts a file the caller already has (the upload grid, pages
// with their own picking) and says why it failed instead of telling the user.
// A picked picture larger than the server takes is compressed first
// (`picture-limit.ts`); videos travel as picked.
import { open } from './envelope'
import { settings } from './settings'
import { getToken } from './session'
import { usePublicStore } from './stores/public'
import type { Reply } from './request/dispatch'
import { UPLOAD_IMAGE_PATH } from './api/endpoints'
import { asRecord, asRecordList, asText } from './utils/server-value'
import { pickFile, type PickKind } from '@/platform/file-picker'
import { sendablePictures } from './picture-limit'
import { uploadMultipart } from '@/platform/upload-transport'
import { showToast } from '@/platform/toast'
import { originOf } from '@/platform/webview'

/** What the uploaded file is for: 1 avatar/licence, 2 ID front, 3 ID back and hand-held, 5 material, 6 review/after-sales, 7 product. */
export type ImageType = 1 | 2 | 3 | 5 | 6 | 7

export const PICTURE_FAILURE_TEXT = '请使用拍摄功能上传或者登录青禾集商城公众号进行实名认证'
export const VIDEO_FAILURE_TEXT = '上传失败！'

/** The stored file of an upload reply: `name` is sent by later requests, `imgurl` is shown. */
export interface UploadedFile {
  name: string
  imgurl: string
}

/** `status`: the HTTP status the reply came with. */
export type UploadResult = { ok: true; reply: Reply; status: number } | { ok: false; reason: 'transfer' | 'unreadable' }

export interface UploadFileOptions {
  imgType?: ImageType
  /** another upload address; the session token goes only to the API server's origin */
  url?: string
  /** form field of the file, "file" unless told */
  field?: 'file' | 'image'
  /** further request headers (the session token is added on the API server only) */
  header?: Record<string, string>
  /** further form fields beside the file */
  fields?: Record<string, string>
  onProgress?: (percent: number) => void
}

/** "<API base>/Pub/SaveImg?imgType=N". */
export function uploadAddress(imgType: ImageType): string {
  return `${settings.host_api}/${UPLOAD_IMAGE_PATH}?imgType=${imgType}`
}

/** True when `url` is on the API server, the only place the session token may go. */
export function isApiAddress(url: string): boolean {
  const target = originOf(url)
  return target !== '' && target === originOf(settings.host_api)
}

/** The reply record in an upload body (a JSON text holding the sealed text), or null. */
export function openUploadBody(body: string): Reply | null {
  try {
    const sealed: unknown = JSON.parse(body)
    const reply: unknown = open(sealed)
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null
    return reply as Reply
  } catch {
    return null
  }
}

/** The first stored file of a successful reply, or null when the reply holds none. */
export function firstUploaded(reply: Reply): UploadedFile | null {
  const first = asRecordList(reply.Data)[0]
  if (!first) return null
  const name = asText(asRecord(first).name)
  return name ? { name, imgurl: asText(first.imgurl) } : null
}

/** Uploads one file the caller holds; the loading flag is on while it travels. */
export async function uploadFile(file: Blob, o: UploadFileOptions = {}): Promise<UploadResult> {
  const url = o.url ?? uploadAddress(o.imgType ?? 1)
  if (!originOf(url)) return { ok: false, reason: 'transfer' }
  const header: Record<string, string> = { ...o.header, ...(isApiAddress(url) ? { token: getToken() } : {}) }
  const loading = usePublicStore()
  loading.setLoading(true)
  try {
    const res = await uploadMultipart({ url, field: o.field ?? 'file', file, header, fields: o.fields, onProgress: o.onProgress }).promise
    const reply = openUploadBody(res.data)
    return reply ? { ok: true, reply, status: res.statusCode } : { ok: false, reason: 'unreadable' }
  } catch {
    return { ok: false, reason: 'transfer' }
  } finally {
    loading.setLoading(false)
  }
}

async function pickAndUpload(kind: PickKind, imgType: ImageType, fail: () => void): Promise<Reply | null> {
  let file: File | null
  try {
    file = await pickFile({ kind })
  } catch {
    file = null
  }
  if (!file) {
    fail()
    return null
  }
  // a picture over the limit goes compressed; one that still does not fit is refused (told by its toast)
  if (kind === 'image') file = (await sendablePictures([file]))[0] ?? null
  if (!file) return null
  const result = await uploadFile(file, { imgType })
  if (result.ok) return result.reply
  if (result.reason === 'transfer') fail()
  return null
}

/** Picks one picture and uploads it; null when cancelled or failed (told by a 3000 ms toast). */
export function uploadBenFun(imgType: ImageType): Promise<Reply | null> {
  return pickAndUpload('image', imgType, () => showToast({ title: PICTURE_FAILURE_TEXT, icon: 'none', duration: 3000 }))
}

/** Picks one video and uploads it; null when cancelled or failed (told by "上传失败！"). */
export function uploadVideoFun(imgType: ImageType): Promise<Reply | null> {
  return pickAndUpload('video', imgType, () => showToast({ title: VIDEO_FAILURE_TEXT, icon: 'error' }))
}
