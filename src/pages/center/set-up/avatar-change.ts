// The avatar change of the settings page: one picture picked and uploaded
// (image type 1), its stored name sent to `User/SetHeadImg`, and 2000 ms after
// "设置成功" the user info record refreshed, so that the new avatar shows here
// and on the personal-centre tab.
import { api } from '@/common/api'
import type { Reply } from '@/common/request/dispatch'
import { firstUploaded, uploadBenFun, type ImageType } from '@/common/upload'
import type { Timers } from '@/common/utils'
import type { PageToast } from '@/platform/stack/page-toast'

export const AVATAR_IMAGE_TYPE: ImageType = 1

export interface AvatarChangeOptions {
  toast: Pick<PageToast, 'show'>
  timers: Timers
  refresh: () => unknown
  /** Picks and uploads one picture; null when the pick or the upload failed (already told). */
  upload?: (imageType: ImageType) => Promise<Reply | null>
}

export function useAvatarChange(options: AvatarChangeOptions) {
  const upload = options.upload ?? uploadBenFun
  /** One change at a time: a second tap while one is under way does nothing. */
  let busy = false

  async function change(): Promise<void> {
    if (busy) return
    busy = true
    try {
      const reply = await upload(AVATAR_IMAGE_TYPE)
      // Any upload code but 200 ends here without a message.
      const stored = reply && Number(reply.code) === 200 ? firstUploaded(reply) : null
      if (!stored) return
      const set = await api.User.SetHeadImg({ data: { headimg: stored.name } })
      if (Number(set.code) !== 200) return
      options.toast.show('设置成功', { success: true })
      options.timers.addTime('set_header', 2000, () => {
        options.timers.clearTime('set_header')
        options.refresh()
      })
    } catch {
      // the client has reported the failed call; the old avatar stays
    } finally {
      busy = false
    }
  }

  return { change }
}
