// The largest picture an upload takes, and picked pictures made to fit it:
// each picture over the limit is compressed first (the loading overlay on
// meanwhile), and only a picture that still does not fit is refused by size.
// Videos are never compressed here; the server judges their size.
import { fitPicture, type Compress } from '@/platform/picture-fit'
import { showToast } from '@/platform/toast'
import { usePublicStore } from './stores/public'

/** Largest picture the server takes, MB (of 1024 × 1024 bytes). */
export const PICTURE_LIMIT_MB = 4

export const megabytes = (mb: number) => mb * 1024 * 1024

/** The refusal of a picture that does not fit. */
export const tooLargeText = (mb: number) => `单张图片大小不能超过：${mb}MB`

export type Fit = (file: File) => Promise<File>

/**
 * Runs `work` with `fit`, which gives a picture larger than `limitMb` as its
 * compressed copy; the loading overlay is on meanwhile when any of `files`
 * is that large. `work` should fit one picture at a time: a camera picture
 * takes some 50 MB drawn, and a phone has little to spare.
 */
export async function whileFitting<T>(files: readonly File[], limitMb: number, work: (fit: Fit) => Promise<T>, compress?: Compress): Promise<T> {
  const bytes = megabytes(limitMb)
  const fit: Fit = (file) => fitPicture(file, bytes, compress)
  if (!files.some((f) => f.size > bytes)) return work(fit)
  const loading = usePublicStore()
  loading.setLoading(true)
  try {
    return await work(fit)
  } finally {
    loading.setLoading(false)
  }
}

/** `files` in the same order, each picture larger than `limitMb` replaced by its compressed copy. */
export function fitPictures(files: readonly File[], limitMb = PICTURE_LIMIT_MB, compress?: Compress): Promise<File[]> {
  return whileFitting(
    files,
    limitMb,
    async (fit) => {
      const fitted: File[] = []
      for (const f of files) fitted.push(await fit(f))
      return fitted
    },
    compress,
  )
}

/** The pictures that may be sent, fitted; each one that still does not fit is refused with a toast. */
export async function sendablePictures(files: readonly File[], limitMb = PICTURE_LIMIT_MB, compress?: Compress): Promise<File[]> {
  const fitted = await fitPictures(files, limitMb, compress)
  const bytes = megabytes(limitMb)
  const refused = fitted.filter((f) => f.size > bytes)
  if (refused.length > 0) showToast({ title: tooLargeText(limitMb), icon: 'none' })
  return fitted.filter((f) => f.size <= bytes)
}
