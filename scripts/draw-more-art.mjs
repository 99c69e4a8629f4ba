// Draws the seventeen tiles of the more-apps page, each a white sign on a
// coloured round, as PNG files under static/center/more.
//   node scripts/draw-more-art.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { box, circle, cut, leaf, outline, polygon, polyline, render, ring, ROOT, segment, TEAL, union, WHITE } from './art-kit.mjs'

const ORANGE = [0xff, 0x8a, 0x1f]
const BLUE = [0x4a, 0x8d, 0xf6]
const RED = [0xe8, 0x45, 0x5a]
const PURPLE = [0x8b, 0x5c, 0xf6]
const GREEN = [0x2e, 0xb8, 0x6e]
const GOLD = [0xf4, 0xb4, 0x00]
/**
 * Stroke width in canvas units: at 88 px for 24 units, 1.6 comes out just under 6 px.
 */
const W = 1.6

const bolt = polygon([[13.2, 5.5], [7.5, 13], [11.4, 13], [10.6, 18.5], [16.5, 10.8], [12.5, 10.8]])
/**
 * The outline mirrors itself about x = 12 (13.2 with 10.8, 18.5 with 5.5), so a point moved on one
 * side needs its twin moved too.
 */
const plane = union(
  polygon([[12, 5], [13.2, 7], [13.2, 10.5], [18.5, 13.8], [18.5, 15.3], [13.2, 13.6], [13.2, 16.8], [15, 18.2], [15, 19.2], [12, 18.3], [9, 19.2], [9, 18.2], [10.8, 16.8], [10.8, 13.6], [5.5, 15.3], [5.5, 13.8], [10.8, 10.5], [10.8, 7]]),
)
/**
 * Cutting radius 3.2 out of 4.8 leaves a glass wall of 1.6, the same thickness as the strokes
 * beside it.
 */
const bulb = union(cut(circle(12, 10.5, 4.8), circle(12, 10.5, 3.2)), box(12, 16.4, 2.3, 0.7, 0.3), box(12, 18.2, 1.6, 0.6, 0.3), segment(10.5, 14.5, 10.5, 15.6, W), segment(13.5, 14.5, 13.5, 15.6, W))
/**
 * The two circles sit on the ticket's side edges (12 - 7 = 5 and 12 + 7 = 19), so each bites out a
 * half-round notch. The small boxes make the dashed tear line at x = 14.6.
 */
const ticket = cut(box(12, 12, 7, 4.5, 1), union(circle(5, 12, 1.6), circle(19, 12, 1.6), ...[8.5, 10.5, 12.5, 14.5].map((y) => box(14.6, y + 0.3, 0.3, 0.6, 0.2))))
const joystick = union(cut(box(12, 15, 6.5, 3.5, 1.5), union(circle(9, 15, 1), circle(15, 15, 1))), segment(12, 11.5, 12, 8.2, W), circle(12, 7.5, 1.8))
/**
 * Both buildings end on the ground line: 13 + 5.5 and 15 + 3.5 are each 18.5. Changing a height
 * means moving its centre as well.
 */
const city = union(outline(box(9, 13, 2.8, 5.5, 0.3), W), outline(box(15.5, 15, 2.6, 3.5, 0.3), W), segment(5, 18.5, 19, 18.5, W), segment(12, 9, 12, 6.5, W))
const foot = union(polygon([[9.2, 10.5], [14.8, 10.5], [15.6, 15], [14.3, 18.8], [12, 19.5], [9.6, 18.6], [8.4, 15]]), circle(9, 7.7, 1.3), circle(11.4, 6.6, 1.2), circle(13.7, 6.9, 1.1), circle(15.5, 8.2, 1))
const sprout = union(leaf(12, 13, 6.5, 7.5, 2.2), leaf(12, 11, 17.5, 6, 2.2), segment(12, 9.5, 12, 18.5, W))
const screen = union(outline(box(12, 11.5, 6.5, 4.8, 1), W), polygon([[10.6, 9.4], [10.6, 13.6], [14.2, 11.5]]), segment(9, 18.3, 15, 18.3, W), segment(12, 16.3, 12, 18.3, W))
const note = union(circle(9.3, 16.3, 2.2), circle(15.7, 14.8, 2.2), polyline([[11.3, 16.3], [11.3, 7.5], [17.7, 6], [17.7, 14.8]], W), segment(11.3, 9.8, 17.7, 8.3, W))
const bed = union(polyline([[5.5, 7.5], [5.5, 18]], W), segment(5.5, 15.5, 18.5, 15.5, W), polyline([[18.5, 18], [18.5, 13], [11, 13]], W), circle(8.5, 12, 1.6), box(14.5, 11.8, 4, 1.2, 0.6))
/**
 * The five seams start at the pentagon's corners and run out to the ring, so the corner
 * coordinates appear twice and must change together.
 */
