/*
 * Checks picking, sending and reading the reply of an upload with the browser side faked. The
 * picker, the transport, the toast and the picture compression are mocks that read or fill module
 * variables, which a test changes before it calls the upload. The envelope, the settings and the
 * loading store are the real ones, so a reply has to be sealed before it can be opened. Each test
 * starts from a stored token, a small picked photo and a sealed success reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { seal } from './envelope'
import { usePublicStore } from './stores/public'
import { settings } from './settings'
import type { MultipartOptions, MultipartResponse } from '@/platform/upload-transport'

const picked: { next: File | null | 'throws' } = { next: null }
const sent: MultipartOptions[] = []
let answer: () => Promise<MultipartResponse> = async () => ({ statusCode: 200, data: '' })
const toasts: unknown[] = []

// Vitest moves the mock factories above the variables they use, so picked, sent, toasts and
// compressed are touched only inside the functions, which run later.
vi.mock('@/platform/file-picker', () => ({
  pickFile: vi.fn(async () => {
    if (picked.next === 'throws') throw new Error('picker broke')
    return picked.next
  }),
}))
vi.mock('@/platform/upload-transport', () => ({
  uploadMultipart: vi.fn((o: MultipartOptions) => {
    sent.push(o)
    return { promise: answer(), abort() {} }
  }),
}))
vi.mock('@/platform/toast', () => ({ showToast: (o: unknown) => toasts.push(o) }))
/** what compressing a picked picture gives (the picture itself unless set) */
const compressed = new Map<File, File>()
// Entries are found by the File object itself. A big file without one comes back at its old size,
// which the refusal test below depends on.
vi.mock('@/platform/picture-fit', () => ({ fitPicture: vi.fn(async (file: File, maxBytes: number) => (file.size > maxBytes ? (compressed.get(file) ?? file) : file)) }))

import { fitPicture } from '@/platform/picture-fit'
import { firstUploaded, isApiAddress, openUploadBody, uploadAddress, uploadBenFun, uploadFile, uploadVideoFun } from './upload'

const stored = { code: 200, msg: '上传成功', Data: [{ name: 'a1.png', imgurl: 'http://img/a1.png' }] }
/**
 * Two layers, matching openUploadBody, which parses the JSON first and then opens the sealed text.
 */
const body = (reply: unknown) => JSON.stringify(seal(reply))
const photo = () => new File([new Uint8Array([1, 2, 3])], 'photo.png', { type: 'image/png' })

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  localStorage.setItem('tao_token', JSON.stringify('tok-1'))
  sent.length = 0
  toasts.length = 0
  picked.next = photo()
  answer = async () => ({ statusCode: 200, data: body(stored) })
  compressed.clear()
  // Drops the recorded calls but keeps the fake, so the video test can claim that no call was
  // made.
  vi.mocked(fitPicture).mockClear()
})

describe('uploadBenFun', () => {
  it('posts the picked picture under "file" with the token to Pub/SaveImg of its type and hands back the reply', async () => {
    const loading: boolean[] = []
    usePublicStore().$subscribe((_m, s) => loading.push(s.me_loading))
    const reply = await uploadBenFun(2)
    expect(reply).toEqual(stored)
    expect(firstUploaded(reply!)).toEqual({ name: 'a1.png', imgurl: 'http://img/a1.png' })
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ url: `${settings.host_api}/Pub/SaveImg?imgType=2`, field: 'file', header: { token: 'tok-1' } })
    expect(sent[0].file).toBe(picked.next)
    expect(loading).toEqual([true, false])
    expect(toasts).toEqual([])
  })

  // The first two fail before uploadFile is reached, the third comes back from it with the reason
  // transfer; all three end in the same fail callback. arrange runs after beforeEach and so
  // overrides its defaults.
  it.each([
    ['a cancelled pick', () => (picked.next = null)],
    ['a failing picker', () => (picked.next = 'throws')],
    ['a failed transfer', () => (answer = () => Promise.reject({ errMsg: 'uploadFile:fail timeout' }))],
  ])('%s: no result and the 3000 ms toast', async (_name, arrange) => {
    arrange()
    expect(await uploadBenFun(1)).toBeNull()
    expect(toasts).toEqual([{ title: '请使用拍摄功能上传或者登录青禾集商城公众号进行实名认证', icon: 'none', duration: 3000 }])
    expect(usePublicStore().me_loading).toBe(false)
  })

  it('a refused upload reaches the caller without a toast', async () => {
    const refused = { code: 0, msg: '仅支持图片或视频文件', Data: null }
    answer = async () => ({ statusCode: 200, data: body(refused) })
    expect(await uploadBenFun(6)).toEqual(refused)
    expect(toasts).toEqual([])
  })

  // Each body fails at another stage: the first is no JSON, the second is a JSON text that was
  // never sealed, the third opens to an array instead of a record. uploadFile reports them as
  // unreadable, which gives null without the failure toast.
  it.each([['<html>bad gateway</html>'], ['"not-sealed"'], [JSON.stringify(seal([1, 2]))]])(
    'an answer that does not open (%s) gives no result and no toast',
    async (raw) => {
      answer = async () => ({ statusCode: 502, data: raw })
      expect(await uploadBenFun(1)).toBeNull()
      expect(toasts).toEqual([])
      expect(usePublicStore().me_loading).toBe(false)
    },
  )
})

