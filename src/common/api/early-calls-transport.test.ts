// The start's first call reaches the transport in the start's own task: no
// promise step stands between posting it and fetch().
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { seal } from '../envelope'

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/common/utils/nav', () => ({ relRoute: vi.fn(), navRoute: vi.fn(), tabsRoute: vi.fn(), backRoute: vi.fn() }))

const { postFirstPageCalls, homeDataCall, productInfoCall } = await import('./early-calls')
const { usePublicStore } = await import('../stores')

const fetched = vi.fn(async (url: string, init: RequestInit) => {
  void url
  void init
  return new Response(JSON.stringify(seal({ code: 200, msg: '', Data: { banner: [] } })))
})

beforeEach(() => {
  setActivePinia(createPinia())
  fetched.mockClear()
  vi.stubGlobal('fetch', fetched)
})
afterEach(() => {
  homeDataCall.take('home')
  productInfoCall.take('')
  vi.unstubAllGlobals()
})

describe('the first call of the start', () => {
  it.each([
    ['/pages/index/index', {}, /\/Mart\/HomePage$/, undefined],
    ['/pages/index/details/details', { id: '1001' }, /\/Mart\/getShopInfo$/, { shopid: '1001' }],
  ])('of %s is handed to fetch before postFirstPageCalls returns, sealed, with the loading flag on', async (path, query, url, fields) => {
    postFirstPageCalls(path, query)
    // nothing awaited yet
    expect(fetched).toHaveBeenCalledTimes(1)
    const [sentTo, init] = fetched.mock.calls[0]
    expect(sentTo).toMatch(url)
    const body = JSON.parse(String(init.body)) as { a: string }
    expect(body.a).toBe(seal(fields))
    expect(usePublicStore().me_loading).toBe(true)
    // the page that takes the call over gets the reply; the flag goes off
    const reply = await (path.endsWith('index') ? homeDataCall.take('home') : productInfoCall.take('1001'))
    expect(reply.code).toBe(200)
    expect(usePublicStore().me_loading).toBe(false)
  })
})
