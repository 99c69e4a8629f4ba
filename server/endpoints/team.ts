// The team list: one page of the members of a market with the team summary.
import { endpoint, fail, ok } from '../registry.ts'
import { BAD_PAGE, pageRows, pageWindow } from '../paging.ts'
import { membersOfMarket, teamMembers, teamSummary, type TeamKind, type TeamMarket } from '../data/team.ts'

endpoint('User/teamList', { token: true, required: ['pageIndex', 'pageSize', 'type', 'Mark'], types: { pageIndex: 'number', pageSize: 'number', type: 'number', Mark: 'number' } }, (ctx) => {
  const page = pageWindow(ctx)
  if (!page) return fail(BAD_PAGE)
  const kind = ctx.number('type')
  const market = ctx.number('Mark')
  // Both checks compare with literal values, so the casts below hold for what gets past them.
  if (kind !== 1 && kind !== 2 && kind !== 3) return fail('类型不正确')
  if (market !== 0 && market !== 1 && market !== 2) return fail('市场不正确')
  // The members depend on the market alone; `kind` has a part in the summary but doesn't narrow
  // the list.
  const members = membersOfMarket(teamMembers(ctx.account), market as TeamMarket)
  // The overrides must follow the spread: `IsYX` replaces the member's own value with 1 or 0, and
  // `UserPhone` repeats `Phone` under a second name.
  const List = pageRows(members, page).map((m) => ({ ...m, UserPhone: m.Phone, IsYX: m.IsYX ? 1 : 0 }))
  return ok({ ...teamSummary(ctx.account, kind as TeamKind, ctx.origin), List })
})
