/*
 * Drives the request client as its callers do, with `fetch`, the toast and the navigation
 * replaced, while sealing, reply codes, stores and task keys run as real code. `answer` stubs
 * `fetch` with a sealed reply and logs each call in `sent`; the tests then compare the settled
 * promise, the log, the stores and the mocked calls. Many tests hold a call midway with a promise
 * they release by hand, or move a fake clock, to look at the state while it runs. `client` is
 * shared by the whole file, so a test that registers an interceptor ejects it again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { seal } from '../envelope'
import { combineURLs, mergeConfig, config } from './config'
import { isRequestTaskRunning } from './task-registry'
import { runSteps, type Pair } from './client'

// Vitest hoists these mocks above the imports. A factory stands for the whole module, so an export
// that the client starts to use must be added here too, or it will be missing in the tests.
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/common/utils/nav', () => ({ relRoute: vi.fn(), navRoute: vi.fn(), tabsRoute: vi.fn(), backRoute: vi.fn() }))

/**
 * The same mock functions the client gets, so calls made inside it can be checked here.
 */
const { showToast } = await import('@/platform/toast')
const { relRoute } = await import('@/common/utils/nav')
const { client, handleReplyCode } = await import('../http')
const { api } = await import('../api')
const { usePublicStore, useUserStore, useCacheStore } = await import('../stores')
const { setToken } = await import('../session')

interface Sent {
  url: string
  headers: Record<string, string>
  body: { a: string }
}
let sent: Sent[] = []

/** A fetch that answers every call with the sealed record (or the raw body) given. */
function answer(reply: unknown, opts: { raw?: string; status?: number; gate?: Promise<void> } = {}) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Logged before the gate is awaited, so a call that is still held already counts in `sent`.
      sent.push({ url, headers: init.headers as Record<string, string>, body: JSON.parse(String(init.body)) })
      if (opts.gate) await opts.gate
      const body = opts.raw ?? JSON.stringify(seal(reply))
      // A new Response for each call, because a body can be read only once.
      return new Response(body, { status: opts.status ?? 200 })
    }),
  )
}

