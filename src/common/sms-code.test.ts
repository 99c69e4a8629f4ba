/*
 * Exercises the get-code button with a stubbed request, recorded toasts and fake time. A test taps
 * through `getCode`, settles the reply when it chooses, then moves the clock and reads what stands
 * in the button's place. The cases cover both moments at which the button can give way, the ways a
 * send can fail, repeated taps, and two buttons counting side by side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { Reply } from './request/dispatch'
import { createTimers } from './utils/timers'
import { useSmsCode, type SmsCodeOptions } from './sms-code'

const SENT: Reply = { code: 200, msg: '发送成功', Data: 'sign-7' }
const REFUSED: Reply = { code: 0, msg: '手机号格式不正确', Data: null }

/** A deferred reply, so a test can look at the button while the request is on its way. */
function pending() {
  let settle!: (r: Reply) => void
  let fail!: (e: unknown) => void
  // The executor runs at once, so `settle` and `fail` are assigned before `pending` returns; the
  // `!` on their declarations relies on that.
  const promise = new Promise<Reply>((res, rej) => {
    settle = res
    fail = rej
  })
  return { promise, settle, fail }
}

function setup(overrides: Partial<SmsCodeOptions> = {}) {
  const toasts: [string, boolean][] = []
  const request = vi.fn<(target: string) => Promise<Reply>>(() => Promise.resolve(SENT))
  let phone = '13800000000'
  // The scope gives the composable's computed values an owner outside a component. `run` is typed
  // as possibly undefined, hence the `!` after the call.
  const sms = effectScope().run(() =>
    useSmsCode({
      // Read at each tap rather than once, so `setPhone` takes effect after the button has been
      // set up.
      target: () => phone,
      guard: '请输入手机账号！',
      request,
      toast: { show: (title, o) => toasts.push([title, !!o?.success]) },
      timers: createTimers(),
      ...overrides,
    }),
  )!
  return { sms, request, toasts, setPhone: (p: string) => (phone = p) }
}

/** What the button place shows: the label while the button is shown, else the countdown. */
const shown = (sms: ReturnType<typeof setup>['sms']) => (sms.buttonShown ? sms.label : sms.countdown)

