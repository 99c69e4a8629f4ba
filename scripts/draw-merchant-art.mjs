// Draws the merchant workbench's pictures: its two tab-bar icons (a shop
// front for the product list, a person with a badge for the merchant home;
// grey outlines, filled in the brand teal when selected) and the add tile of
// the licence and photo pickers (a plus on a light tile), as PNG files.
//   node scripts/draw-merchant-art.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { box, circle, cut, GREY, inter, outline, polygon, render, ring, ROOT, segment, TEAL, union } from './art-kit.mjs'

const W = 1.8 // stroke width of the outlines, as the main tab bar's (drawn 42 px wide, twice as shown)
const LIGHT = [0xf4, 0xf5, 0xf5]
const EDGE = [0xdd, 0xdf, 0xdf]
const PLUS = [0xb4, 0xb8, 0xb8]

// the shop front: an awning over a counter with a door
const awning = polygon([[3, 9.2], [5.2, 3.6], [18.8, 3.6], [21, 9.2]])
const front = box(12, 15.6, 7.6, 5, 0.6)
const door = box(12, 17.8, 2.2, 2.8, 0.5)
// the merchant: head and shoulders with a tie
const head = circle(12, 7.4, 3.8)
const body = inter(circle(12, 23.4, 8.6), box(12, 17.9, 9, 3.6, 0.6))
const tie = polygon([[12, 15.4], [13.3, 16.6], [12, 20.2], [10.7, 16.6]])

const icons = {
  s_index: {
    off: [[union(outline(awning, W), outline(front, W), outline(door, W)), GREY]],
    on: [[union(awning, cut(front, door)), TEAL]],
  },
  s_center: {
    off: [[union(ring(12, 7.4, 3.8, W), outline(body, W), tie), GREY]],
    on: [[union(head, cut(body, tie)), TEAL]],
  },
}

const tabs = join(ROOT, 'tabbar')
mkdirSync(tabs, { recursive: true })
for (const [name, { off, on }] of Object.entries(icons)) {
  writeFileSync(join(tabs, `${name}.png`), render(42, off))
  writeFileSync(join(tabs, `${name}_a.png`), render(42, on))
}

// The add tile: drawn at 160 px, twice the 160rpx tile it fills.
const tile = [
  [box(12, 12, 12, 12, 1.2), EDGE],
  [box(12, 12, 11.7, 11.7, 1), LIGHT],
  [union(segment(12, 7, 12, 17, 1.4), segment(7, 12, 17, 12, 1.4)), PLUS],
]
const centre = join(ROOT, 'center')
mkdirSync(centre, { recursive: true })
writeFileSync(join(centre, 'add.png'), render(160, tile))
console.log('drew the workbench tab icons and the add tile into', ROOT)
