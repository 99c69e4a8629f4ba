/*
 * Checks that the about page takes its version text from storage when it is shown, not while it is
 * hidden.
 */
import { beforeEach, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountPage } from '@/platform/stack/page-testing'
import { setStorageSync } from '@/platform/storage'
import AboutPage from './guanyu-me.vue'

beforeEach(() => localStorage.clear())

it('reads the stored app version again every time the page shows', async () => {
  setStorageSync('appVersion', '1.9')
  const page = mountPage(AboutPage, { global: { stubs: { 'van-icon': true } } })
  const version = () => page.wrapper.find('.about__version').text()
  await nextTick()
  expect(version()).toBe('版本号：1.9')

  page.hide()
  setStorageSync('appVersion', '1.9.1')
  await nextTick()
  // Still the old text: the write came while the page was hidden, and only the next show reads it.
  expect(version()).toBe('版本号：1.9')
  page.show()
  await nextTick()
  expect(version()).toBe('版本号：1.9.1')
  page.unload()
})
