/*
 * Drives `createVersionCheck` through fake deps, so a test decides what the server, the download
 * and the installer answer, then reads the modal state and the recorded calls. `setup` builds the
 * fakes around a queue of replies, and its overrides replace single deps. Every flow begins with
 * `run`: a hot update goes through to its end inside it, while a full upgrade waits behind its
 * modal for `upgradeNow`. Where the state in the middle of a download matters, the test holds the
 * promise open and settles it itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { InstallUnsupportedError, type SystemInfo, type VerifiedPackage } from '@/platform/runtime'
import type { UpgradeInfo } from '@/common/api/types'
import { DOWNLOAD_FAILED, INSTALL_FAILED, createVersionCheck, type VersionCheckDeps } from './version-check'

/**
 * An `Error` makes the fake request reject; anything else is its reply. `Data` is partial so a
 * case names only the fields it is about.
 */
type Answer = { code: number; msg?: string; Data: Partial<UpgradeInfo> | null } | Error

const ANDROID: SystemInfo = { platform: 'android', appVersion: '1.9', hotUpdateVersion: '' }
const PKG: VerifiedPackage = { url: 'https://dl.example/p', bytes: new Uint8Array([1]), sha256: 'a'.repeat(64) }
const FULL: Partial<UpgradeInfo> = {
  IsAPPUpgrade: 1,
  APPUpgrade_Url: 'https://dl.example/app.apk',
  APPUpgrade_Sha256: 'b'.repeat(64),
  Upgrade_Desc: '<p>新版本</p>',
  IsWgtUpgrade: 0,
}
const HOT: Partial<UpgradeInfo> = { IsAPPUpgrade: 0, IsWgtUpgrade: 1, WgtUpgrade_Url: 'https://dl.example/p.wgt', WgtUpgrade_Sha256: 'c'.repeat(64) }
const NONE: Partial<UpgradeInfo> = { IsAPPUpgrade: 0, IsWgtUpgrade: 0 }

/** Deps whose check answers the given replies in turn. */
function setup(answers: Answer[], over: Partial<VersionCheckDeps> = {}) {
  // Copied because `shift` empties the queue, and the caller's array should stay as it was
  // written.
  const queue = [...answers]
  const deps = {
    systemInfo: vi.fn(async () => ANDROID),
    checkUpgrade: vi.fn(async () => {
      // Once the queue is used up, further checks answer "nothing due", so a test lists only the
      // replies it cares about.
      const a = queue.shift() ?? { code: 200, Data: NONE }
      // Thrown inside an async function, this reaches the caller as a rejected promise, like a
      // failed request.
      if (a instanceof Error) throw a
      return { msg: '', ...a } as never
    }),
    download: vi.fn(async () => PKG),
    install: vi.fn(async () => {}),
    restart: vi.fn(),
    openAppStore: vi.fn(async () => {}),
    saveAppVersion: vi.fn(),
    toast: vi.fn(),
    hideTabBar: vi.fn(),
    showTabBar: vi.fn(),
    logError: vi.fn(),
    ...over,
  } satisfies VersionCheckDeps
  return { deps, check: createVersionCheck(deps) }
}

const ok = (Data: Partial<UpgradeInfo> | null) => ({ code: 200, Data })

