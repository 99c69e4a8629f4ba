/*
 * Mounts small pages that call `usePageToast` in setup, then checks what the page's toast draws
 * and how long it stays. `pageWithToast` returns the mounted page beside a getter for its toast: a
 * test shows a message, awaits a tick so the DOM catches up, then moves the fake clock to the end
 * of the time. `toastTitle` reads the reactive state directly, so it needs no tick after the clock
 * moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { usePageToast } from './page-toast'
import { mountPage } from './page-testing'

// `show` calls `setTimeout`, so the fake clock must be in place before a test shows anything.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function pageWithToast() {
  let toast!: ReturnType<typeof usePageToast>
  const Page = defineComponent(() => {
    toast = usePageToast()
    return () => h('div', 'page')
  })
  const page = mountPage(Page)
  return { page, toast: () => toast }
}

describe('page toast', () => {
  it('an error message shows the error picture, not the logo', async () => {
    const { page, toast } = pageWithToast()
    // With both flags set, `show` stores `success` as false, so the error picture replaces the
    // logo instead of joining it.
    toast().show('上传失败！', { error: true, success: true })
    await nextTick()
    const el = page.wrapper.find('[data-page-toast]')
    expect(el.find('[data-toast-error]').exists()).toBe(true)
    expect(el.find('img').exists()).toBe(false)
    toast().show('保存成功', { success: true })
    await nextTick()
    expect(page.wrapper.find('[data-page-toast] [data-toast-error]').exists()).toBe(false)
  })

  it.each([
    ['a plain message stays 2000 ms', {}, 2000, false],
    ['a success message shows the logo', { success: true }, 2000, true],
    ['a given duration replaces 2000 ms', { duration: 5000 }, 5000, false],
  ])('%s', async (_, options, ms, picture) => {
    const { page, toast } = pageWithToast()
    toast().show('保存成功', options)
    await nextTick()
    const el = page.wrapper.find('[data-page-toast]')
    expect(el.text()).toBe('保存成功')
    expect(el.find('img').exists()).toBe(picture)
    if (picture) expect(el.find('img').attributes('src')).toBe('/static/logo.png')
    // Stops one millisecond short, then takes the last one: for 5000 the toast must still be there
    // at 4999 and gone at 5000.
    vi.advanceTimersByTime(ms - 1)
    expect(page.toastTitle()).toBe('保存成功')
    vi.advanceTimersByTime(1)
    expect(page.toastTitle()).toBeNull()
    page.unload()
  })

  it('a new message replaces the shown one and restarts the time', async () => {
    const { page, toast } = pageWithToast()
    toast().show('第一条', { success: true })
    vi.advanceTimersByTime(1500)
    toast().show('第二条')
    await nextTick()
    expect(page.wrapper.findAll('[data-page-toast]')).toHaveLength(1)
    expect(page.wrapper.find('[data-page-toast] img').exists()).toBe(false)
    // The clock now stands at 1500 + 1999 = 3499 ms. Had the second `show` not cleared the first
    // timer, that one would have hidden the new message at 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(page.toastTitle()).toBe('第二条')
    vi.advanceTimersByTime(1)
    expect(page.toastTitle()).toBeNull()
    page.unload()
  })

  it('belongs to its page: two pages keep their own toasts, and unloading ends it', () => {
    const a = pageWithToast()
    const b = pageWithToast()
    a.toast().show('A')
    expect(b.page.toastTitle()).toBeNull()
    // The clock has not moved, so the toast of `a` can end only through the `dispose` that
    // `usePageToast` put in `onUnload`.
    a.page.unload()
    expect(a.page.ctx.toast.visible).toBe(false)
    b.page.unload()
  })
})
