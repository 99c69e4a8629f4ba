// A phone camera's picture (here a 12-megapixel JPEG of about 6 MB, noisy
// so that it compresses badly, shot with the phone turned: EXIF orientation
// 6) is taken by the forms, compressed in the browser to under the server's
// 4 MB: through the upload grid (a material post), the one-picture upload
// (the avatar) and the product carousel. The stand-in keeps what it received:
// a JPEG that reads upright, its white band (the camera's left edge) on top.
// A GIF over 4 MB, which is never drawn again, is refused on each road.
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import sharp from 'sharp'
import type { Page } from '@playwright/test'
import { test, expect, type Stand } from './fixtures'
import { layer, platformToast } from './page-helpers'
import { MERCHANT, ROUTES } from './merchant'

test.use({ testIdAttribute: 'data-test' })

const MB = 1024 * 1024
const LIMIT = 4 * MB
const FORM = '/pages/center/wealth-region/sucai/sucai_add'
const SETTINGS = '/pages/center/set-up/set-up'

/** The camera's frame: 4000 × 3000, a white band over its left sixth, noise elsewhere. */
const WIDTH = 4000
const HEIGHT = 3000
const BAND = 640

let folder = ''
let photoPath = ''

test.beforeAll(async () => {
  const pixels = Buffer.alloc(WIDTH * HEIGHT * 3)
  let seed = 20270104
  for (let i = 0; i < pixels.length; i++) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0
    pixels[i] = seed >>> 24
  }
  for (let y = 0; y < HEIGHT; y++) pixels.fill(255, y * WIDTH * 3, (y * WIDTH + BAND) * 3)
  const jpeg = await sharp(pixels, { raw: { width: WIDTH, height: HEIGHT, channels: 3 } })
    .jpeg({ quality: 85 })
    .withMetadata({ orientation: 6 })
    .toBuffer()
  expect(jpeg.length).toBeGreaterThan(6 * MB)
  folder = await mkdtemp(join(tmpdir(), 'qh-photo-'))
  photoPath = join(folder, 'IMG_20270104_0930.jpg')
  await writeFile(photoPath, jpeg)
})

test.afterAll(async () => {
  if (folder) await rm(folder, { recursive: true, force: true })
})

/** The file part (field `field`) of the one upload the stand-in received, as it logged it. */
async function received(stand: Stand, field = 'file') {
  const calls = await stand.log('Pub/SaveImg')
  expect(calls).toHaveLength(1)
  return calls[0].fields[field] as { name: string; type: string; size: number }
}

/** The stored picture behind a shown address, checked to be an upright, readable JPEG under the limit. */
async function expectUprightUnderLimit(address: string) {
  const bytes = Buffer.from(await (await fetch(address)).arrayBuffer())
  expect(bytes.length).toBeLessThanOrEqual(LIMIT)
  const picture = sharp(bytes)
  const meta = await picture.metadata()
  expect(meta.format).toBe('jpeg')
  // turned upright in its pixels, so no viewer turns it again
  expect(meta.orientation ?? 1).toBe(1)
  expect(meta.height).toBeGreaterThan(meta.width!)
  // still large enough to read: at least half the camera's sides
  expect(meta.width).toBeGreaterThanOrEqual(HEIGHT / 2)
  // the band of the camera's left edge is now the top
  const { data, info } = await picture.greyscale().raw().toBuffer({ resolveWithObject: true })
  const mean = (fromRow: number, toRow: number) => {
    let sum = 0
    for (let i = fromRow * info.width; i < toRow * info.width; i++) sum += data[i]
    return sum / ((toRow - fromRow) * info.width)
  }
  const bandRows = Math.floor((info.height * BAND) / WIDTH)
  expect(mean(0, bandRows - 8)).toBeGreaterThan(240)
  expect(mean(bandRows + 8, info.height)).toBeLessThan(160)
}

async function pickPhoto(page: Page, open: () => Promise<void>) {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles(photoPath)
}

