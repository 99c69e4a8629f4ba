// @vitest-environment node
// The stand-in's partner network: team markets, pool joins, station orders,
// the red packet claim and the lists of dividends and vouchers.
import { beforeEach, describe, expect, it } from 'vitest'
import { answerApiCall } from '../api.ts'
import { open, seal } from '../envelope.ts'
import { DEMO_PHONE, SECOND_PHONE, findAccountByPhone, tokenForPhone } from '../accounts.ts'
import { resetAll, type Reply } from '../registry.ts'
import { ledgerRows } from '../data/ledger.ts'
import { claimSplit, setRedPacket } from '../data/rewards.ts'
import './team.ts'
import './bonus-pools.ts'
import './stations.ts'
import './rewards.ts'

/**
 * Sends one request along the whole path a client uses: the fields are sealed under `a`,
 * `answerApiCall` picks and runs the endpoint, and the answer is opened again. A phone without a
 * token gives null, which becomes undefined here.
 */
async function call(path: string, fields: Record<string, unknown> = {}, phone = DEMO_PHONE): Promise<Reply> {
  const token = tokenForPhone(phone) ?? undefined
  const answer = await answerApiCall({ path, body: JSON.stringify({ a: seal(fields) }), token, origin: 'http://test', testMode: false })
  return open(JSON.parse(answer.body)) as Reply
}
/**
 * Looks the account up anew on each call, so a check made after a request reads the current
 * amounts. The index is the same number `ledgerRows` takes: 0 is the balance, 2 the 禾粒, 5 the
 * vouchers, 6 the red packet.
 */
const wallet = (phone = DEMO_PHONE) => findAccountByPhone(phone)!.wallet
// Replies are read freely in these checks, field by field.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Data = Record<string, any>

// The checks spend, claim and overwrite amounts and compare them with fixed figures, so each one
// has to start from the same state.
beforeEach(resetAll)

describe('team', () => {
  it('lists the invited account first, splits the team into one big and the small market, and sums each market', async () => {
    const all = (await call('User/teamList', { pageIndex: 1, pageSize: 50, type: 3, Mark: 0 })).Data as Data
    // 25 is the whole team: the one account of the big market plus the 24 of the small one. A page
    // size of 50 holds them all, so the sums below run over complete lists.
    expect(all.ztcont).toBe(25)
    expect(all.List[0]).toMatchObject({ Phone: SECOND_PHONE, UserPhone: SECOND_PHONE, UserName: '' })
    const small = (await call('User/teamList', { pageIndex: 1, pageSize: 50, type: 3, Mark: 1 })).Data as Data
    const big = (await call('User/teamList', { pageIndex: 1, pageSize: 50, type: 3, Mark: 2 })).Data as Data
    expect(big.List).toHaveLength(1)
    expect(small.List).toHaveLength(24)
    // Adds in hundredths and rounds before dividing, because sums of decimal fractions drift in
    // floating point: 0.1 and 0.2 become 10 + 20 = 30, then 0.3 exactly. Without this the `toBe`
    // comparisons could miss by a tiny fraction.
    const sum = (rows: Data[]) => Math.round(rows.reduce((s, r) => s + r.TeamXFBlance * 100, 0)) / 100
    // The totals come from the unfiltered reply and the rows from the filtered ones, so this also
    // proves that `Mark` splits the team the way the totals do.
    expect(all.MyBig).toBe(sum(big.List))
    expect(all.MySmall).toBe(sum(small.List))
    expect(all.MyXFBlance).toBe(3560)
  })

  it('shows the second account its referrer', async () => {
    const data = (await call('User/teamList', { pageIndex: 1, pageSize: 10, type: 3, Mark: 0 }, SECOND_PHONE)).Data as Data
    expect(data).toMatchObject({ ParentCode: 'QH8812', ParentNickName: '青禾小满', ztcont: 0 })
  })
})

