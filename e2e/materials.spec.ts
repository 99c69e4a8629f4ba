// Promotional materials in Chromium against the stand-in: the feed (copy,
// save a photo, play and save a video), the post form with its uploads, and
// my posts. The stand-in's feed holds 56 approved posts (every fourth a
// video, the demo clip, one with a query of its own); its first post has
// three photos, its second is a video; the third author has no avatar.
import type { Page } from '@playwright/test'
import { test, expect, type Stand } from './fixtures'
import { pageOf } from './buying'
import { platformToast } from './page-helpers'

const FEED = '/pages/center/wealth-region/sucai/sucai'
const FORM = '/pages/center/wealth-region/sucai/sucai_add'
const MINE = '/pages/center/wealth-region/sucai/my-sucai'
const SNAPSHOT = 'x-oss-process=video/snapshot,t_0,f_jpg'

test.use({ testIdAttribute: 'data-test' })

const toast = (page: Page) => page.locator('[data-page-toast]:visible')

/** Small pictures that differ in their bytes (each a valid PNG header and a tag). */
const picture = (tag: string) => ({
  name: `${tag}.png`,
  mimeType: 'image/png',
  buffer: Buffer.concat([Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64'), Buffer.from(tag)]),
})
const VIDEO = { name: 'clip.webm', mimeType: 'video/webm', buffer: Buffer.from('\x1aE\xdf\xa3 stand-in clip bytes') }

/** Holds a finger on the element's middle for longer than a long press. */
async function longPress(page: Page, target: ReturnType<Page['locator']>) {
  const box = (await target.boundingBox())!
  const point = { x: box.x + Math.min(box.width / 2, 40), y: box.y + Math.min(box.height / 2, 10) }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.waitForTimeout(800) // a long press lasts longer than 600 ms
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const storedBytes = async (stand: Stand, name: string) => Buffer.from(await (await fetch(`${stand.url}/img/upload/${name}`)).arrayBuffer())

test('the feed draws 50 posts; a long press copies a text; a photo is saved; the video plays with its poster and is saved', async ({ page, context, stand }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto(FEED)
  const feed = pageOf(page, FEED)
  const posts = feed.getByTestId('material-post')
  await expect(posts).toHaveCount(50)
  expect((await stand.log('Square/GetSquareList')).map((c) => [c.token, c.fields])).toEqual([[null, { pageIndex: 1, pageSize: 50 }]])
  await expect(posts.nth(2).getByTestId('material-avatar')).toHaveAttribute('src', '/static/logo.png')

  const first = posts.first()
  const text = (await first.getByTestId('material-text').textContent())!
  await longPress(page, first.getByTestId('material-text'))
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(text)

  // The third photo opens the preview at the first; its long press saves it.
  await first.getByTestId('material-photo').nth(2).click()
  await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 3')
  await longPress(page, page.locator('.van-image-preview__image img').first())
  const download = page.waitForEvent('download')
  await page.locator('.media-action-sheet').getByText('保存图片').click()
  expect((await download).suggestedFilename()).toBe('p1001-1.webp')
  await expect(toast(page)).toHaveText('保存成功')
  await expect(page.locator('.van-image-preview')).toBeHidden()

  const videoPost = posts.nth(1)
  const video = videoPost.getByTestId('material-video')
  const src = (await video.getAttribute('src'))!
  expect(src).toBe(`${stand.url}/static/demo/review-clip.webm`)
  await expect(video).toHaveAttribute('poster', `${src}?${SNAPSHOT}`)
  const poster = await fetch(`${src}?${SNAPSHOT}`)
  expect(poster.headers.get('content-type')).toBe('image/jpeg')
  // A video address with a query of its own: the snapshot query joins with "&".
  await expect(posts.nth(5).getByTestId('material-video')).toHaveAttribute('poster', `${src}?v=2&${SNAPSHOT}`)
  await video.evaluate((v: HTMLVideoElement) => {
    v.muted = true
    return v.play()
  })
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)

  const saved = page.waitForEvent('download')
  await videoPost.getByTestId('material-save-video').click()
  expect((await saved).suggestedFilename()).toBe('review-clip.webm')
  await expect(platformToast(page)).toHaveText('保存成功')
})

test('post three photos: a post during the second upload is refused; after the uploads it goes with the names in the order picked and shows in my posts', async ({ page, stand }) => {
  await stand.signIn(page)
  await page.goto(FEED)
  const feed = pageOf(page, FEED)
  await feed.getByTestId('material-new').click()
  await page.locator('.van-action-sheet').getByText('照片').click()
  const form = pageOf(page, FORM)
  await expect(page).toHaveURL(/sucai_add\?type=/)

  // The first upload answers late, the second later still, the third at once.
  await stand.override('Pub/SaveImg', { delayMs: 1500 })
  await stand.override('Pub/SaveImg', { delayMs: 5000 })
  await stand.override('Pub/SaveImg', { delayMs: 0 })
  const files = [picture('first'), picture('second'), picture('third')]
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('upload-add').click()
  await (await chooser).setFiles(files)
  await form.getByTestId('material-text-input').fill('三张新米照片 & 文案 #1')

  const grid = form.getByTestId('upload-grid')
  await expect(form.getByTestId('upload-tile').nth(0)).toHaveAttribute('data-status', '1')
  await expect(grid).toHaveAttribute('data-status', '2')
  // The overlay stays while an upload runs; a tap that gets through anyway is refused.
  await expect(page.locator('[data-page-loading]')).toBeVisible()
  await form.getByTestId('material-send').dispatchEvent('click')
  await expect(toast(page)).toHaveText('图片上传中，请等待上传完成后再提交')
  expect(await stand.log('Square/sendSquareMsg')).toEqual([])

  await expect(grid).toHaveAttribute('data-status', '1')
  await expect(page.locator('[data-page-loading]')).toBeHidden()
  const send = form.getByTestId('material-send')
  await send.click()
  await expect(toast(page)).toHaveText('提交成功！')
  // until it leaves, the form takes no taps: a second tap sends nothing
  await expect(form.locator('[data-page-shield]')).toBeVisible()
  await send.click({ force: true })
  await expect(page).toHaveURL(new RegExp(`${FEED}$`)) // back one page two seconds later

  const sent = await stand.log('Square/sendSquareMsg')
  expect(sent).toHaveLength(1)
  const fields = sent[0].fields as { Type: number; FilesName: string; Conents: string }
  expect(fields).toMatchObject({ Type: 1, Conents: '三张新米照片 & 文案 #1' })
  const names = fields.FilesName.split('#')
  expect(names).toHaveLength(3)
  for (let i = 0; i < 3; i++) expect(await storedBytes(stand, names[i])).toEqual(files[i].buffer)

  // Under review: not in the feed, first in my posts.
  await feed.getByTestId('my-materials').click()
  const mine = pageOf(page, MINE)
  const newest = mine.getByTestId('material-post').first()
  await expect(newest.getByTestId('material-text')).toHaveText('三张新米照片 & 文案 #1')
  await expect(newest.getByTestId('material-photo')).toHaveCount(3)
  const shown = await newest.getByTestId('material-photo').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
  expect(shown.map((s) => s.split('/').pop())).toEqual(names)
  expect((await stand.log('Square/getMySquareList')).map((c) => c.fields)).toEqual([{ pageIndex: 1, PageSize: 10 }])
})

test('post a video: uploaded with its poster, sent as one name, shown in my posts without the video', async ({ page, stand }) => {
  await stand.signIn(page)
  await page.goto(`${FORM}?type=${encodeURIComponent('视频')}`)
  const form = pageOf(page, FORM)
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('video-add').click()
  await (await chooser).setFiles(VIDEO)
  const held = form.getByTestId('video-held')
  await expect(held).toHaveAttribute('src', new RegExp(`^${stand.url}/img/upload/.+\\.webm$`))
  const src = (await held.getAttribute('src'))!
  await expect(held).toHaveAttribute('poster', `${src}?${SNAPSHOT}`)
  expect((await fetch(`${src}?${SNAPSHOT}`)).headers.get('content-type')).toBe('image/jpeg')
  await expect(form.getByTestId('video-add')).toHaveCount(0)
  await form.getByTestId('material-text-input').fill('一段视频')
  await form.getByTestId('material-send').click()
  await expect(toast(page)).toHaveText('提交成功！')
  const [sent] = await stand.log('Square/sendSquareMsg')
  expect(sent.fields).toEqual({ Type: 2, FilesName: src.split('/').pop(), Conents: '一段视频' })

  await page.goto(MINE)
  const newest = pageOf(page, MINE).getByTestId('material-post').first()
  await expect(newest.getByTestId('material-text')).toHaveText('一段视频')
  await expect(newest.locator('video')).toHaveCount(0)
})

test('the post form: the add picture; a tap on a photo offers "查看照片" and "删除照片"; a failed upload and an empty pick tell "上传失败！" and add nothing', async ({ page, stand }) => {
  await stand.signIn(page)
  await page.goto(`${FORM}?type=${encodeURIComponent('照片')}`)
  const form = pageOf(page, FORM)
  await expect(form.getByTestId('photo-add-picture')).toHaveAttribute('src', '/static/center/add.png')
  const pick = async (files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0]) => {
    const chooser = page.waitForEvent('filechooser')
    await form.getByTestId('upload-add').click()
    await (await chooser).setFiles(files)
  }
  await pick([picture('left'), picture('right')])
  const tiles = form.getByTestId('upload-tile')
  await expect(form.getByTestId('upload-grid')).toHaveAttribute('data-status', '1')
  await expect(tiles).toHaveCount(2)
  // no corner buttons here: a tap on the photo is the way
  await expect(form.getByTestId('upload-remove')).toHaveCount(0)
  const [left, right] = await tiles.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))

  const sheet = page.locator('.van-action-sheet')
  await tiles.nth(1).locator('img').click()
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['查看照片', '删除照片'])
  await expect(sheet.getByText('删除照片')).toHaveCSS('color', 'rgb(238, 10, 36)')
  await sheet.getByText('查看照片').click()
  // that one photo alone
  const preview = page.locator('.van-image-preview')
  await expect(preview.locator('.van-image-preview__image img')).toHaveCount(1)
  await expect(preview.locator('.van-image-preview__image img')).toHaveAttribute('src', right)
  await preview.locator('.van-image-preview__close-icon').click()
  await expect(preview).toBeHidden()

  await tiles.nth(0).locator('img').click()
  await sheet.getByText('删除照片').click()
  await expect(tiles).toHaveCount(1)
  await expect(tiles.locator('img')).toHaveAttribute('src', right)
  // the sheet's cancel closes it and changes nothing
  await tiles.nth(0).locator('img').click()
  await sheet.getByText('取消').click()
  await expect(sheet).toBeHidden()
  await expect(tiles).toHaveCount(1)

  const failed = platformToast(page)
  await stand.override('Pub/SaveImg', { status: 502, rawBody: '<html>bad gateway</html>' })
  await pick([picture('lost')])
  await expect(failed).toHaveText('上传失败！')
  await expect(failed.locator('[data-toast-error]')).toBeVisible()
  await expect(tiles).toHaveCount(1)
  await expect(form.getByTestId('upload-grid')).toHaveAttribute('data-status', '1')
  await expect(failed).toBeHidden()
  await pick([])
  await expect(failed).toHaveText('上传失败！')
  await expect(failed.locator('[data-toast-error]')).toBeVisible()

  await form.getByTestId('material-send').click()
  await expect(toast(page)).toHaveText('提交成功！')
  const [sent] = await stand.log('Square/sendSquareMsg')
  expect(sent.fields).toMatchObject({ Type: 1, FilesName: right.split('/').pop() })
  expect(left).not.toBe(right)
})

