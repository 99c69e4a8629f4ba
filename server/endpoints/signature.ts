// Handwritten signatures: a picture sent as Base64 text (with or without a
// "data:image/...;base64," prefix), kept like an uploaded picture.
import { endpoint, fail, ok, onReset } from '../registry.ts'
import { keepFile, uploadedFile } from '../upload.ts'

/** The stored names of the signatures saved here (a signature is asked for by name later). */
const signatures = new Set<string>()
onReset(() => signatures.clear())

/** True for the stored name of a signature saved through `Pub/SaveBase64Img` and still kept. */
export function isStoredSignature(name: string): boolean {
  return name !== '' && signatures.has(name) && uploadedFile(name) !== undefined
}

const MAX_BYTES = 2 * 1024 * 1024
const DATA_URL = /^data:(image\/(?:png|jpeg));base64,/i

/** The picture's type by its first bytes: PNG or JPEG, or null. */
function pictureType(data: Buffer): string | null {
  if (data.length > 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg'
  return null
}

endpoint('Pub/SaveBase64Img', { token: true, required: ['base64Str'] }, (ctx) => {
  const text = ctx.text('base64Str').replace(DATA_URL, '').replace(/\s/g, '')
  if (!text) return fail('请上传签名图片')
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 !== 0) return fail('图片格式有误')
  const data = Buffer.from(text, 'base64')
  if (data.length > MAX_BYTES) return fail('图片过大')
  const type = pictureType(data)
  if (!type) return fail('图片格式有误')
  const stored = keepFile(type, data, ctx.origin)
  signatures.add(stored.name)
  return ok(stored, '保存成功')
})
