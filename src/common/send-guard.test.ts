/*
 * Drives the guard through its states with hand-made requests and checks two things: whether a tap
 * reaches the request function, and what `busy` reports. The callback given to `send` decides
 * whether a reply sends the user on, so the same guard is shown both reopening and staying shut.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSendGuard } from './send-guard'

const reply = (code: number) => ({ code, msg: '', Data: null })

describe('send guard', () => {
  it('sends nothing while a request is under way, nor after a reply that sends the user on', async () => {
    let answer!: (r: ReturnType<typeof reply>) => void
    const request = vi.fn(() => new Promise<ReturnType<typeof reply>>((r) => (answer = r)))
    const guard = useSendGuard()
    const first = guard.send(request, (r) => r.code === 200)
    // This await settles although the first request is still open, because the guard returns
    // before calling `request`. A second call would overwrite `answer` and leave `first` waiting
    // for ever.
    await guard.send(request, () => true)
    answer(reply(200))
    await first
    await guard.send(request, () => true)
    expect(request).toHaveBeenCalledOnce()
  })

  it('is busy from the request until a refusal, and for good after a reply that sends the user on', async () => {
    const guard = useSendGuard()
    expect(guard.busy).toBe(false)
    const refused = guard.send(() => Promise.resolve(reply(0)), () => false)
    // Already true without an await: `send` runs synchronously up to its own first await.
    expect(guard.busy).toBe(true)
    await refused
    expect(guard.busy).toBe(false)
    await guard.send(() => Promise.resolve(reply(200)), () => true)
    expect(guard.busy).toBe(true)
  })

  it.each([
    ['a refusal', () => Promise.resolve(reply(0))],
    ['a failed call', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('after %s the next tap sends again', async (_name, fails) => {
    const guard = useSendGuard()
    const onReply = vi.fn((r: { code: number }) => r.code === 200)
    await guard.send(fails, onReply)
    const retry = vi.fn(() => Promise.resolve(reply(200)))
    await guard.send(retry, onReply)
    expect(retry).toHaveBeenCalledOnce()
  })
})
