// Accounts and session tokens of the stand-in, in memory. Every reset puts the
// seed accounts back and forgets every token. Passwords are demo data kept in
// plain text here; they are compared, never logged or sent back.
import { randomBytes, timingSafeEqual } from 'node:crypto'
import { onReset } from './registry.ts'

export interface Region {
  province: string
  city: string
  county: string
}

export interface RealName {
  /** -1 not submitted, 0 rejected, 1 approved, 2 under review */
  res: -1 | 0 | 1 | 2
  reason: string
  username: string
  idcardno: string
}

export interface Account {
  /** The account's identifier: its phone number. */
  userId: string
  phone: string
  password: string
  payPassword: string
  nickName: string
  /** Picture path served by the stand-in, e.g. "/static/demo/avatar-1.webp". */
  headImg: string
  inviteCode: string
  /** Invitation code of the account that invited this one ("" for none). */
  invitedBy: string
  star: 1 | 2 | 3 | 4 | 5
  vip: 0 | 1
  /** Null until the account chooses its region. */
  region: Region | null
  /** When the region was last set (ms since the epoch); null while never set. */
  regionSetAt: number | null
  realName: RealName
  isZTD: boolean
  /** Amounts of the ten wallet slots, by position. */
  wallet: number[]
}

export const DEMO_PHONE = '13800000000'
export const SECOND_PHONE = '13900000000'
/** The demo merchant: runs the store 禾田农庄旗舰店 (S2001). */
export const MERCHANT_PHONE = '13600000000'

const DAY_MS = 24 * 60 * 60 * 1000

function seedAccounts(now = Date.now()): Account[] {
  return [
    {
      userId: DEMO_PHONE,
      phone: DEMO_PHONE,
      password: 'abc12345',
      payPassword: '123456',
      nickName: '青禾小满',
      headImg: '/static/demo/avatar-1.webp',
      inviteCode: 'QH8812',
      invitedBy: '',
      star: 3,
      vip: 1,
      region: { province: '浙江省', city: '杭州市', county: '西湖区' },
      // Chosen at registration more than a year ago: it may be changed once.
      regionSetAt: now - 400 * DAY_MS,
      realName: { res: 1, reason: '', username: '林晓禾', idcardno: '330106199205184321' },
      isZTD: true,
      wallet: [1288.5, 3560, 268.75, 120, 860, 150, 36.8, 520, 0, 12.3456],
    },
    {
      userId: SECOND_PHONE,
      phone: SECOND_PHONE,
      password: 'abc12345',
      payPassword: '123456',
      nickName: '禾苗新人',
      headImg: '/static/demo/avatar-2.webp',
      inviteCode: 'QH9927',
      invitedBy: 'QH8812',
      star: 1,
      vip: 0,
      region: null,
      regionSetAt: null,
      realName: { res: -1, reason: '', username: '', idcardno: '' },
      isZTD: false,
      wallet: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    },
    {
      userId: MERCHANT_PHONE,
      phone: MERCHANT_PHONE,
      password: 'abc12345',
      payPassword: '123456',
      nickName: '禾田农庄',
      headImg: '/static/demo/avatar-2.webp',
      inviteCode: 'QH6601',
      invitedBy: '',
      star: 2,
      vip: 1,
      region: { province: '浙江省', city: '杭州市', county: '临安区' },
      regionSetAt: now - 400 * DAY_MS,
      realName: { res: 1, reason: '', username: '周禾田', idcardno: '330185198807120017' },
      isZTD: false,
      wallet: [3260, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    },
  ]
}

const accounts = new Map<string, Account>()
const tokens = new Map<string, string>() // token → userId

function resetAccounts(): void {
  accounts.clear()
  tokens.clear()
  for (const a of seedAccounts()) accounts.set(a.phone, a)
}
resetAccounts()
onReset(resetAccounts)

export function findAccountByPhone(phone: unknown): Account | null {
  return typeof phone === 'string' ? (accounts.get(phone.trim()) ?? null) : null
}

/** Every account, in the order they were made. */
export function listAccounts(): Account[] {
  return [...accounts.values()]
}

export function findAccountByInviteCode(code: unknown): Account | null {
  if (typeof code !== 'string' || !code.trim()) return null
  const wanted = code.trim().toUpperCase()
  for (const a of accounts.values()) if (a.inviteCode.toUpperCase() === wanted) return a
  return null
}

function sameText(given: unknown, stored: string): boolean {
  if (typeof given !== 'string') return false
  const a = Buffer.from(given)
  const b = Buffer.from(stored)
  return a.length === b.length && timingSafeEqual(a, b)
}

export function checkLoginPassword(account: Account, password: unknown): boolean {
  return sameText(password, account.password)
}

export function checkPayPassword(account: Account, payPassword: unknown): boolean {
  return sameText(payPassword, account.payPassword)
}

export interface NewAccount {
  phone: string
  password: string
  payPassword: string
  region: Region | null
  invitedBy?: string
}

/** Adds an account; null when the phone number is taken. */
export function createAccount(input: NewAccount): Account | null {
  if (accounts.has(input.phone)) return null
  let inviteCode: string
  do inviteCode = 'QH' + String(1000 + Math.floor(Math.random() * 9000))
  while (findAccountByInviteCode(inviteCode))
  const account: Account = {
    userId: input.phone,
    phone: input.phone,
    password: input.password,
    payPassword: input.payPassword,
    nickName: '青禾用户' + input.phone.slice(-4),
    headImg: '/static/demo/avatar-2.webp',
    inviteCode,
    invitedBy: input.invitedBy ?? '',
    star: 1,
    vip: 0,
    region: input.region,
    regionSetAt: input.region ? Date.now() : null,
    realName: { res: -1, reason: '', username: '', idcardno: '' },
    isZTD: false,
    wallet: [0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
  }
  accounts.set(account.phone, account)
  return account
}

/** A fresh random session token for one sign-in; earlier tokens stay valid. */
export function issueToken(account: Account): string {
  const token = randomBytes(24).toString('hex')
  tokens.set(token, account.userId)
  return token
}

export function accountByToken(token: unknown): Account | null {
  if (typeof token !== 'string' || !token) return null
  const userId = tokens.get(token)
  return userId === undefined ? null : (accounts.get(userId) ?? null)
}

/** Ends one session (logout). */
export function revokeToken(token: string): void {
  tokens.delete(token)
}

/** Ends every session of an account (password change, cancellation). */
export function revokeTokensOf(account: Account): void {
  for (const [token, userId] of tokens) if (userId === account.userId) tokens.delete(token)
}

/** Removes an account and its sessions (account cancellation). */
export function deleteAccount(account: Account): void {
  revokeTokensOf(account)
  accounts.delete(account.phone)
}

/** Test control: a signed-in token for the account of this phone number. */
export function tokenForPhone(phone: string): string | null {
  const account = findAccountByPhone(phone)
  return account ? issueToken(account) : null
}

/** "浙江省杭州市西湖区", or "" while no region is set. */
export function regionText(region: Region | null): string {
  return region ? region.province + region.city + region.county : ''
}
