// Promotional materials: the post rows of the feed and of my posts, read at
// the boundary. Other users' posts are drawn as text, and only web addresses
// (http, https) of pictures and videos are loaded; anything else reads as
// none. The video poster is the storage service's first-frame snapshot.
import { asInteger, asRecord, asRecordList, asText } from '@/common/utils/server-value'
import { showableAddress } from '@/platform/webview'

export const MATERIAL_FEED_SIZE = 50
export const MAX_PHOTOS = 9
export const LOGO_PICTURE = '/static/logo.png'
/** The post form's add tile, of photos and of the video. */
export const ADD_PICTURE = '/static/center/add.png'
/** What a tap on a held photo offers: see it, or remove it (in red). */
export const PHOTO_ACTIONS = [{ name: '查看照片' }, { name: '删除照片', color: '#ee0a24' }]
export const SNAPSHOT_QUERY = 'x-oss-process=video/snapshot,t_0,f_jpg'

export const FEED_ROUTE = '/pages/center/wealth-region/sucai/sucai'
export const POST_FORM_ROUTE = '/pages/center/wealth-region/sucai/sucai_add'
export const MY_POSTS_ROUTE = '/pages/center/wealth-region/sucai/my-sucai'

/** The kinds of a post form's query `type`. */
export const PHOTO_KIND = '照片'
export const VIDEO_KIND = '视频'

/** The address when it is an absolute http: or https: address, else "". */
export function webMediaAddress(value: unknown): string {
  return showableAddress(asText(value).trim())
}

/** The first-frame picture of a video address: the snapshot query joined with "?" or, after a query, "&". */
export function videoPoster(video: string): string {
  if (!video) return ''
  const hash = video.indexOf('#')
  const base = hash < 0 ? video : video.slice(0, hash)
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return base + joiner + SNAPSHOT_QUERY
}

export type PostKind = 0 | 1 | 2

export interface MaterialPost {
  /** the avatar to show: the author's, or the app's logo */
  avatar: string
  nickname: string
  text: string
  /** 1 photos, 2 video, 0 neither */
  kind: PostKind
  /** web addresses only, at most nine */
  photos: string[]
  /** a web address, or "" */
  video: string
  /** the server sent a video address that is not a web address */
  badVideo: boolean
  time: string
}

export function readMaterialPost(value: unknown): MaterialPost {
  const r = asRecord(value)
  const type = asInteger(r.M_Type, 0)
  const kind: PostKind = type === 1 || type === 2 ? type : 0
  const photos = kind === 1 && Array.isArray(r.ImgArry) ? r.ImgArry.map(webMediaAddress).filter(Boolean).slice(0, MAX_PHOTOS) : []
  const video = kind === 2 ? webMediaAddress(r.VideoLink) : ''
  return {
    avatar: webMediaAddress(r.headImg) || LOGO_PICTURE,
    nickname: asText(r.nickname),
    text: asText(r.Contents),
    kind,
    photos,
    video,
    badVideo: kind === 2 && !video && asText(r.VideoLink) !== '',
    time: asText(r.CreatTM),
  }
}

export function readMaterialPosts(list: unknown, limit = Infinity): MaterialPost[] {
  return asRecordList(list).slice(0, limit).map(readMaterialPost)
}

/** `Type` of a post request: 1 for the photo kind, 2 for any other. */
export function postType(kind: string): 1 | 2 {
  return kind === PHOTO_KIND ? 1 : 2
}
