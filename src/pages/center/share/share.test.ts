/*
 * Checks a page of invitation posters by mounting it against fakes for the API, the drawing module
 * and the share call. The drawing fake ends nothing by itself: it stores each request with its
 * callback, and a test calls that callback to finish or fail the drawing. Tests open the page, end
 * a drawing, flush, then compare the recorded requests, the slides and the loading flag of the
 * public store. The recording arrays are shared by the whole file and emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/platform/stack/page-testing'
import { usePublicStore } from '@/common/stores'
import type { PosterCallback } from '@/common/tao-poster'

/**
 * Vitest lifts the mock factories above the imports, so whatever they refer to has to be created
 * in a hoisted block too.
 */
const api = vi.hoisted(() => ({ User: { ShareCode: vi.fn() } }))
vi.mock('@/common/api', () => ({ api }))

const poster = vi.hoisted(() => ({
  draws: [] as Array<{ background: string; text: string; qr: string; done: PosterCallback }>,
  saved: [] as string[],
}))
vi.mock('@/common/tao-poster', () => ({
  // The promise resolves at once while the drawing still counts as running, so a test can hold the
  // page between the start and the end of a drawing.
  shareFriends: (_c: string, background: string, text: string, _w: number, _h: number, qr: string, _s: number, _m: number, done: PosterCallback) => {
    poster.draws.push({ background, text, qr, done })
    return Promise.resolve()
  },
  saveImage: (path: string) => void poster.saved.push(path),
}))
const shared = vi.hoisted(() => [] as string[])
// Notes the URL first and then rejects, so a test can read what was shared although the share
// itself fails.
vi.mock('@/platform/share', () => ({ shareImageToWeChatChat: (url: string) => (shared.push(url), Promise.reject(new Error('no'))) }))

import SharePage from './share.vue'

/**
 * Draws its slot plainly, so the slides sit in the DOM together, and gives the tests a component
 * from which to emit the change event.
 */
const Swipe = defineComponent({ name: 'van-swipe', emits: ['change'], setup: (_, { slots }) => () => h('div', slots.default?.()) })
const SwipeItem = defineComponent({ name: 'van-swipe-item', setup: (_, { slots }) => () => h('div', slots.default?.()) })

const BACKGROUNDS = ['https://img/1.png', 'https://img/2.png', 'https://img/3.png']

/**
 * The default list stands in only for undefined; a null passed by a test reaches the page as null.
 */
async function open(ImgArry: unknown = BACKGROUNDS) {
  api.User.ShareCode.mockResolvedValue({ code: 200, msg: '', Data: { ImgArry, InviteCode: 'QH8812', Link: 'https://app/reg?code=QH8812' } })
  const page = mountPage(SharePage, { global: { stubs: { 'van-swipe': Swipe, 'van-swipe-item': SwipeItem, 'van-icon': true } } })
  await flushPromises()
  // The index counts from zero, so turnTo(2) brings the third poster to the front.
  const turnTo = async (i: number) => {
    page.wrapper.findComponent(Swipe).vm.$emit('change', i)
    await flushPromises()
  }
  const slides = () => page.wrapper.findAll('[data-test="poster"]').map((s) => [s.attributes('src'), s.attributes('data-drawn')])
  return { page, turnTo, slides }
}

// The arrays are emptied in place because the mock factories keep hold of these same objects; new
// arrays would leave the fakes writing to the old ones.
beforeEach(() => {
  setActivePinia(createPinia())
  poster.draws.length = 0
  poster.saved.length = 0
  shared.length = 0
})

describe('invitation posters', () => {
  it('draws only the first poster on opening, with the invite code and the link, behind the overlay', async () => {
    const { slides } = await open()
    expect(poster.draws.map((d) => [d.background, d.text, d.qr])).toEqual([['https://img/1.png', '邀请码：QH8812', 'https://app/reg?code=QH8812']])
    // The fake's promise has already resolved here, so the overlay must depend on the callback and
    // not on the promise.
    expect(usePublicStore().me_loading).toBe(true)
    poster.draws[0].done({ code: 1, url: 'blob:p1' })
    await flushPromises()
    expect(usePublicStore().me_loading).toBe(false)
    expect(slides()).toEqual([
      ['blob:p1', 'true'],
      ['https://img/2.png', 'false'],
      ['https://img/3.png', 'false'],
    ])
  })

  it('turning to the third draws the third only; turning back to a drawn poster draws nothing', async () => {
    const { turnTo } = await open()
    poster.draws[0].done({ code: 1, url: 'blob:p1' })
    await turnTo(2)
    // The second background is absent because that slide was passed over and never came to the
    // front.
    expect(poster.draws.map((d) => d.background)).toEqual(['https://img/1.png', 'https://img/3.png'])
    poster.draws[1].done({ code: 1, url: 'blob:p3' })
    await turnTo(0)
    await turnTo(2)
    expect(poster.draws).toHaveLength(2)
  })

  it('a failed drawing says so, leaves the background, and draws again the next time it comes to the front', async () => {
    const { page, turnTo, slides } = await open()
    poster.draws[0].done({ code: 0, msg: '失败' })
    await flushPromises()
    expect(page.toastTitle()).toBe('海报生成失败！')
    expect(usePublicStore().me_loading).toBe(false)
    expect(slides()[0]).toEqual(['https://img/1.png', 'false'])
    // sharing right after the failure shares the bare background
    await page.wrapper.find('[data-test="share-wechat"]').trigger('click')
    expect(shared).toEqual(['https://img/1.png'])
    await turnTo(1)
    poster.draws[1].done({ code: 1, url: 'blob:p2' })
    await turnTo(0)
    // Three requests in order: the first poster failed, the second succeeded, and the return to
    // slide 0 asked for the first again.
    expect(poster.draws.map((d) => d.background)).toEqual(['https://img/1.png', 'https://img/2.png', 'https://img/1.png'])
  })

  it('a slide turned to while another is drawn is drawn next, one at a time', async () => {
    const { turnTo } = await open()
    await turnTo(1)
    expect(poster.draws).toHaveLength(1)
    // Ending the first drawing is enough to start the waiting one; no further turn is made.
    poster.draws[0].done({ code: 1, url: 'blob:p1' })
    await flushPromises()
    expect(poster.draws.map((d) => d.background)).toEqual(['https://img/1.png', 'https://img/2.png'])
  })

  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('%s of backgrounds shows no slides and no buttons, and draws nothing', async (_, list) => {
    const { page } = await open(list)
    expect(page.wrapper.findAll('[data-test="poster"]')).toHaveLength(0)
    expect(page.wrapper.find('[data-test="save-poster"]').exists()).toBe(false)
    expect(poster.draws).toHaveLength(0)
    expect(usePublicStore().me_loading).toBe(false)
  })

  it('saves the current poster', async () => {
    const { page } = await open()
    poster.draws[0].done({ code: 1, url: 'blob:p1' })
    await flushPromises()
    await page.wrapper.find('[data-test="save-poster"]').trigger('click')
    expect(poster.saved).toEqual(['blob:p1'])
  })
})
