// Promotional materials: the common feed, sending a post for review, and the
// author's own posts.
import { endpoint, fail, ok } from '../registry.ts'
import { BAD_PAGE, pageRows, pageWindow } from '../paging.ts'
import { feedPosts, postRow, postsOf, sendPost } from '../data/materials.ts'

// Lets anyone page through the feed, and lets a signed-in account send a post and page through its
// own. The handlers check the page and shape the replies; sendPost judges the content, and postRow
// turns posts of either list into the same row with links on the request's origin.
endpoint('Square/GetSquareList', { token: false, required: ['pageIndex', 'pageSize'], types: { pageIndex: 'number', pageSize: 'number' } }, (ctx) => {
  const page = pageWindow(ctx)
  if (!page) return fail(BAD_PAGE)
  return ok({ List: pageRows(feedPosts(), page).map((p) => postRow(p, ctx.origin)) })
})

endpoint('Square/sendSquareMsg', { token: true, required: ['Type', 'FilesName', 'Conents'], types: { Type: 'number', FilesName: 'text', Conents: 'text' } }, (ctx) => {
  const result = sendPost(ctx.account, { Type: ctx.fields.Type, FilesName: ctx.fields.FilesName, Conents: ctx.fields.Conents })
  // A success carries a post and a refusal a msg; the presence of the key tells them apart.
  return 'post' in result ? ok(null, '提交成功') : fail(result.msg)
})

endpoint('Square/getMySquareList', { token: true, required: ['pageIndex', 'PageSize'], types: { pageIndex: 'number', PageSize: 'number' } }, (ctx) => {
  // The names are passed because this call spells its size field PageSize, unlike the feed's
  // pageSize.
  const page = pageWindow(ctx, 'pageIndex', 'PageSize')
  if (!page) return fail(BAD_PAGE)
  return ok({ List: pageRows(postsOf(ctx.account), page).map((p) => postRow(p, ctx.origin)) })
})
