/*
 * Runs the user and map stores against a stubbed `fetch` and a mocked location service. User
 * replies are sealed as the server would send them, so a refresh passes through the real client
 * before the store decides whether to take the record. The wallet helpers are checked as plain
 * functions over well-formed and malformed entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { seal } from '../envelope'

vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/common/utils/nav', () => ({ relRoute: vi.fn(), navRoute: vi.fn(), tabsRoute: vi.fn(), backRoute: vi.fn() }))
vi.mock('@/platform/location', () => ({ getLocation: vi.fn() }))

const { showToast } = await import('@/platform/toast')
const { getLocation: locate } = await import('@/platform/location')
const { useUserStore, useMapStore, usePublicStore, walletAmount, walletFigure } = await import('./index')
const { setToken } = await import('../session')

/**
 * `IsSM` is missing from the fresh record on purpose for the comparison: if a refresh merged
 * instead of replacing, it would survive and the equality check would fail.
 */
const PREVIOUS = { NickName: '旧记录', IsSM: true, Wallet: [{ Blance: 5 }] }
const FRESH = { NickName: '青禾小满', InviteCode: 'QH8812', Wallet: Array.from({ length: 10 }, (_, i) => ({ Blance: i })) }

/** A fetch that answers every call with this sealed reply, once `gate` opens. */
function answer(reply: unknown, gate?: Promise<void>) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      if (gate) await gate
      // A new `Response` is built for each call because a body can be read only once.
      return new Response(JSON.stringify(seal(reply)))
    }),
  )
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  // The mock is created once for the whole file, so calls counted in one test would otherwise
  // carry over into the next.
  vi.mocked(showToast).mockClear()
})
afterEach(() => vi.unstubAllGlobals())

