/*
 * Checks the handover of the home data call: one posted early is given out once, after which
 * homeDataCall posts afresh. The pending call lives in module state shared by these tests, so the
 * setup drains it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const homePage = vi.fn()
vi.mock('@/common/api', () => ({ api: { Mart: { HomePage: () => homePage() } } }))

const { homeDataCall, postHomeEarly } = await import('./home-first-reply')

describe('the early home data call', () => {
  beforeEach(() => {
    homePage.mockReset()
    homePage.mockImplementation(() => Promise.resolve({ code: 200, msg: '', Data: {} }))
    homeDataCall() // forget an early call left by another test
    // The draining call posts a request itself when nothing was left over, so the count is cleared
    // after it; mockClear keeps the resolved answer.
    homePage.mockClear()
  })

  it('is taken over once by the first load; later loads post their own', async () => {
    postHomeEarly()
    expect(homePage).toHaveBeenCalledTimes(1)
    const early = homePage.mock.results[0].value
    expect(homeDataCall()).toBe(early)
    expect(homePage).toHaveBeenCalledTimes(1)
    homeDataCall()
    expect(homePage).toHaveBeenCalledTimes(2)
  })

  it('without an early call posts one', () => {
    homeDataCall()
    expect(homePage).toHaveBeenCalledTimes(1)
  })

  it('a failed early call rejects for the page that takes it, and nowhere else', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    homePage.mockImplementation(() => Promise.reject(new Error('offline')))
    postHomeEarly()
    await expect(homeDataCall()).rejects.toThrow('offline')
    // Node reports unhandled rejections after the microtasks, so one timer turn passes before the
    // listener comes off.
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