describe('which upgrade a check leads to', () => {
  // `requests` shows where the check stopped: a full upgrade in the first reply ends it at 1,
  // anything else leads to a second request. The hot flag counts only in that second reply, so HOT
  // then NONE gives 2 requests and no modal.
  it.each<[string, Answer[], { requests: number; full: boolean; hot: boolean }]>([
    ['nothing due', [ok(NONE), ok(NONE)], { requests: 2, full: false, hot: false }],
    ['a full upgrade, even with a hot update flagged too', [ok({ ...FULL, IsWgtUpgrade: 1 })], { requests: 1, full: true, hot: false }],
    ['a flag sent as text', [ok({ ...FULL, IsAPPUpgrade: '1' })], { requests: 1, full: true, hot: false }],
    ['a code sent as text', [{ code: '200' as unknown as number, Data: FULL }], { requests: 1, full: true, hot: false }],
    ['a hot update only when the second reply asks for it', [ok(HOT), ok(NONE)], { requests: 2, full: false, hot: false }],
    ['a hot update from the second reply', [ok(NONE), ok(HOT)], { requests: 2, full: false, hot: true }],
    ['a hot update after a refused first check', [{ code: 500, msg: 'busy', Data: null }, ok(HOT)], { requests: 2, full: false, hot: true }],
    ['a hot update after an unreachable first check', [new Error('offline'), ok(HOT)], { requests: 2, full: false, hot: true }],
    ['nothing when a full upgrade comes with another code', [{ code: 0, Data: FULL }, ok(NONE)], { requests: 2, full: false, hot: false }],
    ['nothing for a reply without Data', [ok(null), ok(null)], { requests: 2, full: false, hot: false }],
  ])('%s', async (_name, answers, want) => {
    // A download that never settles keeps the hot modal open; with the default fake it would be
    // closed again before the assertions.
    const { deps, check } = setup(answers, { download: vi.fn(() => new Promise<VerifiedPackage>(() => {})) })
    // With a hot update `run` waits for that endless download, so awaiting it alone would hang.
    // The zero timer fires only after the pending promise steps have run, by which time the modals
    // are set.
    await Promise.race([check.run(), new Promise((r) => setTimeout(r, 0))])
    expect(deps.checkUpgrade).toHaveBeenCalledTimes(want.requests)
    expect(check.state.full.show).toBe(want.full)
    expect(check.state.hot.show).toBe(want.hot)
    if (want.full || want.hot) expect(deps.hideTabBar).toHaveBeenCalled()
  })

  it('reports the installed versions and writes the app version even when the server is unreachable', async () => {
    const { deps, check } = setup([new Error('offline'), new Error('offline')])
    await check.run()
    // The version is saved before the first request goes out, so a failing server cannot prevent
    // it.
    expect(deps.saveAppVersion).toHaveBeenCalledWith('1.9')
    expect(deps.checkUpgrade).toHaveBeenNthCalledWith(1, { APP_Version: '1.9', Device_Type: 'android', Wgt_VerSion: '' })
    expect(deps.checkUpgrade).toHaveBeenCalledTimes(2)
  })

  it('makes no check at all without system information', async () => {
    const { deps, check } = setup([], { systemInfo: vi.fn(async () => Promise.reject(new Error('no info'))) })
    await check.run()
    expect(deps.checkUpgrade).not.toHaveBeenCalled()
    expect(deps.saveAppVersion).not.toHaveBeenCalled()
  })
})

describe('full upgrade on Android', () => {
  it('keeps the installer address and description, downloads it once per tap and installs with force', async () => {
    // Assigned when the fake download is called, since a promise runs its executor at once;
    // calling it earlier would fail.
    let finish!: (p: VerifiedPackage) => void
    const download = vi.fn((_url: string, o: { onProgress?: (p: number) => void }) => {
      // Progress is reported during the call itself, so 40 can be read while the download is still
      // pending.
      o.onProgress?.(40)
      return new Promise<VerifiedPackage>((r) => (finish = r))
    })
    const { deps, check } = setup([ok(FULL)], { download: download as VersionCheckDeps['download'] })
    await check.run()
    expect(check.state.full).toMatchObject({ show: true, desc: '<p>新版本</p>', url: FULL.APPUpgrade_Url })

    const tap = check.upgradeNow()
    // The first tap sets `downloading` before its first await, so this one returns without a
    // second download.
    void check.upgradeNow()
    expect(download).toHaveBeenCalledTimes(1)
    expect(download).toHaveBeenCalledWith(FULL.APPUpgrade_Url, expect.objectContaining({ sha256: FULL.APPUpgrade_Sha256 }))
    expect(check.state.full.progress).toBe(40)

    finish(PKG)
    await tap
    expect(check.state.full.show).toBe(false)
    expect(deps.install).toHaveBeenCalledWith(PKG, { force: true })
    expect(deps.restart).toHaveBeenCalled()
  })

  it('after a failed download shows "下载失败！" and lets the button work again', async () => {
    const download = vi.fn<VersionCheckDeps['download']>().mockRejectedValueOnce(new Error('integrity')).mockResolvedValueOnce(PKG)
    const { deps, check } = setup([ok(FULL)], { download })
    await check.run()
    await check.upgradeNow()
    expect(deps.toast).toHaveBeenCalledWith(DOWNLOAD_FAILED)
    // `downloading` has to be false again here, or the next tap would return at once and the count
    // would stay at 1.
    expect(check.state).toMatchObject({ downloading: false, full: { show: true, progress: 0 } })
    await check.upgradeNow()
    expect(download).toHaveBeenCalledTimes(2)
    expect(deps.restart).toHaveBeenCalled()
  })

  // The last column says whether the modal reopens. An unsupported install shows the error's own
  // message and frees the tab bar; any other failure shows the fixed text and keeps the upgrade
  // required.
  it.each([
    ['cannot install here: the user goes on, tab bar back', new InstallUnsupportedError('当前环境无法安装更新'), '当前环境无法安装更新', false],
    ['the installer fails: back behind the modal', new Error('broken'), INSTALL_FAILED, true],
  ])('when %s', async (_name, error, message, modalBack) => {
    // The rejection is created when `install` is called, not during setup, so it never sits
    // unhandled.
    const { deps, check } = setup([ok(FULL)], { install: vi.fn(async () => Promise.reject(error)) })
    await check.run()
    await check.upgradeNow()
    expect(deps.toast).toHaveBeenCalledWith(message)
    expect(deps.restart).not.toHaveBeenCalled()
    expect(check.state.full.show).toBe(modalBack)
    expect(check.state.downloading).toBe(false)
    expect(deps.showTabBar).toHaveBeenCalledTimes(modalBack ? 0 : 1)
  })
})

