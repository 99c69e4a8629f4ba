// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { answerApiCall } from '../api.ts'
import { open, seal } from '../envelope.ts'
import { DEMO_PHONE, SECOND_PHONE, tokenForPhone } from '../accounts.ts'
import { resetAll, type Reply } from '../registry.ts'
import './news.ts'
import './sign-in.ts'
import './share.ts'

/**
 * Sends the fields sealed and opens the sealed reply, so these tests cover the envelope and the
 * token handling too. Fields default to an empty object for endpoints that need none.
 */
async function call(path: string, fields: Record<string, unknown> = {}, phone = DEMO_PHONE): Promise<Reply> {
  const token = tokenForPhone(phone) ?? undefined
  const answer = await answerApiCall({ path, body: JSON.stringify({ a: seal(fields) }), token, origin: 'http://test', testMode: false })
  return open(JSON.parse(answer.body)) as Reply
}

// A check-in is remembered by the server, so without the reset the once-a-day test would depend on
// what ran before it.
beforeEach(resetAll)

describe('announcements and help', () => {
  // There are three announcements, so at two per page the second page holds one. A page past the
  // end is a successful empty list, while page 0 and a page size of 1000 are refused.
  it.each([
    [{ pageIndex: 1, pageSize: 2 }, 200, 2],
    [{ pageIndex: 2, pageSize: 2 }, 200, 1],
    [{ pageIndex: 9, pageSize: 2 }, 200, 0],
    [{ pageIndex: 0, pageSize: 2 }, 0, null],
    [{ pageIndex: 1, pageSize: 1000 }, 0, null],
  ])('pages the announcements %j', async (fields, code, rows) => {
    const reply = await call('News/getAdvList', fields)
    expect(reply.code).toBe(code)
    // A null row count marks a refused request, which has no list to measure.
    if (rows !== null) expect((reply.Data as { list: unknown[] }).list).toHaveLength(rows)
  })

  it('serves announcements and articles through one detail endpoint', async () => {
    // The id is sent once as a number and once as text; both must find their entry.
    expect(((await call('News/getNewsInfo', { nid: 301 })).Data as { Title: string }).Title).toBe('青禾集春季上新公告')
    expect(((await call('News/getNewsInfo', { nid: '401' })).Data as { Title: string }).Title).toBe('如何修改登录密码？')
    expect((await call('News/getNewsInfo', { nid: 999 })).code).toBe(0)
  })

  it('lists the articles of a category; an empty category has none', async () => {
    const nav = (await call('News/getNewsNav')).Data as string[]
    expect(nav[0]).toBe('账户问题')
    expect(((await call('News/NewsList', { nav: nav[0] })).Data as unknown[]).length).toBe(2)
    // A known category without articles succeeds with an empty list, whereas the unknown one on
    // the next line is an error.
    expect((await call('News/NewsList', { nav: '发票开具' })).Data).toEqual([])
    expect((await call('News/NewsList', { nav: '没有' })).code).toBe(0)
  })
})

describe('check-in', () => {
  it('checks in once a day and marks today in the week', async () => {
    // The second account is used because it starts with no check-in in the week shown.
    const before = (await call('User/getWeekSignLog', {}, SECOND_PHONE)).Data as { RiLi: { issign: boolean }[]; TodaySign: boolean }
    expect(before.RiLi).toHaveLength(7)
    expect(before.TodaySign).toBe(false)
    expect(before.RiLi.filter((d) => d.issign)).toHaveLength(0)
    expect((await call('User/Sign', {}, SECOND_PHONE)).code).toBe(200)
    const second = await call('User/Sign', {}, SECOND_PHONE)
    // The refusal is recognised by its message; its code is merely required not to be 200.
    expect(second.code).not.toBe(200)
    expect(second.msg).toBe('今日已签到，明天再来吧！')
    const after = (await call('User/getWeekSignLog', {}, SECOND_PHONE)).Data as { RiLi: { issign: boolean }[]; TodaySign: boolean; SignTop10Log: unknown[] }
    expect(after.TodaySign).toBe(true)
    // Exactly one marked day shows that the refused second attempt added nothing.
    expect(after.RiLi.filter((d) => d.issign)).toHaveLength(1)
    expect(after.SignTop10Log).toHaveLength(1)
  })
})

describe('share code', () => {
  it('gives the backgrounds, the invite code and a link carrying it', async () => {
    const data = (await call('User/ShareCode')).Data as { ImgArry: string[]; InviteCode: string; Link: string }
    expect(data.ImgArry).toHaveLength(3)
    expect(data.InviteCode).toBe('QH8812')
    expect(data.Link).toContain('code=QH8812')
  })
})
