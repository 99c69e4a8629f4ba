// The signed-in account's own settings: avatar, nickname, account region and
// the two password resets.
import type { Account } from '../accounts.ts'
import { isKnownRegion, isSpecialRegion } from '../data/regions.ts'
import { redeemSmsCode, SMS_TYPES } from '../data/sms.ts'
import { endpoint, fail, ok } from '../registry.ts'
import { UPLOAD_URL_PREFIX, uploadedFile } from '../upload.ts'

/**
 * Compared with `length`, which counts UTF-16 units: eight Chinese characters fit, while an emoji
 * outside the basic plane uses up two of the eight.
 */
export const NICKNAME_MAX_UNITS = 8
/**
 * A flat 365 days in milliseconds (31,536,000,000), so a leap day in between does not lengthen the
 * lock.
 */
export const REGION_LOCK_MS = 365 * 24 * 60 * 60 * 1000
export const REGION_LOCKED_MSG = '重新修改地区需要满一年'

/**
 * The two lookaheads demand at least one letter and one digit; the class then admits nothing but
 * ASCII letters and digits. `abcdefg1` passes, `abcdefgh` lacks a digit, and `abcdef1!` fails on
 * the sign.
 */
const LOGIN_PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,16}$/
const PAY_PASSWORD = /^\d{6}$/

endpoint('User/SetHeadImg', { token: true, required: ['headimg'] }, (ctx) => {
  const name = ctx.text('headimg')
  const file = name ? uploadedFile(name) : undefined
  if (!file || !file.type.startsWith('image/')) return fail('头像图片不存在，请重新上传')
  ctx.account.headImg = UPLOAD_URL_PREFIX + name
  return ok(null, '设置成功')
})

endpoint('User/changeNickName', { token: true, required: ['nickname'] }, (ctx) => {
  // Anything that is not text counts as empty, so a number sent as nickname gets the same refusal
  // as a blank one.
  const nickname = typeof ctx.fields.nickname === 'string' ? ctx.fields.nickname.trim() : ''
  if (!nickname) return fail('昵称不能为空')
  if (nickname.length > NICKNAME_MAX_UNITS) return fail('昵称不能超过8个字')
  ctx.account.nickName = nickname
  return ok(null, '修改成功')
})

/** True while the account's last region choice is less than a year old. */
function regionLocked(account: Account, now: number): boolean {
  // `null` means no region was chosen yet, so the first choice is free. The comparison is strict:
  // at exactly 365 days the lock is over.
  return account.regionSetAt !== null && now - account.regionSetAt < REGION_LOCK_MS
}

endpoint('User/RestArea', { token: true, required: ['pro', 'city', 'country'] }, (ctx) => {
  const province = ctx.text('pro')
  const special = isSpecialRegion(province)
  // For a special region whatever city and county were sent are dropped before the check, so the
  // check and the stored region both see blanks.
  const city = special ? '' : ctx.text('city')
  const county = special ? '' : ctx.text('country')
  if (!isKnownRegion(province, city, county)) return fail('所在地区有误，请重新选择！')
  const now = Date.now()
  if (regionLocked(ctx.account, now)) return fail(REGION_LOCKED_MSG)
  // Region and time are written together, and only after both refusals, so a refused attempt
  // neither starts nor extends the lock.
  ctx.account.region = { province, city, county }
  ctx.account.regionSetAt = now
  return ok(null, '修改成功')
})

/** `Pswdtype` of `User/ResetPswdOrPaywd`. */
const PASSWORD_KINDS = {
  1: { rule: LOGIN_PASSWORD, refusal: '请输入8-16位的英文加数字的密码！', set: (a: Account, p: string) => (a.password = p) },
  2: { rule: PAY_PASSWORD, refusal: '支付密码须为6位数字', set: (a: Account, p: string) => (a.payPassword = p) },
} as const

endpoint('User/ResetPswdOrPaywd', { token: true, required: ['Pswdtype', 'userid', 'smscode', 'pswd'] }, (ctx) => {
  // The cast only satisfies the type checker. At run time a number other than 1 or 2 finds no
  // entry, which the next line turns into a refusal.
  const kind = PASSWORD_KINDS[ctx.number('Pswdtype') as keyof typeof PASSWORD_KINDS]
  if (!kind) return fail('密码类型错误')
  const phone = ctx.text('userid')
  if (phone !== ctx.account.phone) return fail('手机号与当前账号不一致')
  // Taken as sent, without trimming: a stray space fails either rule instead of silently vanishing
  // from the password.
  const password = typeof ctx.fields.pswd === 'string' ? ctx.fields.pswd : ''
  // The password is judged before the code, so that a refused password does not use the code up.
  if (!kind.rule.test(password)) return fail(kind.refusal)
  if (!redeemSmsCode(phone, SMS_TYPES.passwordReset, ctx.text('smscode'))) return fail('验证码错误或已失效')
  kind.set(ctx.account, password)
  return ok(null, '修改成功')
})