// Installed before each `setup`, so that the countdown's interval moves only when a test advances
// the clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useSmsCode', () => {
  it('guards an empty number and sends nothing', async () => {
    const { sms, request, toasts, setPhone } = setup()
    setPhone('')
    await sms.getCode()
    expect(request).not.toHaveBeenCalled()
    expect(toasts).toEqual([['请输入手机账号！', false]])
    expect(shown(sms)).toBe('获取验证码')
  })

  it('counts 60s down to 00s after a sent code and comes back as "重新获取" at the 61st second', async () => {
    const { sms, request, toasts } = setup()
    const reply = pending()
    request.mockReturnValueOnce(reply.promise)
    const tap = sms.getCode()
    expect(shown(sms)).toBe('60s') // the button gives way as the request leaves
    reply.settle(SENT)
    await tap
    expect(request).toHaveBeenCalledWith('13800000000')
    expect(toasts).toEqual([['发送成功！', true]])

    const seen = [shown(sms)]
    // The 61 ticks give 62 entries counting the one before the loop, so entry n shows 60 − n
    // seconds. Tick 60 reaches 00s at entry 60; tick 61 finds zero, stops the timer and brings the
    // button back at entry 61.
    for (let s = 0; s < 61; s++) {
      vi.advanceTimersByTime(1000)
      seen.push(shown(sms))
    }
    expect(seen.slice(0, 3)).toEqual(['60s', '59s', '58s'])
    expect(seen.slice(50, 53)).toEqual(['10s', '09s', '08s'])
    expect(seen.slice(59)).toEqual(['01s', '00s', '重新获取'])

    await sms.getCode()
    expect(request).toHaveBeenCalledTimes(2)
    expect(shown(sms)).toBe('60s')
  })

  it.each([
    ['a refused send', (r: ReturnType<typeof pending>) => r.settle(REFUSED), [['发送失败！', false]]],
    ['a transport failure', (r: ReturnType<typeof pending>) => r.fail({ errMsg: 'request:fail' }), []],
    ['a transport failure where the page says so', (r: ReturnType<typeof pending>) => r.fail({ errMsg: 'request:fail' }), [['发送失败！', false]], { failedTransportSays: true }],
  ])('gives the button back at once after %s, label and seconds unchanged', async (_, end, toastsAfter, more?: Partial<SmsCodeOptions>) => {
    // Rows without a fourth element pass undefined here, which `setup` turns into no overrides.
    const { sms, request, toasts } = setup(more)
    const reply = pending()
    request.mockReturnValueOnce(reply.promise)
    const tap = sms.getCode()
    end(reply)
    await tap
    expect(toasts).toEqual(toastsAfter)
    expect(shown(sms)).toBe('获取验证码')
    expect(sms.seconds).toBe(60)
    // Five seconds pass to prove that no interval was started: a running one would have brought
    // the seconds down to 55.
    vi.advanceTimersByTime(5000)
    expect(sms.seconds).toBe(60)
  })

  it('keeps "重新获取" after a refused resend', async () => {
    const { sms, request } = setup({ firstLabel: '验证码' })
    expect(shown(sms)).toBe('验证码')
    await sms.getCode()
    // Lets the first countdown run out completely; before that, `getCode` would return early and
    // the refused resend would never be asked for.
    vi.advanceTimersByTime(61_000)
    request.mockResolvedValueOnce(REFUSED)
    await sms.getCode()
    expect(shown(sms)).toBe('重新获取')
  })

  it('in the reply variant keeps the button until code 200 and hands the reply on', async () => {
    const onSent = vi.fn()
    const { sms, request } = setup({ giveWay: 'reply', guard: undefined, onSent })
    const first = pending()
    request.mockReturnValueOnce(first.promise)
    const firstTap = sms.getCode()
    // The request has left but the button stays, because in this variant only `startCountdown`
    // hides it, after code 200.
    expect(shown(sms)).toBe('获取验证码')
    first.settle(SENT)
    await firstTap
    expect(onSent).toHaveBeenCalledWith(SENT)
    expect(shown(sms)).toBe('60s')
    vi.advanceTimersByTime(1000)
    expect(shown(sms)).toBe('59s')
  })

  it.each(['send', 'reply'] as const)('(%s variant) a second tap while the request is under way sends nothing; after a refusal a tap sends again', async (giveWay) => {
    const { sms, request } = setup({ giveWay })
    const first = pending()
    request.mockReturnValueOnce(first.promise)
    const firstTap = sms.getCode()
    const secondTap = sms.getCode() // delivered before the page redraws
    // Can be awaited before the first reply exists, since the second tap returns on the `sending`
    // flag without a request of its own.
    await secondTap
    expect(request).toHaveBeenCalledTimes(1)
    first.settle(REFUSED)
    await firstTap
    request.mockResolvedValueOnce(SENT)
    await sms.getCode()
    expect(request).toHaveBeenCalledTimes(2)
    await sms.getCode() // the countdown runs
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('sends an empty target where no guard is given', async () => {
    const { sms, request, setPhone } = setup({ guard: undefined })
    setPhone('')
    await sms.getCode()
    expect(request).toHaveBeenCalledWith('')
  })

  it('lets each owner count on its own: an earlier countdown ends after its own 61 seconds', async () => {
    const below = setup()
    const above = setup()
    await below.sms.getCode()
    vi.advanceTimersByTime(30_000)
    await above.sms.getCode()
    // At 61 seconds the lower button has finished. The upper one started at 30, so it has ticked
    // 31 times and shows 60 − 31 = 29s; it needs 30 more seconds for its own 61st tick. Both use
    // the same timer name, but each `setup` creates its own timers.
    vi.advanceTimersByTime(31_000)
    expect(shown(below.sms)).toBe('重新获取')
    expect(shown(above.sms)).toBe('29s')
    vi.advanceTimersByTime(30_000)
    expect(shown(above.sms)).toBe('重新获取')
  })
})
