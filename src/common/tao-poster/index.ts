// The poster helper: draws a share poster (a background picture, a line of
// text and a QR code) on a page's canvas and exports it as a picture file,
// and saves pictures to the photo album after checking the permission.
// The callback of a drawing is called exactly once: the first failure ends
// the drawing there.
import { albumPermission, albumSource, maySave, type AlbumSource } from '@/platform/album'
import { canvasSurface, findCanvas, loadPicture, type DrawingSurface } from '@/platform/canvas'
import { makeQrPicture } from '@/platform/qr'
import { showModal, showToast } from '@/platform/toast'
import { rpxToPx } from '@/styles/rpx'

export type PosterResult = { code: 1; url: string } | { code: 0; msg: '失败' }
export type PosterCallback = (result: PosterResult) => void

/** The platform services a drawing uses; tests hand in fakes. */
export interface PosterServices {
  surface(canvasId: string): DrawingSurface | null
  loadPicture(url: string): Promise<CanvasImageSource>
  makeQr(text: string, margin: number): CanvasImageSource
  toPx(rpx: number): number
}

const platformServices: PosterServices = {
  surface: (id) => {
    const canvas = findCanvas(id)
    return canvas ? canvasSurface(canvas) : null
  },
  loadPicture,
  makeQr: makeQrPicture,
  toPx: rpxToPx,
}

const TEXT_FONT_PX = 11
const TEXT_COLOUR = '#000'

/**
 * Draws the poster on the canvas `canvasId` (width × height rpx): the
 * background over the whole poster, `text` with its baseline start at
 * (width − 458, height − 82), the QR code of `qrText` at (width − 210,
 * height − 230), qrSize square; then exports it.
 */
export async function shareFriends(
  canvasId: string,
  background: string,
  text: string,
  width: number,
  height: number,
  qrText: string,
  qrSize: number,
  qrMargin: number,
  callback: PosterCallback,
  services: PosterServices = platformServices,
): Promise<void> {
  let called = false
  const finish = (result: PosterResult) => {
    if (called) return
    called = true
    callback(result)
  }
  const failed = () => finish({ code: 0, msg: '失败' })
  const px = services.toPx
  try {
    const surface = services.surface(canvasId)
    if (!surface) return failed()
    const picture = await services.loadPicture(background)
    surface.reset(px(width), px(height))
    surface.drawPicture(picture, 0, 0, px(width), px(height))
    surface.fillText(text, px(width - 458), px(height - 82), TEXT_FONT_PX, TEXT_COLOUR)
    let qr: CanvasImageSource
    try {
      qr = services.makeQr(qrText, qrMargin)
    } catch {
      return failed()
    }
    surface.drawPicture(qr, px(width - 210), px(height - 230), px(qrSize), px(qrSize), true)
    finish({ code: 1, url: await surface.exportPng() })
  } catch {
    failed()
  }
}

/** Saves the picture at `path` to the photo album, asking for the permission first. */
export async function saveImage(path: string, source: AlbumSource = albumSource()): Promise<void> {
  const permission = await albumPermission(source)
  if (!maySave(source, permission)) {
    const confirmed = await showModal({ title: '提示', content: '您还没有开启相册权限，是否立即设置？', confirmText: '确定' })
    if (confirmed) source.openAppSettings()
    return
  }
  try {
    await source.saveToAlbum(path)
    showToast({ title: '图片保存成功', icon: 'none' })
  } catch {
    showToast({ title: '图片保存失败', icon: 'none' })
  }
}
