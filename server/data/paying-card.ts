// The bound card a payment names, as far as paying needs it: its reference
// and whether it is signed for quick pay. Bank cards are kept by the card
// module; until it is part of the stand-in, an account has no cards to pay with.
import type { Account } from '../accounts.ts'
import type { PayingCard } from './payments.ts'

export function findPayingCard(_account: Account, _cardId: string): PayingCard | null {
  return null
}
