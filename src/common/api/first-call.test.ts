// The first call sent ahead as the code starts, and the client taking that
// transfer over: one request, answered through the client as any other.
// Without one sent ahead, the page's first call still reaches fetch() in the
// caller's task: no promise step stands in front of it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { seal } from '../envelope'

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/common/utils/nav', () => ({ relRoute: vi.fn(), navRoute: vi.fn(), tabsRoute: vi.fn(), backRoute: vi.fn() }))

const { firstCallAt, sendFirstCallAhead } = await import('./first-call')
const { postFirstPageCalls, homeDataCall, productInfoCall } = await import('./early-calls')
const { usePublicStore } = await import('../stores')
const { takeSentAhead } = await import('../request/sent-ahead')

/**
 * The stub's fetch waits on this promise before it replies. It is read at the moment of the call,
 * so a test that wants to hold a reply back must replace it before anything is sent.
 */
let gate: Promise<void> = Promise.resolve()
const fetched = vi.fn(async (url: string, init: RequestInit) => {
  void url
  void init
  await gate
  // A new Response is built per call because a body can be read only once. The reply is sealed as
  // a whole, so the client has to open it to get at `code`.
  return new Response(JSON.stringify(seal({ code: 200, msg: '', Data: { banner: [] } })))
})

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  fetched.mockClear()
  gate = Promise.resolve()
  vi.stubGlobal('fetch', fetched)
})
afterEach(() => {
  // Both call holders are imported once for the whole run, so unlike the store and localStorage
  // they carry over from one test to the next.
  homeDataCall.take('home')
  productInfoCall.take('')
  vi.unstubAllGlobals()
})

describe('the first call of an address', () => {
  it.each([
    ['/', '', 'Mart/HomePage', undefined],
    ['/pages/index/index', '', 'Mart/HomePage', undefined],
    ['/pages/index/details/details', '?id=1001', 'Mart/getShopInfo', { shopid: '1001' }],
    ['/pages/index/details/details', '', null, undefined],
    ['/pages/index/details/details', '?id=', null, undefined],
    ['/pages/login/login', '', null, undefined],
    ['/pages/center/center', '', null, undefined],
  ])('%s%s: %s %j', (pathname, search, path, data) => {
    const call = firstCallAt(pathname, search, null)
    // An address without a first call gives null, hence an undefined path that `?? null` lines up
    // with the table. With "?id=" the id is an empty text, which counts as no id.
    expect(call?.path ?? null).toBe(path)
    expect(call?.options.data).toEqual(data)
  })
})

describe('a call sent ahead', () => {
  it.each([
    ['/', '', '/pages/index/index', {}, () => homeDataCall.take('home')],
    ['/pages/index/details/details', '?id=1001', '/pages/index/details/details', { id: '1001' }, () => productInfoCall.take('1001')],
  ])('at %s%s leaves at once and is taken over by the page’s first call: one request, its reply through the client', async (pathname, search, route, query, take) => {
    // The token is stored before the first send, so the request built ahead and the one built by
    // the page carry the same header and can match.
    localStorage.setItem('tao_token', JSON.stringify('t-1'))
    // The promise runs its executor at once, so `open` is set before it is used; the `!` tells
    // TypeScript so.
    let open!: () => void
    gate = new Promise((r) => (open = r))
    sendFirstCallAhead(pathname, search, null)
    expect(fetched).toHaveBeenCalledTimes(1)
    // A transfer sent ahead does not touch the loading flag, which goes on only when the client
    // takes the call.
    expect(usePublicStore().me_loading).toBe(false)
    postFirstPageCalls(route, query)
    expect(fetched).toHaveBeenCalledTimes(1)
    // the client holds it now: the loading flag is on until the reply
    expect(usePublicStore().me_loading).toBe(true)
    open()
    expect((await take()).code).toBe(200)
    expect(usePublicStore().me_loading).toBe(false)
  })

  it('is taken over only by exactly the same request: a call built otherwise by then is sent on its own', () => {
    localStorage.setItem('tao_token', JSON.stringify('t-1'))
    sendFirstCallAhead('/pages/index/details/details', '?id=1001', null)
    // Changing the token between the two builds makes the headers differ, so nothing matches: one
    // request ahead plus one from the client makes two.
    localStorage.setItem('tao_token', JSON.stringify('t-2'))
    postFirstPageCalls('/pages/index/details/details', { id: '1001' })
    expect(fetched).toHaveBeenCalledTimes(2)
    expect((fetched.mock.calls[1][1].headers as Record<string, string>).token).toBe('t-2')
  })

  it('is taken over once', () => {
    sendFirstCallAhead('/', '', null)
    const [url, init] = fetched.mock.calls[0]
    // The request is rebuilt from what fetch received, with the body parsed back into fields, to
    // ask for the transfer directly without the client.
    const request = { url, method: 'POST' as const, header: init.headers as Record<string, string>, data: JSON.parse(String(init.body)), dataType: 'json' as const }
    expect(takeSentAhead(request)).not.toBeNull()
    expect(takeSentAhead(request)).toBeNull()
  })
})

describe('the page’s first call without one sent ahead', () => {
  it.each([
    ['/pages/index/index', {}, /\/Mart\/HomePage$/, undefined, () => homeDataCall.take('home')],
    ['/pages/index/details/details', { id: '1001' }, /\/Mart\/getShopInfo$/, { shopid: '1001' }, () => productInfoCall.take('1001')],
  ])('of %s is handed to fetch before postFirstPageCalls returns, sealed, with the loading flag on', async (path, query, url, fields, take) => {
    postFirstPageCalls(path, query)
    // nothing awaited yet
    expect(fetched).toHaveBeenCalledTimes(1)
    const [sentTo, init] = fetched.mock.calls[0]
    expect(sentTo).toMatch(url)
    // Comparing sealed texts works only as long as `seal` gives the same text for the same fields.
    expect((JSON.parse(String(init.body)) as { a: string }).a).toBe(seal(fields))
    expect(usePublicStore().me_loading).toBe(true)
    // the page that takes the call over gets the reply; the flag goes off
    expect((await take()).code).toBe(200)
    expect(usePublicStore().me_loading).toBe(false)
  })
})
