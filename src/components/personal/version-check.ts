// The version check behind `personal-version`: reports the installed versions
// to the server and runs a full upgrade (which the user cannot dismiss) or a
// hot update, each behind its modal. Everything it touches outside its own
// state comes in through `deps`, so the flow runs the same in tests.
import { reactive } from 'vue'
import type { Reply } from '@/common/request/dispatch'
import type { UpgradeFields, UpgradeInfo } from '@/common/api/types'
import { InstallUnsupportedError, type DownloadOptions, type SystemInfo, type VerifiedPackage } from '@/platform/runtime'

export const APP_VERSION_KEY = 'appVersion'
export const DOWNLOAD_FAILED = '下载失败！'
export const INSTALL_FAILED = '安装失败！'

export interface VersionCheckDeps {
  systemInfo(): Promise<SystemInfo>
  checkUpgrade(fields: UpgradeFields): Promise<Reply<UpgradeInfo | null>>
  download(url: string, options: DownloadOptions): Promise<VerifiedPackage>
  install(pkg: VerifiedPackage, options: { force: boolean }): Promise<void>
  restart(): void
  openAppStore(): Promise<void>
  saveAppVersion(version: string): void
  toast(title: string): void
  hideTabBar(): void
  showTabBar(): void
  logError(message: string): void
}

export interface VersionState {
  platform: string
  full: { show: boolean; progress: number; url: string; sha256: string; desc: string }
  hot: { show: boolean; progress: number; url: string; sha256: string }
  /** a full-upgrade download is under way */
  downloading: boolean
}

function initialVersionState(): VersionState {
  return {
    platform: '',
    full: { show: false, progress: 0, url: '', sha256: '', desc: '' },
    hot: { show: false, progress: 0, url: '', sha256: '' },
    downloading: false,
  }
}

/** A server flag that means "yes": 1, "1" or true. */
function isOn(flag: unknown): boolean {
  return flag === 1 || flag === true || (typeof flag === 'string' && flag.trim() === '1')
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

export function createVersionCheck(deps: VersionCheckDeps) {
  const state = reactive(initialVersionState())
  let alive = true
  let tabBarHidden = false

  function hideTabBar(): void {
    tabBarHidden = true
    deps.hideTabBar()
  }
  function showTabBar(): void {
    tabBarHidden = false
    deps.showTabBar()
  }

  async function readSystemInfo(): Promise<SystemInfo | null> {
    try {
      return await deps.systemInfo()
    } catch {
      return null
    }
  }

  /** The `Data` of a code-200 reply, or null for any other end. */
  async function ask(info: SystemInfo): Promise<UpgradeInfo | null> {
    try {
      const reply = await deps.checkUpgrade({ APP_Version: info.appVersion, Device_Type: info.platform, Wgt_VerSion: info.hotUpdateVersion })
      const data = reply?.code == 200 ? reply.Data : null
      return data && typeof data === 'object' ? data : null
    } catch {
      return null
    }
  }

  function openStore(): Promise<void> {
    return deps.openAppStore().catch((e: unknown) => {
      deps.logError(`Open system default browser failed: ${e instanceof Error ? e.message : String(e)}`)
    })
  }

  function startFullUpgrade(data: UpgradeInfo): void {
    hideTabBar()
    state.full.show = true
    if (state.platform === 'ios') {
      void openStore()
      return
    }
    state.full.url = text(data.APPUpgrade_Url)
    state.full.sha256 = text(data.APPUpgrade_Sha256)
    state.full.desc = text(data.Upgrade_Desc)
  }

  /** After an install that cannot happen here, the user goes on with the app as it is. */
  function letUserGoOn(message: string): void {
    state.full.show = false
    state.hot.show = false
    showTabBar()
    deps.toast(message)
  }

  async function installAndRestart(pkg: VerifiedPackage, onFailure: (e: unknown) => void): Promise<void> {
    try {
      await deps.install(pkg, { force: true })
    } catch (e) {
      if (alive) onFailure(e)
      return
    }
    deps.restart()
  }

  /** "立即升级" */
  async function upgradeNow(): Promise<void> {
    if (state.downloading) return
    state.downloading = true
    if (state.platform === 'ios') {
      await openStore()
      state.downloading = false
      return
    }
    let pkg: VerifiedPackage
    try {
      pkg = await deps.download(state.full.url, { sha256: state.full.sha256, onProgress: (p) => (state.full.progress = p) })
    } catch {
      if (!alive) return
      state.full.progress = 0
      state.downloading = false
      deps.toast(DOWNLOAD_FAILED)
      return
    }
    if (!alive) return
    state.full.show = false
    await installAndRestart(pkg, (e) => {
      state.full.progress = 0
      state.downloading = false
      if (e instanceof InstallUnsupportedError) return letUserGoOn(e.message)
      // The upgrade is still required: back behind the modal, ready for another tap.
      state.full.show = true
      deps.toast(INSTALL_FAILED)
    })
  }

  async function startHotUpdate(data: UpgradeInfo): Promise<void> {
    hideTabBar()
    state.hot.show = true
    state.hot.url = text(data.WgtUpgrade_Url)
    state.hot.sha256 = text(data.WgtUpgrade_Sha256)
    let pkg: VerifiedPackage
    try {
      pkg = await deps.download(state.hot.url, { sha256: state.hot.sha256, onProgress: (p) => (state.hot.progress = p) })
    } catch {
      // The modal has no control of its own: close it so the app stays usable.
      if (alive) letUserGoOn(DOWNLOAD_FAILED)
      return
    }
    if (!alive) return
    state.hot.show = false
    await installAndRestart(pkg, (e) => letUserGoOn(e instanceof InstallUnsupportedError ? e.message : INSTALL_FAILED))
  }

  /** The check of one mount: a full upgrade first, else a hot update. */
  async function run(): Promise<void> {
    const info = await readSystemInfo()
    if (!info || !alive) return
    state.platform = info.platform
    deps.saveAppVersion(info.appVersion)
    const first = await ask(info)
    if (!alive) return
    if (first && isOn(first.IsAPPUpgrade)) return startFullUpgrade(first)
    const again = await readSystemInfo()
    if (!again || !alive) return
    const second = await ask(again)
    if (!alive) return
    if (second && isOn(second.IsWgtUpgrade)) await startHotUpdate(second)
  }

  /** The host page is going: nothing more is shown, and the tab bar comes back. */
  function dispose(): void {
    alive = false
    if (tabBarHidden) showTabBar()
  }

  return { state, run, upgradeNow, dispose }
}