test('a failed video upload tells "上传失败！" with the error picture and the add tile stays', async ({ page, stand }) => {
  await stand.signIn(page)
  await page.goto(`${FORM}?type=${encodeURIComponent('视频')}`)
  const form = pageOf(page, FORM)
  const add = form.getByTestId('video-add')
  await expect(add.locator('img')).toHaveAttribute('src', '/static/center/add.png')
  await stand.override('Pub/SaveImg', { reply: { code: 0, msg: '视频大小不能超过20MB', Data: null } })
  const chooser = page.waitForEvent('filechooser')
  await add.click()
  await (await chooser).setFiles(VIDEO)
  await expect(platformToast(page)).toHaveText('上传失败！')
  await expect(platformToast(page).locator('[data-toast-error]')).toBeVisible()
  await expect(page.locator('[data-page-loading]')).toBeHidden()
  await expect(form.getByTestId('video-held')).toHaveCount(0)
  await expect(add).toBeVisible()
})

test('hostile posts draw as text: a long text, photos that are not a list, a javascript: video, an HTML text', async ({ page, stand }) => {
  const long = '长'.repeat(10_000)
  await stand.override('Square/GetSquareList', {
    reply: {
      code: 200,
      msg: '',
      Data: {
        List: [
          { headImg: 'javascript:alert(1)', nickname: '<b>某人</b>', Contents: long, M_Type: '1', ImgArry: 'not a list', VideoLink: '', CreatTM: '2026-12-30 10:00:00' },
          { headImg: '', nickname: 'x', Contents: '<img src=x onerror="window.__materialScriptRan=1">看视频', M_Type: 2, ImgArry: null, VideoLink: 'javascript:window.__materialScriptRan=1', CreatTM: null },
          { headImg: '', nickname: 'y', Contents: { toString: 0 }, M_Type: 1, ImgArry: ['javascript:alert(1)', 'https://cdn.example/a.jpg', 7], VideoLink: null, CreatTM: 'x' },
        ],
      },
    },
  })
  await page.goto(FEED)
  const posts = pageOf(page, FEED).getByTestId('material-post')
  await expect(posts).toHaveCount(3)
  await expect(posts.first().getByTestId('material-text')).toHaveText(long)
  await expect(posts.first()).toContainText('<b>某人</b>')
  await expect(posts.first().getByTestId('material-avatar')).toHaveAttribute('src', '/static/logo.png')
  await expect(posts.first().getByTestId('material-photo')).toHaveCount(0)
  await expect(posts.nth(1).getByTestId('material-text')).toHaveText('<img src=x onerror="window.__materialScriptRan=1">看视频')
  await expect(posts.nth(1).locator('video')).toHaveCount(0)
  await expect(posts.nth(1).getByTestId('material-bad-video')).toBeVisible()
  await expect(posts.nth(2).getByTestId('material-photo')).toHaveCount(1)
  expect(await page.evaluate(() => (window as { __materialScriptRan?: number }).__materialScriptRan)).toBeUndefined()
})
