// Draws the personal centre's pictures: the VIP star, the voucher wallet, the
// five order shortcuts and the ten menu rows, each a white sign on a coloured
// round, as PNG files under static/center.
//   node scripts/draw-centre-art.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { box, circle, cut, outline, polygon, polyline, render, ring, ROOT, segment, TEAL, union, WHITE } from './art-kit.mjs'

const GOLD = [0xf5, 0xb1, 0x2e]
const ORANGE = [0xff, 0x8a, 0x3d]
const RED = [0xe3, 0x30, 0x2d]
const BLUE = [0x3d, 0x8b, 0xff]
/**
 * The common line weight of the signs; changing it thickens or thins them together, the tick
 * included.
 */
const W = 1.6

/**
 * Ten points 36° apart, alternating between r and 0.45 r from the centre. star(12, 12.6, 11)
 * starts at (12, 1.6), and the next point is 4.95 away from the centre.
 */
const star = (cx, cy, r) =>
  polygon(Array.from({ length: 10 }, (_, k) => {
    const a = -Math.PI / 2 + (k * Math.PI) / 5
    const d = k % 2 ? r * 0.45 : r
    return [cx + d * Math.cos(a), cy + d * Math.sin(a)]
  }))
const wallet = union(outline(box(12, 12.5, 6.5, 5, 1.2), W), circle(15.5, 12.5, 1.1))
/**
 * The stripe runs from 5.5 to 18.5, which is 12 ± 6.5, so its ends have to move with the box's
 * 6.5.
 */
const card = union(outline(box(12, 12, 6.5, 4.5, 1), W), segment(5.5, 10, 18.5, 10, W))
const parcel = union(outline(box(12, 13, 5.5, 5, 0.6), W), segment(12, 8, 12, 18, W), segment(6.5, 11, 17.5, 11, W))
const truck = union(outline(box(10, 12, 4.5, 3.5, 0.5), W), polyline([[14.5, 10], [17.5, 10], [19, 13], [19, 15.5], [14.5, 15.5]], W), circle(8.5, 17, 1.3), circle(16.5, 17, 1.3))
/**
 * Serves both as a sign of its own and as the part cut from the shield, so it must be declared
 * before the shield.
 */
const tick = polyline([[8, 12.3], [11, 15.2], [16.5, 9.2]], W + 0.4)
const returns = union(ring(12, 12, 5.5, W), polygon([[6.5, 6.5], [10.5, 8.5], [6.5, 11]]))
const device = union(outline(box(12, 12, 4.2, 6.5, 1), W), circle(12, 16.3, 0.9))
const idCard = union(outline(box(12, 12, 6.5, 4.5, 1), W), circle(9.3, 11.3, 1.6), segment(13, 10.5, 16.5, 10.5, W), segment(13, 13.5, 16.5, 13.5, W))
/**
 * The triangle's upper corners lie about 4.44 from the circle's centre, just within its radius of
 * 4.5, so the sides leave the round without a step.
 */
const pin = cut(union(circle(12, 10.5, 4.5), polygon([[8.2, 12.8], [15.8, 12.8], [12, 19]])), circle(12, 10.5, 1.7))
const bell = union(polygon([[8, 15.5], [8.5, 10], [12, 6.5], [15.5, 10], [16, 15.5], [17.5, 16.5], [6.5, 16.5]]), circle(12, 18.2, 1.3))
const shield = cut(polygon([[12, 5.5], [18, 7.8], [17.3, 13.5], [12, 18.8], [6.7, 13.5], [6, 7.8]]), tick)
const policy = union(outline(box(12, 12, 5, 6.5, 0.8), W), segment(9.5, 9.5, 14.5, 9.5, W), segment(9.5, 12.5, 14.5, 12.5, W), segment(9.5, 15.5, 12.5, 15.5, W))
/**
 * The second arrow is the first given a half turn about (12, 12): (14, 7) becomes (10, 17).
 */
const exchange = union(polyline([[7, 10], [17, 10], [14, 7]], W), polyline([[17, 14], [7, 14], [10, 17]], W))
const chat = union(cut(box(12, 11, 6.5, 4.8, 2), union(circle(9.2, 11, 0.9), circle(12, 11, 0.9), circle(14.8, 11, 0.9))), polygon([[8, 14.5], [11, 14.5], [7.5, 18.5]]))
/**
 * Eight teeth, 45° apart and 5 from the centre: the first at (17, 12), the next near (15.5, 15.5).
 */
const gear = cut(union(circle(12, 12, 4.6), ...Array.from({ length: 8 }, (_, k) => {
  const a = (k * Math.PI) / 4
  return box(12 + 5 * Math.cos(a), 12 + 5 * Math.sin(a), 1.2, 1.2, 0.3)
})), circle(12, 12, 1.9))

/**
 * Signs are laid out around (12, 12) to sit centred on this round.
 */
const round = (colour) => [circle(12, 12, 12), colour]
/**
 * Each key becomes a file name and each value a list of shape and colour pairs, the round ahead of
 * its sign. Renaming a key writes a new file and leaves the old one in place.
 */
const pictures = {
  xing: [[star(12, 12.6, 11), GOLD]],
  wdqb: [round(ORANGE), [wallet, WHITE]],
  // the shopping voucher of the travel sign-up's pay method
  'yuer-k': [round(GOLD), [wallet, WHITE]],
  dfk: [round(ORANGE), [card, WHITE]],
  dfh: [round(TEAL), [parcel, WHITE]],
  dsh: [round(BLUE), [truck, WHITE]],
  ywc: [round(TEAL), [tick, WHITE]],
  sh: [round(RED), [returns, WHITE]],
  sbdd: [round(BLUE), [device, WHITE]],
  wdkp: [round(ORANGE), [card, WHITE]],
  smrz: [round(TEAL), [idCard, WHITE]],
  shdz: [round(RED), [pin, WHITE]],
  gglb: [round(GOLD), [bell, WHITE]],
  shfw: [round(TEAL), [shield, WHITE]],
  wlzc: [round(BLUE), [policy, WHITE]],
  thhsm: [round(ORANGE), [exchange, WHITE]],
  lxkf: [round(TEAL), [chat, WHITE]],
  sz: [round(BLUE), [gear, WHITE]],
}

const out = join(ROOT, 'center')
mkdirSync(out, { recursive: true })
// Files are written one by one, so an error midway leaves the earlier ones already replaced.
for (const [name, layers] of Object.entries(pictures)) writeFileSync(join(out, `${name}.png`), render(72, layers))
console.log('drew the centre pictures into', out)
