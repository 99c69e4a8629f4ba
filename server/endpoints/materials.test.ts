// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { answerApiCall } from '../api.ts'
import { open, seal } from '../envelope.ts'
import { DEMO_PHONE, SECOND_PHONE, tokenForPhone } from '../accounts.ts'
import { resetAll, type Reply } from '../registry.ts'
import { keepFile } from '../upload.ts'
import { FEED_POSTS } from '../data/materials.ts'
import './materials.ts'

/**
 * Tests the public feed, the sending of a post and the author's own list through sealed calls, as
 * the other endpoint tests do. A null phone sends the call without a token, which is how the feed
 * is read; posting and the own list use an account's token. Pictures and videos are stored
 * directly with keepFile, and a post then refers to them by the returned names joined with "#".
 * The reset before each test clears what an earlier one changed.
 */
async function call(path: string, fields: Record<string, unknown>, phone: string | null = DEMO_PHONE): Promise<Reply> {
  const token = phone ? (tokenForPhone(phone) ?? undefined) : undefined
  const answer = await answerApiCall({ path, body: JSON.stringify({ a: seal(fields) }), token, origin: 'http://test', testMode: false })
  return open(JSON.parse(answer.body)) as Reply
}

type Row = { headImg: string; nickname: string; Contents: string; M_Type: number; ImgArry: string[]; VideoLink: string }
/**
 * Read without a token, which shows that the feed is open to visitors.
 */
const feed = async (pageSize = 50) => ((await call('Square/GetSquareList', { pageIndex: 1, pageSize }, null)).Data as { List: Row[] }).List
const mine = async (phone = DEMO_PHONE) => ((await call('Square/getMySquareList', { pageIndex: 1, PageSize: 20 }, phone)).Data as { List: Row[] }).List
/**
 * The image type is kept with the upload. Posts accept uploads of type 5, the default here; the
 * refusal cases use 6 to get a file that exists but does not fit.
 */
const photo = (imgType = '5') => keepFile('image/png', Buffer.from([1, 2, 3]), 'http://test', imgType).name
const video = (imgType = '5') => keepFile('video/webm', Buffer.from([4, 5]), 'http://test', imgType).name

beforeEach(resetAll)

describe('materials', () => {
  it('the feed holds more than 50 posts of both kinds, one author without an avatar; it needs no token', async () => {
    expect(FEED_POSTS).toBeGreaterThan(50)
    const rows = await feed()
    expect(rows).toHaveLength(50)
    expect(new Set(rows.map((r) => r.M_Type))).toEqual(new Set([1, 2]))
    // At least one author has an empty avatar, so clients have to cope with an empty headImg.
    expect(rows.some((r) => r.headImg === '')).toBe(true)
    expect(rows.find((r) => r.M_Type === 2)?.VideoLink).toBe('http://test/static/demo/review-clip.webm')
    expect(rows.every((r) => r.ImgArry.length <= 9)).toBe(true)
  })

  it('a post goes to review: listed for its author, not in the feed; the names go in the order sent', async () => {
    const names = [photo(), photo(), photo()]
    const before = (await feed()).length
    expect(await call('Square/sendSquareMsg', { Type: 1, FilesName: names.join('#'), Conents: '新米' })).toMatchObject({ code: 200 })
    const [newest] = await mine()
    expect(newest).toMatchObject({ Contents: '新米', M_Type: 1, nickname: '青禾小满' })
    // The links must follow the order of the names in the request, since the author chose that
    // order.
    expect(newest.ImgArry).toEqual(names.map((n) => `http://test/img/upload/${n}`))
    expect((await feed()).length).toBe(before)
    // The new post is the author's alone: another account's own list must not show it.
    expect((await mine(SECOND_PHONE)).map((r) => r.Contents)).not.toContain('新米')
  })

  // TYPE6, VIDEO and PHOTO are placeholders, because this table is built when the tests are
  // collected, before any of them has uploaded a file.
  it.each([
    ['an unknown kind', { Type: 3, FilesName: '', Conents: 'x' }, '发布类型错误'],
    ['a name never uploaded', { Type: 1, FilesName: 'nope.png', Conents: 'x' }, '素材文件不存在，请重新上传'],
    ['an upload of another image type', { Type: 1, FilesName: 'TYPE6', Conents: 'x' }, '素材文件不存在，请重新上传'],
    ['a video in a photo post', { Type: 1, FilesName: 'VIDEO', Conents: 'x' }, '图片素材只能上传图片'],
    ['a photo in a video post', { Type: 2, FilesName: 'PHOTO', Conents: 'x' }, '视频素材只能上传视频'],
    ['two videos', { Type: 2, FilesName: 'VIDEO#VIDEO', Conents: 'x' }, '只能上传一个视频'],
    ['ten photos', { Type: 1, FilesName: Array(10).fill('PHOTO').join('#'), Conents: 'x' }, '最多上传9张图片'],
    ['nothing at all', { Type: 1, FilesName: '', Conents: '  ' }, '请填写内容或上传素材'],
    ['a text too long', { Type: 1, FilesName: '', Conents: '长'.repeat(2001) }, '内容不能超过2000字'],
  ])('refuses %s', async (_, fields, msg) => {
    // The replacements are functions, so each occurrence uploads its own file: "VIDEO#VIDEO"
    // becomes two stored videos, and ten PHOTO entries become ten pictures. With a plain string,
    // one upload would be repeated.
    const named = { ...fields, FilesName: fields.FilesName.replace(/TYPE6/g, () => photo('6')).replace(/VIDEO/g, () => video()).replace(/PHOTO/g, () => photo()) }
    const before = await mine()
    expect(await call('Square/sendSquareMsg', named)).toMatchObject({ code: 0, msg })
    // The whole list is compared, so a refused post may neither be added nor change an existing
    // one.
    expect(await mine()).toEqual(before)
  })

  it('a photo post without photos and a video post with its one video are taken', async () => {
    expect((await call('Square/sendSquareMsg', { Type: 1, FilesName: '', Conents: '只有文字' })).code).toBe(200)
    const clip = video()
    expect((await call('Square/sendSquareMsg', { Type: 2, FilesName: clip, Conents: '' })).code).toBe(200)
    // The newest post comes first, so the video sent second is read before the text post.
    const [last, text] = await mine()
    expect(last).toMatchObject({ M_Type: 2, VideoLink: `http://test/img/upload/${clip}`, ImgArry: [] })
    // Text alone is enough for a photo post, just as the video above was enough without text.
    expect(text).toMatchObject({ M_Type: 1, Contents: '只有文字', ImgArry: [] })
  })
})
