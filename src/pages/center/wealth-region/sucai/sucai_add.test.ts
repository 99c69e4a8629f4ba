/*
 * Drives the mounted post form through its upload grid, text field and send button, with the API
 * call replaced by a mock. The grid's `complete` reports decide whether a send is refused or goes
 * out, and the public store's loading flag is shared between test and page. Each test opens its
 * own page, waits for promises to settle after every step, and unloads the page at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/platform/stack/page-testing'
import { usePublicStore } from '@/common/stores/public'
import UploadGrid from '@/components/personal/upload-grid.vue'
import type { GridComplete } from '@/components/personal/upload-grid-tiles'
import FormPage from './sucai_add.vue'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created through
 * vi.hoisted; an ordinary const would not be initialised yet when the factory runs.
 */
const api = vi.hoisted(() => ({ Square: { sendSquareMsg: vi.fn() } }))
vi.mock('@/common/api', () => ({ api }))

const stored = (name: string) => ({ name, url: `https://cdn.example/${name}` })
/**
 * As the form treats them, status 1 means all tiles are stored, 2 that an upload still runs, and 3
 * that one failed.
 */
const report = (status: 1 | 2 | 3, imgArr: GridComplete['imgArr']): GridComplete => ({ status, imgArr, params: 0, manual: false })

async function open(type?: string) {
  // The kind is percent-encoded as it would be in a page address. Without a kind the query has no
  // `type` key at all, which differs from an empty one.
  const page = mountPage(FormPage, { route: '/pages/center/wealth-region/sucai/sucai_add', query: type === undefined ? {} : { type: encodeURIComponent(type) } })
  await flushPromises()
  return page
}
const send = async (page: Awaited<ReturnType<typeof open>>) => {
  await page.wrapper.find('[data-test="material-send"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // No test here advances the clock, so timers started after this point stay pending; real timers
  // come back after each test.
  vi.useFakeTimers()
  api.Square.sendSquareMsg.mockResolvedValue({ code: 200, msg: '', Data: null })
})
afterEach(() => vi.useRealTimers())

describe('the post form', () => {
  it('keeps the overlay on and refuses while an upload runs; refuses after a failed one; then sends the names in tile order once', async () => {
    const page = await open('照片')
    const grid = page.wrapper.findComponent(UploadGrid)
    const loading = usePublicStore()
    // the first upload has ended (turning the overlay off), the second still runs
    loading.setLoading(false)
    // The middle tile still holds a local blob address. The form must switch the overlay on again
    // by itself, since the line above has just turned it off.
    grid.vm.$emit('complete', report(2, [stored('a.png'), 'blob:2', stored('c.png')]))
    await flushPromises()
    expect(loading.me_loading).toBe(true)
    await send(page)
    expect(page.toastTitle()).toBe('图片上传中，请等待上传完成后再提交')

    grid.vm.$emit('complete', report(3, [stored('a.png'), 'blob:2', stored('c.png')]))
    await send(page)
    expect(page.toastTitle()).toBe('有图片上传失败，请重新上传或删除后再提交')
    expect(api.Square.sendSquareMsg).not.toHaveBeenCalled()

    grid.vm.$emit('complete', report(1, [stored('a.png'), stored('b.png'), stored('c.png')]))
    await page.wrapper.find('[data-test="material-text-input"]').setValue('新米')
    await send(page)
    // The second tap comes after a success and must not post the same material twice.
    await send(page)
    expect(api.Square.sendSquareMsg).toHaveBeenCalledTimes(1)
    // The request carries the stored names, not their addresses, joined by "#" in tile order.
    expect(api.Square.sendSquareMsg).toHaveBeenCalledWith({ data: { Type: 1, FilesName: 'a.png#b.png#c.png', Conents: '新米' } })
    expect(page.toastTitle()).toBe('提交成功！')
    page.unload()
  })

  it('opened without a kind it shows only the text and posts Type 2 with no file', async () => {
    const page = await open()
    expect(page.wrapper.findComponent(UploadGrid).exists()).toBe(false)
    expect(page.wrapper.find('[data-test="video-slot"]').exists()).toBe(false)
    await send(page)
    expect(api.Square.sendSquareMsg).toHaveBeenCalledWith({ data: { Type: 2, FilesName: '', Conents: '' } })
    page.unload()
  })

  it('a refused post keeps the form and may be sent again', async () => {
    // The refusal applies to the first call only; the second send falls back to the success set in
    // beforeEach. Two calls in total show that a refusal does not block the form.
    api.Square.sendSquareMsg.mockResolvedValueOnce({ code: 0, msg: '内容不能超过2000字', Data: null })
    const page = await open('视频')
    await page.wrapper.find('[data-test="material-text-input"]').setValue('视频')
    await send(page)
    await send(page)
    expect(api.Square.sendSquareMsg).toHaveBeenCalledTimes(2)
    expect((page.wrapper.find('[data-test="material-text-input"]').element as HTMLTextAreaElement).value).toBe('视频')
    page.unload()
  })
})
