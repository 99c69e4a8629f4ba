/*
 * Drives the payment keypad by clicking its key cells under fake timers, and reads the result from
 * the dots drawn and the events emitted. A freshly shown keypad ignores keys until OPENING_MS has
 * passed, so a test that enters digits first moves the clock over that time. The cases then follow
 * one entry through typing, deleting, cancelling, hiding and completing at six digits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PersonalPayKeyboard, { OPENING_MS } from './personal-pay-keyboard.vue'

/** The keypad shown, its opening moments over. */
function open(props: Record<string, unknown> = {}) {
  // The caller's props are spread last, so a test can override the open state or the title.
  const w = mount(PersonalPayKeyboard, { props: { boxStatus: true, title: '青禾集安全键盘', ...props }, attachTo: document.body })
  vi.advanceTimersByTime(OPENING_MS)
  return w
}

// The fake clock has to be in place before a keypad is mounted, otherwise its opening time would
// run on the real one.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function press(w: VueWrapper, ...ids: string[]) {
  // Lets a pending render finish before the keys are looked up; each click is then awaited, so the
  // keys arrive one by one and in order.
  await nextTick()
  for (const id of ids) await w.get(`[data-key="${id}"]`).trigger('click')
}
const dots = (w: VueWrapper) => w.findAll('.pay-keyboard__dot').length
/**
 * There is no "success" list until the first such event, hence the empty fallback.
 */
const successes = (w: VueWrapper) => (w.emitted('success') ?? []).map((e) => e[0])

describe('personal-pay-keyboard', () => {
  it('lays out the heading, six cells, its title and twelve keys in order', () => {
    const w = open()
    expect(w.text()).toContain('请输入支付密码')
    expect(w.text()).toContain('青禾集安全键盘')
    expect(w.findAll('.pay-keyboard__cell')).toHaveLength(6)
    expect(w.findAll('.pay-keyboard__key').map((k) => k.attributes('data-key'))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', 'cancel', '0', 'del'])
    expect(w.get('[data-key="cancel"]').text()).toBe('取消')
    w.unmount()
  })

  it('shows the default title when none is given', () => {
    const w = mount(PersonalPayKeyboard, { props: { boxStatus: true }, attachTo: document.body })
    expect(w.text()).toContain('安全键盘')
    w.unmount()
  })

  // The password is text, so leading zeros survive ("007010"). In the last row 9, 8, del leaves
  // "9", and 7, 6, 5, 4, 3 complete "976543".
  it.each([
    [['1', '2', '3', '4', '5', '6'], '123456'],
    [['0', '0', '7', '0', '1', '0'], '007010'],
    [['9', '8', 'del', '7', '6', '5', '4', '3'], '976543'],
  ])('keys %j give one success with %s', async (keys, password) => {
    const w = open()
    await press(w, ...keys)
    expect(successes(w)).toEqual([password])
    // Completing an entry also clears it, although the host has left the keypad open.
    expect(dots(w)).toBe(0)
    w.unmount()
  })

  it('counts dots, deletes the last digit and leaves an empty entry alone', async () => {
    const w = open()
    await press(w, 'del')
    expect(dots(w)).toBe(0)
    await press(w, '1', '2', '3')
    expect(dots(w)).toBe(3)
    await press(w, 'del')
    expect(dots(w)).toBe(2)
    expect(w.emitted()).not.toHaveProperty('success')
    expect(w.emitted()).not.toHaveProperty('close')
    w.unmount()
  })

  it('"取消" empties the entry and emits close, also on an empty entry', async () => {
    const w = open()
    await press(w, 'cancel')
    await press(w, '4', '5')
    await press(w, 'cancel')
    // One close comes from the empty entry, the other from the entry holding 4 and 5.
    expect(w.emitted('close')).toHaveLength(2)
    expect(dots(w)).toBe(0)
    // Had 4 and 5 been kept, the entry would have completed as "451234".
    await press(w, '1', '2', '3', '4', '5', '6')
    expect(successes(w)).toEqual(['123456'])
    w.unmount()
  })

  it('a mask tap emits closeDrawer and keeps a partial entry for the next opening', async () => {
    const w = open()
    await press(w, '1', '2', '3')
    await w.get('.van-overlay').trigger('click')
    expect(w.emitted('closeDrawer')).toHaveLength(1)
    expect(w.emitted()).not.toHaveProperty('close')
    await w.setProps({ boxStatus: false })
    await w.setProps({ boxStatus: true })
    // Showing the keypad again starts a new opening time, which must pass before 4, 5 and 6 count.
    vi.advanceTimersByTime(OPENING_MS)
    expect(dots(w)).toBe(3)
    await press(w, '4', '5', '6')
    expect(successes(w)).toEqual(['123456'])
    w.unmount()
  })

  it('on a keypad kept open the next digit starts a new entry; a seventh digit is never collected', async () => {
    const w = open()
    // The sixth 1 completes the first entry, so the 2 becomes the first digit of the next one;
    // five 3s then complete "233333".
    await press(w, '1', '1', '1', '1', '1', '1', '2')
    expect(successes(w)).toEqual(['111111'])
    expect(dots(w)).toBe(1)
    await press(w, '3', '3', '3', '3', '3')
    expect(successes(w)).toEqual(['111111', '233333'])
    w.unmount()
  })

  it('keys of a hidden keypad do nothing, so a host that hides it on success gets one entry', async () => {
    const w = open()
    const onSuccess = vi.fn(() => w.setProps({ boxStatus: false }))
    // Vue takes an onSuccess prop as the listener for "success". It is set after mounting because
    // the handler needs the wrapper to hide the keypad.
    await w.setProps({ onSuccess })
    // The second run of six digits falls on a keypad hidden by the first success, so it must not
    // produce another entry.
    await press(w, '1', '2', '3', '4', '5', '6', '1', '2', '3', '4', '5', '6')
    expect(onSuccess).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it.each([
    ['opened by its host', false],
    ['drawn already open', true],
  ])('%s, it takes no key in its first moments, then every key', async (_name, drawnOpen) => {
    const w = mount(PersonalPayKeyboard, { props: { boxStatus: drawnOpen, title: '青禾集安全键盘' }, attachTo: document.body })
    if (!drawnOpen) await w.setProps({ boxStatus: true })
    // the second touch of the tap that opened it lands on "0", then on "取消"
    await press(w, '0', 'cancel')
    // The clock now stands one millisecond short of the end, so the 0 is still ignored; the single
    // millisecond added below opens the keypad.
    vi.advanceTimersByTime(OPENING_MS - 1)
    await press(w, '0')
    expect(dots(w)).toBe(0)
    expect(w.emitted()).not.toHaveProperty('close')
    vi.advanceTimersByTime(1)
    await press(w, '1', '2', '3', '4', '5', '6')
    expect(successes(w)).toEqual(['123456'])
    // shown again, its first moments start anew
    await w.setProps({ boxStatus: false })
    await w.setProps({ boxStatus: true })
    await press(w, '7')
    expect(dots(w)).toBe(0)
    w.unmount()
  })

  it('never writes the digits to the console or storage', async () => {
    // The spies are set before mounting, so output written while the keypad is being built would
    // count too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    // Spying on the prototype covers both local and session storage.
    const setItem = vi.spyOn(Storage.prototype, 'setItem')
    const w = open()
    await press(w, '8', '6', '4', '2', '0', '9')
    for (const s of spies) expect(s).not.toHaveBeenCalled()
    expect(setItem).not.toHaveBeenCalled()
    expect(w.html()).not.toContain('864209')
    w.unmount()
  })
})
