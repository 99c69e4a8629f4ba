// SMS codes of the stand-in. No SMS leaves it: every code "sent" is the fixed
// development code below, valid for the phone number and the kind it was
// sent for until it is used once or the stand-in is reset.
import { onReset } from '../registry.ts'

export const DEV_SMS_CODE = '123456'

/** The `type` of `Pub/sendSMS`. */
export const SMS_TYPES = {
  register: 1,
  passwordReset: 2,
  login: 3,
  transfer: 4,
} as const

/** Codes that confirm signing a bank card for quick pay (`BankSign/getSmsSignCode`); not a `Pub/sendSMS` type. */
export const BANK_SIGN_SMS_TYPE = 101

/** Codes that confirm a card payment of pay type 8 (`Mart/payOrderWithSms`); not a `Pub/sendSMS` type. */
export const CARD_PAY_SMS_TYPE = 102

const sent = new Set<string>()
onReset(() => sent.clear())

function key(phone: string, type: number): string {
  return `${type}:${phone}`
}

export function isSmsType(type: number): boolean {
  return (Object.values(SMS_TYPES) as number[]).includes(type)
}

export function recordSentCode(phone: string, type: number): void {
  sent.add(key(phone, type))
}

/** True when a code of this kind was sent to the phone and `code` is it; a good code is used up. */
export function redeemSmsCode(phone: string, type: number, code: string): boolean {
  const k = key(phone, type)
  if (!sent.has(k) || code !== DEV_SMS_CODE) return false
  sent.delete(k)
  return true
}
