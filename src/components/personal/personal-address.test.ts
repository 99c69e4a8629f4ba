/*
 * Mounts the region picker with its area request and page toast replaced by mocks, then drives it
 * by tapping rows and buttons. Each area request is parked in `pending` until a test answers or
 * fails it, so replies can come late, out of order or malformed. What is drawn, emitted and
 * toasted is then compared with the taps made. The parked requests and both mocks are shared by
 * the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { RegionFields } from '@/common/api'

// A region table answered by hand: each request waits until the test lets it go.
const table: Record<string, { Id: number; ShowName: string }[]> = {
  all: [
    { Id: 330000, ShowName: '浙江省' },
    { Id: 440000, ShowName: '广东省' },
    { Id: 710000, ShowName: '台湾省' },
    { Id: 810000, ShowName: '香港特别行政区' },
    { Id: 820000, ShowName: '澳门特别行政区' },
  ],
  p330000: [
    { Id: 330100, ShowName: '杭州市' },
    { Id: 330200, ShowName: '宁波市' },
  ],
  p440000: [
    { Id: 440100, ShowName: '广州市' },
    { Id: 441900, ShowName: '东莞市' },
  ],
  c330100: [
    { Id: 330102, ShowName: '上城区' },
    { Id: 330106, ShowName: '西湖区' },
  ],
  c440100: [{ Id: 440106, ShowName: '天河区' }],
  c441900: [],
}

/**
 * One parked request. Its promise settles once, so a second `answer` or `fail` has no effect on
 * the picker; both flush promises, so the picker has taken in the reply when they resolve.
 */
interface Pending {
  fields: RegionFields
  answer(reply?: { code: number; msg?: string; Data: unknown }): Promise<void>
  fail(): Promise<void>
}
const pending: Pending[] = []

/**
 * Names the table entry a request asks for: level 2 with pid 330000 gives `p330000`, level 3 with
 * cid 330100 gives `c330100`. The province is left out of a county key.
 */
function tableKey(f: RegionFields) {
  return f.lv === 1 ? 'all' : f.lv === 2 ? `p${f.pid}` : `c${f.cid}`
}

/**
 * The promise body runs at once, so a request is in `pending` as soon as the picker has made it,
 * before anything is awaited.
 */
const getPubArea = vi.fn((options: { data: RegionFields }) => {
  const fields = options.data
  return new Promise((resolve, reject) => {
    pending.push({
      fields,
      // Without an argument the reply carries the table's rows for this request, or an empty list
      // for a key the table lacks.
      answer: async (reply = { code: 200, msg: '', Data: table[tableKey(fields)] ?? [] }) => {
        resolve(reply)
        await flushPromises()
      },
      fail: async () => {
        reject({ errMsg: 'request:fail' })
        await flushPromises()
      },
    })
  })
})
const toastShow = vi.fn()

// `vi.mock` is hoisted above the imports and constants, so the arrow puts off reading `getPubArea`
// until a request is made; naming it directly would touch the constant before it is initialised.
vi.mock('@/common/api', () => ({ api: { Pub: { getPubArea: (o: { data: RegionFields }) => getPubArea(o) } } }))
vi.mock('@/platform/stack/page-toast', () => ({ usePageToast: () => ({ show: toastShow }) }))

import PersonalAddress from './personal-address.vue'

/** The request that asked for this part of the table. */
function requestFor(key: string): Pending {
  // The first match wins, and answered requests stay in the list, so a repeated request for the
  // same part has to be reached by its index.
  const p = pending.find((r) => tableKey(r.fields) === key)
  if (!p) throw new Error(`no request for ${key}`)
  return p
}
async function answer(key: string) {
  await requestFor(key).answer()
}

const rows = (w: VueWrapper) => w.findAll('.region-row').map((r) => r.text())
const path = (w: VueWrapper) => w.get('[data-test="region-path"]').text()
async function tap(w: VueWrapper, name: string) {
  const row = w.findAll('.region-row').find((r) => r.text() === name)
  if (!row) throw new Error(`no row ${name} among ${rows(w).join(',')}`)
  await row.trigger('click')
}
async function press(w: VueWrapper, text: '重新选择' | '确定') {
  await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
}

