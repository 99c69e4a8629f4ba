// Draws the pictures of the partner-network pages (bonus pools, statistics,
// service stations, red packet, dividends, vouchers) as PNG files under
// static/center, and the service station introduction the stand-in serves
// (server/img/csdl.jpg, turned into a JPEG by Debian's Chromium).
//   node scripts/draw-partner-art.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { box, circle, cut, outline, polygon, polyline, render, ring, ROOT, segment, TEAL, union, WHITE } from './art-kit.mjs'

const GOLD = [0xf5, 0xb1, 0x2e]
const ORANGE = [0xff, 0x8a, 0x3d]
const RED = [0xe3, 0x30, 0x2d]
const DEEP_RED = [0xc8, 0x1e, 0x1e]
const BLUE = [0x3d, 0x8b, 0xff]
const W = 1.6

const round = (colour) => [circle(12, 12, 12), colour]
/**
 * The centres are 4 apart and each box is 4 high, so neighbouring coins share an edge, at y = 11
 * and y = 15.
 */
const coins = union(outline(box(12, 9, 5, 2, 2), W), outline(box(12, 13, 5, 2, 2), W), outline(box(12, 17, 5, 2, 2), W))
const pulse = polyline([[5, 13], [9, 13], [11, 8], [13, 16], [15, 11], [19, 11]], W)
/**
 * Floor lines start at y = 10 and step by 2.5, so three floors give 10, 12.5 and 15. A fourth, at
 * 17.5, would run into the bottom wall at 18.5.
 */
const building = (floors) => union(outline(box(12, 13, 5, 5.5, 0.5), W), ...Array.from({ length: floors }, (_, k) => segment(9, 10 + k * 2.5, 15, 10 + k * 2.5, W * 0.8)))
/**
 * The seal is a hole, so it shows the colour of the round underneath.
 */
const packet = cut(box(12, 12, 6, 8, 1.2), circle(12, 9, 2.2))
const chart = union(segment(7, 17, 7, 12, W + 0.4), segment(12, 17, 12, 8, W + 0.4), segment(17, 17, 17, 10, W + 0.4))
const flag = union(segment(8, 6, 8, 18, W), polygon([[8, 6], [17, 8.5], [8, 11]]))
const person = union(circle(12, 9, 3), polygon([[6.5, 18], [8, 13.5], [16, 13.5], [17.5, 18]]))
const bolt = polygon([[13.5, 5], [7.5, 13], [11.5, 13], [10.5, 19], [16.5, 11], [12.5, 11]])
/**
 * The corner radius equals the half width of 2.6, which rounds the tall box into the curved
 * meridians.
 */
const globe = union(ring(12, 12, 6, W), segment(6, 12, 18, 12, W * 0.8), outline(box(12, 12, 2.6, 6, 2.6), W * 0.8))

const icons = {
  'bqjj-head': [round(GOLD), [coins, WHITE]],
  huoyuedu: [round(TEAL), [pulse, WHITE]],
  xianji: [round(TEAL), [building(1), WHITE]],
  shiji: [round(BLUE), [building(2), WHITE]],
  shengji: [round(ORANGE), [building(3), WHITE]],
  syzx_lfet: [round(RED), [packet, GOLD]],
  shouyizhongxin: [round(GOLD), [chart, WHITE]],
  dzfh: [round(ORANGE), [flag, WHITE]],
  dbfh: [round(RED), [chart, WHITE]],
  yhfh: [round(BLUE), [person, WHITE]],
  jsed: [round(TEAL), [bolt, WHITE]],
  wsfw: [round(BLUE), [globe, WHITE]],
}

const out = join(ROOT, 'center')
mkdirSync(out, { recursive: true })
for (const [name, layers] of Object.entries(icons)) writeFileSync(join(out, `${name}.png`), render(72, layers))

// The red packet, closed (a gold seal) and open (the lid folded back), 2:3.
const closed = [
  [box(12, 18, 11, 17, 2), RED],
  [polygon([[1, 4], [23, 4], [12, 14]]), DEEP_RED],
  [circle(12, 14, 3.5), GOLD],
]
/**
 * The canvas starts at y = 0, so the lid's tip at -6 is cropped and the lid shows as a band
 * narrowing towards the top edge.
 */
const open = [
  [box(12, 18, 11, 17, 2), RED],
  [polygon([[1, 3], [23, 3], [12, -6]]), DEEP_RED],
  [box(12, 16, 8, 10, 1), WHITE],
]
// The third argument is the height: 240 px for 24 units makes 10 px a unit, so 360 px gives 36
// units, which the bodies centred on y = 18 rely on.
writeFileSync(join(out, 'hb_f.png'), render(240, closed, 360))
writeFileSync(join(out, 'hb_k.png'), render(240, open, 360))

// The station introduction: three station levels on a tall card, as a JPEG.
const intro = [
  [box(12, 18, 12, 18, 1), [0xf2, 0xfb, 0xfa]],
  [box(12, 5, 10, 3, 1), TEAL],
  ...[1, 2, 3].map((k) => [union(outline(box(12, 8 + k * 7, 8, 2.6, 1), 0.6)), [ORANGE, BLUE, TEAL][k - 1]]),
]
/**
 * Again 36 units high, now at 20 px a unit. The three levels are centred at y = 15, 22 and 29.
 */
const introPng = render(480, intro, 720)
/**
 * Started only after the PNG files are written, so a browser that fails to launch costs just the
 * JPEG.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' })
try {
  // The viewport matches the picture's pixels, and the page drops its margin, so the screenshot
  // holds the card with no border.
  const page = await browser.newPage({ viewport: { width: 480, height: 720 } })
  await page.setContent(`<body style="margin:0"><img style="display:block" src="data:image/png;base64,${introPng.toString('base64')}"></body>`)
  // Without this wait the screenshot could be taken before the picture is painted.
  await page.locator('img').evaluate((img) => img.decode())
  const jpeg = await page.screenshot({ type: 'jpeg', quality: 85 })
  writeFileSync(join(ROOT, '..', '..', 'server', 'img', 'csdl.jpg'), jpeg)
} finally {
  await browser.close()
}
console.log('drew the partner-network pictures into', out)
