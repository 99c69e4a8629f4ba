/*
 * Takes savePicture and saveVideo from an address to their outcome, and checks the file names made
 * from addresses. The network is a fake fetch and the link's click does nothing, so what reaches
 * the browser is read from the recorded clicks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pictureFileName, savePicture, saveVideo } from './media'

/**
 * Returns a maker of mocks, so that a table row can hold it and each test starts with a fetch that
 * has no calls. The Response is built inside the mock because a body can be read only once.
 */
function answer(status: number, type: string) {
  return () => vi.fn(async () => new Response(status === 200 ? '<svg/>' : 'missing', { status, headers: { 'content-type': type } }))
}

describe('savePicture', () => {
  // The test window would follow the download link; a browser only downloads.
  beforeEach(() => vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {}))
  afterEach(() => vi.unstubAllGlobals())

  // The 404 returns a status without a file, and the TypeError makes downloadFile reject; both
  // count as not downloaded. The HTML answered with 200 is downloaded, then turned down by
  // saveDownloaded because its type does not start with image/.
  it.each([
    ['a picture answered 200 is saved', answer(200, 'image/svg+xml'), 'saved'],
    ['a 404 is no download', answer(404, 'text/html'), 'not-downloaded'],
    ['a 200 that is not a picture fails to save', answer(200, 'text/html'), 'failed'],
    ['a transfer failure is no download', () => vi.fn(async () => { throw new TypeError('offline') }), 'not-downloaded'],
  ])('%s', async (_, makeFetch, outcome) => {
    vi.stubGlobal('fetch', makeFetch())
    expect(await savePicture('/static/demo/p1001-1.webp')).toBe(outcome)
  })

  it('offers the picture as a download under its own name', async () => {
    vi.stubGlobal('fetch', answer(200, 'image/png')())
    const click = vi.mocked(HTMLAnchorElement.prototype.click)
    expect(await savePicture('https://img.example.com/a/p1001-1.png?x=1')).toBe('saved')
    expect(click).toHaveBeenCalledTimes(1)
    // The link has left the page by now, so it is reached as the `this` of the recorded click.
    const link = click.mock.contexts[0] as HTMLAnchorElement
    expect(link.download).toBe('p1001-1.png')
    expect(link.href).toMatch(/^blob:/)
  })

  it('never fetches an address that is not a web address', async () => {
    // This fetch would succeed, so the outcome can only come from webAddress turning down the
    // javascript: scheme.
    const fetchMock = answer(200, 'image/png')()
    vi.stubGlobal('fetch', fetchMock)
    expect(await savePicture('javascript:alert(1)')).toBe('not-downloaded')
    expect(fetchMock).not.toHaveBeenCalled()
  })
})

describe('saveVideo', () => {
  beforeEach(() => vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {}))
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['a video answered 200 is saved', answer(200, 'video/webm'), 'saved'],
    ['another status is told apart', answer(404, 'text/html'), 'not-200'],
    ['a 200 that is not a video is refused', answer(200, 'text/html'), 'refused'],
    ['a transfer failure', () => vi.fn(async () => { throw new TypeError('offline') }), 'download-failed'],
  ])('%s', async (_, makeFetch, outcome) => {
    vi.stubGlobal('fetch', makeFetch())
    expect(await saveVideo('https://oss.example/m/clip.webm')).toBe(outcome)
  })

  it('downloads under the video\'s own name, or a name with the type\'s extension', async () => {
    const click = vi.mocked(HTMLAnchorElement.prototype.click)
    vi.stubGlobal('fetch', answer(200, 'video/mp4')())
    await saveVideo('https://oss.example/m/clip.mp4?x=1')
    await saveVideo('https://oss.example/m/stream')
    // clip.mp4 keeps its name without the query; stream has no video extension and gets mp4, since
    // video/mp4 names neither webm nor quicktime.
    expect(click.mock.contexts.map((l) => (l as HTMLAnchorElement).download)).toEqual(['clip.mp4', 'stream.mp4'])
  })

  it('never fetches an address that is not a web address', async () => {
    const fetchMock = answer(200, 'video/webm')()
    vi.stubGlobal('fetch', fetchMock)
    expect(await saveVideo('javascript:alert(1)')).toBe('download-failed')
    expect(fetchMock).not.toHaveBeenCalled()
  })
})

describe('pictureFileName', () => {
  // An encoded slash does not split the path, so the second row's last segment decodes to
  // ../../etc/passwd; its slashes become underscores and the leading dots are dropped. The third
  // row is a malformed escape, so the segment stays undecoded and each % becomes an underscore.
  it.each([
    ['https://x.com/a/b/photo.jpg', 'photo.jpg'],
    ['https://x.com/a/..%2F..%2Fetc%2Fpasswd', '_.._etc_passwd'],
    ['https://x.com/%E0%A4%A', '_E0_A4_A'],
    ['https://x.com/', 'picture'],
    ['https://x.com/%E5%A4%A7%E7%B1%B3.png', '大米.png'],
  ])('%s → %s', (url, name) => {
    expect(pictureFileName(url)).toBe(name)
  })
})
