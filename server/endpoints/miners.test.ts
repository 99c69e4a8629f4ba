// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { answerApiCall } from '../api.ts'
import { open, seal } from '../envelope.ts'
import { DEMO_PHONE, SECOND_PHONE, findAccountByPhone, tokenForPhone } from '../accounts.ts'
import { resetAll, type Reply } from '../registry.ts'
import { ledgerRows } from '../data/ledger.ts'
import './signature.ts'
import './miners.ts'
import './reward-points.ts'

/**
 * Runs a request through the whole API path rather than calling a handler: the fields are sealed
 * into the `a` member of a JSON body, answerApiCall dispatches it, and the reply body is parsed
 * and opened again. The endpoints are reachable because the bare imports above register them.
 */
async function call(path: string, fields: Record<string, unknown>, phone = DEMO_PHONE): Promise<Reply> {
  // A phone without a token gives undefined, so the request then goes out without one.
  const token = tokenForPhone(phone) ?? undefined
  const answer = await answerApiCall({ path, body: JSON.stringify({ a: seal(fields) }), token, origin: 'http://test', testMode: false })
  return open(JSON.parse(answer.body)) as Reply
}

// the smallest PNG there is: a signature picture to store
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='
/**
 * Stores the picture through its own endpoint and hands back the name it was filed under, which is
 * what Miner/buyMiner expects as signimg.
 */
const signature = async () => ((await call('Pub/SaveBase64Img', { base64Str: PNG })).Data as { name: string }).name
type Miner = { Id: number; Status: string; Title: string; IsSystemGive: boolean; EndTM: string; Blance: number }
/**
 * Reads one page of 20, which is enough for the few demo miners. By the expectations below, type 0
 * is every miner, 1 the waiting ones, 2 the producing ones and 3 those ended or expired.
 */
const mine = async (type: number, phone = DEMO_PHONE) => ((await call('Miner/getMyMinerList', { pageIndex: 1, pageSize: 20, type }, phone)).Data as { list: Miner[] }).list
/**
 * Looks the balance up on each call, so a number taken before an exchange can be compared with one
 * taken after it.
 */
const points = () => findAccountByPhone(DEMO_PHONE)!.wallet[2]

// Exchanges and activations change the shared demo data, so each test starts from a reset;
// otherwise the balances and statuses expected here would depend on test order.
beforeEach(resetAll)

describe('the miner shop', () => {
  it('offers the period\'s miners, one of them a gift', async () => {
    const offers = (await call('Miner/getMinerList', {})).Data as Array<{ Id: number; IsSend: boolean; Price: number; Icon: string }>
    expect(offers.map((o) => [o.Id, o.IsSend, o.Price])).toEqual([[301, true, 0], [302, false, 100], [303, false, 500], [304, false, 2000]])
    expect(offers[1].Icon).toBe('http://test/static/demo/miner-small.svg')
  })

  it('an exchange with a stored signature takes the price in 禾粒 and files a waiting miner', async () => {
    // The signature has to be stored first, because the exchange refuses a name it does not know.
    const name = await signature()
    const before = points()
    expect(await call('Miner/buyMiner', { minerid: 302, paywd: '123456', signimg: name })).toMatchObject({ code: 200 })
    // Compared to six decimals, since subtracting from a fractional balance may leave a rounding
    // remainder.
    expect(points()).toBeCloseTo(before - 100, 6)
    // Row 0 is the newest ledger entry, and spending is booked as a negative amount: price 100
    // gives -100.
    expect(ledgerRows(findAccountByPhone(DEMO_PHONE)!, 2)[0]).toMatchObject({ TranType: '兑换消费宝', Amount: -100 })
    expect((await mine(0))[0]).toMatchObject({ Title: '青禾消费宝·小', Status: '待启动' })
  })

  it.each([
    ['a gift', { minerid: 301 }, '赠送消费宝不可兑换'],
    ['an unknown offer', { minerid: 999 }, '消费宝不存在'],
    ['a signature name that was never stored', { signimg: 'made-up.png' }, '请先签署消费宝免责/服务协议'],
    ['an empty signature name', { signimg: '' }, '请先签署消费宝免责/服务协议'],
    ['a wrong pay password', { paywd: '000000' }, '支付密码错误'],
    ['too few 禾粒', { minerid: 303 }, '禾粒不足'],
  ])('refuses %s and takes nothing', async (_name, more, msg) => {
    // `more` is spread last and replaces one field of an otherwise valid request, so each case
    // fails on its own rule. For 303 the signature and password are right, and the price of 500 is
    // what gets it refused.
    const fields = { minerid: 302, paywd: '123456', signimg: await signature(), ...more }
    const before = points()
    // The count is taken beside the balance, so a refusal that still filed a miner would show up.
    const owned = (await mine(0)).length
    expect(await call('Miner/buyMiner', fields)).toMatchObject({ code: 0, msg })
    expect(points()).toBe(before)
    expect(await mine(0)).toHaveLength(owned)
  })
})

