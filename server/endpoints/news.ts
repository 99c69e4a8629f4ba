// Announcements (paged) and the help centre (categories, their articles, one
// article): the same detail endpoint serves both.
import { endpoint, fail, ok } from '../registry.ts'
import { BAD_PAGE, pageRows, pageWindow } from '../paging.ts'
import { pictureUrl } from '../data/products.ts'
import { ANNOUNCEMENTS, FAQ_ARTICLES, FAQ_CATEGORIES, type NewsArticle } from '../data/news.ts'


endpoint('News/getAdvList', { token: true, required: ['pageIndex', 'pageSize'] }, (ctx) => {
  const page = pageWindow(ctx)
  if (!page) return fail(BAD_PAGE)
  const rows = pageRows(ANNOUNCEMENTS, page)
  // Rows carry only what the list shows; the text, Contnet, is fetched through News/getNewsInfo.
  return ok({ list: rows.map((a) => ({ Id: a.Id, Img: pictureUrl(ctx.origin, a.Img), Title: a.Title, CreatTM: a.CreatTM })) })
})

endpoint('News/getNewsInfo', { token: true, required: ['nid'] }, (ctx) => {
  const id = ctx.text('nid')
  // Ids are compared as text, so 301 and '301' match alike. Announcements are searched first and
  // would win if an article had the same id. Articles are given one fixed CreatTM, spread in after
  // their own fields, so that both kinds fit the same reply.
  const found: Pick<NewsArticle, 'Title' | 'CreatTM' | 'Contnet'> | undefined =
    ANNOUNCEMENTS.find((a) => String(a.Id) === id) ?? FAQ_ARTICLES.map((f) => ({ ...f, CreatTM: '2026-11-01T08:00:00' })).find((f) => String(f.Id) === id)
  if (!found) return fail('内容不存在！')
  return ok({ Title: found.Title, CreatTM: found.CreatTM, Contnet: found.Contnet })
})

// Sends a copy, which keeps the shared category array out of the reply.
endpoint('News/getNewsNav', { token: true }, () => ok([...FAQ_CATEGORIES]))

endpoint('News/NewsList', { token: true, required: ['nav'] }, (ctx) => {
  const nav = ctx.text('nav')
  // Tells an unknown category from one that merely has no articles; the latter passes and yields
  // an empty list.
  if (!FAQ_CATEGORIES.includes(nav)) return fail('分类不存在！')
  return ok(FAQ_ARTICLES.filter((f) => f.nav === nav).map(({ Id, Title }) => ({ Id, Title })))
})
