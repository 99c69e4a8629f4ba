/*
 * Covers the scanner from two sides: the view mounted directly on a page without a secure context,
 * and `scanCode` answered by a fake shell bridge on the window. With a bridge present, `scanCode`
 * does not load the browser view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ScanView from './scan-view.vue'
import { CAMERA_NEEDS_SECURE_TEXT, scanCode } from './scanner'

afterEach(() => {
  vi.unstubAllGlobals()
  // A bridge left behind would answer the scans of later tests.
  delete (window as unknown as { qhScan?: unknown }).qhScan
})

describe('the scanner view', () => {
  it('on plain http it offers no camera and says why; the picture road stays', async () => {
    vi.stubGlobal('isSecureContext', false)
    const onDone = vi.fn()
    const view = mount(ScanView, { props: { onDone } })
    expect(view.find('[data-scan-note]').text()).toBe(CAMERA_NEEDS_SECURE_TEXT)
    expect(view.find('[data-scan-album]').exists()).toBe(true)
    await view.find('[data-scan-cancel]').trigger('click')
    expect(onDone).toHaveBeenCalledWith(null)
    view.unmount()
  })
})

describe('scanCode', () => {
  it.each([
    ['a text', 'A1001#x', 'A1001#x'],
    ['an empty text', '', ''],
    ['a cancel', null, null],
    ['something that is no text', 42, null],
  ])('a shell bridge answering %s', async (_, answer, result) => {
    ;(window as unknown as { qhScan: unknown }).qhScan = { scanCode: () => Promise.resolve(answer) }
    // Only a string passes through, the empty one included; 42 becomes null. The open scan is
    // cleared before this resolves, so the next row starts its own.
    expect(await scanCode()).toBe(result)
  })

  it('a failing bridge reads as a cancel', async () => {
    ;(window as unknown as { qhScan: unknown }).qhScan = { scanCode: () => Promise.reject(new Error('no camera')) }
    expect(await scanCode()).toBeNull()
  })
})