beforeEach(() => {
  // A store function called without an instance uses the active pinia, so a fresh one gives each
  // test stores in their initial state.
  setActivePinia(createPinia())
  localStorage.clear()
  sent = []
  // The mocks live as long as the file. Without clearing, `not.toHaveBeenCalled` would see the
  // calls of earlier tests.
  vi.mocked(showToast).mockClear()
  vi.mocked(relRoute).mockClear()
})
afterEach(() => {
  // Runs after a failed test as well, so neither a stubbed `fetch` nor a fake clock reaches the
  // next test.
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('reply codes', () => {
  // `toast` is the duration in ms, and null means that nothing of the kind may happen. Code -1
  // navigates without a message, 0 and 500 show the message and stay, 7481 does both, and 200, 119
  // and 410 leave everything to the caller.
  it.each([
    { code: 200, route: null, toast: null },
    { code: -1, route: '/pages/login/login', toast: null },
    { code: 7481, route: '/pages/center/set-up/set-address', toast: 2500, delayed: true },
    { code: 119, route: null, toast: null },
    { code: 410, route: null, toast: null },
    { code: 0, route: null, toast: 2500 },
    { code: 500, route: null, toast: 2500 },
  ])('code $code', ({ code, route, toast, delayed }) => {
    // The clock is faked before the call, so that a delayed navigation is scheduled on it.
    vi.useFakeTimers()
    const record = { code, msg: '服务器的话', Data: { n: 1 } }
    // The caller gets the very same record back, and the next check shows that its contents were
    // left alone.
    expect(handleReplyCode(record)).toBe(record)
    expect(record).toEqual({ code, msg: '服务器的话', Data: { n: 1 } })
    if (toast) expect(showToast).toHaveBeenCalledWith({ title: '服务器的话', icon: 'none', duration: toast })
    else expect(showToast).not.toHaveBeenCalled()
    if (delayed) {
      // Pins the delay at 2000 ms: nothing after 1999, the navigation one ms later, while the 2500
      // ms toast would still be up.
      vi.advanceTimersByTime(1999)
      expect(relRoute).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
    }
    if (route) expect(relRoute).toHaveBeenCalledExactlyOnceWith(route)
    else expect(relRoute).not.toHaveBeenCalled()
  })

  // `{ toString: 0 }` survives JSON but cannot be turned into a number or a text: converting it
  // throws a TypeError. An unusable code must become NaN, and an unusable message the fallback
  // text.
  it.each([
    ['a code that is an object', { code: { toString: 0 }, msg: '服务器的话', Data: 1 }, '服务器的话'],
    ['a code that is no number', { code: 'x', msg: { toString: 0 }, Data: 1 }, '出错啦~'],
  ])('%s reaches the caller as a failure with a message, never as a thrown call', async (_, reply, title) => {
    answer(reply)
    const got = await client.post('Mart/x')
    // `Number.isNaN` converts nothing, so an unchanged 'x' or object would fail here.
    expect(Number.isNaN(got.code)).toBe(true)
    expect(got.Data).toBe(1)
    expect(showToast).toHaveBeenCalledWith({ title, icon: 'none', duration: 2500 })
  })

  it('a code sent as a text of a number is that number', async () => {
    answer({ code: '200', msg: '', Data: 7 })
    await expect(client.post('Mart/x')).resolves.toMatchObject({ code: 200, Data: 7 })
    // Called directly with a code that cannot be converted, the handler must still return the
    // record rather than throw.
    expect(handleReplyCode({ code: { toString: 0 } as unknown as number, msg: 'm', Data: null })).toMatchObject({ msg: 'm' })
  })

  it('an HTTP 500 carrying a sealed record is handled by its code', async () => {
    // The HTTP status does not decide: a body that opens to a record counts, whereas the 502 page
    // further down fails because its body is no sealed record.
    answer({ code: 200, msg: '', Data: 7 }, { status: 500 })
    await expect(client.post('Mart/x')).resolves.toMatchObject({ code: 200, Data: 7 })
  })

  it('a -1 reply forgets the previous account and restarts at login', async () => {
    // Both stores are filled first, so finding them empty afterwards shows that the reply cleared
    // them.
    useUserStore().userInfo = { NickName: '旧账号' }
    useCacheStore().setCacheAddress({ Did: 3 })
    answer({ code: -1, msg: '请先登录', Data: null })
    // The call resolves even for -1, so a caller has to look at the code and cannot rely on a
    // rejection.
    const reply = await api.News.ShowAdv()
    expect(reply.code).toBe(-1)
    expect(useUserStore().userInfo).toEqual({})
    expect(useCacheStore().addressCacheInfo).toEqual({})
    expect(relRoute).toHaveBeenCalledWith('/pages/login/login')
  })
})

describe('transport failure', () => {
  it.each([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an HTML error page', async () => new Response('<html>502 Bad Gateway</html>', { status: 502 })],
    ['a body that does not open', async () => new Response(JSON.stringify('AAAAAAAAAAAAAAAAAAAAAA=='))],
    ['a body that opens to null', async () => new Response(JSON.stringify(seal(null)))],
    ['a body that opens to a list', async () => new Response(JSON.stringify(seal([{ code: 200 }])))],
    ['a body that opens to a text', async () => new Response(JSON.stringify(seal('ok')))],
  ])('%s fails the call, toasts, clears the flag and skips the response handling', async (_n, impl) => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // `impl` runs only once the gate opens, so the flag can be seen on before the failure happens.
    vi.stubGlobal('fetch', vi.fn(() => gate.then(impl)))
    const responseSpy = vi.fn((r) => r)
    const handle = client.interceptors.response.use(responseSpy)
    const pub = usePublicStore()
    const call = client.post('Mart/HomePage')
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled())
    expect(pub.me_loading).toBe(true)
    release()
    // Rows with an HTTP answer end like a lost network: a body that does not open to a plain
    // record is a transport failure, not a reply with a bad code.
    await expect(call).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
    expect(pub.me_loading).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '网络不给力，请稍后再试~', icon: 'none', duration: 2000 })
    expect(responseSpy).not.toHaveBeenCalled()
    client.interceptors.response.eject(handle)
  })
})

