// The avatar change of the settings page: one picture picked and uploaded
// (image type 1), its stored name sent to `User/SetHeadImg`, and 2000 ms after
// "设置成功" the user info record refreshed, so that the new avatar shows here
// and on the personal-centre tab.
import { api } from '@/common/api'
import type { Reply } from '@/common/request/dispatch'
import { asRecordList, asText, type Timers } from '@/common/utils'
import type { PageToast } from '@/platform/page-toast'

export const AVATAR_IMAGE_TYPE = 1

export interface AvatarChangeOptions {
  /** Picks and uploads one picture; undefined when the pick or the upload failed (already reported). */
  upload: (imageType: number) => Promise<Reply | undefined>
  toast: Pick<PageToast, 'show'>
  timers: Timers
  refresh: () => unknown
}

/** The stored name of an upload reply with code 200, or "" for any other reply. */
export function storedName(reply: Reply | undefined): string {
  if (!reply || Number(reply.code) !== 200) return ''
  return asText(asRecordList(reply.Data)[0]?.name)
}

export function useAvatarChange(options: AvatarChangeOptions) {
  let busy = false

  async function change(): Promise<void> {
    if (busy) return
    busy = true
    try {
      const name = storedName(await options.upload(AVATAR_IMAGE_TYPE))
      if (!name) return
      const reply = await api.User.SetHeadImg({ data: { headimg: name } })
      if (Number(reply.code) !== 200) return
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
