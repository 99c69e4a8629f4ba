// What the two password-reset pages share: the title from the query, the
// phone and code fields with the get-code button (SMS code type 2), the
// request `User/ResetPswdOrPaywd`, and the way back 2000 ms after
// "修改成功！". Each page adds its own password fields and checks.
import { reactive } from 'vue'
import { api, type ResetPasswordFields } from '@/common/api'
import { firstFailure, type FieldCheck } from '@/common/form-checks'
import { useSendGuard } from '@/common/send-guard'
import { SMS_CODE_TYPE, sendSmsCode, useSmsCode } from '@/common/sms-code'
import { asText, backRoute, useTimers } from '@/common/utils'
import { useOutcomeWindow } from '@/platform/stack/page-outcome'
import { onPageLoad, usePageTitle } from '@/platform/stack/page-hooks'
import { decodeOnce } from '@/platform/stack/page-url'
import { usePageToast } from '@/platform/stack/page-toast'

/** `Pswdtype`: which password is set. */
export const PASSWORD_KIND = { login: 1, pay: 2 } as const

export interface PasswordResetForm {
  phone: string
  code: string
  password: string
  confirmation: string
}

/** The checks both pages make first, in this order. */
export function proofChecks(form: PasswordResetForm): FieldCheck[] {
  return [
    [!!form.phone, '请输入手机账号！'],
    [!!form.code, '请获取验证码！'],
  ]
}

/** The login-password page's checks, in the order they are shown. */
export function loginPasswordChecks(form: PasswordResetForm, passes: (password: string) => boolean): FieldCheck[] {
  return [
    ...proofChecks(form),
    [!!form.password, '请输入登录密码！'],
    [passes(form.password), '请输入8-16位的英文加数字的密码！'],
    [!!form.confirmation, '请再次输入登录密码！'],
    [form.confirmation === form.password, '登录密码不一致！'],
  ]
}

/** The pay-password page's checks, in the order they are shown. */
export function payPasswordChecks(form: PasswordResetForm): FieldCheck[] {
  return [
    ...proofChecks(form),
    [!!form.password, '请输入支付密码！'],
    [!!form.confirmation, '请再次输入支付密码！'],
    [form.confirmation === form.password, '支付密码不一致！'],
  ]
}

export function usePasswordReset(kind: (typeof PASSWORD_KIND)[keyof typeof PASSWORD_KIND], checks: (form: PasswordResetForm) => FieldCheck[]) {
  const pageToast = usePageToast()
  const timers = useTimers()
  const outcome = useOutcomeWindow()
  const title = usePageTitle()
  const form = reactive<PasswordResetForm>({ phone: '', code: '', password: '', confirmation: '' })
  const guard = useSendGuard()

  const sms = useSmsCode({
    target: () => form.phone,
    guard: '请输入手机账号！',
    firstLabel: '验证码',
    request: sendSmsCode(SMS_CODE_TYPE.passwordReset),
    toast: pageToast,
    timers,
  })

  onPageLoad((query) => {
    const given = asText(query.title)
    if (given) title.value = decodeOnce(given)
  })

  async function confirm(): Promise<void> {
    const problem = firstFailure(checks(form))
    if (problem) return pageToast.show(problem)
    const fields: ResetPasswordFields = { Pswdtype: kind, userid: form.phone, smscode: form.code, pswd: form.password }
    await guard.send(
      () => api.User.ResetPswdOrPaywd({ data: fields }),
      (reply) => {
        if (Number(reply.code) !== 200) return false
        pageToast.show('修改成功！', { success: true })
        outcome.after(timers, 'updeta_pass', 2000, () => backRoute(1))
        return true
      },
    )
  }

  return { form, sms, confirm }
}
