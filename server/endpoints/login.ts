// Signing in (password or SMS code) and sending SMS codes.
import { checkLoginPassword, findAccountByPhone, issueToken, type Account } from '../accounts.ts'
import { isSmsType, recordSentCode, SMS_TYPES, redeemSmsCode } from '../data/sms.ts'
import { endpoint, fail, ok } from '../registry.ts'

/**
 * Registers the two sign-ins and the sending of SMS codes, none of which needs a token. Both
 * sign-ins find the account by phone, check the password or redeem a code, and end in the same
 * reply built around issueToken. A code recorded by the sending call under the login type is what
 * the SMS sign-in redeems, so sending has to come first.
 */
const DEVICE_FIELDS = ['deviceid', 'ver', 'devname', 'wgtver'] as const
const PHONE = /^1\d{10}$/

function signedIn(account: Account) {
  return ok({ Token: issueToken(account), IsNeedRestArea: account.region === null }, '登录成功')
}

endpoint('User/Login', { token: false, required: [...DEVICE_FIELDS, 'phone', 'pswd'] }, (ctx) => {
  const account = findAccountByPhone(ctx.text('phone'))
  // An unknown phone and a wrong password share one message, so the reply does not tell which was
  // wrong.
  if (!account || !checkLoginPassword(account, ctx.fields.pswd)) return fail('账号或密码错误')
  return signedIn(account)
})

endpoint('User/SMSLogin', { token: false, required: [...DEVICE_FIELDS, 'phone', 'SmsCode'] }, (ctx) => {
  const phone = ctx.text('phone')
  const account = findAccountByPhone(phone)
  if (!account) return fail('该手机号未注册')
  // Redeemed last, so an unregistered phone returns before redeemSmsCode is reached.
  if (!redeemSmsCode(phone, SMS_TYPES.login, ctx.text('SmsCode'))) return fail('验证码错误或已失效')
  return signedIn(account)
})

endpoint('Pub/sendSMS', { token: false, required: ['type', 'phone'] }, (ctx) => {
  const type = ctx.number('type')
  const phone = ctx.text('phone')
  if (!isSmsType(type)) return fail('短信类型错误')
  if (!PHONE.test(phone)) return fail('手机号格式不正确')
  const registered = findAccountByPhone(phone) !== null
  if (type === SMS_TYPES.register && registered) return fail('该手机号已注册')
  // Registration needs a free number; the other types need an existing account.
  if (type !== SMS_TYPES.register && !registered) return fail('该手机号未注册')
  recordSentCode(phone, type)
  return ok(null, '发送成功')
})