describe('bonus pools', () => {
  // The defaults form a request that succeeds. `more` is spread last, so each refusal case spoils
  // just the field it names.
  const join = (more: Data) => call('Trand/buyLottery', { lotteryid: 2038, buynum: 2, paywd: '123456', ...more })

  it.each([
    [{ paywd: '000000' }, '支付密码错误'],
    [{ buynum: 0 }, '参与数量至少为1'],
    [{ lotteryid: 2037 }, '该期奖池不存在或已结束'],
    [{ buynum: 27 }, '禾粒不足'],
  ])('refuses %o with "%s" and takes nothing', async (fields, msg) => {
    expect(await join(fields)).toMatchObject({ code: 0, msg })
    // The amount is checked after each refusal, since a join that took its payment before a
    // failing check would still answer with code 0. At 10 a share, 27 shares cost 270, just above
    // the 268.75 held.
    expect(wallet()[2]).toBe(268.75)
  })

  it('a join takes 10 禾粒 a share with its ledger row, grows the period and is listed', async () => {
    expect((await join({})).code).toBe(200)
    // Two shares at 10 each: 268.75 - 20 = 248.75.
    expect(wallet()[2]).toBe(248.75)
    // The row just written is expected at the head of the ledger, and a payment carries a negative
    // amount.
    expect(ledgerRows(findAccountByPhone(DEMO_PHONE)!, 2)[0]).toMatchObject({ TranType: '参与动态奖池', Amount: -20 })
    const pool = (await call('Trand/getLottery', { type: 2 })).Data as Data
    expect(pool.nowTotal).toBe(6020)
    // The join log counts shares, so its amount is 2 where the ledger row above says -20.
    expect(((await call('Trand/BuyLotteryLog')).Data as Data[])[0]).toMatchObject({ tranType: '参与动态奖池', amount: 2 })
    expect(((await call('Trand/getAllBuyLog', { oid: '2038' })).Data as Data).arrayList[0]).toMatchObject({ BuyNum: 2, Phone: '138****0000' })
  })
})

describe('service stations', () => {
  // A valid order for a county that is open, paid with vouchers (`payType` '2'). As in `join`, the
  // overrides come last; a case that changes the city must also name a county of that city to
  // reach the check it is after.
  const order = (more: Data) => call('User/buyDL', { pro: '江苏省', city: '南京市', county: '鼓楼区', paywd: '123456', dltype: 1, payType: '2', cid: '', ...more })

  it.each([
    [{ dltype: 2 }, '暂未开放'],
    [{ dltype: 3 }, '暂未开放'],
    [{ city: '苏州市', county: '吴中区' }, '该地区暂未开放'],
    [{ county: '西湖区' }, '请选择正确的地区'],
    [{ paywd: '111111' }, '支付密码错误'],
    [{ payType: '1' }, '禾粒不足'],
    [{ pro: '浙江省', city: '杭州市', county: '拱墅区' }, '您已拥有该地区服务站'],
  ])('refuses %o with "%s"', async (fields, msg) => {
    // 西湖区 is a real county but belongs to 杭州市, so that case shows the county is checked against
    // the city sent with it.
    expect(await order(fields)).toMatchObject({ code: 0, msg })
    expect(wallet()[5]).toBe(150)
  })

  it('a county station paid with vouchers takes 120 vouchers and is held and listed among the agents', async () => {
    expect((await order({})).code).toBe(200)
    // 150 vouchers less the 120 for the station leaves 30.
    expect(wallet()[5]).toBe(30)
    expect(((await call('User/getMyAreaList')).Data as Data[])[0]).toMatchObject({ LV: 1, Pro: '江苏省', City: '南京市', Country: '鼓楼区' })
    const agents = (await call('User/getAreaDLUser', { type: 1, pro: '江苏省', city: '南京市', county: '鼓楼区', aid: 320106 })).Data as Data[]
    // `toEqual` on the whole list demands exactly one agent for the county, with the real name
    // shown and the phone masked.
    expect(agents).toEqual([{ Name: '林晓禾', Phone: '138****0000' }])
  })

  it('the region tree carries availability marks level by level', async () => {
    // Each level is asked for with the ids of the levels above it: none for provinces, `pid` for
    // cities, both `pid` and `cid` for counties.
    const provinces = (await call('Pub/getArea', { lv: 1, pid: '', cid: '' })).Data as Data[]
    expect(provinces.find((p) => p.ShowName === '台湾省')?.checklv).toBe(2)
    const cities = (await call('Pub/getArea', { lv: 2, pid: 330000, cid: '' })).Data as Data[]
    expect(cities.map((c) => [c.ShowName, c.checklv])).toEqual([['杭州市', 1], ['宁波市', 3]])
    const counties = (await call('Pub/getArea', { lv: 3, pid: 330000, cid: 330100 })).Data as Data[]
    expect(counties.map((c) => c.ShowName)).toContain('西湖区')
  })
})

