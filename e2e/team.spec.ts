// The team page and the market statistics in Chromium against the stand-in.
// The demo account invited the second account (13900000000) and 24 members
// before; the big market is the member whose team consumed the most.
import { test, expect } from './fixtures'
import { pageOf } from './buying'

const TEAM = '/pages/center/team/team'
const STATS = {
  huoyuedu: '/pages/center/wealth-region/huoyuedu/huoyuedu',
  'shequ-gift': '/pages/center/wealth-region/shequ-gift/shequ-gift',
  xiaoshoue: '/pages/center/wealth-region/xiaoshoue/xiaoshoue',
} as const

test.use({ testIdAttribute: 'data-test' })

test('the team page shows the totals, the counts and the members page by page with their star levels and dial links', async ({ page, stand }) => {
  await stand.signIn(page)
  await page.goto(TEAM)
  const team = pageOf(page, TEAM)
  await expect(team.getByTestId('team-all')).toHaveAttribute('data-amount', /^\d+$/)
  // The invited second account and the 24 earlier members make 25.
  await expect(team.getByTestId('team-count-0').locator('[data-amount]')).toHaveAttribute('data-amount', '25')
  await expect(team.getByTestId('team-parent')).toHaveCount(0) // the demo account has no referrer
  const members = team.getByTestId('team-member')
  await expect(members.first()).toBeVisible()
  // the invited second account comes first: not verified, one star
  await expect(members.first()).toContainText('未实名')
  await expect(members.first()).toContainText('13900000000')
  await expect(members.first().getByTestId('member-star')).toHaveText('青铜达人')
  await expect(members.first().getByTestId('member-dial')).toHaveAttribute('href', 'tel:13900000000')
  await expect(team.getByTestId('member-unnamed').first()).toBeVisible()
  // the end of the list brings the next page; every page asks for type 3 and Mark 0
  await expect(async () => {
    // Each round scrolls to the current end and waits only briefly, so a round that comes too
    // early is followed by another scroll. With 10 members a page the list grows from 10 to 20 to
    // 25.
    await team.locator('[data-paged-list]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(members).toHaveCount(25, { timeout: 500 })
  }).toPass()
  const calls = await stand.log('User/teamList')
  // Three requests are exactly enough for 25 members: the third page holds 5, and no fourth page
  // may be asked for.
  expect(calls.map((c) => c.fields)).toEqual([1, 2, 3].map((pageIndex) => ({ pageIndex, pageSize: 10, type: 3, Mark: 0 })))
  // coming back from the help centre loads nothing again
  await team.getByTestId('help').click()
  await expect(page).toHaveURL(/problem/)
  await page.goBack()
  await expect(team).toBeVisible()
  // Still three: the page and its list were kept while the help centre was open. Loading again on
  // return would add a fourth call.
  expect(await stand.log('User/teamList')).toHaveLength(3)
})

test('the invited account sees its referrer card', async ({ page, stand }) => {
  await stand.signIn(page, '13900000000')
  await page.goto(TEAM)
  const parent = pageOf(page, TEAM).getByTestId('team-parent')
  await expect(parent).toContainText('青禾小满')
  await expect(parent).toContainText('ID：QH8812')
})

test('a member without a name, star levels as texts and figures as texts draw without NaN', async ({ page, stand }) => {
  await stand.signIn(page)
  // The reply mixes types on purpose: a total as text, a count that is no number, a null, a phone
  // as a number, and a list entry that is no member at all.
  await stand.override('User/teamList', {
    reply: {
      code: 200,
      msg: '',
      Data: {
        MyToTalBlance: '12',
        ztcont: 'x',
        ztyxcont: '3',
        ztmyxcont: null,
        List: [
          { UserName: null, Phone: '13700001234', VIP: '3', TeamCont: '2', IsYX: '0', CreatTM: '2026-12-01 10:00:00' },
          { UserName: '李春芽', Phone: 13700005678, VIP: 6 },
          'not a member',
        ],
      },
    },
  })
  await page.goto(TEAM)
  const team = pageOf(page, TEAM)
  const members = team.getByTestId('team-member')
  // Three entries come in and two are drawn, so the bare text was left out.
  await expect(members).toHaveCount(2)
  await expect(members.first()).toContainText('未实名')
  // The level came as the text '3' and must still find its name.
  await expect(members.first().getByTestId('member-star')).toHaveText('黄金达人')
  await expect(members.first()).toContainText('普通用户')
  // Level 6 has no star name to show, so the mark is missing altogether and not drawn empty.
  await expect(members.nth(1).getByTestId('member-star')).toHaveCount(0)
  await expect(team.getByTestId('team-all')).toHaveAttribute('data-amount', '12')
  await expect(team).not.toContainText('NaN')
})

test('statistics: switching market tabs reloads with the tab\'s Mark, totals are numeric sums, and no member data reaches the console', async ({ page, stand }) => {
  const consoleLines: string[] = []
  // Attached before the page opens, so that lines written while it loads are collected too.
  page.on('console', (m) => consoleLines.push(m.text()))
  await stand.signIn(page)
  await page.goto(STATS.xiaoshoue)
  const stats = pageOf(page, STATS.xiaoshoue)
  // The lookup names the tab's own panel, since the members of another tab may be in the DOM as
  // well. Waiting for a member also ensures the tab has loaded before the next switch.
  await expect(stats.locator('[data-market-tab="0"] [data-test="market-member"]').first()).toBeVisible()
  await stats.getByRole('tab', { name: '小市场消费值' }).click()
  await expect(stats.locator('[data-market-tab="1"] [data-test="market-member"]').first()).toBeVisible()
  await stats.getByRole('tab', { name: '全部' }).click()
  // each time a tab becomes current it loads page 1 again with its own Mark
  const firstPages = async () => (await stand.log('User/teamList')).filter((c) => c.fields.pageIndex === 1).map((c) => c.fields.Mark)
  // Only first pages are compared, because a tab may go on to load more pages, and those would
  // blur the order 0, 1, 0.
  await expect.poll(firstPages).toEqual([0, 1, 0])
  expect((await stand.log('User/teamList')).every((c) => c.fields.type === 3)).toBe(true)
  // MyXFBlance 3560 of the demo account plus both markets, with two decimals
  await expect(stats.getByTestId('market-total').locator('[data-amount]')).toHaveAttribute('data-amount', /^\d+\.\d\d$/)
  await expect(stats.getByTestId('market-own').locator('[data-amount]')).toHaveAttribute('data-amount', '3560')
  const names = ['王晓禾', '13900000000', '1370000']
  // A real name, a full phone number and the shared beginning of the members' numbers, which
  // catches for example 13700000001. A line containing one of them is listed in the failure.
  expect(consoleLines.filter((line) => names.some((n) => line.includes(n)))).toEqual([])
})

test('statistics totals: texts are added as numbers, two decimals on consumption value; counter order by page', async ({ page, stand }) => {
  await stand.signIn(page)
  // Tells adding from joining: 0 + 10 + 2.5 gives 12.50, while joining the text '10' would give
  // 0102.5.
  await stand.override('User/teamList', { reply: { code: 200, msg: '', Data: { MyXFBlance: 0, MyBig: '10', MySmall: 2.5, List: [] } } })
  await page.goto(STATS.xiaoshoue)
  const xs = pageOf(page, STATS.xiaoshoue)
  await expect(xs.getByTestId('market-total').locator('[data-amount]')).toHaveAttribute('data-amount', '12.50')
  await expect(xs.getByTestId('market-small')).toHaveAttribute('data-order', '0')

  // Here '1' + 2 + '3' must be 6, without decimals, where joined texts would read 123. The member
  // has an empty name, so its row has to begin with the phone number and end with the activity 4.
  await stand.override('User/teamList', { reply: { code: 200, msg: '', Data: { MyActive: '1', MyBig: 2, MySmall: '3', List: [{ UserName: '', UserPhone: '13700000001', Active: 4 }] } } })
  await page.goto(STATS.huoyuedu)
  const hy = pageOf(page, STATS.huoyuedu)
  await expect(hy.getByTestId('market-total').locator('[data-amount]')).toHaveAttribute('data-amount', '6')
  await expect(hy.getByTestId('market-member')).toHaveText(/^\s*13700000001\s*.*4\s*$/)

  // The delay leaves time to see the page before its reply. Afterwards 'abc' and the missing small
  // market count as 0, so the total is 0 + 1 + 0 = 1.
  await stand.override('User/teamList', { reply: { code: 200, msg: '', Data: { MyBoxNum: 'abc', MyBig: 1, List: [] } }, delayMs: 800 })
  await page.goto(STATS['shequ-gift'])
  const sq = pageOf(page, STATS['shequ-gift'])
  // before the reply: own and small blank, total 0; the total stands left of the small market
  await expect(sq.getByTestId('market-total').locator('[data-amount]')).toHaveAttribute('data-amount', '0')
  await expect(sq.getByTestId('market-small').locator('[data-amount]')).toHaveAttribute('data-amount', '')
  // On the consumption page the small market had place 0; here the total has it, so the order of
  // the counters depends on the page.
  await expect(sq.getByTestId('market-total')).toHaveAttribute('data-order', '0')
  await expect(sq.getByTestId('market-total').locator('[data-amount]')).toHaveAttribute('data-amount', '1')
  await expect(sq).not.toContainText('NaN')
})

for (const [what, answer] of [
  ['before the first reply', { delayMs: 1500 }],
  ['after a failed first reply', { reply: { code: 0, msg: '系统繁忙', Data: null } }],
] as const) {
  test(`the team page's "全部用户" is empty ${what}; the counts show 0`, async ({ page, stand }) => {
    await stand.override('User/teamList', answer)
    await stand.signIn(page)
    await page.goto(TEAM)
    const team = pageOf(page, TEAM)
    // Waits until the page has asked for its list, so that the blank total below is that of a
    // started request and not of a page still starting.
    await expect.poll(async () => (await stand.log('User/teamList')).length).toBe(1)
    // Blank and 0 differ here: the total stays blank as long as no good reply has come, while the
    // count beside it falls back to 0.
    await expect(team.getByTestId('team-all')).toHaveAttribute('data-amount', '')
    await expect(team.getByTestId('team-count-0').locator('[data-amount]')).toHaveAttribute('data-amount', '0')
    await expect(team).not.toContainText('--')
  })
}

// `as const` keeps the names as literal types, so that `STATS[name]` below type-checks.
for (const [name, overlay] of [
  ['huoyuedu', false],
  ['shequ-gift', true],
] as const) {
  test(`${name} ${overlay ? 'shows' : 'shows no'} loading overlay while its user record is refreshed`, async ({ page, stand }) => {
    await stand.signIn(page)
    // Three seconds keep the refresh open long enough to look at the page while it runs.
    await stand.override('User/GetUserInformation', { delayMs: 3000 })
    await page.goto(STATS[name])
    await expect.poll(async () => (await stand.log('User/GetUserInformation')).length).toBeGreaterThan(0)
    if (overlay) await expect(page.locator('[data-page-loading]')).toBeVisible()
    else {
      // Shows that the page has drawn, so that a missing overlay means something.
      await expect(pageOf(page, STATS[name]).getByTestId('market-own')).toBeVisible()
      // Counted once, without retries: a retrying check would also pass when an overlay had been
      // there and then gone away.
      expect(await page.locator('[data-page-loading]').count()).toBe(0)
    }
  })
}
