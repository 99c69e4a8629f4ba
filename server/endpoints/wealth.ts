// The wealth accounts: each account's ledger by tab, the income log, the
// receive codes and the transfer by scanned receive code between accounts.
// Every move goes through the ledger's move helper, so a figure and its
// ledger always agree; a refused transfer moves nothing.
import { createHash } from 'node:crypto'
import { checkPayPassword, findAccountByPhone, type Account } from '../accounts.ts'
import { endpoint, fail, ok } from '../registry.ts'
import { BAD_PAGE, pageRows, pageWindow } from '../paging.ts'
import { canTake, ledgerRows, moveWallet, type LedgerRow } from '../data/ledger.ts'
import { SMS_TYPES, redeemSmsCode } from '../data/sms.ts'

const SLOTS = 10

/** The wallet slot of a ledger code (slot + 1), or null. */
function slotOfCode(code: number): number | null {
  return Number.isInteger(code) && code >= 1 && code <= SLOTS ? code - 1 : null
}

/** What a ledger row shows of itself (its tab class stays on the server). */
function entry(row: LedgerRow) {
  return { Id: row.Id, TranType: row.TranType, CreatTM: row.CreatTM, Amount: row.Amount, bk: row.bk, M1: row.M1 }
}

endpoint('User/getMyDetails', {
    token: true,
    required: ['pageIndex', 'pageSize', 'TranBi', 'type'],
    types: { pageIndex: 'number', pageSize: 'number', TranBi: 'number', type: 'number' },
  }, (ctx) => {
  const page = pageWindow(ctx)
  if (!page) return fail(BAD_PAGE)
  const slot = slotOfCode(ctx.number('TranBi'))
  if (slot === null) return fail('账户类型不正确')
  const tab = ctx.number('type')
  if (!Number.isInteger(tab) || tab < 0) return fail('明细类型不正确')
  const rows = ledgerRows(ctx.account, slot).filter((r) => tab === 0 || r.tab === tab)
  return ok({ list: pageRows(rows, page).map(entry) })
})

const sum = (rows: readonly LedgerRow[]) => Math.round(rows.reduce((s, r) => s + r.Amount, 0) * 100) / 100

endpoint('User/shouyiLog', {
    token: true,
    required: ['pageIndex', 'pageSize', 'TranType', 'DateStr', 'TranBi'],
    // `TranType`: the number 0 from the balance page, the picked kind's text from the red-packet page
    types: { pageIndex: 'number', pageSize: 'number', DateStr: 'text', TranBi: 'number' },
  }, (ctx) => {
  const page = pageWindow(ctx)
  if (!page) return fail(BAD_PAGE)
  const slot = slotOfCode(ctx.number('TranBi'))
  if (slot === null) return fail('账户类型不正确')
  const kind = ctx.number('TranType')
  if (!Number.isInteger(kind) || kind < 0) return fail('收益类型不正确')
  const date = ctx.text('DateStr')
  const income = ledgerRows(ctx.account, slot).filter((r) => r.Amount > 0)
  const matching = income.filter((r) => (kind === 0 || r.tab === kind) && r.CreatTM.startsWith(date))
  const today = stampDay(new Date())
  return ok({
    list: pageRows(matching, page).map(entry),
    allcont: matching.length,
    jinrifenrun: sum(income.filter((r) => r.CreatTM.startsWith(today))),
    benyuefenrun: sum(income.filter((r) => r.CreatTM.startsWith(today.slice(0, 7)))),
    lishifenrun: sum(income),
  })
})

function stampDay(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** The accounts a receive code can name, by receive code type, with the ledger tabs a transfer files under. */
export const TRANSFER_KINDS: Record<string, { slot: number; name: string; tabIn: number; tabOut: number; places: number }> = {
  '1': { slot: 4, name: '阳光值', tabIn: 2, tabOut: 3, places: 2 },
  '2': { slot: 7, name: '仓库禾粒', tabIn: 1, tabOut: 2, places: 2 },
  '3': { slot: 9, name: '绿色积分', tabIn: 3, tabOut: 2, places: 4 },
  '4': { slot: 5, name: '购物券', tabIn: 1, tabOut: 2, places: 2 },
}

/** The receive code of an account for one type: the account, a "#", and a tail the app never reads. */
export function receiveCode(account: Account, type: string): string {
  const tail = createHash('sha256').update(`receive:${account.userId}:${type}`).digest('hex').slice(0, 16)
  return `${account.userId}#${type}${tail}`
}

endpoint('Wallet/getMyPayCode', { token: true, required: ['type'], types: { type: 'number' } }, (ctx) => {
  const type = ctx.text('type')
  if (!Object.hasOwn(TRANSFER_KINDS, type)) return fail('收款码类型不正确')
  return ok({ code: receiveCode(ctx.account, type) })
})

const TRANSFER_KIND = '扫码转赠'

endpoint('Wallet/ToCodePay', {
    token: true,
    required: ['GetId', 'PayNum', 'PayType', 'PayWd', 'smsCode'],
    types: { GetId: 'text', PayNum: 'text', PayType: 'text', PayWd: 'text', smsCode: 'text' },
  }, (ctx) => {
  const sender = ctx.account
  const typeText = ctx.text('PayType')
  const kind = Object.hasOwn(TRANSFER_KINDS, typeText) ? TRANSFER_KINDS[typeText] : undefined
  if (!kind) return fail('转赠类型不正确')
  const receiver = findAccountByPhone(ctx.text('GetId'))
  if (!receiver) return fail('转赠账号不存在')
  if (receiver.userId === sender.userId) return fail('不能转赠给自己')
  const amountText = ctx.text('PayNum')
  const format = new RegExp(`^\\d+(?:\\.\\d{1,${kind.places}})?$`)
  if (!format.test(amountText) || Number(amountText) <= 0) return fail('请输入正确的转赠数量')
  if (!checkPayPassword(sender, ctx.fields.PayWd)) return fail('支付密码错误')
  const amount = Number(amountText)
  if (!canTake(sender, kind.slot, amount)) return fail(`${kind.name}不足`)
  // checked last, so a refused password or balance leaves the code usable
  if (!redeemSmsCode(sender.phone, SMS_TYPES.transfer, ctx.text('smsCode'))) return fail('验证码错误')
  moveWallet(sender, kind.slot, -amount, { TranType: TRANSFER_KIND, bk: `转给${receiver.nickName}`, tab: kind.tabOut })
  moveWallet(receiver, kind.slot, amount, { TranType: TRANSFER_KIND, bk: `来自${sender.nickName}`, tab: kind.tabIn })
  return ok(null, '转赠成功')
})
