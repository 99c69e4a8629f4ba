// Draws the wealth hub's banner that leads to the regional service stations:
// the station's name and a line on the brand teal, beside a white station
// building, as a PNG file under static/center. Drawn at 690 × 180, twice the
// banner's size on a 375 px wide phone. The words need Debian's fonts-noto-cjk.
//   node scripts/draw-hub-art.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { box, circle, cut, polygon, render, ROOT, TEAL, union, WHITE, words } from './art-kit.mjs'

const DEEP = [0x05, 0x96, 0x91]
const MINT = [0x2c, 0xc4, 0xb0]
const SUN = [0xff, 0xd8, 0x6b]
const INK = [0x06, 0x7d, 0x78]

// the canvas is 24 units wide, 24 × 180 / 690 ≈ 6.26 high
const station = union(
  cut(box(19.4, 3.9, 2.2, 1.7, 0.15), union(box(18.5, 3.5, 0.45, 0.45, 0.08), box(20.3, 3.5, 0.45, 0.45, 0.08), box(19.4, 4.9, 0.5, 0.75, 0.08))),
  polygon([[16.8, 2.4], [19.4, 0.9], [22, 2.4]]),
)
const layers = [
  [box(12, 3.13, 12, 3.13, 0), TEAL],
  [circle(23, 6.2, 4.2), MINT],
  [circle(1.2, -0.6, 2.2), DEEP],
  [circle(22.3, 0.9, 0.55), SUN],
  [circle(19.4, 3.6, 2.9), DEEP],
  [station, WHITE],
  [words(1.3, 1.95, 1.45, '区域服务站'), WHITE],
  [words(1.35, 3.45, 0.72, '扎根县域 共建乡村服务网络', { weight: 400 }), WHITE],
  [box(3.6, 4.95, 2.3, 0.62, 0.62), SUN],
  [words(3.6, 4.95, 0.6, '立即了解 ›', { anchor: 'middle' }), INK],
]

const out = join(ROOT, 'center')
mkdirSync(out, { recursive: true })
writeFileSync(join(out, 'fwz-banner.png'), render(690, layers, 180))
console.log('drew the hub banner into', out)