describe('a picked picture over 4 MB', () => {
  const MB = 1024 * 1024
  const camera = () => new File([new Uint8Array(6 * MB)], 'IMG_1.jpg', { type: 'image/jpeg' })

  it('goes as its compressed copy, the overlay on from the pick to the end of the upload', async () => {
    const copy = new File([new Uint8Array(3 * MB)], 'IMG_1.jpg', { type: 'image/jpeg' })
    let overlayWhileCompressing = false
    // Replaces the fake for one call to read the flag during compression, before uploadFile
    // switches it on itself.
    vi.mocked(fitPicture).mockImplementationOnce(async () => {
      overlayWhileCompressing = usePublicStore().me_loading
      return copy
    })
    picked.next = camera()
    expect(await uploadBenFun(3)).toEqual(stored)
    expect(overlayWhileCompressing).toBe(true)
    expect(sent.map((o) => o.file)).toEqual([copy])
    expect(usePublicStore().me_loading).toBe(false)
    expect(toasts).toEqual([])
  })

  it('is refused by size, sending nothing, when it does not shrink enough', async () => {
    // Nothing is set in compressed, so the picture stays at 6 MB and is left out of the sendable
    // ones. pickAndUpload then returns null without calling fail, so the size toast is the only
    // one.
    picked.next = camera()
    expect(await uploadBenFun(1)).toBeNull()
    expect(sent).toEqual([])
    expect(toasts).toEqual([{ title: '单张图片大小不能超过：4MB', icon: 'none' }])
    expect(usePublicStore().me_loading).toBe(false)
  })

  it('a video of any size travels as picked', async () => {
    const clip = new File([new Uint8Array(6 * MB)], 'clip.mp4', { type: 'video/mp4' })
    picked.next = clip
    expect(await uploadVideoFun(6)).toEqual(stored)
    expect(fitPicture).not.toHaveBeenCalled()
    expect(sent[0].file).toBe(clip)
  })
})

describe('uploadVideoFun', () => {
  it('picks a video and tells a failure with "上传失败！"', async () => {
    expect(await uploadVideoFun(6)).toEqual(stored)
    picked.next = null
    expect(await uploadVideoFun(6)).toBeNull()
    // The single toast also shows that the successful first upload raised none.
    expect(toasts).toEqual([{ title: '上传失败！', icon: 'error' }])
  })
})

describe('uploadFile', () => {
  // Origins are compared whole, so neither a host name that merely begins with the API's nor the
  // same host on another port gets the token.
  it.each([
    ['the API server', `${settings.host_api}/Pub/SaveImg?imgType=7`, { token: 'tok-1' }],
    ['another host', 'https://elsewhere.example/upload', {}],
    ['a look-alike host', `https://${new URL(settings.host_api).hostname}.evil.example/Pub/SaveImg`, {}],
    ['the API host on another port', `http://${new URL(settings.host_api).hostname}:1/Pub/SaveImg`, {}],
  ])('sends the token only to the API server: %s', async (_n, url, header) => {
    await uploadFile(photo(), { url, field: 'image' })
    expect(sent[0].header).toEqual(header)
    expect(sent[0].field).toBe('image')
  })

  it('refuses an address that is not a web address without sending', async () => {
    expect(await uploadFile(photo(), { url: 'javascript:alert(1)' })).toEqual({ ok: false, reason: 'transfer' })
    expect(sent).toEqual([])
  })

  it('passes progress on', async () => {
    const onProgress = vi.fn()
    await uploadFile(photo(), { imgType: 6, onProgress })
    expect(sent[0].onProgress).toBe(onProgress)
  })
})

describe('upload reply helpers', () => {
  it('builds the address from the API base', () => {
    expect(uploadAddress(5)).toBe(`${settings.host_api}/Pub/SaveImg?imgType=5`)
    expect(isApiAddress(uploadAddress(5))).toBe(true)
  })
  // A stored file needs a name but not a picture address: the last row turns the number 7 into "7"
  // and a null imgurl into an empty text.
  it.each([
    [{ code: 200, msg: '', Data: [] }, null],
    [{ code: 200, msg: '', Data: [{ imgurl: 'x' }] }, null],
    [{ code: 200, msg: '', Data: null }, null],
    [{ code: 200, msg: '', Data: [{ name: 7, imgurl: null }] }, { name: '7', imgurl: '' }],
  ])('firstUploaded(%j) is %j', (reply, want) => {
    expect(firstUploaded(reply)).toEqual(want)
  })
  it('opens only a sealed reply record', () => {
    expect(openUploadBody(body(stored))).toEqual(stored)
    expect(openUploadBody('{')).toBeNull()
  })
})