test('a 6 MB camera photo in a material post is uploaded compressed, upright, under 4 MB, and posted', async ({ page, stand }) => {
  test.slow() // compressing a 12-megapixel picture takes a few seconds on a loaded machine
  // the compressing runs in a worker, not on the page
  const workers: string[] = []
  page.on('worker', (w) => workers.push(w.url()))
  await stand.signIn(page)
  await page.goto(`${FORM}?type=${encodeURIComponent('照片')}`)
  const form = layer(page, FORM)
  await pickPhoto(page, () => form.getByTestId('upload-add').click())
  const tile = form.getByTestId('upload-tile')
  await expect(tile).toHaveAttribute('data-status', '1', { timeout: 30_000 })
  await expect(page.locator('[data-platform-toast]:visible')).toHaveCount(0)

  const part = await received(stand)
  expect(part).toMatchObject({ name: 'IMG_20270104_0930.jpg', type: 'image/jpeg' })
  expect(part.size).toBeLessThanOrEqual(LIMIT)
  const shown = (await tile.locator('img').getAttribute('src'))!
  await expectUprightUnderLimit(shown)
  expect(workers).toHaveLength(1)

  await form.getByTestId('material-send').click()
  await expect(form.locator('[data-page-toast]')).toHaveText('提交成功！')
  const [sent] = await stand.log('Square/sendSquareMsg')
  expect(sent.fields).toMatchObject({ Type: 1, FilesName: shown.split('/').pop() })
})

test('a 6 MB camera photo as the avatar goes compressed through the one-picture upload', async ({ page, stand }) => {
  test.slow()
  await stand.signIn(page)
  await page.goto(SETTINGS)
  const settings = layer(page, SETTINGS)
  await expect(settings.locator('[data-test="nickname"]')).not.toBeEmpty()
  await pickPhoto(page, () => settings.locator('[data-row="avatar"]').click())
  await expect(settings.locator('[data-page-toast]')).toHaveText('设置成功', { timeout: 30_000 })
  const part = await received(stand)
  expect(part.type).toBe('image/jpeg')
  expect(part.size).toBeLessThanOrEqual(LIMIT)
  const [set] = await stand.log('User/SetHeadImg')
  const stored = set.fields.headimg as string
  await expectUprightUnderLimit(`${stand.url}/img/upload/${stored}`)
})

test('a 6 MB camera photo in the product carousel is uploaded compressed, upright, under 4 MB', async ({ page, stand }) => {
  test.slow()
  await stand.signIn(page, MERCHANT)
  await page.goto(ROUTES.add)
  const form = layer(page, ROUTES.add)
  await pickPhoto(page, () => form.getByTestId('carousel-add').click())
  const tile = form.getByTestId('carousel-picture')
  await expect(tile).toHaveCount(1, { timeout: 30_000 })
  const part = await received(stand, 'image')
  expect(part).toMatchObject({ name: 'IMG_20270104_0930.jpg', type: 'image/jpeg' })
  expect(part.size).toBeLessThanOrEqual(LIMIT)
  await expectUprightUnderLimit(new URL((await tile.locator('img').getAttribute('src'))!, stand.url).href)
})

// a GIF is never drawn again, so one over the limit cannot be made to fit
const bigGif = () => ({
  name: 'animation.gif',
  mimeType: 'image/gif',
  buffer: Buffer.concat([Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64'), Buffer.alloc(LIMIT + 512 * 1024)]),
})

const pictureRoads = [
  {
    road: 'a material post',
    phone: undefined,
    route: `${FORM}?type=${encodeURIComponent('照片')}`,
    open: (p: Page) => layer(p, FORM).getByTestId('upload-add').click(),
    nothingAdded: (p: Page) => expect(layer(p, FORM).getByTestId('upload-tile')).toHaveCount(0),
  },
  {
    road: 'the product carousel',
    phone: MERCHANT,
    route: ROUTES.add,
    open: (p: Page) => layer(p, ROUTES.add).getByTestId('carousel-add').click(),
    nothingAdded: (p: Page) => expect(layer(p, ROUTES.add).getByTestId('carousel-picture')).toHaveCount(0),
  },
  {
    road: 'the avatar',
    phone: undefined,
    route: SETTINGS,
    open: async (p: Page) => {
      await expect(layer(p, SETTINGS).locator('[data-test="nickname"]')).not.toBeEmpty()
      await layer(p, SETTINGS).locator('[data-row="avatar"]').click()
    },
    nothingAdded: async () => {},
  },
]

for (const road of pictureRoads) {
  test(`a picture over 4 MB that cannot shrink (a GIF) is refused in ${road.road} and never sent`, async ({ page, stand }) => {
    await stand.signIn(page, road.phone)
    await page.goto(road.route)
    const chooser = page.waitForEvent('filechooser')
    await road.open(page)
    await (await chooser).setFiles(bigGif())
    await expect(platformToast(page)).toHaveText('单张图片大小不能超过：4MB')
    await road.nothingAdded(page)
    expect(await stand.log('Pub/SaveImg')).toHaveLength(0)
    expect(await stand.log('User/SetHeadImg')).toHaveLength(0)
  })
}