describe('red packet', () => {
  it.each([
    [100, 80, 20],
    [123.45, 98.76, 24.69],
    [100.01, 80.01, 20],
    [333.33, 266.66, 66.67],
  ])('%d splits into %d and %d, together the whole', (amount, bonus, voucher) => {
    // The two parts must add up to the packet to the cent even when 80 % is no whole cent: 333.33
    // gives 266.664, rounded to 266.66, and 66.67 completes it.
    expect(claimSplit(amount)).toEqual({ bonus, voucher })
  })

  it('refuses below 100 and moves 80 % to the balance and 20 % to the vouchers, each with its ledger row', async () => {
    expect(await call('User/openShouYiRedBox')).toMatchObject({ code: 0, msg: '红包金额满100才可领取' })
    // After a reset the packet is below 100, as the refusal above shows, so the amount is set
    // directly to make it claimable.
    setRedPacket(findAccountByPhone(DEMO_PHONE)!, 123.45)
    expect((await call('User/openShouYiRedBox')).code).toBe(200)
    // The vouchers go from 150 to 174.69 with the 24.69 added, the balance gains 98.76, and the
    // packet is emptied.
    expect([wallet()[0], wallet()[5], wallet()[6]]).toEqual([1387.26, 174.69, 0])
    const account = findAccountByPhone(DEMO_PHONE)!
    expect(ledgerRows(account, 6)[0]).toMatchObject({ TranType: '领取红包', Amount: -123.45 })
    expect(ledgerRows(account, 0)[0]).toMatchObject({ TranType: '红包奖金', Amount: 98.76 })
    expect(ledgerRows(account, 5)[0]).toMatchObject({ TranType: '红包转入', Amount: 24.69 })
    // The first claim left the packet at 0, so a repeat falls under the minimum and cannot pay
    // twice.
    expect((await call('User/openShouYiRedBox')).code).toBe(0)
  })
})

describe('settlement, dividends and vouchers', () => {
  it('pages pending settlement with its totals; dividends reach one target of three; vouchers page and one has no movements', async () => {
    const page2 = (await call('Mart/ShareShopEarn', { pageIndex: 2, pageSize: 10 })).Data as Data
    // Four rows on the second page of ten mean 14 entries in all.
    expect(page2.List).toHaveLength(4)
    expect(page2.AllBlance).toBeGreaterThan(page2.todayblance)
    const figures = (await call('User/DaBiaoFH')).Data as Data
    expect([figures.IsTg2, figures.IsTg5, figures.IsTg10]).toEqual([1, 0, 0])
    expect(figures.DZDB).toBe(70.75)
    const month = (await call('User/dbfrtotal')).Data as Data
    // Comparing the key list pins the exact names as well as their order, so a renamed or
    // additional field fails here.
    expect(Object.keys(month)).toEqual(['MouthDBFH', 'MouthDZFH', 'MouthYHFH'])
    const vouchers = (await call('Miner/MinerCoupon', { pageIndex: 2, pageSize: 10 })).Data as Data
    expect(vouchers.List).toHaveLength(3)
    // A voucher without movements answers with an empty list, not with missing data.
    expect((await call('Miner/getMinerCouponList', { qid: '13' })).Data).toEqual([])
    expect(((await call('Miner/getMinerCouponList', { qid: '12' })).Data as Data[]).length).toBe(1)
  })
})
