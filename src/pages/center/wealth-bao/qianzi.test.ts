/*
 * Mounts the signature page with a fake drawing pad, upload and back navigation, and checks what
 * its buttons lead to. The tests steer the pad through the shared `pad` object, which the fake
 * class reads at call time. A save is followed from the tap through the upload reply and a wait on
 * the fake clock to the `updateData` event and the step back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/stack/page-testing'
import { appEvents } from '@/platform/event-bus'

const pad = { empty: true, strokes: [] as unknown[], dataUrl: 'data:image/png;base64,iVBORw0KGgoAAAA=' }
vi.mock('signature_pad', () => ({
  default: class {
    minWidth = 0
    maxWidth = 0
    isEmpty = () => pad.empty
    /**
     * A copy, so a caller that drops a stroke from it changes the pad only once `fromData` takes
     * the list back.
     */
    toData = () => [...pad.strokes]
    fromData = (s: unknown[]) => {
      pad.strokes = s
      pad.empty = s.length === 0
    }
    clear = () => {
      pad.strokes = []
      pad.empty = true
    }
    toDataURL = () => pad.dataUrl
    off() {}
  },
}))
const saveBase64 = vi.fn(async (_o: unknown) => ({ code: 200, msg: '', Data: { name: 'sig-1.png', imgurl: 'http://x/sig-1.png' } as unknown }))
const backRoute = vi.fn()
// Vitest lifts `vi.mock` above the imports, so the factory runs before `saveBase64` is
// initialised. The arrow around it puts off reading the name until the page makes a call; naming
// the mock directly would throw.
vi.mock('@/common/api', () => ({ api: { Pub: { SaveBase64Img: (o: unknown) => saveBase64(o) } } }))
vi.mock('@/common/utils/nav', () => ({ backRoute: (...a: unknown[]) => backRoute(...a) }))

import Qianzi from './qianzi.vue'

function open() {
  const page = mountPage(Qianzi, { route: '/pages/center/wealth-bao/qianzi', query: { type: '1' } })
  const tap = (name: string) => page.wrapper.get(`[data-test="${name}"]`).trigger('click')
  return { page, tap }
}

let handed: string[]
let stop: () => void
beforeEach(() => {
  vi.useFakeTimers()
  Object.assign(pad, { empty: true, strokes: [], dataUrl: 'data:image/png;base64,iVBORw0KGgoAAAA=' })
  saveBase64.mockClear()
  backRoute.mockClear()
  handed = []
  stop = appEvents.owner().on('updateData', (name) => handed.push(name))
})
afterEach(() => {
  // The listener looks up `handed` when it runs, so one left from an earlier test would push into
  // the new array too, and a single hand-over would count twice.
  stop()
  vi.useRealTimers()
})

const drawn = () => Object.assign(pad, { empty: false, strokes: [{ points: [1] }] })

describe('qianzi', () => {
  it('draws its four buttons with their pictures', () => {
    const { page } = open()
    const pictures = ['pressure', 'clear', 'undo', 'save'].map((b) => page.wrapper.get(`[data-test="${b}"] img`).attributes('src'))
    expect(pictures).toEqual(['/static/center/qianzi/yg.png', '/static/center/qianzi/qk.png', '/static/center/qianzi/cx.png', '/static/center/qianzi/bc.png'])
  })

  it('an empty pad says "请签字后保存" and sends nothing', async () => {
    const { page, tap } = open()
    await tap('save')
    expect(page.toastTitle()).toBe('请签字后保存')
    expect(saveBase64).not.toHaveBeenCalled()
  })

  it('saves the picture as Base64 bytes, hands over the stored name once and goes back once, 1000 ms later', async () => {
    drawn()
    const { page, tap } = open()
    await tap('save')
    await tap('save')
    await flushPromises()
    expect(saveBase64.mock.calls).toEqual([[{ data: { base64Str: 'iVBORw0KGgoAAAA=' } }]])
    expect(page.toastTitle()).toBe('保存成功')
    // This tap falls into the wait after a successful save and must not upload again. The event is
    // still missing at 999 ms and comes with the last millisecond.
    await tap('save')
    vi.advanceTimersByTime(999)
    expect(handed).toEqual([])
    vi.advanceTimersByTime(1)
    expect(handed).toEqual(['sig-1.png'])
    expect(backRoute).toHaveBeenCalledTimes(1)
    expect(saveBase64).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refused save', { code: 0, msg: 'x', Data: null }, null],
    ['a success without a stored name', { code: 200, msg: '', Data: {} }, '保存失败，请重试'],
  ])('%s hands nothing over and lets the user save again', async (_n, reply, text) => {
    drawn()
    // Replaces the first reply only: the second save gets the default success, and two calls in
    // the end show that a failed save does not block the next.
    saveBase64.mockResolvedValueOnce(reply as never)
    const { page, tap } = open()
    await tap('save')
    await flushPromises()
    if (text) expect(page.toastTitle()).toBe(text)
    vi.advanceTimersByTime(2000)
    expect(handed).toEqual([])
    expect(backRoute).not.toHaveBeenCalled()
    await tap('save')
    await flushPromises()
    expect(saveBase64).toHaveBeenCalledTimes(2)
  })

  it('a picture that cannot be read sends nothing and says nothing', async () => {
    // With strokes on the pad the "请签字后保存" check is passed, so the stop must come from the picture
    // text alone.
    drawn()
    pad.dataUrl = ''
    const { page, tap } = open()
    await tap('save')
    expect(saveBase64).not.toHaveBeenCalled()
    expect(page.toastTitle()).toBeNull()
  })

  it('undo and clear on an empty pad change nothing; the pressure label follows the switch', async () => {
    const { page, tap } = open()
    await tap('undo')
    await tap('clear')
    expect(pad.empty).toBe(true)
    expect(page.wrapper.get('[data-test="pressure"]').text()).toBe('压感关')
    await tap('pressure')
    expect(page.wrapper.get('[data-test="pressure"]').text()).toBe('压感开')
  })

  it('a page left before the second is up hands nothing over', async () => {
    drawn()
    const { page, tap } = open()
    await tap('save')
    await flushPromises()
    page.unload()
    vi.advanceTimersByTime(1000)
    expect(handed).toEqual([])
    expect(backRoute).not.toHaveBeenCalled()
  })
})
