// Region table and delivery addresses. Addresses are kept per account: an
// account only ever sees, and can only delete, its own.
import { endpoint, fail, ok, onReset, perAccount } from '../registry.ts'
import { DEMO_PHONE, type Account } from '../accounts.ts'
import { isKnownRegion, isSpecialRegion, regionTree, type RegionNode } from '../data/regions.ts'

/**
 * Both the stored form and the reply form of an address. `Did` identifies it across all accounts,
 * and within one account's list the endpoints here leave at most one record with `IsDefault` 1.
 */
export interface AddressRecord {
  Did: number
  GetName: string
  GetPhone: string
  Province: string
  City: string
  County: string
  Address: string
  IsDefault: 0 | 1
}

/**
 * New ids start above the demo ids 1001 and 1002, so the counter cannot run into them. A reset
 * puts it back along with the data, which keeps ids repeatable between tests.
 */
const FIRST_NEW_DID = 2001
let nextDid = FIRST_NEW_DID
onReset(() => {
  nextDid = FIRST_NEW_DID
})

/**
 * Builds new objects on every call. `User/setAddress` rewrites `IsDefault` on stored records, and
 * shared constants would carry that change into the next seeding.
 */
function demoAddresses(): AddressRecord[] {
  return [
    { Did: 1001, GetName: '林晓禾', GetPhone: '13800000000', Province: '浙江省', City: '杭州市', County: '西湖区', Address: '文三路 90 号 3 幢 201 室', IsDefault: 1 },
    { Did: 1002, GetName: '林青', GetPhone: '13712345678', Province: '广东省', City: '广州市', County: '天河区', Address: '体育西路 103 号', IsDefault: 0 },
  ]
}

/**
 * The endpoints push to and splice the array they get from here, so they rely on it being the
 * account's stored list itself.
 */
const addressesOf = perAccount<AddressRecord[]>('addresses', (account: Account) => (account.phone === DEMO_PHONE ? demoAddresses() : []))

/**
 * Leaves out `children`; otherwise the answer for the provinces would carry the whole tree.
 */
function items(nodes: readonly RegionNode[]) {
  return nodes.map(({ Id, ShowName }) => ({ Id, ShowName }))
}

endpoint('Pub/getPubArea', { token: false, required: ['lv'], optional: ['pid', 'cid'] }, (ctx) => {
  const lv = ctx.number('lv')
  if (lv === 1) return ok(items(regionTree))
  // Ids are compared as text, so 330000 and "330000" find the same province.
  const province = regionTree.find((p) => String(p.Id) === ctx.text('pid'))
  if (!province) return fail('请选择省份！')
  if (lv === 2) return ok(items(province.children))
  const city = province.children.find((c) => String(c.Id) === ctx.text('cid'))
  if (lv === 3 && city) return ok(items(city.children))
  // Reached at level 3 when the city is not in this province, and at a level outside 1 to 3, such
  // as 4, once a valid province was given.
  return fail(lv === 3 ? '请选择城市！' : '地区级别有误')
})

endpoint('User/getAddressList', { token: true }, (ctx) => ok(addressesOf(ctx.account).map((a) => ({ ...a }))))

const ADDRESS_FIELDS = ['PostCode', 'IsDefault', 'getName', 'GetPhone', 'Province', 'City', 'County', 'Address'] as const

endpoint('User/setAddress', { token: true, required: ADDRESS_FIELDS }, (ctx) => {
  // `Did` stays 0 until the checks have passed, so a refused address uses up no number. The
  // receiver changes spelling here, from `getName` in the request to `GetName` in the record.
  const record: AddressRecord = {
    Did: 0,
    GetName: ctx.text('getName'),
    GetPhone: ctx.text('GetPhone'),
    Province: ctx.text('Province'),
    City: ctx.text('City'),
    County: ctx.text('County'),
    Address: ctx.text('Address'),
    IsDefault: ctx.number('IsDefault') === 1 ? 1 : 0,
  }
  if (!record.GetName) return fail('请输入收货人！')
  if (!record.GetPhone) return fail('请输入手机号码！')
  if (!isKnownRegion(record.Province, record.City, record.County)) return fail('所在地区有误，请重新选择！')
  if (!record.Address) return fail('请输入具体地址！')
  if (isSpecialRegion(record.Province)) record.City = record.County = ''

  const list = addressesOf(ctx.account)
  // Runs after the last refusal and before the push: a refused address cannot cost the account its
  // default, and the new record keeps its own mark.
  if (record.IsDefault === 1) for (const a of list) a.IsDefault = 0
  record.Did = nextDid++
  list.push(record)
  return ok(null, '添加成功')
})

endpoint('User/delAddress', { token: true, required: ['addressid'], types: { addressid: 'number' } }, (ctx) => {
  const list = addressesOf(ctx.account)
  const at = list.findIndex((a) => String(a.Did) === ctx.text('addressid'))
  // Another account's address is simply not in this account's list.
  if (at < 0) return fail('收货地址不存在！')
  // Deleting the default address leaves no address marked; the mark does not pass to another one.
  list.splice(at, 1)
  return ok(null, '删除成功')
})

/** The account's address with this `Did` (as sent: number or text), if it has one. */
export function findAddress(account: Account, did: unknown): AddressRecord | undefined {
  // 1001, "1001" and " 1001 " all find the same address. Other types and blank text become '' and
  // give `undefined`. The result is the stored record, not a copy, so a caller that changes it
  // changes the list.
  const wanted = typeof did === 'number' ? String(did) : typeof did === 'string' ? did.trim() : ''
  return wanted ? addressesOf(account).find((a) => String(a.Did) === wanted) : undefined
}