const ball = union(ring(12, 12, 6, W), polygon([[12, 9.3], [14.6, 11.2], [13.6, 14.2], [10.4, 14.2], [9.4, 11.2]]), segment(12, 9.3, 12, 6, W), segment(14.6, 11.2, 17.6, 10.2, W), segment(13.6, 14.2, 15.6, 16.9, W), segment(10.4, 14.2, 8.4, 16.9, W), segment(9.4, 11.2, 6.4, 10.2, W))
/**
 * The box spans y 2 to 12 and removes the upper half of the disc, leaving the bowl. The rim and
 * the chopsticks are joined after the cut, or it would take parts of them too.
 */
const bowl = union(cut(circle(12, 12, 6.5), box(12, 7, 8, 5, 0)), segment(5, 12.7, 19, 12.7, W), segment(10, 18.8, 14, 18.8, W), segment(10.5, 10.5, 16.5, 4.8, W * 0.8), segment(13, 11, 18, 6.3, W * 0.8))
const flag = union(segment(7.5, 5.5, 7.5, 19, W), polygon([[7.5, 6], [17.5, 6.5], [15, 9.5], [17.5, 12.5], [7.5, 13]]))
/**
 * Cabin and body are joined before the windows and lamps are cut, as the windows reach down to
 * 11.3, just past the body's top at 11.2. The wheels come last and stay whole.
 */
const car = union(cut(union(box(12, 13.8, 7, 2.6, 1), polygon([[7.3, 11.5], [9, 7.8], [15, 7.8], [16.7, 11.5]])), union(box(10, 10, 1.6, 1.3, 0.3), box(14, 10, 1.6, 1.3, 0.3), circle(8.3, 14, 1), circle(15.7, 14, 1))), box(8, 17, 1.3, 1.4, 0.5), box(16, 17, 1.3, 1.4, 0.5))
const spade = union(circle(9.4, 12.4, 3), circle(14.6, 12.4, 3), polygon([[12, 5.5], [17.3, 11.8], [6.7, 11.8]]), polygon([[12, 13.5], [14.3, 18.5], [9.7, 18.5]]))
const crown = union(polygon([[5.5, 8.5], [9, 12], [12, 6.8], [15, 12], [18.5, 8.5], [17.3, 16], [6.7, 16]]), box(12, 18, 5.3, 0.8, 0.4), circle(5.5, 8, 1), circle(12, 6.3, 1), circle(18.5, 8, 1))

/**
 * A layer is a pair of shape and colour. This disc touches all four edges of the square canvas.
 */
const round = (colour) => [circle(12, 12, 12), colour]
/**
 * Each key becomes a file name, so renaming one renames its picture.
 */
const tiles = {
  czzx: [TEAL, bolt],
  hcjp: [ORANGE, plane],
  shjf: [BLUE, bulb],
  dytp: [RED, ticket],
  xxyl: [PURPLE, joystick],
  zhcs: [GREEN, city],
  amzy: [GOLD, foot],
  stnc: [TEAL, sprout],
  zbpd: [ORANGE, screen],
  dyhy: [BLUE, note],
  jdzs: [RED, bed],
  tyjj: [PURPLE, ball],
  msgd: [GREEN, bowl],
  cxly: [GOLD, flag],
  dddc: [TEAL, car],
  qpyx: [ORANGE, spade],
  yshy: [BLUE, crown],
}

const out = join(ROOT, 'center', 'more')
mkdirSync(out, { recursive: true })
// The round has to come before the sign, since later layers cover earlier ones.
for (const [code, [colour, sign]] of Object.entries(tiles)) writeFileSync(join(out, `${code}.png`), render(88, [round(colour), [sign, WHITE]]))
console.log('drew the more-apps tiles into', out)
