// The chat room's counts: unread messages and waiting friend requests of
// each account. The chat itself runs on the web-page server (`chat-page.ts`);
// tests set the counts through `/__test/chat`.
import { DEMO_PHONE, findAccountByPhone } from '../accounts.ts'
import { endpoint, ok, perAccount, testRoute } from '../registry.ts'

interface ChatCounts {
  unread: number
  applies: number
}

const countsOf = perAccount<ChatCounts>('chat-counts', (account) => ({ unread: account.userId === DEMO_PHONE ? 3 : 0, applies: 0 }))

endpoint('User/getNoReadCont', { token: true }, (ctx) => ok(countsOf(ctx.account).unread))
endpoint('chat/im/getApplyTip', { token: true }, (ctx) => ok(countsOf(ctx.account).applies))

const count = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : undefined)

/** `{ phone, unread?, applies? }`: sets an account's counts and answers them. */
testRoute('chat', (input) => {
  const body = (input ?? {}) as Record<string, unknown>
  const account = findAccountByPhone(body.phone)
  if (!account) return undefined
  const counts = countsOf(account)
  const unread = count(body.unread)
  const applies = count(body.applies)
  if (unread !== undefined) counts.unread = unread
  if (applies !== undefined) counts.applies = applies
  return { ...counts }
})
