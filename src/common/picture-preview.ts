// Pictures previewed full screen whose long press offers "保存图片": the
// long-pressed picture is downloaded and saved to the album, "保存成功" or
// "保存失败" in the page's toast (a download that fails says nothing more).
import { previewImage, savePicture } from '@/platform/media'
import type { PageToast } from '@/platform/stack/page-toast'

export interface SavablePreviewOptions {
  /** the picture shown first */
  current?: number
  /** "保存成功" with the success picture (the default) or without */
  successPicture?: boolean
}

export function previewSavablePictures(urls: readonly string[], toast: PageToast, o: SavablePreviewOptions = {}): void {
  const shown = urls.filter(Boolean)
  if (!shown.length) return
  const preview = previewImage({
    urls: shown,
    current: o.current ?? 0,
    longPressActions: {
      itemList: ['保存图片'],
      success: (_, picture) => {
        preview.close()
        const url = shown[picture] ?? shown[0]
        void savePicture(url).then((outcome) => {
          if (outcome === 'saved') toast.show('保存成功', o.successPicture === false ? undefined : { success: true })
          else if (outcome === 'failed') toast.show('保存失败')
        })
      },
    },
  })
}

export function previewSavablePicture(url: string, toast: PageToast): void {
  if (url) previewSavablePictures([url], toast)
}
