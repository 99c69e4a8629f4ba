import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { UploadResult } from '@/common/upload'

const picks: File[][] = []
const pending: Array<{ file: Blob; resolve: (r: UploadResult) => void }> = []
const toasts: string[] = []
/** what compressing a picked picture gives (the picture itself unless set) */
const compressed = new Map<File, File>()

vi.mock('@/platform/file-picker', () => ({ pickFiles: vi.fn(async () => picks.shift() ?? []) }))
vi.mock('@/platform/toast', () => ({ showToast: (o: { title: string }) => toasts.push(o.title), showModal: vi.fn(async () => true) }))
vi.mock('@/platform/media', () => ({ previewImage: vi.fn() }))
vi.mock('@/platform/picture-fit', () => ({ fitPicture: vi.fn(async (file: File, maxBytes: number) => (file.size > maxBytes ? (compressed.get(file) ?? file) : file)) }))
vi.mock('@/common/upload', async (original) => ({
  ...(await original<typeof import('@/common/upload')>()),
  uploadFile: vi.fn((file: Blob) => new Promise<UploadResult>((resolve) => pending.push({ file, resolve }))),
}))

import { fitPicture } from '@/platform/picture-fit'
import { previewImage } from '@/platform/media'
import UploadGrid from './upload-grid.vue'
import type { GridComplete } from './upload-grid-tiles'

const photo = (name: string, size = 3) => new File([new Uint8Array(size)], name, { type: 'image/png' })
const stored = (name: string): UploadResult => ({ ok: true, status: 200, reply: { code: 200, msg: '', Data: [{ name, imgurl: `http://api/img/${name}` }] } })

function grid(props: Record<string, unknown> = {}) {
  const w = mount(UploadGrid, { props })
  const reports = () => (w.emitted('complete') ?? []).map(([r]) => r as GridComplete)
  const last = () => reports().at(-1)!
  return { w, reports, last }
}

async function pick(w: ReturnType<typeof grid>['w'], files: File[]) {
  picks.push(files)
  await w.find('[data-test="upload-add"]').trigger('click')
  await flushPromises()
}

function finish(file: File, result: UploadResult) {
  const at = pending.findIndex((p) => p.file === file)
  pending.splice(at, 1)[0].resolve(result)
}

beforeEach(() => {
  setActivePinia(createPinia())
  picks.length = 0
  pending.length = 0
  toasts.length = 0
  compressed.clear()
  vi.clearAllMocks()
})

