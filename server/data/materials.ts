// Promotional materials: the posts of the common feed (approved, newest
// first) and each author's own posts, including those sent in and waiting
// for review. A post holds photos or one video; its files are demo pictures
// of the stand-in or stored uploads of image type 5. Videos are served by
// the stand-in's object storage, which answers the snapshot query with the
// first frame (`object-storage.ts`).
import type { Account } from '../accounts.ts'
import { DEMO_PHONE, SECOND_PHONE, findAccountByPhone } from '../accounts.ts'
import { onReset } from '../registry.ts'
import { uploadedFile, uploadedUrl } from '../upload.ts'
import { stamp } from './orders.ts'

export type PostStatus = 'approved' | 'review'

export interface MaterialPost {
  Id: number
  /** the author's account, or a name of the shop's other authors */
  author: Author
  /** 1 photos, 2 video */
  kind: 1 | 2
  Contents: string
  /** picture or video paths of the stand-in ("/static/…") or stored upload names */
  files: string[]
  status: PostStatus
  CreatTM: string
}

export interface Author {
  /** the account's phone for an author who signs in here, "" for the shop's others */
  phone: string
  nickname: string
  /** avatar path; "" for none */
  headImg: string
}

export const DEMO_VIDEO = '/static/demo/review-clip.webm'
export const MAX_POST_PHOTOS = 9
export const MAX_POST_TEXT = 2000

const AUTHORS: readonly Author[] = [
  { phone: DEMO_PHONE, nickname: '青禾小满', headImg: '/static/demo/avatar-1.webp' },
  { phone: SECOND_PHONE, nickname: '禾苗妈妈', headImg: '/static/demo/avatar-2.webp' },
  { phone: '', nickname: '青禾推广部', headImg: '' },
  { phone: '', nickname: '山野优选', headImg: '/static/demo/reviewer-1.webp' },
]

const pic = (name: string) => `/static/demo/${name}.webp`

/** What the posts say, each with the photos of the goods it speaks of (a long post adds more of the shop's goods). */
const TOPICS: ReadonlyArray<{ text: string; photos: string[] }> = [
  { text: '新米上市，颗颗饱满，煮饭满屋香。今天下单，明天发货！', photos: ['p1001-1', 'p1001-2', 'p1001-3', 'p1016-1'].map(pic) },
  { text: '高山云雾茶，一口回甘。送长辈、自己喝都合适。', photos: ['p1004-1', 'p1012-1'].map(pic) },
  { text: '家里小朋友最爱的黑糯玉米，蒸一蒸就能吃，无添加，放心吃。', photos: ['p1011-1', 'p1023-1'].map(pic) },
  { text: '周末露营必备清单，收纳篮、砧板、随行杯，青禾集一站配齐～', photos: ['p1005-1', 'p1010-1', 'p1024-1'].map(pic) },
  { text: '深山土蜂蜜，产地直发，一年只取一次。转发给身边的朋友吧！', photos: ['p1002-1', 'p1002-2', 'p1002-3'].map(pic) },
  { text: '今天的直播福利：满99减10，数量有限，先到先得。', photos: ['p1009-1', 'p1006-1', 'p1008-1'].map(pic) },
  { text: '一周三餐搭配分享：小米粥、全麦馒头、菜籽油小炒，简单好做又健康。', photos: ['p1007-1', 'p1014-1', 'p1015-1'].map(pic) },
]
const SHOP_PHOTOS = [...new Set(TOPICS.flatMap((t) => t.photos))]

/** `count` photos for a post on `topic`: its own first, then the shop's other goods, none twice. */
function photosOf(topic: (typeof TOPICS)[number], count: number): string[] {
  return [...topic.photos, ...SHOP_PHOTOS.filter((p) => !topic.photos.includes(p))].slice(0, count)
}

/** Stand-in posts for the feed: more than one feed's worth, both kinds, newest first. */
export const FEED_POSTS = 56

