/*
 * Tests the holder that posts a call early and hands it over once, the choice of call by first
 * page, and the two picture steps. The endpoint calls are mocked before the module is imported.
 * `homeDataCall` and `productInfoCall` live as long as the module, so the first group empties them
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const homePage = vi.fn()
const getShopInfo = vi.fn()
// Vitest hoists this above the constants; the mocks exist by the time the dynamic import below
// runs the factory.
vi.mock('./start-api', () => ({ startApi: { Mart: { HomePage: () => homePage(), getShopInfo: (o: unknown) => getShopInfo(o) } } }))

const { earlyCall, homeDataCall, postFirstPageCalls, productInfoCall } = await import('./early-calls')

const replied = () => Promise.resolve({ code: 200, msg: '', Data: {} })

describe('early calls', () => {
  beforeEach(() => {
    for (const f of [homePage, getShopInfo]) f.mockReset().mockImplementation(replied)
    // Taking empties the slot, but posts a new call when nothing is held under that key. Those
    // calls are wiped last; clearing keeps the mock implementations.
    homeDataCall.take('home')
    productInfoCall.take('')
    vi.clearAllMocks()
  })

  it('is taken over once by the first load; later loads post their own', () => {
    const send = vi.fn(replied)
    const call = earlyCall(send)
    call.post('a')
    // Read right after the post, this is the promise `send` returned, so `toBe` proves a hand-over
    // and not merely an equal reply.
    const early = send.mock.results[0].value
    expect(call.take('a')).toBe(early)
    call.take('a')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('a call held for another key is not handed over', () => {
    const send = vi.fn(replied)
    const call = earlyCall(send)
    call.post('a')
    // `take` clears the slot before it compares keys, so the call held for 'a' is dropped as well.
    const other = call.take('b')
    expect(other).not.toBe(send.mock.results[0].value)
    expect(send).toHaveBeenLastCalledWith('b')
  })

  it('a failed early call rejects for the page that takes it, and nowhere else', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    const call = earlyCall(() => Promise.reject(new Error('offline')))
    call.post(1)
    await expect(call.take(1)).rejects.toThrow('offline')
    // Node reports unhandled rejections once the microtasks have drained, so a timer turn must
    // pass before the listener is removed.
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })

  // A missing and an empty id both post nothing, because the id must be truthy.
  it.each([
    ['/pages/index/index', {}, 1, []],
    ['/pages/index/details/details', { id: '1001' }, 0, [{ data: { shopid: '1001' } }]],
    ['/pages/index/details/details', {}, 0, []],
    ['/pages/index/details/details', { id: '' }, 0, []],
    ['/pages/login/login', {}, 0, []],
  ])('the first page %s %j posts %i home call(s) and product calls %j', (path, query, homeCalls, productCalls) => {
    postFirstPageCalls(path, query as Record<string, string>)
    expect(homePage).toHaveBeenCalledTimes(homeCalls)
    expect(getShopInfo.mock.calls.map((c) => c[0])).toEqual(productCalls)
  })
})

describe('the first product picture', () => {
  // The code is compared as text, so 200 and '200' both pass. An entry that cannot be turned into
  // text must give '' and not throw.
  it.each([
    [{ code: 200, Data: { banner: ['https://img.example/a.png', 'b'] } }, 'https://img.example/a.png'],
    [{ code: '200', Data: { banner: ['/static/a.svg'] } }, '/static/a.svg'],
    [{ code: 200, Data: { banner: [] } }, ''],
    [{ code: 200, Data: { banner: [{ toString: 0 }] } }, ''],
    [{ code: 200, Data: null }, ''],
    [{ code: 500, Data: { banner: ['a.png'] } }, ''],
    [null, ''],
  ])('of %j is "%s"', async (reply, picture) => {
    const { firstProductPicture } = await import('./early-calls')
    expect(firstProductPicture(reply)).toBe(picture)
  })
})

describe('warming a picture', () => {
  it.each([
    ['https://img.example/a.png', true],
    ['/static/a.svg', true],
    ['//other.example/a.png', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s is fetched: %s', async (address, fetched) => {
    const { warmPicture } = await import('./early-calls')
    const made: HTMLImageElement[] = []
    const Real = window.Image
    // `warmPicture` returns nothing, so the subclass records each image made; a refused address
    // returns before one is created.
    vi.stubGlobal('Image', class extends Real { constructor() { super(); made.push(this) } })
    warmPicture(address)
    vi.unstubAllGlobals()
    expect(made.length > 0).toBe(fetched)
  })
})
