/*
 * Swaps the clipboard for a fake with a switchable result and the page toast for a recorder, then
 * checks which text is copied and which message follows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageToast } from '@/platform/stack/page-toast'

/**
 * `ok` is what the fake clipboard reports back and `calls` keeps each text it was given; both are
 * reset before each case.
 */
const clipboard = vi.hoisted(() => ({ ok: true, calls: [] as string[] }))
vi.mock('@/platform/clipboard', () => ({
  setClipboardData: async (text: string) => {
    clipboard.calls.push(text)
    return clipboard.ok
  },
}))

import { copyWithToast } from './copy-text'

function fakeToast() {
  const shown: string[] = []
  const toast = { show: (title: string) => void shown.push(title) } as unknown as PageToast
  return { toast, shown }
}

describe('copyWithToast', () => {
  beforeEach(() => {
    clipboard.ok = true
    clipboard.calls = []
  })

  it('copies nothing and says nothing for an empty text', async () => {
    const { toast, shown } = fakeToast()
    await copyWithToast(toast, '', '复制失败')
    expect(clipboard.calls).toEqual([])
    expect(shown).toEqual([])
  })

  // The third row fails without a fail text, so the copy is still attempted but the user is told
  // nothing.
  it.each([
    [true, '复制失败', ['复制成功！']],
    [false, '复制失败', ['复制失败']],
    [false, undefined, []],
  ])('copied %s with fail text %j says %j', async (ok, failText, expected) => {
    clipboard.ok = ok
    const { toast, shown } = fakeToast()
    await copyWithToast(toast, 'SF1', failText)
    expect(clipboard.calls).toEqual(['SF1'])
    expect(shown).toEqual(expected)
  })
})
