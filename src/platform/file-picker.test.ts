/*
 * Drives the file picker without a real dialog: the input's click is stubbed, and the tests send
 * the events a browser would send. A pick ends by a change event, a cancel event, or the window
 * regaining focus with no file once the grace time has passed. The focus cases use fake timers,
 * because both the listening and the grace time depend on timeouts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pickFile } from './file-picker'

afterEach(() => vi.useRealTimers())

function openedInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no file input')
  return input
}

function choose(input: HTMLInputElement, file: File) {
  // Defines the property on the input itself, since script cannot put a plain array into a file
  // input's list; the picker then reads this one file.
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('pickFile', () => {
  it.each([
    ['image', 'image/*'],
    ['video', 'video/*'],
  ] as const)('a %s pick opens an input that accepts %s and resolves with the chosen file', async (kind, accept) => {
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const pick = pickFile({ kind })
    // The input is appended synchronously inside the call, so it can be found while the pick is
    // still pending.
    const input = openedInput()
    expect(input.accept).toBe(accept)
    expect(clicked).toHaveBeenCalledTimes(1)
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    choose(input, file)
    expect(await pick).toBe(file)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('resolves with null on the input\'s cancel event', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const pick = pickFile({ kind: 'image' })
    openedInput().dispatchEvent(new Event('cancel'))
    expect(await pick).toBeNull()
  })

  it('without a cancel event, the window getting its focus back with no file counts as a cancel', async () => {
    vi.useFakeTimers()
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const pick = pickFile({ kind: 'image', focusGraceMs: 500 })
    // The focus listener is attached in a zero-delay timeout; a focus event sent before the clock
    // moves would be missed.
    vi.advanceTimersByTime(1)
    window.dispatchEvent(new Event('focus'))
    vi.advanceTimersByTime(500)
    expect(await pick).toBeNull()
  })

  it('a file chosen just after the focus returns still wins', async () => {
    vi.useFakeTimers()
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const pick = pickFile({ kind: 'image', focusGraceMs: 500 })
    vi.advanceTimersByTime(1)
    window.dispatchEvent(new Event('focus'))
    const file = new File(['x'], 'b.png', { type: 'image/png' })
    // The change event settles the pick and clears the grace timer, so the 500 ms that follow
    // cannot turn the result into null.
    choose(openedInput(), file)
    vi.advanceTimersByTime(500)
    expect(await pick).toBe(file)
  })
})
