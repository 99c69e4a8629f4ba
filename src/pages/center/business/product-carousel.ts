// The carousel pictures of the product form: each picture is one entry of
// its display address and its stored name (so they never part), at most six.
// A pick uploads each picture at once (field "image", image type 7, the
// session token on the API server), side by side; pictures join in the order
// their replies arrive. While any upload runs the form sends nothing. A
// picture over the limit is compressed before it goes.
import { computed, ref } from 'vue'
import { uploadFile, uploadAddress, firstUploaded, type UploadResult } from '@/common/upload'
import { sendablePictures } from '@/common/picture-limit'
import { pickFiles } from '@/platform/file-picker'
import { hideWaiting, showWaiting } from '@/platform/waiting'
import { showToast } from '@/platform/toast'
import { asText } from '@/common/utils/server-value'

export const MAX_CAROUSEL = 6
export const UPLOADING_NOTICE = '上传中'

export interface CarouselPicture {
  /** this picture's own key (the list changes while uploads run) */
  key: number
  url: string
  name: string
}

/** The loaded carousel: addresses and stored names paired by position; an address without a name cannot be sent and is left out. */
export function pairPictures(urls: readonly string[], names: readonly string[]): Array<Omit<CarouselPicture, 'key'>> {
  const pairs: Array<Omit<CarouselPicture, 'key'>> = []
  urls.forEach((url, i) => {
    const name = names[i]
    if (url && name) pairs.push({ url, name })
  })
  return pairs.slice(0, MAX_CAROUSEL)
}

export interface CarouselDeps {
  pick: () => Promise<File[]>
  upload: (file: File) => Promise<UploadResult>
}

const defaultDeps: CarouselDeps = {
  pick: () => pickFiles({ kind: 'image' }),
  upload: (file) => uploadFile(file, { url: uploadAddress(7), field: 'image' }),
}

export function useCarousel(deps: CarouselDeps = defaultDeps) {
  let nextKey = 0
  const pictures = ref<CarouselPicture[]>([])
  const running = ref(0)
  const room = computed(() => MAX_CAROUSEL - pictures.value.length)

  function load(pairs: ReadonlyArray<Omit<CarouselPicture, 'key'>>) {
    pictures.value = pairs.map((p) => ({ ...p, key: nextKey++ }))
  }

  async function add(): Promise<void> {
    const offered = room.value
    if (offered <= 0) return
    // a browser's picker cannot be told how many: pictures beyond the room left are not taken
    // pictures over the limit go compressed; one that still does not fit is refused by size
    const files = await sendablePictures((await deps.pick()).slice(0, offered))
    if (!files.length) return
    running.value += files.length
    let noticeShown = false
    let noticeEnded = false
    const noticeTimer = setTimeout(() => {
      if (noticeEnded) return
      noticeShown = true
      showWaiting(UPLOADING_NOTICE)
    }, 100)
    const endNotice = () => {
      if (noticeEnded) return
      noticeEnded = true
      setTimeout(() => {
        clearTimeout(noticeTimer)
        if (noticeShown) hideWaiting()
      }, 500)
    }
    await Promise.all(
      files.map(async (file) => {
        let result: UploadResult
        try {
          result = await deps.upload(file)
        } catch {
          result = { ok: false, reason: 'transfer' }
        }
        running.value -= 1
        endNotice()
        const stored = result.ok && result.status === 200 && result.reply.code == 200 ? firstUploaded(result.reply) : null
        if (stored && pictures.value.length < MAX_CAROUSEL) pictures.value = [...pictures.value, { url: stored.imgurl, name: stored.name, key: nextKey++ }]
        else if (result.ok && result.reply.code != 200) showToast({ title: asText(result.reply.msg) || '上传失败', icon: 'none' })
        else if (!stored) showToast({ title: result.ok ? '上传失败' : '上传失败，请检查网络', icon: 'none' })
      }),
    )
  }

  function remove(index: number) {
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  return {
    pictures,
    room,
    /** true while any upload of a pick runs */
    uploading: computed(() => running.value > 0),
    load,
    add,
    remove,
    /** the stored names in list order joined by "#" */
    names: () => pictures.value.map((p) => p.name).join('#'),
  }
}
