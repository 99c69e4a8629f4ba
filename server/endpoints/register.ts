// Registration: a new account from phone, login and pay passwords, account
// region, the registration SMS code and an optional invite code. The slider
// puzzle before it is solved on the phone; the request carries no trace of it.
import { createAccount, findAccountByInviteCode, findAccountByPhone, type Region } from '../accounts.ts'
import { SMS_TYPES, redeemSmsCode } from '../data/sms.ts'
import { isKnownRegion } from '../data/regions.ts'
import { endpoint, fail, ok } from '../registry.ts'

const PHONE = /^1\d{10}$/
const LOGIN_PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,16}$/
const PAY_PASSWORD = /^\d{6}$/

const FIELDS = ['ver', 'wgtver', 'InviteCode', 'userid', 'pswd', 'paywd', 'smscode', 'pro', 'city', 'country'] as const

endpoint('User/Register', { token: false, required: FIELDS }, (ctx) => {
  const phone = ctx.text('userid')
  const password = typeof ctx.fields.pswd === 'string' ? ctx.fields.pswd : ''
  const payPassword = typeof ctx.fields.paywd === 'string' ? ctx.fields.paywd : ''
  const region: Region = { province: ctx.text('pro'), city: ctx.text('city'), county: ctx.text('country') }
  const inviteCode = ctx.text('InviteCode')

  if (!PHONE.test(phone)) return fail('手机号格式不正确')
  if (findAccountByPhone(phone)) return fail('该手机号已注册')
  if (!LOGIN_PASSWORD.test(password)) return fail('请设置8-16位的英文加数字的密码！')
  if (!PAY_PASSWORD.test(payPassword)) return fail('支付密码须为6位数字')
  if (!isKnownRegion(region.province, region.city, region.county)) return fail('所在地区不正确')
  const inviter = inviteCode ? findAccountByInviteCode(inviteCode) : null
  if (inviteCode && !inviter) return fail('邀请码不存在')
  // The code is used up only by a registration that is otherwise good, so a refused form can be sent again with it.
  if (!redeemSmsCode(phone, SMS_TYPES.register, ctx.text('smscode'))) return fail('验证码错误或已失效')

  const account = createAccount({ phone, password, payPassword, region, invitedBy: inviter?.inviteCode ?? '' })
  if (!account) return fail('该手机号已注册')
  return ok(null, '注册成功')
})