/**
 * Needs the province request to be sent during mounting, since `requestFor` throws when none is
 * parked yet.
 */
async function picker() {
  const w = mount(PersonalAddress)
  await answer('all')
  return w
}

// A request left from an earlier test would be the first match for `all`, and answering it would
// not reach the new picker. `mockClear` drops the recorded calls but keeps the parking
// implementation.
beforeEach(() => {
  pending.length = 0
  getPubArea.mockClear()
  toastShow.mockClear()
})

describe('personal-address', () => {
  it('asks for the provinces once, when it is created', async () => {
    const w = await picker()
    expect(getPubArea).toHaveBeenCalledTimes(1)
    expect(getPubArea.mock.calls[0][0].data).toEqual({ lv: 1, pid: '', cid: '' })
    expect(path(w)).toBe('请选择')
    expect(rows(w)).toEqual(table.all.map((r) => r.ShowName))
  })

  it('walks province, city and county and hands the choice over', async () => {
    const w = await picker()
    await tap(w, '浙江省')
    expect(pending.at(-1)!.fields).toEqual({ lv: 2, pid: 330000, cid: '' })
    await answer('p330000')
    expect(rows(w)).toEqual(['杭州市', '宁波市'])
    expect(w.find('.region-row--marked').exists()).toBe(false)

    await tap(w, '杭州市')
    expect(pending.at(-1)!.fields).toEqual({ lv: 3, pid: 330000, cid: 330100 })
    await answer('c330100')
    await tap(w, '西湖区')
    expect(w.get('.region-row--marked').text()).toBe('西湖区')
    expect(path(w)).toBe('浙江省-杭州市-西湖区')

    await press(w, '确定')
    // The outer array holds the emissions, the inner one the arguments of each: one event with one
    // object. The address joins the names without the hyphens of the drawn path.
    expect(w.emitted('addressChang')).toEqual([[{ province: '浙江省', city: '杭州市', county: '西湖区', address: '浙江省杭州市西湖区' }]])
    expect(w.emitted('hidePopou')).toEqual([[{ popupShow: false }]])
    expect(toastShow).not.toHaveBeenCalled()
  })

  it.each(['台湾省', '香港特别行政区', '澳门特别行政区'])('takes %s alone at the province step', async (name) => {
    const w = await picker()
    await tap(w, name)
    // Still only the province request: choosing such a region asks for no cities.
    expect(getPubArea).toHaveBeenCalledTimes(1)
    expect(w.get('.region-row--marked').text()).toBe(name)
    expect(path(w)).toBe(name)

    await press(w, '确定')
    expect(w.emitted('addressChang')).toEqual([[{ province: name, city: '', county: '', address: name }]])
    expect(w.emitted('hidePopou')).toEqual([[{ popupShow: false }]])
  })

  it.each([
    ['nothing chosen', [], '请选择省份！'],
    ['only a province', ['浙江省'], '请选择城市！'],
    ['a province and a city', ['浙江省', '杭州市'], '请选择区县！'],
    ['a city without counties', ['广东省', '东莞市'], '请选择区县！'],
    ['a special region, then an ordinary province', ['香港特别行政区', '广东省'], '请选择城市！'],
  ])('refuses to confirm %s', async (_, taps, message) => {
    const w = await picker()
    for (const name of taps) {
      await tap(w, name)
      // A special region sends no request, so the last one is then the province request already
      // answered, and answering it again changes nothing. 东莞市 gets an empty county list, which
      // leaves the county unchosen.
      const last = pending.at(-1)!
      await last.answer()
    }
    await press(w, '确定')
    expect(toastShow).toHaveBeenCalledWith(message)
    expect(w.emitted('addressChang')).toBeUndefined()
    expect(w.emitted('hidePopou')).toBeUndefined()
  })

  it('starts over at the loaded provinces without asking again', async () => {
    const w = await picker()
    await tap(w, '浙江省')
    await answer('p330000')
    await tap(w, '杭州市')
    await answer('c330100')
    await tap(w, '上城区')

    await press(w, '重新选择')
    expect(path(w)).toBe('请选择')
    expect(rows(w)).toEqual(table.all.map((r) => r.ShowName))
    expect(w.find('.region-row--marked').exists()).toBe(false)
    // Provinces, cities and counties make three requests; starting over adds none.
    expect(getPubArea).toHaveBeenCalledTimes(3)
    await press(w, '确定')
    expect(toastShow).toHaveBeenCalledWith('请选择省份！')
  })

  it('closes with the arrow and keeps its place for the next opening', async () => {
    const w = await picker()
    await tap(w, '浙江省')
    await answer('p330000')
    await w.get('[data-test="region-close"]').trigger('click')
    expect(w.emitted('hidePopou')).toEqual([[{ popupShow: false }]])
    expect(w.emitted('addressChang')).toBeUndefined()
    expect(path(w)).toBe('浙江省')
    expect(rows(w)).toEqual(['杭州市', '宁波市'])
  })

  describe('lists of an earlier choice', () => {
    it('drops the cities of a province that is no longer chosen', async () => {
      const w = await picker()
      await tap(w, '浙江省')
      await press(w, '重新选择')
      await tap(w, '广东省')
      expect(rows(w)).toEqual([])
      await answer('p440000')
      // The reply for the abandoned province comes last, so a picker that simply drew the newest
      // reply would show 杭州市 here.
      await answer('p330000')
      expect(rows(w)).toEqual(['广州市', '东莞市'])
    })

    it.each([
      ['still on its way', (p: Pending) => Promise.resolve(void p)],
      ['failed', (p: Pending) => p.answer({ code: 0, msg: '失败', Data: null })],
      ['lost', (p: Pending) => p.fail()],
      ['not a list', (p: Pending) => p.answer({ code: 200, Data: { list: [] } })],
    ])('hides the previous cities while the new ones are %s', async (_, settle) => {
      const w = await picker()
      await tap(w, '浙江省')
      await answer('p330000')
      await press(w, '重新选择')
      await tap(w, '广东省')
      await settle(requestFor('p440000'))
      expect(rows(w)).toEqual([])
      await press(w, '确定')
      expect(toastShow).toHaveBeenCalledWith('请选择城市！')
    })

    it('drops the counties of a city that is no longer chosen', async () => {
      const w = await picker()
      await tap(w, '浙江省')
      await answer('p330000')
      await tap(w, '杭州市')
      await press(w, '重新选择')
      await tap(w, '广东省')
      await answer('p440000')
      await tap(w, '广州市')
      // This late reply comes while 广州市 still waits for its own counties, so the list has to stay
      // empty rather than show 上城区.
      await answer('c330100')
      expect(rows(w)).toEqual([])
      await answer('c440100')
      expect(rows(w)).toEqual(['天河区'])
    })

    it('shows the cities again when the same province is chosen again', async () => {
      const w = await picker()
      await tap(w, '浙江省')
      await answer('p330000')
      await press(w, '重新选择')
      await tap(w, '浙江省')
      // Nothing is answered after the second tap, so these rows come from the reply already
      // received.
      expect(rows(w)).toEqual(['杭州市', '宁波市'])
    })
  })

  it('tries the provinces again on 重新选择 after their first load failed', async () => {
    const w = mount(PersonalAddress)
    await requestFor('all').answer({ code: 0, msg: '失败', Data: null })
    expect(rows(w)).toEqual([])
    await press(w, '重新选择')
    expect(getPubArea).toHaveBeenCalledTimes(2)
    // Taken by index because `requestFor('all')` would return the first request, which has already
    // been answered with the failure.
    await pending[1].answer()
    expect(rows(w)).toContain('浙江省')
  })
})
