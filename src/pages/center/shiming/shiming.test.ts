import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/platform/stack/page-testing'
import ShimingPage from './shiming.vue'

const api = vi.hoisted(() => ({ User: { shiming: vi.fn() } }))
vi.mock('@/common/api', () => ({ api }))
const upload = vi.hoisted(() => ({ uploadBenFun: vi.fn() }))
vi.mock('@/common/upload', async (actual) => ({ ...(await actual<typeof import('@/common/upload')>()), ...upload }))
const nav = vi.hoisted(() => ({ tabsRoute: vi.fn() }))
vi.mock('@/common/utils', async (actual) => ({ ...(await actual<typeof import('@/common/utils')>()), ...nav }))

const stored = (name: string) => ({ code: 200, msg: '', Data: [{ name, imgurl: `http://img/${name}` }] })

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function openForm() {
  const page = mountPage(ShimingPage, { route: '/pages/center/shiming/shiming', global: { stubs: { 'van-icon': true, 'van-steps': true, 'van-step': true } } })
  const w = page.wrapper
  const frame = (key: string) => w.find(`[data-photo="${key}"]`)
  return {
    page,
    frame,
    shows: (key: string) => frame(key).find('img').attributes('src'),
    async photo(key: string, reply: unknown) {
      upload.uploadBenFun.mockResolvedValueOnce(reply)
      await frame(key).trigger('click')
      await flushPromises()
    },
    async type(name: string, idcard: string) {
      if (name) await w.find('input[placeholder="请输入姓名"]').setValue(name)
      if (idcard) await w.find('input[placeholder="请输入身份证号"]').setValue(idcard)
    },
    tab: (label: string) => w.findAll('[role="tab"]').find((t) => t.text() === label)!.trigger('click'),
    submit: async () => {
      await w.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
      await flushPromises()
    },
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  api.User.shiming.mockResolvedValue({ code: 200, msg: '', Data: null })
})

describe('the checks of "提交", in their order', () => {
  it.each([
    ['', '', [], '请输入持卡人姓名！'],
    ['王禾', '', [], '请输入身份证号！'],
    ['王禾', 'x', [], '请上传身份证正面！'],
    ['王禾', 'x', ['front'], '请上传身份证反面！'],
    ['王禾', 'x', ['front', 'back'], '请上传手持身份证！'],
  ])('name %o, ID %o, photos %o: %s', async (name, idcard, photos, message) => {
    const f = openForm()
    await f.type(name, idcard)
    for (const key of photos) await f.photo(key, stored(`${key}.png`))
    await f.submit()
    expect(f.page.toastTitle()).toBe(message)
    expect(api.User.shiming).not.toHaveBeenCalled()
  })
})

describe('photos', () => {
  it('upload with their image types and show the stored picture; a failed upload changes nothing', async () => {
    const f = openForm()
    await f.photo('front', stored('a.png'))
    await f.photo('back', stored('b.png'))
    expect(upload.uploadBenFun.mock.calls).toEqual([[2], [3]])
    expect(f.shows('front')).toBe('http://img/a.png')
    await f.photo('front', { code: 0, msg: '上传失败', Data: null })
    await f.photo('front', null)
    expect(f.shows('front')).toBe('http://img/a.png')
    expect(f.shows('gesture')).toBe('/static/center/shiming1.jpg')
  })

  it('a hand-held photo is sent after switching back to the gesture tab without a gesture photo', async () => {
    const f = openForm()
    await f.type('王禾', '330106199001011234')
    await f.photo('front', stored('a.png'))
    await f.photo('back', stored('b.png'))
    await f.tab('手持身份证照片')
    await f.photo('hand', stored('h.png'))
    await f.tab('无身份证照片')
    expect(f.shows('gesture')).toBe('/static/center/shiming1.jpg')
    await f.submit()
    expect(api.User.shiming).toHaveBeenCalledWith({
      data: { name: '王禾', idcard: '330106199001011234', idcardimg: 'a.png', idcardimg_back: 'b.png', idcardimg_hand: 'h.png' },
    })
  })

  it('a submission waits for a photo still on its way and sends it', async () => {
    const f = openForm()
    await f.type('王禾', '1')
    await f.photo('front', stored('a.png'))
    await f.photo('back', stored('b.png'))
    const slow = deferred<unknown>()
    upload.uploadBenFun.mockReturnValueOnce(slow.promise)
    await f.frame('gesture').trigger('click')
    await f.submit()
    await f.submit()
    expect(api.User.shiming).not.toHaveBeenCalled()
    slow.resolve(stored('g.png'))
    await flushPromises()
    expect(api.User.shiming).toHaveBeenCalledTimes(1)
    expect(api.User.shiming.mock.calls[0][0].data.idcardimg_hand).toBe('g.png')
  })

  it('of one frame, the latest tap wins even when an earlier upload ends later', async () => {
    const f = openForm()
    const first = deferred<unknown>()
    upload.uploadBenFun.mockReturnValueOnce(first.promise)
    await f.frame('front').trigger('click')
    await f.photo('front', stored('second.png'))
    first.resolve(stored('first.png'))
    await flushPromises()
    expect(f.shows('front')).toBe('http://img/second.png')
  })
})

describe('sending', () => {
  async function filled() {
    const f = openForm()
    await f.type('王禾', '1')
    await f.photo('front', stored('a.png'))
    await f.photo('back', stored('b.png'))
    await f.photo('gesture', stored('g.png'))
    return f
  }

  it('one request for a double tap; after it, the centre tab 1000 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const f = await filled()
      await f.submit()
      await f.submit()
      expect(api.User.shiming).toHaveBeenCalledTimes(1)
      expect(f.page.toastTitle()).toBe('已提交，等待审核')
      vi.advanceTimersByTime(1000)
      expect(nav.tabsRoute).toHaveBeenCalledWith('/pages/center/center')
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([
    ['a refusal', () => api.User.shiming.mockResolvedValueOnce({ code: 0, msg: '实名资料审核中，请勿重复提交', Data: null })],
    ['a failed call', () => api.User.shiming.mockRejectedValueOnce(new Error('network'))],
  ])('after %s keeps everything and can be sent again', async (_, prepare) => {
    const f = await filled()
    prepare()
    await f.submit()
    expect(f.page.toastTitle()).toBeNull()
    expect(f.shows('front')).toBe('http://img/a.png')
    await f.submit()
    expect(api.User.shiming).toHaveBeenCalledTimes(2)
  })

  it('the back arrow switches to the centre tab', async () => {
    const f = openForm()
    f.page.wrapper.findComponent({ name: 'RealNameHeader' }).vm.$emit('back')
    expect(nav.tabsRoute).toHaveBeenCalledWith('/pages/center/center')
  })
})
