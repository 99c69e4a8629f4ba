// What travels with a pay choice: pay method items of `Mart/getPayWay`, the
// bound card records of `User/getMyCardList`, and the pay type a choice sends.
import type { BankCard } from '@/common/api/types'
import { asNumber, asRecordList, asText } from '@/common/utils/server-value'

/** Pay method values the hosts act on. */
export const PAY_METHOD = { card: 1, balance: 2, alipay: 5, wechat: 6 } as const

/** Pay types sent as `paytype`. */
export const PAY_TYPE = { card: 1, balance: 2, alipay: 4, wechat: 6, cardChannel2: 8 } as const

/** Card-payment channels of the maker-package hosts: 1 "汇聚支付", 2 "金运通支付". */
export type PayChannel = 1 | 2

export interface PayMethodItem {
  icon: string
  name: string
  value: number
}

/** A bound bank card as the app reads it. `id` is sent, never shown; `bankNumShow` is shown. */
export type PayCard = Pick<BankCard, 'id' | 'bankName' | 'bankCode' | 'bankNumShow' | 'CardType' | 'Phone'> & { issign: boolean }

/** What `payStatusChang` carries: a method item, or for the bank card value 1 with the chosen card. */
export type PayChoice = PayMethodItem | (PayCard & { value: 1 })

export const NO_CARD: Readonly<PayCard> = Object.freeze({ id: '', bankName: '', bankCode: '', bankNumShow: '', CardType: '', Phone: '', issign: false })

export function isCardChoice(choice: PayChoice): choice is PayCard & { value: 1 } {
  return asNumber(choice.value) === PAY_METHOD.card
}

/** The server's flag, sent as true, 1, "1" or "true". */
export function isSetFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true' || value === 'True'
}

export function readPayMethods(data: unknown): PayMethodItem[] {
  return asRecordList(data).map((r) => ({ icon: asText(r.icon), name: asText(r.name), value: asNumber(r.value) }))
}

/**
 * The card number as shown when the server sends no `bankNumShow`: the last
 * four digits of `id` behind a mask ("**** **** **** 1234"), so two cards of
 * one bank can still be told apart; "" when `id` holds no digits.
 */
export function maskedCardNumber(id: string): string {
  const digits = id.replace(/\D/g, '')
  return digits ? `**** **** **** ${digits.slice(-4)}` : ''
}

export function readCard(r: Record<string, unknown>): PayCard {
  const id = asText(r.id)
  return {
    id,
    bankName: asText(r.bankName),
    bankCode: asText(r.bankCode),
    bankNumShow: asText(r.bankNumShow).trim() || maskedCardNumber(id),
    CardType: asText(r.CardType),
    Phone: asText(r.Phone),
    issign: isSetFlag(r.issign),
  }
}

export function readCards(data: unknown): PayCard[] {
  return asRecordList(data).map(readCard).filter((c) => c.id !== '')
}

/** "信用卡" for "01"; every other card type is shown "储蓄卡". */
export function cardTypeText(cardType: string): string {
  return cardType === '01' ? '信用卡' : '储蓄卡'
}

/** The bank's logo, or "" for a code that is not a plain bank code. */
export function bankLogo(bankCode: string): string {
  return /^[A-Za-z0-9_-]{1,20}$/.test(bankCode) ? `/static/card-list/${bankCode}.png` : ''
}
