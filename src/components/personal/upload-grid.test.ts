import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { UploadResult } from '@/common/upload'

const picks: File[][] = []
const pending: Array<{ file: Blob; resolve: (r: UploadResult) => void }> = []
const toasts: string[] = []

vi.mock('@/platform/file-picker', () => ({ pickFiles: vi.fn(async () => picks.shift() ?? []) }))
vi.mock('@/platform/toast', () => ({ showToast: (o: { title: string }) => toasts.push(o.title), showModal: vi.fn(async () => true) }))
vi.mock('@/platform/media', () => ({ previewImage: vi.fn() }))
vi.mock('@/common/upload', async (original) => ({
  ...(await original<typeof import('@/common/upload')>()),
  uploadFile: vi.fn((file: Blob) => new Promise<UploadResult>((resolve) => pending.push({ file, resolve }))),
}))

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
})
