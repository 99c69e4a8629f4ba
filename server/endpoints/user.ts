// The signed-in user's own record.
import type { Account } from '../accounts.ts'
import { regionText } from '../accounts.ts'
import { endpoint, ok } from '../registry.ts'
import { orderCounts } from '../data/orders.ts'

/**
 * Index 0 is Sunday, matching Date.getDay(), so the order must stay as it is.
 */
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** Slots 0, 2, 5 and 9 travel as numeric texts, as the real server sends some of them. */
const TEXT_SLOTS = new Set([0, 2, 5, 9])

/**
 * The position in the array is the wallet slot, so the result keeps the wallet's order and length.
 * An amount of 268.75 in slot 2 travels as "268.75", slot 9 keeps four decimals ("11.1111"), and a
 * slot outside TEXT_SLOTS stays a number.
 */
function walletEntries(account: Account): Array<{ Blance: number | string }> {
  return account.wallet.map((amount, slot) => ({
    Blance: TEXT_SLOTS.has(slot) ? amount.toFixed(slot === 9 ? 4 : 2) : amount,
  }))
}

/**
 * The default for now is evaluated on each call, and a caller may pass a fixed date. The date and
 * weekday both use the server's local time zone, and getMonth() counts from 0, hence the + 1.
 */
export function userInfoRecord(account: Account, origin: string, now = new Date()) {
  const { realName } = account
  const counts = orderCounts(account)
  return {
    UserId: account.userId,
    phone: account.phone,
    NickName: account.nickName,
    HeadImg: account.headImg ? origin + account.headImg : '',
    InviteCode: account.inviteCode,
    Star: account.star,
    VIP: account.vip,
    IsSM: realName.res === 1,
    SMRes: realName.res,
    SMReason: realName.reason,
    username: realName.username,
    idcardno: realName.idcardno,
    areastr: regionText(account.region),
    kfurl: `${origin}/h5/kefu.html`,
    dzfod: counts.dzfod,
    dfhod: counts.dfhod,
    dshod: counts.dshod,
    tkod: counts.tkod,
    nowdate: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
    week: WEEKDAYS[now.getDay()],
    IsZTD: account.isZTD,
    Wallet: walletEntries(account),
  }
}

endpoint('User/GetUserInformation', { token: true }, (ctx) => ok(userInfoRecord(ctx.account, ctx.origin)))
