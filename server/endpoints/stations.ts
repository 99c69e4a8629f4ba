// Regional service stations: prices, the region tree with availability
// marks, the order, the agents of a county and the stations held.
import { endpoint, fail, ok } from '../registry.ts'
import { agentsOf, areaItems, buyStation, stationPrices, stationsOf } from '../data/stations.ts'

endpoint('User/getUPDLPrice', { token: true }, () => ok(stationPrices()))

/** An id field that may be the empty text ("none picked yet"). */
const idOf = (value: unknown) => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN)

endpoint('Pub/getArea', { token: true, required: ['lv', 'pid', 'cid'], types: { lv: 'number', pid: 'number', cid: 'number' } }, (ctx) => {
  // The two ids go through `idOf` because they may be empty: '' becomes NaN there, whereas a plain
  // `Number('')` would give 0 and look like a real id. A level that `areaItems` doesn't know comes
  // back as a falsy value and is refused below.
  const items = areaItems(ctx.number('lv'), idOf(ctx.fields.pid), idOf(ctx.fields.cid))
  return items ? ok(items) : fail('地区级别不正确')
})

endpoint('User/buyDL', {
  token: true,
  required: ['pro', 'city', 'county', 'paywd', 'dltype', 'payType', 'cid'],
  types: { pro: 'text', city: 'text', county: 'text', paywd: 'text', dltype: 'number', payType: 'text', cid: 'text' },
}, (ctx) => {
  // The pay password is handed over as it was sent, without passing through `ctx.text`, so
  // `buyStation` judges the raw value.
  const result = buyStation(ctx.account, {
    pro: ctx.text('pro'),
    city: ctx.text('city'),
    county: ctx.text('county'),
    paywd: ctx.fields.paywd,
    dltype: ctx.number('dltype'),
    payType: ctx.text('payType'),
  })
  // What counts is whether the key `ok` is present, not its value, so a refusal must leave the key
  // out and bring a `msg`.
  return 'ok' in result ? ok(null, '兑换成功') : fail(result.msg)
})

endpoint('User/getAreaDLUser', { token: true, required: ['type', 'city', 'county', 'pro', 'aid'], types: { type: 'number', city: 'text', county: 'text', pro: 'text', aid: 'number' } }, (ctx) => {
  // Another type is no error: the client gets an empty list.
  if (ctx.number('type') !== 1) return ok([])
  // Name and phone are picked one by one, so a field added to the agent record later does not
  // reach other users by itself.
  return ok(agentsOf(ctx.text('pro'), ctx.text('city'), ctx.text('county')).map(({ Name, Phone }) => ({ Name, Phone })))
})

endpoint('User/getMyAreaList', { token: true }, (ctx) => ok(stationsOf(ctx.account).map((s) => ({ ...s }))))