describe('token header and wrappers', () => {
  it('reads the token at each call, empty when absent', async () => {
    answer({ code: 200, msg: '', Data: {} })
    await api.Mart.getShopInfo({ data: { shopid: 1 } })
    setToken('tok-1')
    await api.Mart.getShopInfo({ data: { shopid: 1 }, header: { token: 'ignored', extra: 'x' } })
    // The comparison is exact: neither the caller's own `token` nor its `extra` header gets
    // through the wrapper, and the second call picks up the token set after the first.
    expect(sent.map((s) => s.headers)).toEqual([
      { 'content-type': 'application/json', token: '' },
      { 'content-type': 'application/json', token: 'tok-1' },
    ])
  })

  it.each(['Pub/sendSMS', 'Pub/APPUpgrade', 'Pub/getLinks', 'Mart/getotherBanner', 'Mart/randShop', 'Mart/getNav', 'Wallet/getSoreFee', 'Mart/HomePage', 'Mart/serchShop', 'Mart/getCKBox', 'Pub/getPubArea', 'User/Register', 'User/Login', 'User/SMSLogin', 'Trip/getTripList', 'Square/GetSquareList'])(
    '%s sends no token header',
    async (path) => {
      setToken('tok-2')
      answer({ code: 200, msg: '', Data: {} })
      // Cut at the first slash, 'Mart/getNav' gives area 'Mart' and action 'getNav'. The path
      // therefore has to match the wrapper's place in `api`, and the URL check below confirms it.
      const [area, action] = [path.slice(0, path.indexOf('/')), path.slice(path.indexOf('/') + 1)]
      await (api as unknown as Record<string, Record<string, () => Promise<unknown>>>)[area][action]()
      expect(sent[0].headers).toEqual({ 'content-type': 'application/json' })
      expect(sent[0].url).toBe(`${location.origin}/${path}`)
    },
  )

  it('seals the fields into member a; no options seal the empty text', async () => {
    answer({ code: 200, msg: '', Data: {} })
    await api.Mart.saveShop({ data: { ShopId: '11#12' } })
    await api.Pub.getLinks()
    // Comparing sealed texts works only while `seal` gives the same output for the same input.
    expect(sent[0].body).toEqual({ a: seal({ ShopId: '11#12' }) })
    expect(sent[1].body).toEqual({ a: seal() })
  })

  it.each([
    ['https://api.example.com', 'Mart/getShopInfo', 'https://api.example.com/Mart/getShopInfo'],
    [' https://api.exa mple.com ', '  /Mart/get ShopInfo', 'https://api.example.com/Mart/getShopInfo'],
    ['https://api.example.com', '///Mart/getShopInfo', 'https://api.example.com/Mart/getShopInfo'],
    ['', 'Mart/getShopInfo', 'Mart/getShopInfo'],
  ])('joins %j and %j', (host, path, url) => {
    // Spaces go wherever they stand, several leading slashes become one, and an empty host leaves
    // the path without a leading slash.
    expect(combineURLs(host, path)).toBe(url)
  })

  it('merges headers key by key and keeps the path when asked', () => {
    // Spread into a new object, so the test host is not written into the record that `config()`
    // gives.
    const base = { ...config(), host: 'https://h' }
    const merged = mergeConfig(base, { url: 'A/b', header: { token: 't' }, showLoading: false })
    expect(merged).toMatchObject({ url: 'https://h/A/b', showLoading: false, header: { 'content-type': 'application/json', token: 't' } })
    expect(mergeConfig(base, { url: 'A/b' }, true).url).toBe('A/b')
  })
})

describe('loading flag and duplicate guard', () => {
  it('overlapping calls: the first to end switches the flag off; quiet calls never touch it', async () => {
    let open1!: () => void
    const gate1 = new Promise<void>((r) => (open1 = r))
    answer({ code: 200, msg: '', Data: 1 }, { gate: gate1 })
    const pub = usePublicStore()
    // Started alone, before the other two, so a flag that is still off shows that this call did
    // not switch it on.
    const quiet = api.User.teamList({ data: { pageIndex: 1, pageSize: 10, type: 1, Mark: '' } })
    expect(pub.me_loading).toBe(false)
    const a = client.post('Mart/a')
    const b = client.post('Mart/b')
    // All three calls have now reached `fetch` and wait at the same gate.
    await vi.waitFor(() => expect(sent).toHaveLength(3))
    expect(pub.me_loading).toBe(true)
    open1()
    await a
    expect(pub.me_loading).toBe(false)
    // Lets the remaining calls finish inside this test, before its stub is removed.
    await Promise.all([b, quiet])
  })

  it('refuses a duplicate without sending, and the running call keeps its key', async () => {
    let release!: () => void
    answer({ code: 200, msg: '', Data: 1 }, { gate: new Promise<void>((r) => (release = r)) })
    const first = client.post('Mart/a', { requestTaskKey: 'pay' })
    await expect(client.post('Mart/a', { requestTaskKey: 'pay' })).rejects.toEqual({ statusCode: -9999, errMsg: 'request:cancelled' })
    // still refused: the refusal did not release the running call's key
    await expect(client.post('Mart/a', { requestTaskKey: 'pay' })).rejects.toMatchObject({ statusCode: -9999 })
    // The refused calls never reached `fetch`.
    expect(sent).toHaveLength(1)
    release()
    await first
    // The gate is already open, so this call runs through; it is accepted because the first one
    // gave up its key on ending.
    await expect(client.post('Mart/a', { requestTaskKey: 'pay' })).resolves.toMatchObject({ code: 200 })
  })
})