describe('user store', () => {
  it.each([
    ['code 200 replaces the record whole', () => answer({ code: 200, msg: '', Data: FRESH }), FRESH],
    ['another code leaves it', () => answer({ code: 500, msg: '服务繁忙', Data: FRESH }), PREVIOUS],
    ['code 200 without a record leaves it', () => answer({ code: 200, msg: '', Data: null }), PREVIOUS],
    ['code 200 with a list in place of the record leaves it', () => answer({ code: 200, msg: '', Data: [FRESH] }), PREVIOUS],
    ['a transport failure leaves it', () => vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch')))), PREVIOUS],
    ['a body that does not open leaves it', () => vi.stubGlobal('fetch', vi.fn(async () => new Response('<html>502</html>'))), PREVIOUS],
  ])('userInfoApi: %s, and settles', async (_name, reply, expected) => {
    const user = useUserStore()
    // A copy, so that nothing the store does to its record can alter the shared constant used as
    // the expected value.
    user.userInfo = { ...PREVIOUS }
    reply()
    // The promise resolves in every row, even when the call fails; true is reserved for the one
    // row that replaces the record.
    await expect(user.userInfoApi()).resolves.toBe(expected === FRESH)
    expect(user.userInfo).toEqual(expected)
  })

  it('a refresh asked for before the session changed never brings the previous account back', async () => {
    let release!: () => void
    answer({ code: 200, msg: '', Data: PREVIOUS }, new Promise<void>((r) => (release = r)))
    const user = useUserStore()
    const pending = user.userInfoApi()
    // Waits until the request has really gone out under the old session. The reply is still held
    // by the gate, so the session change below falls between question and answer.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled())
    // Storing a token runs the user store's `clear`, which raises its session count. The held
    // reply then finds a count different from the one it was asked under and is dropped, although
    // its code is 200.
    setToken('next-account')
    release()
    await pending
    expect(user.userInfo).toEqual({})

    // A refresh asked for after the change carries the current count, so its record is accepted.
    answer({ code: 200, msg: '', Data: FRESH })
    await user.userInfoApi()
    expect(user.userInfo).toEqual(FRESH)
  })

  it('wealthRegionTop is absent until a record with a wallet arrives', () => {
    const user = useUserStore()
    expect(user.wealthRegionTop).toBeUndefined()
    // The wallet's type is only a promise of the server; a text in its place has a length and
    // indexes too, so the store tests for a real array.
    user.userInfo = { NickName: 'x', Wallet: 'junk' as never }
    expect(user.wealthRegionTop).toBeUndefined()
    user.userInfo = { ...FRESH }
    expect(user.wealthRegionTop).toHaveLength(10)
  })

  it.each([
    ['a number', [{ Blance: 12.5 }], 0, 12.5],
    ['a numeric text', [{ Blance: '0.1234' }], 0, 0.1234],
    ['a missing slot', [{ Blance: 1 }], 5, undefined],
    ['an entry without Blance', [{}], 0, undefined],
    ['an empty text', [{ Blance: '' }], 0, undefined],
    ['a text that is no number', [{ Blance: '—' }], 0, undefined],
    ['no wallet at all', undefined, 0, undefined],
  ])('walletAmount of %s', (_name, Wallet, slot, amount) => {
    // An empty text counts as no amount rather than 0, so a caller can tell a blank slot from a
    // zero balance.
    expect(walletAmount({ Wallet: Wallet as never }, slot)).toBe(amount)
  })

  it.each([
    ['a number, as its text', [{ Blance: 1234.5 }], 0, '1234.5'],
    ['a numeric text, unchanged', [{ Blance: '12.3400' }], 0, '12.3400'],
    ['zero as a text', [{ Blance: '0.00' }], 0, '0.00'],
    ['a missing slot', [{ Blance: 1 }], 5, undefined],
    ['a text that is no number', [{ Blance: '12abc' }], 0, undefined],
    ['a record in place of the figure', [{ Blance: { toString: 1 } }], 0, undefined],
    ['a number that is not finite', [{ Blance: Infinity }], 0, undefined],
    ['no wallet at all', undefined, 0, undefined],
  ])('walletFigure of %s', (_name, Wallet, slot, figure) => {
    // Unlike the amount, the figure keeps the server's digits: '12.3400' keeps its trailing zeros.
    // The record whose `toString` is 1 would throw if converted to text, so it has to be turned
    // away by its type first.
    expect(walletFigure({ Wallet: Wallet as never }, slot)).toBe(figure)
  })
})

describe('map store', () => {
  it('a failed location toasts "获取当前位置失败！", keeps the address and switches the flag off', async () => {
    let fail!: (e: Error) => void
    // Left open so that the loading flag can be observed while the lookup runs; `fail` ends it
    // later.
    vi.mocked(locate).mockReturnValue(new Promise((_resolve, reject) => (fail = reject)))
    const map = useMapStore()
    const pub = usePublicStore()
    map.setAddressData('浙江省', '杭州市', '西湖区')
    const located = map.getLocation()
    // No await is needed, as the store raises the flag before it first waits.
    expect(pub.me_loading).toBe(true)
    fail(new Error('no geocoding service configured'))
    expect(await located).toBe(false)
    expect(pub.me_loading).toBe(false)
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: '获取当前位置失败！', icon: 'none' })
    // The address set by hand is intact because the store assigns a new one only after the lookup
    // succeeds.
    expect(map.addressData).toEqual({ province: '浙江省', city: '杭州市', district: '西湖区' })
  })

  it('a located address replaces the last one; setAddressData overwrites only its three fields', async () => {
    const address = { province: '广东省', city: '深圳市', district: '南山区', street: '科技园路' }
    vi.mocked(locate).mockResolvedValue({ latitude: 22.5, longitude: 113.9, altitude: null, address })
    const map = useMapStore()
    expect(await map.getLocation()).toBe(true)
    expect(map.addressData).toEqual(address)
    expect(usePublicStore().me_loading).toBe(false)
    map.setAddressData('浙江省', '杭州市', '西湖区')
    // `street` comes from the located address and survives, since the three fields are spread over
    // the existing ones.
    expect(map.addressData).toEqual({ province: '浙江省', city: '杭州市', district: '西湖区', street: '科技园路' })
    expect(showToast).not.toHaveBeenCalled()
  })
})
