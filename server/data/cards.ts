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
