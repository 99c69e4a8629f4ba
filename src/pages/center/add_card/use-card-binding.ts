// The binding of a card: the holder's name and ID number come from the user
// record at the moment of sending (never typed), the page's own checks run in
// their order, and one bind request goes per tap. The typed values live only
// in the page; nothing here logs or stores them.
import { computed, reactive } from 'vue'
import type { Reply } from '@/common/request/dispatch'
import { useUserStore } from '@/common/stores'
import { firstFailure, type FieldCheck } from '@/common/form-checks'
import { useSendGuard } from '@/common/send-guard'
import { asText, backRoute, useTimers } from '@/common/utils'
import { onPageLoad } from '@/platform/stack/page-hooks'
import { useOutcomeWindow } from '@/platform/stack/page-outcome'
import { usePageToast } from '@/platform/stack/page-toast'

export interface HolderFields {
  UserName: string
  IdCard: string
}

export function useCardBinding<F extends Record<string, string>>(options: {
  fields: F
  checks: (form: F) => FieldCheck[]
  send: (request: F & HolderFields) => Promise<Reply>
}) {
  const user = useUserStore()
  const pageToast = usePageToast()
  const timers = useTimers()
  const outcome = useOutcomeWindow()
  const form = reactive({ ...options.fields }) as F
  const guard = useSendGuard()

  const holderName = computed(() => asText(user.userInfo.username))
  const holderId = computed(() => asText(user.userInfo.idcardno))

  // Opened by its address (a reload): the store is empty, so the record is read once.
  onPageLoad(() => {
    if (Object.keys(user.userInfo).length === 0) void user.userInfoApi()
  })

  async function submit(): Promise<void> {
    const request = { ...form, UserName: holderName.value, IdCard: holderId.value } as F & HolderFields
    const problem = firstFailure(options.checks(form))
    if (problem) {
      pageToast.show(problem)
      return
    }
    await guard.send(
      () => options.send(request),
      (reply) => {
        if (Number(reply.code) !== 200) return false
        pageToast.show('绑定成功！', { success: true })
        outcome.after(timers, 'nav_back', 2000, () => backRoute(1))
        return true
      },
    )
  }

  return { form, holderName, holderId, submit }
}