describe('upload-grid', () => {
  it('reports 2 while any picture uploads, then the stored entries in the order picked, whatever order uploads end in', async () => {
    const g = grid()
    const [a, b, c] = [photo('a.png'), photo('b.png'), photo('c.png')]
    await pick(g.w, [a, b, c])
    expect(g.last().status).toBe(2)
    finish(c, stored('c1'))
    finish(a, stored('a1'))
    await flushPromises()
    expect(g.last().status).toBe(2)
    finish(b, stored('b1'))
    await flushPromises()
    expect(g.last().status).toBe(1)
    expect(g.last().imgArr).toEqual([
      { name: 'a1', url: 'http://api/img/a1' },
      { name: 'b1', url: 'http://api/img/b1' },
      { name: 'c1', url: 'http://api/img/c1' },
    ])
  })

  it('removing a tile while its upload runs drops that result; the others land on their own tiles', async () => {
    const g = grid()
    const [a, b, c] = [photo('a.png'), photo('b.png'), photo('c.png')]
    await pick(g.w, [a, b, c])
    finish(a, stored('a1'))
    await flushPromises()
    await g.w.findAll('[data-test="upload-remove"]')[1].trigger('click')
    await flushPromises()
    expect(g.w.emitted('remove')?.at(-1)).toEqual([{ index: 1, params: 0 }])
    expect(g.last().status).toBe(2)
    finish(b, stored('b1'))
    finish(c, stored('c1'))
    await flushPromises()
    expect(g.last()).toMatchObject({ status: 1, imgArr: [{ name: 'a1' }, { name: 'c1' }] })
    expect(g.w.findAll('[data-test="upload-tile"] img').map((i) => i.attributes('src'))).toEqual(['http://api/img/a1', 'http://api/img/c1'])
  })

  it.each([
    ['another HTTP status', { ok: true, status: 500, reply: { code: 200, msg: '', Data: [{ name: 'x', imgurl: 'u' }] } }],
    ['a refused reply', { ok: true, status: 200, reply: { code: 0, msg: '太大', Data: null } }],
    ['no stored name', { ok: true, status: 200, reply: { code: 200, msg: '', Data: [{ name: '', imgurl: 'u' }] } }],
    ['a failed transfer', { ok: false, reason: 'transfer' }],
  ] as Array<[string, UploadResult]>)('%s marks the tile failed (3); "重新上传" uploads the same file again', async (_, failure) => {
    const g = grid()
    const a = photo('a.png')
    await pick(g.w, [a])
    finish(a, failure)
    await flushPromises()
    expect(g.last().status).toBe(3)
    expect(g.w.find('[data-test="upload-tile"]').text()).toContain('上传失败')
    await g.w.find('.upload-grid__retry').trigger('click')
    expect(g.w.emitted('reupload')).toEqual([[{ index: 0 }]])
    expect(pending.map((p) => p.file)).toEqual([a])
    finish(a, stored('a2'))
    await flushPromises()
    expect(g.last()).toMatchObject({ status: 1, imgArr: [{ name: 'a2' }] })
  })

  it('while one upload runs the report says 2 even when another failed; after the last, a failure gives 3', async () => {
    const g = grid()
    const [a, b] = [photo('a.png'), photo('b.png')]
    await pick(g.w, [a, b])
    finish(a, { ok: false, reason: 'transfer' })
    await flushPromises()
    expect(g.last().status).toBe(2)
    finish(b, stored('b1'))
    await flushPromises()
    expect(g.last().status).toBe(3)
  })

  it('with 7 held the picker takes at most 2 more: the third is refused with the limit text and nothing after it is taken', async () => {
    const g = grid()
    await pick(g.w, Array.from({ length: 7 }, (_, i) => photo(`p${i}.png`)))
    await pick(g.w, [photo('x.png'), photo('y.png'), photo('z.png'), photo('w.png')])
    expect(g.w.findAll('[data-test="upload-tile"]')).toHaveLength(9)
    expect(toasts).toEqual(['最多可上传9张图片'])
    expect(g.w.find('[data-test="upload-add"]').exists()).toBe(false)
    await g.w.findAll('[data-test="upload-remove"]')[0].trigger('click')
    await flushPromises()
    expect(g.w.find('[data-test="upload-add"]').exists()).toBe(true)
  })

  it('takes a picture of exactly 4 MB, refuses one byte more and a format outside the list, and takes the rest', async () => {
    const g = grid({ imageFormat: ['png', 'jpg'] })
    await pick(g.w, [photo('big.png', 4 * 1024 * 1024 + 1), photo('exact.png', 4 * 1024 * 1024), photo('anim.gif'), photo('ok.jpg')])
    expect(toasts).toEqual(['单张图片大小不能超过：4MB', '只能上传 png,jpg 格式图片！'])
    expect(pending.map((p) => (p.file as File).name)).toEqual(['exact.png', 'ok.jpg'])
  })

  it('a picture over the limit goes as its compressed copy; one that does not shrink enough is refused; the format is judged by the picked name', async () => {
    const MB = 1024 * 1024
    const g = grid({ imageFormat: ['png'], limit: 3 })
    const camera = photo('camera.png', 6 * MB)
    const stubborn = photo('stubborn.png', 5 * MB)
    const gif = photo('anim.gif', 6 * MB)
    const [small, second, beyond] = [photo('small.png'), photo('second.png', 8 * MB), photo('beyond.png', 6 * MB)]
    compressed.set(camera, new File([new Uint8Array(3 * MB)], 'camera.jpg', { type: 'image/jpeg' }))
    compressed.set(stubborn, new File([new Uint8Array(4 * MB + 1)], 'stubborn.jpg', { type: 'image/jpeg' }))
    compressed.set(second, new File([new Uint8Array(2 * MB)], 'second.jpg', { type: 'image/jpeg' }))
    await pick(g.w, [camera, stubborn, gif, small, second, beyond])
    expect(toasts).toEqual(['单张图片大小不能超过：4MB', '只能上传 png 格式图片！', '最多可上传3张图片'])
    expect(pending.map((p) => p.file)).toEqual([compressed.get(camera), small, compressed.get(second)])
    // a file refused by its format, or beyond the room left, is not even compressed
    expect(vi.mocked(fitPicture).mock.calls.map(([f, max]) => [f.name, max])).toEqual([
      ['camera.png', 4 * MB],
      ['stubborn.png', 4 * MB],
      ['small.png', 4 * MB],
      ['second.png', 4 * MB],
    ])
    expect(g.w.findAll('[data-test="upload-tile"]')).toHaveLength(3)
  })

  it('a host that allows only original pictures gets them refused by size, uncompressed', async () => {
    const g = grid({ sizeType: ['original'] })
    const camera = photo('camera.png', 6 * 1024 * 1024)
    compressed.set(camera, photo('camera.jpg'))
    await pick(g.w, [camera])
    expect(fitPicture).not.toHaveBeenCalled()
    expect(toasts).toEqual(['单张图片大小不能超过：4MB'])
  })

  it('a host taking over: a tap selects without preview, the host removes by key; a failed upload is dropped; an empty pick is told', async () => {
    const g = grid({ previewOnTap: false, dropFailed: true, params: 'p' })
    const [a, b, c] = [photo('a.png'), photo('b.png'), photo('c.png')]
    await pick(g.w, [a, b, c])
    finish(b, { ok: true, status: 200, reply: { code: 0, msg: '', Data: null } })
    await flushPromises()
    expect(g.w.emitted('failed')).toEqual([[{ index: 1, params: 'p' }]])
    expect(g.w.findAll('[data-test="upload-tile"]')).toHaveLength(2)
    expect(g.last().status).toBe(2)
    finish(c, stored('c1'))
    finish(a, stored('a1'))
    await flushPromises()
    expect(g.last()).toMatchObject({ status: 1, imgArr: [{ name: 'a1' }, { name: 'c1' }] })

    await g.w.findAll('[data-test="upload-tile"] img')[1].trigger('click')
    expect(previewImage).not.toHaveBeenCalled()
    const [[chosen]] = g.w.emitted('select') as Array<[{ index: number; url: string; key: number }]>
    expect(chosen).toMatchObject({ index: 1, url: 'http://api/img/c1' })
    ;(g.w.vm as unknown as { removePicture(key: number): Promise<void> }).removePicture(chosen.key)
    await flushPromises()
    expect(g.last()).toMatchObject({ status: 1, imgArr: [{ name: 'a1' }] })

    await pick(g.w, [])
    expect(g.w.emitted('cancel')).toHaveLength(1)
  })

  it('removing the last picture reports 1 with no entries', async () => {
    const g = grid()
    const a = photo('a.png')
    await pick(g.w, [a])
    finish(a, stored('a1'))
    await flushPromises()
    await g.w.find('[data-test="upload-remove"]').trigger('click')
    await flushPromises()
    expect(g.last()).toMatchObject({ status: 1, imgArr: [] })
  })

  it('uploads only to the API server: another address fails the tile without sending', async () => {
    const g = grid({ serverUrl: 'https://elsewhere.example/Pub/SaveImg?imgType=6' })
    await pick(g.w, [photo('a.png')])
    expect(pending).toEqual([])
    expect(g.last().status).toBe(3)
  })

  it('without an upload address picked pictures stay on the phone, stored at once', async () => {
    const g = grid({ serverUrl: '' })
    await pick(g.w, [photo('a.png')])
    expect(pending).toEqual([])
    expect(g.last().status).toBe(1)
  })

  it('pictures given in `value` start stored; replacing `value` resets the grid', async () => {
    const g = grid({ value: ['http://api/img/v1'] })
    expect(g.w.findAll('[data-test="upload-tile"]')).toHaveLength(1)
    await g.w.setProps({ value: ['http://api/img/v2', 'http://api/img/v3'] })
    expect(g.w.findAll('[data-test="upload-tile"] img').map((i) => i.attributes('src'))).toEqual(['http://api/img/v2', 'http://api/img/v3'])
  })
})