describe('my miners', () => {
  it('lists the demo miners by type: every state, one a system gift', async () => {
    const all = await mine(0)
    expect(all.map((m) => m.Status)).toEqual(['待启动', '正常', '已结束', '已过期'])
    expect(all.filter((m) => m.IsSystemGive).map((m) => m.Status)).toEqual(['正常'])
    expect((await mine(1)).map((m) => m.Status)).toEqual(['待启动'])
    expect((await mine(2)).map((m) => m.Status)).toEqual(['正常'])
    expect((await mine(3)).map((m) => m.Status)).toEqual(['已结束', '已过期'])
    // EndTM is empty until a miner has ended or expired, so a truthy value picks out just those
    // two.
    expect(all.filter((m) => m.EndTM).map((m) => m.Status)).toEqual(['已结束', '已过期'])
    expect(await mine(0, SECOND_PHONE)).toEqual([])
  })

  it('activates a waiting miner once; a miner that is not waiting is refused', async () => {
    // Relies on the list order checked in the previous test: the waiting miner comes first, the
    // producing one second.
    const [waiting, producing] = await mine(0)
    // The wrong password must leave the miner waiting, or the activation on the next line would be
    // refused.
    expect(await call('Miner/StartMiner', { minerid: waiting.Id, paywd: '000000' })).toMatchObject({ code: 0, msg: '支付密码错误' })
    expect(await call('Miner/StartMiner', { minerid: waiting.Id, paywd: '123456' })).toMatchObject({ code: 200 })
    expect((await mine(2)).map((m) => m.Id)).toContain(waiting.Id)
    expect(await call('Miner/StartMiner', { minerid: waiting.Id, paywd: '123456' })).toMatchObject({ code: 0, msg: '该消费宝不是待启动状态，无法激活' })
    expect(await call('Miner/StartMiner', { minerid: producing.Id, paywd: '123456' })).toMatchObject({ code: 0 })
  })

  it('gives the holding\'s value and a miner\'s output, whose entries add up to its total', async () => {
    expect((await call('Miner/getNoShare', {})).Data).toBe(3.6)
    for (const m of await mine(0)) {
      // This endpoint declares minerid as text, unlike the exchange and the activation, hence the
      // String().
      const out = (await call('Miner/MinerShareList', { minerid: String(m.Id) })).Data as { allshare: number; List: Array<{ Amount: number; M1: string }> }
      expect(out.allshare).toBe(m.Blance)
      // Adds in whole cents so that the exact comparison holds: 0.1 + 0.2 is not 0.3 in floating
      // point, but 10 + 20 cents divided by 100 is.
      expect(out.List.reduce((s, r) => s + Math.round(r.Amount * 100), 0) / 100).toBe(m.Blance)
    }
    expect(await call('Miner/MinerShareList', { minerid: '999' })).toMatchObject({ code: 0, msg: '消费宝不存在' })
  })
})

describe('reward 禾粒', () => {
  type Page = { WT: number; List: Array<{ TranType: string; Amount: number }> }
  const rewards = async (TranType: number) => (await call('Wallet/getZJC', { pageIndex: 1, pageSize: 20, TranType })).Data as Page

  it('lists the awards by kind, with the total awaiting release in every reply', async () => {
    const all = await rewards(0)
    expect(all.WT).toBe(67)
    expect(all.List).toHaveLength(7)
    expect((await rewards(1)).List.map((r) => r.TranType)).toEqual(['推荐奖励', '推荐奖励'])
    expect((await rewards(3)).List.map((r) => r.Amount)).toEqual([-5])
    expect((await rewards(4)).List.map((r) => r.Amount)).toEqual([-3.25, -2.5])
    // WT is the same 67 as in the full list, so it does not follow the kind being asked for.
    expect((await rewards(4)).WT).toBe(67)
    expect(await call('Wallet/getZJC', { pageIndex: 1, pageSize: 20, TranType: 5 })).toMatchObject({ code: 0 })
  })

  it('each release is a 释放 row of the 禾粒 ledger', async () => {
    // The two lists carry opposite signs: a release adds to the 禾粒 ledger but is taken off the
    // amount awaiting release. Negating the ledger's 3.25 gives the -3.25 shown among the rewards.
    const released = ledgerRows(findAccountByPhone(DEMO_PHONE)!, 2).filter((r) => r.TranType === '释放').map((r) => -r.Amount)
    for (const r of (await rewards(4)).List) expect(released).toContain(r.Amount)
  })
})
