/*
 * Mounts the categories page with its two list calls replaced, then reads what the page asked for
 * and which cards it drew. Category replies come from `getNav` as soon as promises are flushed,
 * while each product request waits in `pending` until a test answers it. That lets a test choose
 * the order in which replies land, including a late reply after a newer one. `pending` is emptied
 * before each test, so index 0 is that test's own first request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakeIntersectionObserver } from '@/platform/testing/fake-intersection-observer'
import { mountPage } from '@/platform/stack/page-testing'
import SortPage from './sort.vue'

type Reply = { code: number; msg: string; Data: unknown }
interface Pending {
  fields: { nav: unknown; pageIndex: number; pageSize: number }
  answer(r: Reply): void
}

const pending: Pending[] = []
const getNav = vi.fn<(o: unknown) => Promise<Reply>>()
/**
 * The promise's own resolver is stored as `answer`, so a request stays open until the test calls
 * it.
 */
const getShopListWithNav = vi.fn((o: { data: Pending['fields'] }) => new Promise<Reply>((answer) => pending.push({ fields: o.data, answer })))

// `vi.mock` is hoisted above the constants, so the arrows look up `getNav` and
// `getShopListWithNav` at call time; naming the mocks directly in the factory could read them
// before they are initialised.
vi.mock('@/common/api', () => ({
  api: {
    Mart: { getNav: (o: unknown) => getNav(o), getShopListWithNav: (o: { data: Pending['fields'] }) => getShopListWithNav(o) },
    User: { GetUserInformation: () => Promise.resolve({ code: 200, msg: '', Data: { InviteCode: 'QH8812' } }) },
  },
}))

const NAV = [
  { Id: 11, Title: '粮油' },
  { Id: 12, Title: '茶饮' },
  { Id: 13, Title: '家居' },
]
/**
 * Titles carry category and position, so an assertion shows where a card came from: `products(11,
 * 1, 2)` gives Ids 1101 and 1102 titled "11-1" and "11-2".
 */
const products = (nav: number, from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ Id: nav * 100 + from + i, Img: '', Title: `${nav}-${from + i}`, Price: 1, Pay_CZ: 0, RandLi: 0, StoreTitle: '平台自营' }))
const page = (rows: unknown[]): Reply => ({ code: 200, msg: '', Data: { shopList: rows } })

beforeEach(() => {
  setActivePinia(createPinia())
  pending.length = 0
  // Clearing forgets earlier calls but keeps the implementation that fills `pending`; the test
  // expecting no product request depends on the fresh count.
  getShopListWithNav.mockClear()
})
afterEach(() => vi.unstubAllGlobals())

async function open() {
  // The fake goes in before mounting, so an observer created during mounting is already the fake
  // one.
  const io = installFakeIntersectionObserver()
  const p = mountPage(SortPage)
  await flushPromises()
  const titles = () => p.wrapper.findAll('[data-product-card] .sort-card__title').map((t) => t.text())
  const choose = async (i: number) => {
    await p.wrapper.findAll('[data-category]')[i].trigger('click')
    await flushPromises()
  }
  const more = async () => {
    // scrolled to the end, which the next page pushes out of sight again
    const strip = p.wrapper.find('.paged-list__end-strip').element
    io.setInSight(strip, true)
    io.setInSight(strip, false)
    await flushPromises()
  }
  return { p, titles, choose, more }
}

