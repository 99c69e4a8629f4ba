// Travel offers: the list, one offer with its vehicles, the sign-up paid with
// shopping vouchers, and the account's sign-ups.
import { endpoint, fail, ok } from '../registry.ts'
import { BAD_PAGE, pageRows, pageWindow } from '../paging.ts'
import { pictureUrl } from '../data/products.ts'
import { allTrips, findTrip, signUp, signUpsOf, type Trip } from '../data/trips.ts'

/**
 * An empty path stays empty, so an offer without a picture doesn't get an address made from the
 * origin alone.
 */
const absolute = (origin: string, path: string) => (path ? pictureUrl(origin, path) : '')

function tripRow(t: Trip, origin: string) {
  // The first picture serves as the cover. An offer with no pictures falls back to the empty text,
  // which `absolute` passes through.
  return { Id: t.Id, Img: absolute(origin, t.pictures[0] ?? ''), Title: t.Title, StarTM: t.StarTM, EndTM: t.EndTM, CNY_Price: t.CNY_Price, Coin_Price: t.Coin_Price }
}

// Open to visitors without a token, unlike the detail and the sign-up; nothing here may read the
// account.
endpoint('Trip/getTripList', { token: false, required: ['pageIndex', 'pageSize'], types: { pageIndex: 'number', pageSize: 'number' } }, (ctx) => {
  const page = pageWindow(ctx)
  if (!page) return fail(BAD_PAGE)
  return ok({ list: pageRows(allTrips(), page).map((t) => tripRow(t, ctx.origin)) })
})

// The detail sends the offer id as its address gave it: a text.
endpoint('Trip/getTirpInfo', { token: true, required: ['oid'], types: { oid: 'text' } }, (ctx) => {
  // The id is looked up as the text that was sent, so `findTrip` has to accept that form.
  const trip = findTrip(ctx.fields.oid)
  if (!trip) return fail('旅游信息不存在')
  return ok({
    Banner: trip.pictures.map((p) => absolute(ctx.origin, p)),
    CNY_Price: trip.CNY_Price,
    Coin_Price: trip.Coin_Price,
    Contents: trip.Contents,
    EndTM: trip.EndTM,
    Id: trip.Id,
    StarTM: trip.StarTM,
    Title: trip.Title,
    Title_Desc: trip.Title_Desc,
    CarArry: trip.CarArry.map((v) => ({ ...v })),
  })
})

endpoint('Trip/buyTirp', { token: true, required: ['oid', 'paywd', 'paytype', 'carid', 'buyarry'], types: { oid: 'number', paywd: 'text', paytype: 'number', carid: 'number' } }, (ctx) => {
  // The values are taken raw and `signUp` does the judging. `buyarry` has no declared type, so
  // something that isn't a list gets as far as `signUp` and is refused there with its own message.
  const { oid, paywd, paytype, carid, buyarry } = ctx.fields
  const result = signUp(ctx.account, { oid, paywd, paytype, carid, buyarry })
  // A result with `rows` is a completed sign-up; one without them must bring the `msg` to show.
  return 'rows' in result ? ok(null, '报名成功') : fail(result.msg)
})

endpoint('Trip/getMyBuyTripList', { token: true, required: ['pageIndex', 'pageSize'], types: { pageIndex: 'number', pageSize: 'number' } }, (ctx) => {
  const page = pageWindow(ctx)
  if (!page) return fail(BAD_PAGE)
  // One row per participant, not per order. The fields are named one by one, so whatever else a
  // sign-up record holds stays on the server until it is added here.
  return ok({
    list: pageRows(signUpsOf(ctx.account), page).map((s) => ({
      Imgs: absolute(ctx.origin, s.Imgs),
      Title: s.Title,
      Name: s.Name,
      Phone: s.Phone,
      CreatTM: s.CreatTM,
      PayCNY: s.PayCNY,
      PayCoin: s.PayCoin,
      Status: s.Status,
    })),
  })
})
