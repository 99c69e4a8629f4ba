// The photo album: whether the app may save to it, and saving a picture.
// The permission questions differ per platform (an Android permission
// request, the iOS photo-library status); a native shell supplies its own
// source. In a browser saving is a download, which needs no permission.
import { offerDownload, savePicture } from './media'

/** One Android permission request's answer: the permissions in each state. */
export interface AndroidPermissionAnswer {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

export type IosPhotoStatus = 'notDetermined' | 'authorized' | 'restricted' | 'denied' | 'limited'

export interface AlbumSource {
  /** "android", "ios", or the browser's own ("web") */
  readonly platform: string
  requestAndroidPermission(permission: string): Promise<AndroidPermissionAnswer>
  iosPhotoStatus(): IosPhotoStatus
  /** The app's own page in the system settings. */
  openAppSettings(): void
  /** Saves the picture file at `path`; rejects when it could not be saved. */
  saveToAlbum(path: string): Promise<void>
}

/** 1 granted, 0 denied, -1 denied for good (Android) or not yet decided (iOS). */
export type AlbumPermission = -1 | 0 | 1

export const ANDROID_ALBUM_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'

/** An Android answer: a denial for good outweighs a denial, which outweighs a grant. */
export function androidResult(answer: AndroidPermissionAnswer): AlbumPermission {
  if (answer.deniedAlways.length > 0) return -1
  if (answer.deniedPresent.length > 0) return 0
  return answer.granted.length > 0 ? 1 : 0
}

export function iosResult(status: IosPhotoStatus): AlbumPermission {
  if (status === 'notDetermined') return -1
  return status === 'authorized' ? 1 : 0
}

function errorParts(e: unknown): [code: string, message: string] {
  const record = e !== null && typeof e === 'object' ? (e as { code?: unknown; message?: unknown }) : {}
  const code = typeof record.code === 'number' || typeof record.code === 'string' ? String(record.code) : ''
  const message = typeof record.message === 'string' ? record.message : ''
  return [code, message]
}

/** The album permission as the platform answers it. */
export async function albumPermission(source: AlbumSource): Promise<AlbumPermission> {
  const platform = source.platform.toLowerCase()
  if (platform === 'android') {
    try {
      return androidResult(await source.requestAndroidPermission(ANDROID_ALBUM_PERMISSION))
    } catch (e) {
      const [code, message] = errorParts(e)
      console.log('申请权限错误：' + code + ' = ' + message)
      return 0
    }
  }
  if (platform === 'ios') return iosResult(source.iosPhotoStatus())
  return 1
}

/** Whether a permission result lets the app save now (iOS asks the user itself when undecided). */
export function maySave(source: AlbumSource, result: AlbumPermission): boolean {
  return result === 1 || (result === -1 && source.platform.toLowerCase() === 'ios')
}

let downloads = 0

/** The browser: no permission to ask; a picture is saved as a downloaded file. */
export const browserAlbum: AlbumSource = {
  platform: 'web',
  requestAndroidPermission: () => Promise.reject(new Error('not android')),
  iosPhotoStatus: () => 'authorized',
  openAppSettings: () => {},
  async saveToAlbum(path) {
    if (/^(blob|data):/i.test(path)) {
      offerDownload(path, `qinghe-poster-${Date.now()}-${++downloads}.png`)
      return
    }
    if ((await savePicture(path)) !== 'saved') throw new Error('saveToAlbum:fail')
  },
}

/** The album source of this platform. */
export function albumSource(): AlbumSource {
  return browserAlbum
}
