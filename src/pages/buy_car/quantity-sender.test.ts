/*
 * Drives the quantity sender against a fake server that holds each answer back until the test
 * releases it, so a change can be caught while it is on its way. The tests follow what is sent and
 * what is reported as held through queued changes, refusals, a rejected call and a reset.
 */
import { describe, expect, it } from 'vitest'
import { createQuantitySender } from './quantity-sender'

/** A server whose answers the test releases one by one. */
function fakeServer(accepts: (q: number) => boolean = () => true) {
  const sent: number[] = []
  const pending: Array<() => void> = []
  const settled: Array<[string, number, boolean]> = []
  const sender = createQuantitySender<string>({
    send: (_key, q) =>
      new Promise((resolve) => {
        sent.push(q)
        // Acceptance is worked out on release, for the quantity of this very call.
        pending.push(() => resolve(accepts(q)))
      }),
    settled: (key, held, ok) => settled.push([key, held, ok]),
  })
  const answerNext = async () => {
    pending.shift()?.()
    // The zero timeout lets the sender's awaits run out first, so its next send or its report has
    // happened when this returns.
    await new Promise((r) => setTimeout(r, 0))
  }
  return { sender, sent, settled, answerNext, pending }
}

describe('cart quantity sender', () => {
  it('sends one change at a time per line, the latest waiting value next', async () => {
    const s = fakeServer()
    s.sender.change('a', 2, 1)
    s.sender.change('a', 3, 1)
    s.sender.change('a', 4, 1)
    expect(s.sent).toEqual([2])
    await s.answerNext()
    // 3 is never sent: 4 overwrote it as the wanted value while 2 was under way.
    expect(s.sent).toEqual([2, 4])
    await s.answerNext()
    expect(s.settled).toEqual([['a', 4, true]])
  })

  it('lines do not wait for each other', () => {
    const s = fakeServer()
    s.sender.change('a', 2, 1)
    s.sender.change('b', 5, 1)
    expect(s.sent).toEqual([2, 5])
  })

  it.each([
    ['the only change is refused', [150], 3],
    ['the last change is refused after one was accepted', [4, 150], 4],
  ])('reports the held quantity when %s', async (_, values, held) => {
    const s = fakeServer((q) => q <= 100)
    for (const v of values) {
      // The held value 3 counts only at the first change. In the second case 4 is accepted and
      // becomes held, so refusing 150 reports 4, not 3.
      s.sender.change('a', v, 3)
      await s.answerNext()
    }
    expect(s.settled.at(-1)).toEqual(['a', held, false])
  })

  it('a rejected call counts as refused', async () => {
    const settled: number[] = []
    const sender = createQuantitySender<string>({ send: () => Promise.reject(new Error('offline')), settled: (_k, held) => settled.push(held) })
    sender.change('a', 9, 2)
    await new Promise((r) => setTimeout(r, 0))
    expect(settled).toEqual([2])
  })

  it('drops answers that come after a reload', async () => {
    const s = fakeServer()
    s.sender.change('a', 2, 1)
    s.sender.reset()
    await s.answerNext()
    expect(s.settled).toEqual([])
  })
})
