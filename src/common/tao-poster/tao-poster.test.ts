/*
 * Checks the poster drawing and the album saving without a real canvas or device. Drawings run
 * against fake services that write each surface call into a step list, so a test can compare the
 * order and the converted places; savings run against a fake album source with its own log. Only
 * the toast module is mocked, so the album module's permission rules run for real. The modal
 * record is shared and is reset before each saving test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AlbumSource, AndroidPermissionAnswer, IosPhotoStatus } from '@/platform/album'
import type { DrawingSurface } from '@/platform/canvas'

/**
 * vi.mock is moved above the imports, and vi.hoisted moves this record up with it, so the mocked
 * module and the tests share one object.
 */
const modal = vi.hoisted(() => ({ answer: true, calls: [] as string[], toasts: [] as string[] }))
vi.mock('@/platform/toast', () => ({
  showModal: async (o: { content: string }) => {
    modal.calls.push(o.content)
    return modal.answer
  },
  showToast: (o: { title: string }) => modal.toasts.push(o.title),
}))

import { saveImage, shareFriends, type PosterResult, type PosterServices } from './index'

type Step = [string, ...unknown[]]

/**
 * The overrides are spread last and so replace the default fakes. exportFails is no service:
 * exportPng reads it from the closure, and shareFriends ignores it.
 */
function fakeServices(over: Partial<PosterServices> & { exportFails?: boolean } = {}) {
  const steps: Step[] = []
  const surface: DrawingSurface = {
    reset: (w, h) => void steps.push(['reset', w, h]),
    drawPicture: (p, x, y, w, h, crisp) => void steps.push(['draw', p, x, y, w, h, !!crisp]),
    fillText: (t, x, y, f, c) => void steps.push(['text', t, x, y, f, c]),
    exportPng: async () => {
      // Logged before the throw, so a failing export still shows as the last step.
      steps.push(['export'])
      if (over.exportFails) throw new Error('tainted')
      return 'blob:poster'
    },
  }
  const services: PosterServices = {
    surface: () => surface,
    loadPicture: async (url) => url as unknown as CanvasImageSource,
    makeQr: (text) => ('qr:' + text) as unknown as CanvasImageSource,
    // Halving keeps the expected places easy to follow: the text starts at (520 − 458) / 2 = 31
    // and (1000 − 82) / 2 = 459, the QR code at 310 / 2 = 155 and 770 / 2 = 385.
    toPx: (rpx) => rpx / 2,
    ...over,
  }
  return { steps, services }
}

async function draw(services: PosterServices) {
  // A list, so that a second callback would show as a second entry.
  const results: PosterResult[] = []
  await shareFriends('canvasId', 'bg.png', '邀请码：QH8812', 520, 1000, 'https://x/reg?code=QH8812', 170, 6, (r) => results.push(r), services)
  return results
}

describe('shareFriends', () => {
  it('draws background, text and QR code at their places and exports once', async () => {
    const { steps, services } = fakeServices()
    expect(await draw(services)).toEqual([{ code: 1, url: 'blob:poster' }])
    expect(steps).toEqual([
      ['reset', 260, 500],
      ['draw', 'bg.png', 0, 0, 260, 500, false],
      ['text', '邀请码：QH8812', 31, 459, 11, '#000'],
      ['draw', 'qr:https://x/reg?code=QH8812', 155, 385, 85, 85, true],
      ['export'],
    ])
  })

  // Each row ends with the steps expected up to the failure. The background is loaded before the
  // reset, so a failed load leaves the list empty, while the QR code is made only after the text
  // is drawn.
  it.each([
    ['the QR maker fails', { makeQr: () => { throw new Error('too long') } }, ['reset', 'draw', 'text']],
    ['the background cannot be loaded', { loadPicture: () => Promise.reject(new Error('404')) }, []],
    ['the canvas is missing', { surface: () => null }, []],
    ['the export fails', { exportFails: true }, ['reset', 'draw', 'text', 'draw', 'export']],
  ])('calls back once with code 0 when %s, and stops there', async (_, over, done) => {
    const { steps, services } = fakeServices(over as Partial<PosterServices>)
    expect(await draw(services)).toEqual([{ code: 0, msg: '失败' }])
    expect(steps.map((s) => s[0])).toEqual(done)
  })

  it('starts every drawing on a fresh canvas', async () => {
    const { steps, services } = fakeServices()
    await draw(services)
    await draw(services)
    expect(steps.filter((s) => s[0] === 'reset')).toHaveLength(2)
    // One whole drawing logs five steps, indexes 0 to 4, so index 5 is the first step of the
    // second.
    expect(steps[5][0]).toBe('reset')
  })
})