describe('categories tab', () => {
  it('lists the first category before any tap, then each tap reloads from page 1 with the tapped category', async () => {
    getNav.mockResolvedValue({ code: 200, msg: '', Data: NAV })
    const { titles, choose } = await open()
    expect(pending.map((q) => q.fields)).toEqual([{ nav: 11, pageIndex: 1, pageSize: 10 }])
    pending[0].answer(page(products(11, 1, 2)))
    await flushPromises()
    expect(titles()).toEqual(['11-1', '11-2'])

    await choose(2)
    expect(pending[1].fields).toEqual({ nav: 13, pageIndex: 1, pageSize: 10 })
    // the previous category's products go at the tap, and stay gone when the new page fails
    expect(titles()).toEqual([])
    pending[1].answer({ code: 500, msg: '忙', Data: null })
    await flushPromises()
    expect(titles()).toEqual([])
  })

  it.each([
    ['page 1', false],
    ['page 2', true],
  ])('a reply of the previous category that comes after a switch (%s) is dropped', async (_, onPageTwo) => {
    getNav.mockResolvedValue({ code: 200, msg: '', Data: NAV })
    const { titles, choose, more } = await open()
    if (onPageTwo) {
      // Ten rows fill the page size of 10, so the list still has a reason to ask for page 2 when
      // its end comes into sight.
      pending[0].answer(page(products(11, 1, 10)))
      await flushPromises()
      await more()
    }
    const slow = pending[pending.length - 1]
    expect(slow.fields.pageIndex).toBe(onPageTwo ? 2 : 1)

    await choose(1)
    await choose(2)
    // Counting from the end picks the two newest requests in both cases: indexes 1 and 2 when
    // `slow` is 0, or 2 and 3 when it is 1.
    const [second, third] = pending.slice(-2)
    third.answer(page(products(13, 1, 3)))
    await flushPromises()
    second.answer(page(products(12, 1, 4)))
    slow.answer(page(products(11, 11, 4)))
    await flushPromises()
    expect(titles()).toEqual(['13-1', '13-2', '13-3'])
  })

  it.each([
    [{ code: 500, msg: '忙', Data: null }],
    [{ code: 200, msg: '', Data: [] }],
    [{ code: 200, msg: '', Data: { list: NAV } }],
  ])('without categories (%j) nothing is asked for products', async (reply) => {
    getNav.mockResolvedValue(reply)
    const { p } = await open()
    expect(p.wrapper.findAll('[data-category]')).toHaveLength(0)
    expect(getShopListWithNav).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused reply', { code: 500, msg: '忙', Data: null }],
    ['a garbled code-200 reply', { code: 200, msg: '', Data: 'junk' }],
  ])('after %s the next show asks for the categories again, and then lists them', async (_name, reply) => {
    // `getNav` is not cleared between tests, so its calls and answers are dropped here before they
    // are counted.
    getNav.mockReset()
    getNav.mockResolvedValueOnce(reply as Reply).mockResolvedValue({ code: 200, msg: '', Data: NAV })
    const { p } = await open()
    expect(getNav).toHaveBeenCalledTimes(1)
    p.hide()
    p.show()
    await flushPromises()
    expect(getNav).toHaveBeenCalledTimes(2)
    expect(p.wrapper.findAll('[data-category]')).toHaveLength(3)
    expect(pending.map((q) => q.fields.nav)).toEqual([11])
    // with categories held, a later show asks nothing more
    p.hide()
    p.show()
    await flushPromises()
    expect(getNav).toHaveBeenCalledTimes(2)
  })
})

it.each([
  ['平台自营', 0, 0, false, null, null],
  ['禾田农庄', 2, 5, true, '消费：2个禾粒', '赠阳光值：5'],
])('a card of store %s, heli %s, sunshine %s', async (StoreTitle, Pay_CZ, RandLi, strip, heli, sun) => {
  getNav.mockResolvedValue({ code: 200, msg: '', Data: NAV })
  const { p } = await open()
  // The overrides follow the spread, so they replace the defaults from `products`; in the expected
  // columns, null means the element is absent.
  pending[0].answer(page([{ ...products(11, 1, 1)[0], StoreTitle, Pay_CZ, RandLi }]))
  await flushPromises()
  const card = p.wrapper.find('[data-product-card]')
  expect(card.find('[data-store-strip]').exists()).toBe(strip)
  expect(card.find('[data-heli]').exists() ? card.find('[data-heli]').text() : null).toBe(heli)
  expect(card.find('[data-sun]').exists() ? card.find('[data-sun]').text() : null).toBe(sun)
})