describe('time limits', () => {
  /** A fetch that never answers and fails only when aborted. */
  function hang() {
    // The promise settles only through the abort signal, so whichever time limit fires first
    // decides how the call ends.
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))),
    )
  }

  it('a call of its own time limit above 3000 ms is aborted then: cancelled result, key released, flag off, no toast', async () => {
    vi.useFakeTimers()
    hang()
    const pub = usePublicStore()
    // Turning the rejection into a value at once keeps it from being reported as unhandled while
    // the clock is moved.
    const outcome = client.post('Mart/a', { timeout: 4000, requestTaskKey: 'slow' }).catch((e: unknown) => e)
    // One ms short of the limit the call still holds both flag and key. The async form also lets
    // promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(3999)
    expect(pub.me_loading).toBe(true)
    expect(isRequestTaskRunning('slow')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toEqual({ statusCode: -9999, errMsg: 'request:cancelled' })
    expect(pub.me_loading).toBe(false)
    expect(isRequestTaskRunning('slow')).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('an aborted call that ends late leaves its key to the call that took it in the meantime', async () => {
    vi.useFakeTimers()
    let endFirst!: () => void
    const firstEnds = new Promise<void>((r) => (endFirst = r))
    let answerSecond!: () => void
    const secondAnswers = new Promise<void>((r) => (answerSecond = r))
    // The mock has already counted the current call when this runs, so length 1 means the first
    // call. That one rejects only after both its abort and `endFirst`; later ones answer after
    // `answerSecond`.
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) =>
        vi.mocked(fetch).mock.calls.length === 1
          ? new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => firstEnds.then(() => reject(new DOMException('aborted', 'AbortError')))))
          : secondAnswers.then(() => new Response(JSON.stringify(seal({ code: 200, msg: '', Data: 2 })))),
      ),
    )
    const first = client.post('Mart/a', { timeout: 4000, requestTaskKey: 'late' }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(4000)
    // Taken although the first `fetch` has not ended: the abort at 4000 ms has already freed the
    // key.
    const second = client.post('Mart/a', { requestTaskKey: 'late' })
    await vi.advanceTimersByTimeAsync(0)
    expect(fetch).toHaveBeenCalledTimes(2)
    endFirst()
    expect(await first).toEqual({ statusCode: -9999, errMsg: 'request:cancelled' })
    // The late end of the first call must not release a key that now belongs to the second. If it
    // did, the duplicate below would be sent while the second is still running.
    expect(isRequestTaskRunning('late')).toBe(true)
    await expect(client.post('Mart/a', { requestTaskKey: 'late' })).rejects.toMatchObject({ statusCode: -9999 })
    answerSecond()
    await expect(second).resolves.toMatchObject({ code: 200, Data: 2 })
    expect(isRequestTaskRunning('late')).toBe(false)
  })

  it('a time limit of 3000 ms arms nothing: the 60000 ms network limit ends the call as a transport failure', async () => {
    vi.useFakeTimers()
    hang()
    let settled = false
    // `settled` shows whether the call has ended without awaiting it, which would block the test
    // before the clock moves.
    const outcome = client.post('Mart/a', { timeout: 3000 }).catch((e: unknown) => e).finally(() => (settled = true))
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // Unlike the caller's own limit, this end carries no `statusCode` of -9999 and does show the
    // toast.
    expect(await outcome).toEqual({ errMsg: 'request:fail timeout' })
    expect(showToast).toHaveBeenCalledWith({ title: '网络不给力，请稍后再试~', icon: 'none', duration: 2000 })
  })
})

