// Phone top-up for 禾粒: the face values, the top-up and its records.
import { endpoint, fail, ok } from '../registry.ts'
import { BAD_PAGE, pageRows, pageWindow } from '../paging.ts'
import { TOP_UP_OPTIONS, topUp, topUpsOf } from '../data/top-up.ts'

// The options are one constant shared by all requests, so copies are sent.
endpoint('Trand/getRechargeList', { token: true }, () => ok(TOP_UP_OPTIONS.map((o) => ({ ...o }))))

endpoint('Trand/RecharePhone', { token: true, required: ['Phone', 'ShopId', 'PayWd'], types: { Phone: 'text', ShopId: 'number', PayWd: 'text' } }, (ctx) => {
  // The option id and the pay password are passed on raw, which leaves judging them to `topUp`. A
  // result with a `record` is a success; otherwise its `msg` is shown.
  const result = topUp(ctx.account, { phone: ctx.text('Phone'), optionId: ctx.fields.ShopId, payWd: ctx.fields.PayWd })
  return 'record' in result ? ok(null, '提交成功') : fail(result.msg)
})

endpoint('Trand/getCZList', { token: true, required: ['PageIndex', 'PageSize'] }, (ctx) => {
  // This request spells its page fields with a capital P, so their names must be given to
  // `pageWindow`.
  const page = pageWindow(ctx, 'PageIndex', 'PageSize')
  if (!page) return fail(BAD_PAGE)
  return ok({ list: pageRows(topUpsOf(ctx.account), page) })
})
