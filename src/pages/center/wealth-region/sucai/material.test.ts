/*
 * Checks how untrusted post rows become what the feed draws. Addresses are filtered first, since
 * avatar, photos and video all pass through the same web-address rule; the row reader then picks
 * photos or video by kind, and the list reader applies it to each record within a limit. The
 * poster address and the request's `Type` are checked separately.
 */
import { describe, expect, it } from 'vitest'
import { LOGO_PICTURE, SNAPSHOT_QUERY, postType, readMaterialPost, readMaterialPosts, videoPoster, webMediaAddress } from './material'

describe('material posts', () => {
  it.each([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://127.0.0.1:8080/img/upload/1.png', 'http://127.0.0.1:8080/img/upload/1.png'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['/static/demo/a.svg', ''],
    [' JavaScript:alert(1)', ''],
    [7, ''],
    [null, ''],
  ])('%j loads as %j', (value, address) => {
    expect(webMediaAddress(value)).toBe(address)
  })

  // The joiner depends on how the address ends: none is added after a bare "?", and "&" follows an
  // existing query. A fragment is cut off, because a query placed behind "#" would not reach the
  // server.
  it.each([
    ['https://oss.example/v.mp4', `https://oss.example/v.mp4?${SNAPSHOT_QUERY}`],
    ['https://oss.example/v.mp4?v=2', `https://oss.example/v.mp4?v=2&${SNAPSHOT_QUERY}`],
    ['https://oss.example/v.mp4?', `https://oss.example/v.mp4?${SNAPSHOT_QUERY}`],
    ['https://oss.example/v.mp4#t=3', `https://oss.example/v.mp4?${SNAPSHOT_QUERY}`],
    ['', ''],
  ])('the poster of %j is %j', (video, poster) => {
    expect(videoPoster(video)).toBe(poster)
  })

  it('reads a photo post: the kind loosely, only web photos, at most nine, the logo for a missing avatar', () => {
    const photos = Array.from({ length: 12 }, (_, i) => `https://cdn.example/${i}.jpg`)
    // The bad address stands first on purpose: filtering happens before the cut to nine, so it
    // uses up no place and photos 0 to 8 remain. The video link is ignored because the kind is
    // photos.
    const post = readMaterialPost({ headImg: '', nickname: '禾', Contents: '<b>x</b>', M_Type: '1', ImgArry: ['javascript:1', ...photos], VideoLink: 'https://v', CreatTM: '2026-12-30 10:00:00' })
    expect(post).toMatchObject({ avatar: LOGO_PICTURE, kind: 1, text: '<b>x</b>', video: '' })
    expect(post.photos).toEqual(photos.slice(0, 9))
  })

  it.each([
    [{ M_Type: 2, VideoLink: 'https://oss.example/v.webm' }, { kind: 2, video: 'https://oss.example/v.webm', badVideo: false }],
    [{ M_Type: '2', VideoLink: 'javascript:alert(1)' }, { kind: 2, video: '', badVideo: true }],
    [{ M_Type: 1, ImgArry: 'not a list' }, { kind: 1, photos: [] }],
    [{ M_Type: 3, ImgArry: ['https://a'] }, { kind: 0, photos: [], video: '' }],
    ['not a record', { kind: 0, text: '', nickname: '' }],
  ])('reads %j safely', (row, expected) => {
    // `badVideo` separates a refused address from an absent one. An unknown kind such as 3 becomes
    // 0 and loses even its valid photos.
    expect(readMaterialPost(row)).toMatchObject(expected)
  })

  it('keeps at most the feed size and drops rows that are not records', () => {
    expect(readMaterialPosts([...Array.from({ length: 60 }, () => ({ M_Type: 1 })), 'x'], 50)).toHaveLength(50)
    // An empty record still counts as a post; null and 3 do not.
    expect(readMaterialPosts([{}, null, 3])).toHaveLength(1)
  })

  it.each([
    ['照片', 1],
    ['视频', 2],
    ['', 2],
  ])('kind %j posts Type %d', (kind, type) => {
    expect(postType(kind)).toBe(type)
  })
})