function seedPosts(now = Date.now()): MaterialPost[] {
  const posts: MaterialPost[] = []
  for (let i = 0; i < FEED_POSTS; i++) {
    const kind = i % 4 === 1 ? 2 : 1
    const count = i === 0 ? 3 : i === 2 ? 9 : (i % 9) + 1
    const files =
      kind === 2
        ? [i === 5 ? `${DEMO_VIDEO}?v=2` : DEMO_VIDEO]
        : photosOf(TOPICS[i % TOPICS.length]!, count)
    posts.push({
      Id: 5000 + FEED_POSTS - i,
      author: AUTHORS[i % AUTHORS.length],
      kind,
      Contents: TOPICS[i % TOPICS.length]!.text,
      files,
      status: 'approved',
      CreatTM: stamp(new Date(now - (i + 1) * 3 * 60 * 60 * 1000)),
    })
  }
  // One of the demo account's posts is still waiting for review.
  posts.unshift({
    Id: 5000 + FEED_POSTS + 1,
    author: AUTHORS[0],
    kind: 1,
    Contents: '刚收到的高山土蜂蜜，冲水有淡淡花香，推荐给大家。',
    files: [pic('p1002-1')],
    status: 'review',
    CreatTM: stamp(new Date(now - 30 * 60 * 1000)),
  })
  return posts
}

let posts = seedPosts()
let nextId = 6000
onReset(() => {
  posts = seedPosts()
  nextId = 6000
})

export function feedPosts(): MaterialPost[] {
  return posts.filter((p) => p.status === 'approved')
}

export function postsOf(account: Account): MaterialPost[] {
  return posts.filter((p) => p.author.phone === account.phone)
}

/** A file of a post as an address on the origin the app called. */
export function fileUrl(origin: string, file: string): string {
  if (/^https?:\/\//.test(file)) return file
  return file.startsWith('/') ? origin + file : uploadedUrl(origin, file)
}

export interface PostRequest {
  Type: unknown
  FilesName: unknown
  Conents: unknown
}

/** Files a post for review under its author, or the text of why not. */
export function sendPost(account: Account, req: PostRequest, now = new Date()): { post: MaterialPost } | { msg: string } {
  const kind = req.Type === 1 || req.Type === '1' ? 1 : req.Type === 2 || req.Type === '2' ? 2 : 0
  if (!kind) return { msg: '发布类型错误' }
  if (typeof req.FilesName !== 'string' || typeof req.Conents !== 'string') return { msg: '发布内容有误' }
  if (req.Conents.length > MAX_POST_TEXT) return { msg: `内容不能超过${MAX_POST_TEXT}字` }
  const names = req.FilesName.split('#').filter((n) => n !== '')
  if (kind === 1 && names.length > MAX_POST_PHOTOS) return { msg: `最多上传${MAX_POST_PHOTOS}张图片` }
  if (kind === 2 && names.length > 1) return { msg: '只能上传一个视频' }
  const wanted = kind === 1 ? 'image/' : 'video/'
  for (const name of names) {
    const file = uploadedFile(name)
    if (!file || file.imgType !== '5') return { msg: '素材文件不存在，请重新上传' }
    if (!file.type.startsWith(wanted)) return { msg: kind === 1 ? '图片素材只能上传图片' : '视频素材只能上传视频' }
  }
  if (!names.length && !req.Conents.trim()) return { msg: '请填写内容或上传素材' }
  const author: Author = { phone: account.phone, nickname: account.nickName, headImg: account.headImg }
  const post: MaterialPost = { Id: nextId++, author, kind, Contents: req.Conents, files: names, status: 'review', CreatTM: stamp(now) }
  posts.unshift(post)
  return { post }
}

/** A post as the lists send it. */
export function postRow(p: MaterialPost, origin: string) {
  // An author who signs in here shows as the account is now.
  const account = p.author.phone ? findAccountByPhone(p.author.phone) : undefined
  const headImg = account ? account.headImg : p.author.headImg
  return {
    Id: p.Id,
    headImg: headImg ? fileUrl(origin, headImg) : '',
    nickname: account ? account.nickName : p.author.nickname,
    Contents: p.Contents,
    M_Type: p.kind,
    ImgArry: p.kind === 1 ? p.files.map((f) => fileUrl(origin, f)) : [],
    VideoLink: p.kind === 2 && p.files[0] ? fileUrl(origin, p.files[0]) : '',
    CreatTM: p.CreatTM,
  }
}
