// The 消费宝 savings line: the offers of the current period, the exchange of
// 禾粒 for a miner (behind the agreement's signature and the pay password),
// the account's miners by list type, activation of a waiting miner, the value
// of the holding and one miner's output.
import { checkPayPassword } from '../accounts.ts'
import { endpoint, fail, ok } from '../registry.ts'
import { BAD_PAGE, pageRows, pageWindow } from '../paging.ts'
import { CONSUMPTION_SLOT, POINTS_SLOT, takeFromWallet, walletBalance } from '../data/wallet.ts'
import { MINER_OFFERS, fileMiner, findMiner, findOffer, minersOf, minersOfType, type OwnedMiner } from '../data/miners.ts'
import { isStoredSignature } from './signature.ts'

const picture = (origin: string, icon: string) => `${origin}/static/demo/${icon}`

endpoint('Miner/getMinerList', { token: true }, (ctx) =>
  ok(
    MINER_OFFERS.map((o) => ({
      Id: o.Id,
      Icon: picture(ctx.origin, o.icon),
      Title: o.Title,
      IsSend: o.IsSend,
      AllShareOutNum: o.AllShareOutNum,
      shareDay: o.shareDay,
      Score: o.Score,
      Price: o.Price,
      maxBuy: o.maxBuy,
    })),
  ),
)

// The checks run from the offer to the signature to the pay password, and the payment is the last
// step that can refuse. Nothing has been changed before it, so no earlier refusal has anything to
// undo.
endpoint('Miner/buyMiner', { token: true, required: ['minerid', 'paywd', 'signimg'], types: { minerid: 'number', paywd: 'text', signimg: 'text' } }, (ctx) => {
  const offer = findOffer(ctx.text('minerid'))
  if (!offer) return fail('消费宝不存在')
  if (offer.IsSend) return fail('赠送消费宝不可兑换')
  const signImg = ctx.text('signimg')
  if (!isStoredSignature(signImg)) return fail('请先签署消费宝免责/服务协议')
  if (!checkPayPassword(ctx.account, ctx.fields.paywd)) return fail('支付密码错误')
  // A falsy result means the balance did not cover the price, and the miner is then not filed.
  // Keep fileMiner below this line, or an unpaid miner could be handed out.
  if (!takeFromWallet(ctx.account, POINTS_SLOT, offer.Price, { TranType: '兑换消费宝', tab: 3, bk: offer.Title })) return fail('禾粒不足')
  fileMiner(ctx.account, offer, signImg)
  return ok(null, '兑换成功')
})

/**
 * Joins the two halves of a list row: title, icon and terms are read from the offer, while status,
 * output and times belong to the owned miner.
 */
function minerRow(m: OwnedMiner, origin: string) {
  return {
    Id: m.Id,
    Icon: picture(origin, m.offer.icon),
    Title: m.offer.Title,
    Status: m.Status,
    TotalShareOut: m.offer.AllShareOutNum,
    allDay: m.offer.shareDay,
    Score: m.offer.Score,
    needLiuShui: m.offer.needLiuShui,
    Blance: m.Blance,
    IsSystemGive: m.IsSystemGive,
    CreatTM: m.CreatTM,
    EndTM: m.EndTM,
  }
}

endpoint('Miner/getMyMinerList', { token: true, required: ['pageIndex', 'pageSize', 'type'], types: { pageIndex: 'number', pageSize: 'number', type: 'number' } }, (ctx) => {
  const page = pageWindow(ctx)
  if (!page) return fail(BAD_PAGE)
  const type = ctx.number('type')
  // Fractions and other numbers outside the four list types are refused here, before minersOfType
  // sees them.
  if (![0, 1, 2, 3].includes(type)) return fail('列表类型不正确')
  // The type filter comes before the paging, so page numbers count within the chosen list.
  return ok({ list: pageRows(minersOfType(ctx.account, type), page).map((m) => minerRow(m, ctx.origin)) })
})

endpoint('Miner/StartMiner', { token: true, required: ['minerid', 'paywd'], types: { minerid: 'number', paywd: 'text' } }, (ctx) => {
  const miner = findMiner(ctx.account, ctx.text('minerid'))
  if (!miner) return fail('消费宝不存在')
  // Checked ahead of the password, so a second activation gets this message whatever password is
  // sent.
  if (miner.Status !== '待启动') return fail('该消费宝不是待启动状态，无法激活')
  if (!checkPayPassword(ctx.account, ctx.fields.paywd)) return fail('支付密码错误')
  // The balance is a threshold and is not spent here: holding exactly needLiuShui is enough, and
  // nothing is deducted.
  if (walletBalance(ctx.account, CONSUMPTION_SLOT) < miner.offer.needLiuShui) return fail('消费值不足，无法激活')
  // Changes the account's own miner in place; from here on it counts in type 2 and in
  // Miner/getNoShare.
  miner.Status = '正常'
  return ok(null, '激活成功')
})

endpoint('Miner/getNoShare', { token: true }, (ctx) => {
  // the output so far of the miners that still produce
  const cents = minersOf(ctx.account)
    .filter((m) => m.Status === '正常')
    .reduce((sum, m) => sum + Math.round(m.Blance * 100), 0)
  // The sum is kept in whole cents and divided once, so 360 cents come out as 3.6 without drift.
  // With no producing miner the reduce starts and ends at 0.
  return ok(cents / 100)
})

endpoint('Miner/MinerShareList', { token: true, required: ['minerid'], types: { minerid: 'text' } }, (ctx) => {
  const miner = findMiner(ctx.account, ctx.text('minerid'))
  if (!miner) return fail('消费宝不存在')
  // Each output entry is copied, so the reply does not share its row objects with the stored
  // miner.
  return ok({ allshare: miner.Blance, List: miner.output.map((r) => ({ ...r })) })
})