describe('full upgrade on iOS', () => {
  it('opens the App Store page at once and on every tap, without a description', async () => {
    // The first opening, made by `run`, is refused; the later ones, made by taps, succeed.
    const openAppStore = vi.fn<VersionCheckDeps['openAppStore']>().mockRejectedValueOnce(new Error('denied')).mockResolvedValue()
    const { deps, check } = setup([ok(FULL)], { systemInfo: vi.fn(async () => ({ ...ANDROID, platform: 'ios' })), openAppStore })
    await check.run()
    await Promise.resolve()
    // `desc` stays empty although FULL has one, because the iOS branch returns before the reply's
    // fields are copied.
    expect(check.state.full).toMatchObject({ show: true, desc: '' })
    // `run` does not wait for the store to open, so the log entry may come after it has resolved.
    await vi.waitFor(() => expect(deps.logError).toHaveBeenCalledWith('Open system default browser failed: denied'))
    await check.upgradeNow()
    await check.upgradeNow()
    // One opening from `run` plus two taps.
    expect(openAppStore).toHaveBeenCalledTimes(3)
    expect(deps.download).not.toHaveBeenCalled()
  })
})

describe('hot update', () => {
  it('downloads at once, installs with force and restarts', async () => {
    const { deps, check } = setup([ok(NONE), ok(HOT)])
    // `run` awaits the whole hot update, so download, install and restart are all over when it
    // resolves.
    await check.run()
    expect(deps.download).toHaveBeenCalledWith(HOT.WgtUpgrade_Url, expect.objectContaining({ sha256: HOT.WgtUpgrade_Sha256 }))
    expect(check.state.hot.show).toBe(false)
    expect(deps.install).toHaveBeenCalledWith(PKG, { force: true })
    expect(deps.restart).toHaveBeenCalled()
  })

  it.each([
    ['a failed download', { download: vi.fn(async () => Promise.reject(new Error('x'))) }, DOWNLOAD_FAILED],
    ['an install that cannot happen here', { install: vi.fn(async () => Promise.reject(new InstallUnsupportedError('不能安装'))) }, '不能安装'],
  ])('after %s closes the modal and brings the tab bar back', async (_name, over, message) => {
    const { deps, check } = setup([ok(NONE), ok(HOT)], over)
    await check.run()
    expect(deps.toast).toHaveBeenCalledWith(message)
    expect(check.state.hot.show).toBe(false)
    expect(deps.showTabBar).toHaveBeenCalled()
    expect(deps.restart).not.toHaveBeenCalled()
  })
})

it('gives the tab bar back when the host page goes mid-update, and shows nothing more', async () => {
  let fail!: (e: Error) => void
  const { deps, check } = setup([ok(NONE), ok(HOT)], { download: vi.fn(() => new Promise<VerifiedPackage>((_r, j) => (fail = j))) })
  const running = check.run()
  // The download starts only after several awaits. Disposing before that would end `run` early and
  // leave `fail` unassigned.
  await vi.waitFor(() => expect(deps.download).toHaveBeenCalled())
  check.dispose()
  expect(deps.showTabBar).toHaveBeenCalledTimes(1)
  // The rejection now finds the check disposed, so it ends without a message. Awaiting `running`
  // next makes sure that path is finished before the absence of a toast is asserted.
  fail(new Error('x'))
  await running
  expect(deps.toast).not.toHaveBeenCalled()
})
