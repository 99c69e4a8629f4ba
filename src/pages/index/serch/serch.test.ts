/*
 * Follows a keyword from the search box to the results route, with navigation mocked and time
 * under fake timers. The form, a hot word, the search line and the icon each start a search in one
 * of the tests. A usable keyword opens the results after 300 ms, while a blank one gets a toast
 * and no navigation.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountPage } from '@/platform/stack/page-testing'
import { navigateTo } from '@/platform/stack/navigation'
import SearchPage from './serch.vue'

vi.mock('@/platform/stack/navigation', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), reLaunch: vi.fn(), switchTab: vi.fn() }))

beforeEach(() => {
  vi.useFakeTimers()
  // The navigateTo mock is shared by the whole file, so calls from an earlier test would otherwise
  // be counted here.
  vi.mocked(navigateTo).mockClear()
})
afterEach(() => vi.useRealTimers())

const stubs = { 'van-icon': { template: '<i v-bind="$attrs" @click="$emit(\'click\')"></i>' }, 'van-action-sheet': true }

// The last case shows trimming before encoding: " 50% " becomes "50%", then 50%25 in the route.
it.each([
  ['抽纸', '/pages/index/serch/serch-list?text=%E6%8A%BD%E7%BA%B8'],
  ['A&B', '/pages/index/serch/serch-list?text=A%26B'],
  [' 50% ', '/pages/index/serch/serch-list?text=50%25'],
])('"%s" opens the results 300 ms later, the keyword encoded once', async (word, route) => {
  const p = mountPage(SearchPage, { global: { stubs } })
  await p.wrapper.find('[data-search-input]').setValue(word)
  await p.wrapper.find('form').trigger('submit')
  vi.advanceTimersByTime(299)
  expect(navigateTo).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1)
  expect(navigateTo).toHaveBeenCalledWith(route, 'zoom-out')
  p.unload()
})

it('a hot word fills the box and is searched; a second search within 300 ms opens the results once', async () => {
  const p = mountPage(SearchPage, { global: { stubs } })
  await p.wrapper.findAll('[data-hot-word]')[1].trigger('click')
  await nextTick()
  expect((p.wrapper.find('[data-search-input]').element as HTMLInputElement).value).toBe('抽纸')
  expect(p.wrapper.find('[data-hot-words]').exists()).toBe(false)
  vi.advanceTimersByTime(200)
  await p.wrapper.find('[data-search-line]').trigger('click')
  // This reaches 500 ms after the hot word and 300 ms after the second tap, so a timer left from
  // either search would have fired.
  vi.advanceTimersByTime(300)
  expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pages/index/serch/serch-list?text=%E6%8A%BD%E7%BA%B8', 'zoom-out']])
  p.unload()
})

it.each(['', '   '])('the keyword %j is refused with "请输入关键词"', async (word) => {
  const p = mountPage(SearchPage, { global: { stubs } })
  await p.wrapper.find('[data-search-input]').setValue(word)
  await p.wrapper.find('[data-search-icon]').trigger('click')
  expect(p.toastTitle()).toBe('请输入关键词')
  // Waits well past the 300 ms delay, so a late navigation would show.
  vi.advanceTimersByTime(1000)
  expect(navigateTo).not.toHaveBeenCalled()
  p.unload()
})
