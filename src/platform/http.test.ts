/*
 * Checks waiting for API transfers to end, with fetch stubbed so the test decides when, or
 * whether, each one is answered. The waiting rests on a counter shared by the whole module, so the
 * tests follow it from zero up and back down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { httpRequest, transfersUnderWay, whenTransfersDone } from './http'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('waiting for the transfers under way', () => {
  it('settles once every transfer has ended, answered or failed, and at once when none is under way', async () => {
    const answers: Array<(r: Response | Error) => void> = []
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve, reject) => answers.push((r) => (r instanceof Error ? reject(r) : resolve(r))))),
    )
    const done = vi.fn()
    await whenTransfersDone().then(done)
    expect(done).toHaveBeenCalledTimes(1)

    const calls = [httpRequest({ url: '/a', method: 'POST' as const, data: {}, header: {}, dataType: 'json' as const }), httpRequest({ url: '/b', method: 'POST' as const, data: {}, header: {}, dataType: 'json' as const })]
    // Handles the rejection early, so the call that fails on purpose does not surface as an
    // unhandled one.
    calls.forEach((c) => c.promise.catch(() => {}))
    expect(transfersUnderWay()).toBe(2)
    const later = vi.fn()
    void whenTransfersDone().then(later)
    answers[0](new Response('{}'))
    await calls[0].promise
    // The count went from 2 to 1, and waiters are released only at 0.
    expect(later).not.toHaveBeenCalled()
    answers[1](new Error('offline'))
    await calls[1].promise.catch(() => {})
    // The waiter is released as the failed request finishes, but its callback runs in a later
    // microtask.
    await Promise.resolve()
    expect(later).toHaveBeenCalledTimes(1)
    expect(transfersUnderWay()).toBe(0)
  })

  it('goes ahead after the longest wait while a transfer never ends', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>(() => {})))
    // The request's own time-out of 600,000 ms lies far beyond the 3000 ms wait, so only the
    // wait's limit can release the waiter.
    const call = httpRequest({ url: '/slow', method: 'POST' as const, data: {}, header: {}, dataType: 'json' as const }, 600_000)
    call.promise.catch(() => {})
    const done = vi.fn()
    void whenTransfersDone(3000).then(done)
    await vi.advanceTimersByTimeAsync(2999)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledTimes(1)
    call.abort()
    await vi.advanceTimersByTimeAsync(0)
    vi.useRealTimers()
  })
})
