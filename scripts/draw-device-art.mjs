// Draws the pictures of the device pages (my devices, the gifted-device
// claims, the pickup store): the device tag, the waiting-devices panel, the
// empty state, the claim ways (express and store pickup, each chosen and not
// chosen), the store sign-up mark and the store's phone, as PNG files under
// static/center.
//   node scripts/draw-device-art.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { GREY, box, circle, cut, outline, polygon, polyline, render, ring, ROOT, segment, TEAL, union, WHITE } from './art-kit.mjs'

const ORANGE = [0xff, 0x8a, 0x3d]
const PALE = [0xe8, 0xf7, 0xf6]
const LIGHT = [0xdd, 0xdd, 0xdd]
const W = 1.6

// a card machine: body, screen, keys
const machine = cut(box(12, 12.5, 5, 7.5, 1.2), union(box(12, 9, 3.3, 2.3, 0.4), ...[14, 16.5].flatMap((y) => [9.5, 12, 14.5].map((x) => circle(x, y, 0.8)))))
const truck = union(outline(box(10, 12, 4.5, 3.5, 0.5), W), polyline([[14.5, 10], [17.5, 10], [19, 13], [19, 15.5], [14.5, 15.5]], W), circle(8.5, 17, 1.3), circle(16.5, 17, 1.3))
const shop = union(polygon([[5.5, 10], [7, 6], [17, 6], [18.5, 10]]), outline(box(12, 14.5, 5.5, 4, 0.3), W), box(12, 16, 1.5, 2.5, 0.2))
const phone = polygon([[8, 5.5], [10.5, 5.5], [11.5, 9], [9.8, 10.6], [13.4, 14.2], [15, 12.5], [18.5, 13.5], [18.5, 16], [16, 18.5], [5.5, 8]])
const plus = union(segment(12, 7.5, 12, 16.5, W + 0.4), segment(7.5, 12, 16.5, 12, W + 0.4))
const box3d = union(outline(box(12, 13, 6, 5, 0.6), W), segment(6, 11, 18, 11, W), segment(12, 8, 12, 18, W))

const pictures = {
  pp: [[circle(12, 12, 12), TEAL], [cut(box(12, 12, 4, 6, 1), box(12, 9.5, 2.6, 1.8, 0.3)), WHITE]],
  'shebei-icon': [[circle(12, 12, 12), TEAL], [machine, WHITE]],
  shebei: [[box(12, 13.5, 10, 7, 2), PALE], [machine, TEAL], [ring(12, 12.5, 9, 0.6), TEAL]],
  img_nodata: [[box(12, 14, 8, 5.5, 1.5), LIGHT], [box3d, WHITE], [ring(17.5, 6.5, 2.5, 1), GREY]],
  kuaidi1: [[circle(12, 12, 12), TEAL], [truck, WHITE]],
  kuaidi2: [[circle(12, 12, 12), LIGHT], [truck, WHITE]],
  ziti: [[circle(12, 12, 12), ORANGE], [shop, WHITE]],
  ziti1: [[circle(12, 12, 12), LIGHT], [shop, WHITE]],
  ruzhu: [[circle(12, 12, 12), ORANGE], [plus, WHITE]],
  'ziti-phone': [[circle(12, 12, 12), TEAL], [phone, WHITE]],
}

const out = join(ROOT, 'center')
mkdirSync(out, { recursive: true })
for (const [name, layers] of Object.entries(pictures)) writeFileSync(join(out, `${name}.png`), render(name === 'shebei' ? 240 : 96, layers))
console.log('drew the device pictures into', out)
