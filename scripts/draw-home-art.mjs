// Draws the home tab's artwork with its words (the header logo with the
// mall's name, the headings of the feature zone and the brand zone) and
// writes every picture of the app's own in the size it is shown at (twice
// its CSS size, for a phone's screen), as WebP for the app and PNG beside it
// for whatever cannot show WebP. Drawn by Debian's Chromium, so the words
// need a Chinese font that Chromium finds (fonts-noto-cjk).
//   node scripts/draw-home-art.mjs
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const STATIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', 'WenQuanYi Micro Hei', sans-serif`
const TEAL = '#07b3ad'

const dataUrl = (file) => `data:image/png;base64,${readFileSync(join(STATIC, file)).toString('base64')}`

/** The logo: the app icon and the mall's name. */
const logo = (w, h) => `
  <div style="display:flex;align-items:center;gap:${h * 0.18}px;width:${w}px;height:${h}px;font-family:${FONT}">
    <img src="${dataUrl('logo.png')}" style="width:${h * 0.86}px;height:${h * 0.86}px">
    <span style="font-size:${h * 0.6}px;font-weight:700;letter-spacing:${h * 0.06}px;color:#0a6f6b">青禾集</span>
  </div>`

/** A zone heading: a leaf mark, the zone's title and a line fading out to the right. */
const heading = (title, subtitle) => (w, h) => `
  <div style="display:flex;align-items:center;width:${w}px;height:${h}px;font-family:${FONT}">
    <svg width="${h * 0.5}" height="${h * 0.5}" viewBox="0 0 24 24"><path d="M12 22C5 18 3 11 7 4c5 2 8 6 8 11M12 22c5-2 8-7 6-14-4 1-6 4-6 7" fill="${TEAL}"/></svg>
    <span style="margin-left:${h * 0.16}px;font-size:${h * 0.4}px;font-weight:700;color:#222">${title}</span>
    <span style="margin-left:${h * 0.2}px;font-size:${h * 0.26}px;color:#8a9a99">${subtitle}</span>
    <span style="flex:1;height:2px;margin-left:${h * 0.3}px;background:linear-gradient(90deg,${TEAL},rgba(7,179,173,0))"></span>
  </div>`

const ARTWORK = [
  { file: 'index/index_logo', width: 240, height: 64, draw: logo },
  { file: 'index/llst', width: 690, height: 80, draw: heading('特色服务', '便民好用 一键直达') },
  { file: 'index/ppzq', width: 690, height: 80, draw: heading('品牌专区', '甄选好牌 品质之选') },
]

/** Pictures kept as drawn, written again at the size shown (CSS size × 2). */
const RESIZED = [
  { file: 'login/head-tabs', width: 400, height: 180 },
  { file: 'login/tabs-login', width: 652, height: 88 },
  { file: 'login/tabs-regin', width: 652, height: 88 },
  { file: 'login/login-bj', width: 375, height: 812, quality: 0.8 },
  { file: 'green', width: 580, height: 200 },
  { file: 'version-bg', width: 580, height: 320 },
  { file: 'index/no-data', width: 300, height: 300 },
]

/** In the page: a picture scaled to w×h, as PNG and WebP data URLs. */
function encode([src, w, h, quality]) {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const g = c.getContext('2d')
      g.imageSmoothingQuality = 'high'
      g.drawImage(img, 0, 0, w, h)
      resolve([c.toDataURL('image/png'), c.toDataURL('image/webp', quality)])
    }
    img.onerror = () => reject(new Error('picture did not load'))
    img.src = src
  })
}

const write = (file, url) => writeFileSync(join(STATIC, file), Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'))

const executablePath = process.env.CHROMIUM_PATH || ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage()
for (const art of ARTWORK) {
  // drawn at twice the size and scaled down, for smooth edges
  await page.setViewportSize({ width: art.width, height: art.height })
  await page.setContent(`<body style="margin:0;background:transparent">${art.draw(art.width, art.height)}</body>`)
  await page.evaluate(() => document.fonts.ready)
  const shot = await page.screenshot({ omitBackground: true, scale: 'css', clip: { x: 0, y: 0, width: art.width, height: art.height } })
  const [png, webp] = await page.evaluate(encode, [`data:image/png;base64,${shot.toString('base64')}`, art.width, art.height, 0.9])
  write(`${art.file}.png`, png)
  write(`${art.file}.webp`, webp)
}
/** Width and height of a PNG file, from its header. */
const pngSize = (file) => {
  const b = readFileSync(join(STATIC, file))
  return [b.readUInt32BE(16), b.readUInt32BE(20)]
}
for (const pic of RESIZED) {
  const [png, webp] = await page.evaluate(encode, [dataUrl(`${pic.file}.png`), pic.width, pic.height, pic.quality ?? 0.88])
  // a PNG already at its size stays as it is: the canvas writes larger files
  const [w, h] = pngSize(`${pic.file}.png`)
  if (w !== pic.width || h !== pic.height) write(`${pic.file}.png`, png)
  write(`${pic.file}.webp`, webp)
}
await browser.close()
console.log('drew the home artwork and wrote the pictures as WebP and PNG into', STATIC)