/**
 * Without options iOS answers authorized and Android grants nothing; an Error given as android is
 * thrown as a failed request.
 */
function source(platform: string, o: { android?: AndroidPermissionAnswer | Error; ios?: IosPhotoStatus; saveFails?: boolean } = {}) {
  const log: string[] = []
  const s: AlbumSource = {
    platform,
    requestAndroidPermission: async () => {
      if (o.android instanceof Error) throw o.android
      return o.android ?? { granted: [], deniedPresent: [], deniedAlways: [] }
    },
    iosPhotoStatus: () => o.ios ?? 'authorized',
    openAppSettings: () => void log.push('settings'),
    saveToAlbum: async (path) => {
      log.push('save ' + path)
      if (o.saveFails) throw new Error('disk full')
    },
  }
  return { s, log }
}

const answer = (granted: string[], deniedPresent: string[] = [], deniedAlways: string[] = []) => ({ granted, deniedPresent, deniedAlways })
const P = 'android.permission.WRITE_EXTERNAL_STORAGE'

describe('saveImage', () => {
  beforeEach(() => {
    modal.answer = true
    modal.calls.length = 0
    modal.toasts.length = 0
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  it.each([
    ['Android granted', source('Android', { android: answer([P]) }), true],
    ['Android denied', source('android', { android: answer([], [P]) }), false],
    ['Android denied for good', source('android', { android: answer([], [], [P]) }), false],
    ['Android: a denial for good outweighs a grant', source('android', { android: answer([P], [], ['other']) }), false],
    ['Android request failing', source('android', { android: Object.assign(new Error('busy'), { code: 12 }) }), false],
    ['iOS authorised', source('iOS', { ios: 'authorized' }), true],
    ['iOS undecided (the system asks)', source('ios', { ios: 'notDetermined' }), true],
    ['iOS limited', source('ios', { ios: 'limited' }), false],
    ['iOS denied', source('ios', { ios: 'denied' }), false],
    ['a browser (a download)', source('web'), true],
  ])('%s', async (_, { s, log }, saves) => {
    await saveImage('blob:poster', s)
    if (saves) {
      expect(log).toEqual(['save blob:poster'])
      expect(modal.toasts).toEqual(['图片保存成功'])
    } else {
      // The modal is confirmed here, so the settings open, and the lone log entry shows that
      // nothing was saved.
      expect(modal.calls).toEqual(['您还没有开启相册权限，是否立即设置？'])
      expect(log).toEqual(['settings'])
    }
  })

  it('logs a failed permission request with its code and message', async () => {
    await saveImage('p', source('android', { android: Object.assign(new Error('busy'), { code: 12 }) }).s)
    expect(console.log).toHaveBeenCalledWith('申请权限错误：12 = busy')
  })

  it('cancelling the settings modal neither saves nor opens the settings', async () => {
    modal.answer = false
    const { s, log } = source('ios', { ios: 'denied' })
    await saveImage('p', s)
    expect(log).toEqual([])
  })

  it('says so when saving fails', async () => {
    // A browser passes the permission check, as in the table above, so the rejecting save is
    // reached.
    await saveImage('p', source('web', { saveFails: true }).s)
    expect(modal.toasts).toEqual(['图片保存失败'])
  })
})
