// A picture previewed full screen whose long press offers "保存图片": the
// picture is downloaded and saved to the album, "保存成功" or "保存失败" in
// the page's toast (a download that fails says nothing more).
import { previewImage, savePicture } from '@/platform/media'
import type { PageToast } from '@/platform/stack/page-toast'

export function previewSavablePicture(url: string, toast: PageToast): void {
  if (!url) return
  const preview = previewImage({
    urls: [url],
    longPressActions: {
      itemList: ['保存图片'],
      success: () => {
        preview.close()
        void savePicture(url).then((outcome) => {
          if (outcome === 'saved') toast.show('保存成功', { success: true })
          else if (outcome === 'failed') toast.show('保存失败')
        })
      },
    },
  })
}