describe('interceptors', () => {
  it('runs request pairs last-registered first; eject keeps other handles', async () => {
    answer({ code: 200, msg: '', Data: 1 })
    const order: string[] = []
    // The comma expression notes the step and then returns the options, which a request step must
    // hand on.
    const h1 = client.interceptors.request.use((o) => (order.push('one'), o))
    const h2 = client.interceptors.request.use((o) => (order.push('two'), o))
    const h3 = client.interceptors.request.use((o) => (order.push('three'), o))
    client.interceptors.request.eject(h2)
    await client.post('Mart/a')
    expect(order).toEqual(['three', 'one'])
    // Handles count up by one, and ejecting `h2` does not renumber the others, so `h1` and `h3`
    // still remove the right steps.
    expect(h3).toBe(h2 + 1)
    client.interceptors.request.eject(h1)
    client.interceptors.request.eject(h3)
  })
})

describe('reaching the transport', () => {
  it('a call is handed to fetch in the caller’s task, with no microtask in front of it', () => {
    answer({ code: 200, msg: '', Data: 1 })
    const call = client.post('Mart/a', { data: { n: 1 } })
    // Checked before any await: a promise step put in front of the transport would make this fail.
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(usePublicStore().me_loading).toBe(true)
    return call
  })

  it('a request step that gives a promise holds the call until it settles, then runs the rest in order', async () => {
    answer({ code: 200, msg: '', Data: 1 })
    const order: string[] = []
    let open!: () => void
    const gate = new Promise<void>((r) => (open = r))
    const first = client.interceptors.request.use((o) => (order.push('first'), o))
    // Registered last, so it runs first and keeps `first` waiting as well.
    const waits = client.interceptors.request.use((o) => gate.then(() => (order.push('waits'), o)))
    const call = client.post('Mart/a')
    expect(fetch).not.toHaveBeenCalled()
    open()
    await call
    expect(order).toEqual(['waits', 'first'])
    expect(fetch).toHaveBeenCalledTimes(1)
    client.interceptors.request.eject(first)
    client.interceptors.request.eject(waits)
  })

  it('a request step that throws rejects the call, sends nothing and toasts nothing', async () => {
    answer({ code: 200, msg: '', Data: 1 })
    const h = client.interceptors.request.use(() => {
      throw new Error('no')
    })
    await expect(client.post('Mart/a')).rejects.toThrow('no')
    expect(fetch).not.toHaveBeenCalled()
    // Left in place, this step would reject every later call made through the shared client.
    client.interceptors.request.eject(h)
  })
})

describe('running the steps', () => {
  type Step = Pair<number>
  const add = (n: number): Step => ({ fulfilled: (v) => v + n })
  const boom: Step = { fulfilled: () => { throw 'boom' } }
  // Has no `fulfilled`, so a plain value passes through untouched; -1 would reveal that a wrong
  // reason arrived.
  const mend: Step = { rejected: (r) => (r === 'boom' ? 100 : -1) }
  const later = (n: number): Step => ({ fulfilled: (v) => Promise.resolve(v + n) })
  const rejectLater: Step = { fulfilled: () => Promise.reject('later') }
  // each chain gives what the same pairs give as `.then` steps; only a step that gives a promise makes it wait
  it.each([
    ['plain steps', [add(1), add(2)], false],
    ['a throw passed on by steps without a rejected handler', [boom, add(1)], false],
    ['a throw mended by a rejected handler, then a step', [boom, add(1), mend, add(5)], false],
    ['a promise midway', [add(1), later(10), boom, mend, add(1)], true],
    ['a rejected promise passed on', [rejectLater, add(1)], true],
    ['no steps', [], false],
  ] as [string, Step[], boolean][])('%s', async (_, steps, waits) => {
    // The reference result: the same pairs chained with the language's own `then`, starting from
    // 1. Throw, mend, step gives 'boom', 100, 105; the chain with a promise midway gives 2, 12,
    // 'boom', 100, 101.
    const asThen = steps.reduce<Promise<number>>((p, s) => p.then(s.fulfilled, s.rejected), Promise.resolve(1))
    const expected = await asThen.then((value) => ({ ok: true, value }), (reason: unknown) => ({ ok: false, reason }))
    const ran = runSteps<number>({ ok: true, value: 1 }, steps)
    // With plain steps the outcome record comes back directly, which is what lets a call reach
    // `fetch` without a microtask in between.
    expect(ran instanceof Promise).toBe(waits)
    // A promise is brought into the same record shape, so both kinds of result compare with the
    // reference.
    const got = ran instanceof Promise ? await ran.then((value) => ({ ok: true, value }), (reason: unknown) => ({ ok: false, reason })) : ran
    expect(got).toEqual(expected)
  })
})
