import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/platform/stack/page-testing'
import UploadGrid from '@/components/personal/upload-grid.vue'
import Pingjia from './pingjia.vue'

const api = vi.hoisted(() => ({ Mart: { PingLun: vi.fn() } }))
vi.mock('@/common/api', () => ({ api }))
const upload = vi.hoisted(() => ({ uploadVideoFun: vi.fn() }))
vi.mock('@/common/upload', async (actual) => ({ ...(await actual<typeof import('@/common/upload')>()), ...upload }))
const nav = vi.hoisted(() => ({ backRoute: vi.fn() }))
vi.mock('@/common/utils', async (actual) => ({ ...(await actual<typeof import('@/common/utils')>()), ...nav }))

const ITEM = { CId: 31, ShopImg: 'http://x/p.png', ShopTitle: '茶 & 米 #2 100%', SkuStr: '20袋' }
const stubs = { 'van-icon': true, 'van-rate': { props: ['modelValue'], emits: ['update:modelValue'], template: '<div @click="$emit(\'update:modelValue\', 4)" />' } }

async function open(data: string | null = encodeURIComponent(JSON.stringify(ITEM))) {
  const page = mountPage(Pingjia, { query: data === null ? {} : { data }, global: { stubs } })
  await flushPromises()
  const w = page.wrapper
  return {
    page,
    w,
    grid: (status: 1 | 2 | 3, names: string[]) => w.findComponent(UploadGrid).vm.$emit('complete', { status, imgArr: names.map((name) => ({ name, url: name })), params: 0, manual: false }),
    publish: async () => {
      await w.find('[data-test="review-publish"]').trigger('click')
      await flushPromises()
    },
  }
}

const videoReply = (name: string) => ({ code: 200, msg: '', Data: [{ name, imgurl: `http://x/${name}` }] })

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  api.Mart.PingLun.mockResolvedValue({ code: 200, msg: '', Data: null })
})

describe('review page', () => {
  it('shows the handed item intact, even with "&", "#" and "%" in its name', async () => {
    const p = await open()
    expect(p.w.find('[data-test="review-item"]').text()).toContain('茶 & 米 #2 100%')
  })

  it('checks text before stars, whatever the stars', async () => {
    const p = await open()
    await p.w.find('[data-test="review-stars"]').trigger('click')
    await p.publish()
    expect(p.page.toastTitle()).toBe('请说说对商品的评价吧！')
    const q = await open()
    await q.w.find('[data-test="review-text"]').setValue('好')
    await q.publish()
    expect(q.page.toastTitle()).toBe('请选择综合评价！')
    expect(api.Mart.PingLun).not.toHaveBeenCalled()
  })

  it('sends the names of the last complete grid report and only the newer video, once; goes back after the success window', async () => {
    vi.useFakeTimers()
    try {
      const p = await open()
      upload.uploadVideoFun.mockResolvedValueOnce(videoReply('v1.webm')).mockResolvedValueOnce(videoReply('v2.webm'))
      await p.w.find('[data-test="review-video-pick"]').trigger('click')
      await flushPromises()
      await p.w.find('[data-test="review-video-pick"]').trigger('click')
      await flushPromises()
      expect(p.w.find('[data-test="review-video"]').attributes('src')).toBe('http://x/v2.webm')
      p.grid(1, ['a.png', 'b.png'])
      p.grid(3, ['a.png', 'b.png', 'c.png'])
      await p.w.find('[data-test="review-text"]').setValue('好')
      await p.w.find('[data-test="review-stars"]').trigger('click')
      await p.publish()
      await p.publish()
      expect(api.Mart.PingLun).toHaveBeenCalledTimes(1)
      expect(api.Mart.PingLun).toHaveBeenCalledWith({ data: { orderId: 31, msg: '好', star: 4, VideoName: 'v2.webm', ImgArry: 'a.png#b.png' } })
      expect(p.page.toastTitle()).toBe('评价成功！')
      vi.advanceTimersByTime(2000)
      expect(nav.backRoute).toHaveBeenCalledWith(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('without photos or video both names are empty; while photos upload nothing is sent', async () => {
    const p = await open()
    await p.w.find('[data-test="review-text"]').setValue('好')
    await p.w.find('[data-test="review-stars"]').trigger('click')
    p.grid(2, [])
    await p.publish()
    expect(p.page.toastTitle()).toBe('图片上传中，请等待上传完成后再提交')
    expect(api.Mart.PingLun).not.toHaveBeenCalled()
    p.grid(1, [])
    await p.publish()
    expect(api.Mart.PingLun.mock.calls[0][0].data).toMatchObject({ VideoName: '', ImgArry: '' })
  })

  it.each([[null], ['%7Bbroken'], [encodeURIComponent('[1]')]])('opened with data %s says the item is missing and sends nothing', async (data) => {
    const p = await open(data)
    expect(p.w.find('[data-test="review-missing"]').exists()).toBe(true)
    await p.w.find('[data-test="review-text"]').setValue('好')
    await p.publish()
    expect(api.Mart.PingLun).not.toHaveBeenCalled()
  })
})
