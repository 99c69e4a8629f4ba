// Bound bank cards of the stand-in, per account. The demo account has one card
// signed for quick pay and one not yet signed. A card's number (`id`) is what
// payment and signing requests name; screens show only `bankNumShow`.
import { DEMO_PHONE, type Account } from '../accounts.ts'
import { perAccount } from '../registry.ts'

export interface CardRecord {
  /** the card number, sent back as `banknum` */
  id: string
  bankName: string
  bankCode: string
  /** "01" credit, "02" debit */
  CardType: '01' | '02'
  /** phone registered with the card; signing codes go to it */
  Phone: string
  bankNumShow: string
  issign: boolean
}

/** "6222 **** **** 0123": the first four and last four digits. */
export function maskCardNumber(id: string): string {
  return `${id.slice(0, 4)} **** **** ${id.slice(-4)}`
}

function card(id: string, bankName: string, bankCode: string, CardType: '01' | '02', Phone: string, issign: boolean): CardRecord {
  return { id, bankName, bankCode, CardType, Phone, bankNumShow: maskCardNumber(id), issign }
}

function demoCards(): CardRecord[] {
  return [
    card('6222021202041230123', '中国工商银行', 'ICBC', '02', DEMO_PHONE, true),
    card('6227001215069874567', '中国建设银行', 'CCB', '01', DEMO_PHONE, false),
  ]
}

const cardsOf = perAccount<CardRecord[]>('cards', (account) => (account.phone === DEMO_PHONE ? demoCards() : []))

/** The account's cards, in the order they were bound. */
export function accountCards(account: Account): readonly CardRecord[] {
  return cardsOf(account)
}

/** One of the account's cards by its number; another account's card is never found. */
export function findCard(account: Account, id: string): CardRecord | null {
  return cardsOf(account).find((c) => c.id === id) ?? null
}

/** Marks a card signed for quick pay. */
export function signCard(account: Account, id: string): boolean {
  const found = findCard(account, id)
  if (!found) return false
  found.issign = true
  return true
}

/** Banks by the first digits of their card numbers (the stand-in's small table). */
const BANK_PREFIXES: ReadonlyArray<[prefix: string, bankName: string, bankCode: string]> = [
  ['6222', '中国工商银行', 'ICBC'],
  ['6212', '中国工商银行', 'ICBC'],
  ['6227', '中国建设银行', 'CCB'],
  ['6217', '中国建设银行', 'CCB'],
  ['6228', '中国农业银行', 'ABC'],
  ['6213', '中国银行', 'BOC'],
  ['6225', '招商银行', 'CMB'],
  ['6226', '中国光大银行', 'CEB'],
  ['6229', '兴业银行', 'CIB'],
  ['6230', '中信银行', 'CITIC'],
  ['6216', '中国民生银行', 'CMBC'],
  ['6223', '交通银行', 'COMM'],
  ['6258', '广发银行', 'GDB'],
  ['6231', '华夏银行', 'HXBANK'],
  ['6221', '平安银行', 'SPABANK'],
  ['6224', '浦发银行', 'SPDB'],
]

export function bankOf(cardNumber: string): { bankName: string; bankCode: string } | null {
  const hit = BANK_PREFIXES.find(([prefix]) => cardNumber.startsWith(prefix))
  return hit ? { bankName: hit[1], bankCode: hit[2] } : null
}

/** Binds a card; the text of the refusal when the number is taken or the bank unknown. */
export function bindCard(account: Account, id: string, CardType: '01' | '02', Phone: string): CardRecord | string {
  if (cardsOf(account).some((c) => c.id === id)) return '该银行卡已绑定'
  const bank = bankOf(id)
  if (!bank) return '暂不支持该银行的卡'
  const record = card(id, bank.bankName, bank.bankCode, CardType, Phone, false)
  cardsOf(account).push(record)
  return record
}

/** Removes one of the account's cards; false when it has no such card. */
export function removeCard(account: Account, id: string): boolean {
  const list = cardsOf(account)
  const at = list.findIndex((c) => c.id === id)
  if (at < 0) return false
  list.splice(at, 1)
  return true
}
