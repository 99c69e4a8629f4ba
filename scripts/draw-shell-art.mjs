// Draws the shell's own pictures: the tab-bar icons (plain grey outlines,
// filled in the brand teal when selected), the app logo and the bank logos of
// the card lists, as PNG files.
//   node scripts/draw-shell-art.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { box, circle, cut, GREY, inter, leaf, outline, polygon, polyline, render, ring, ROOT, segment, TEAL, union, WHITE } from './art-kit.mjs'

// ---- tab icons, on a 24-unit grid, drawn 42 px wide: twice the 21 px they are shown at ----
const W = 1.8 // stroke width of the outlines
const house = polygon([[12, 3.2], [21, 10.6], [19, 10.6], [19, 20.5], [5, 20.5], [5, 10.6], [3, 10.6]])
const door = box(12, 17.2, 2.1, 3.4, 0.6)
const cells = [[7.5, 7.5], [16.5, 7.5], [7.5, 16.5], [16.5, 16.5]]
const cart = polyline([[2.5, 4], [5.4, 4], [7.6, 15.2], [18.6, 15.2], [20.8, 7.4], [6.4, 7.4]], W)
const basket = polygon([[6.4, 7.4], [20.8, 7.4], [18.6, 15.2], [7.6, 15.2]])
const wheels = union(circle(9, 19.3, 1.75), circle(17.2, 19.3, 1.75))
const head = circle(12, 7.6, 3.9)
const body = inter(circle(12, 23.4, 8.6), box(12, 17.9, 9, 3.6, 0.6))

const icons = {
  index: {
    off: [[union(outline(house, W), outline(door, W)), GREY]],
    on: [[cut(house, door), TEAL]],
  },
  sort: {
    off: [[union(...cells.map(([x, y], k) => (k === 1 ? ring(x, y, 3.6, W) : outline(box(x, y, 3.6, 3.6, 1.2), W)))), GREY]],
    on: [[union(...cells.map(([x, y], k) => (k === 1 ? circle(x, y, 4.0) : box(x, y, 4.0, 4.0, 1.3)))), TEAL]],
  },
  buy_car: {
    off: [[union(cart, wheels), GREY]],
    on: [[union(cart, basket, wheels), TEAL]],
  },
  center: {
    off: [[union(ring(12, 7.6, 3.9, W), outline(body, W)), GREY]],
    on: [[union(head, body), TEAL]],
  },
}

const out = join(ROOT, 'tabbar')
mkdirSync(out, { recursive: true })
for (const [name, { off, on }] of Object.entries(icons)) {
  writeFileSync(join(out, `${name}.png`), render(42, off))
  writeFileSync(join(out, `${name}_a.png`), render(42, on))
}

// ---- logo: a white grain sprout on a teal rounded square ----
const stem = segment(12, 19.5, 12, 8.2, 1.5)
const grain = union(
  leaf(12, 8.6, 12, 3.4, 1.6),
  leaf(12, 13.2, 7.2, 9.6, 1.5),
  leaf(12, 13.2, 16.8, 9.6, 1.5),
  leaf(12, 17.2, 7.6, 14.4, 1.3),
  leaf(12, 17.2, 16.4, 14.4, 1.3),
)
writeFileSync(join(ROOT, 'logo.png'), render(192, [[box(12, 12, 12, 12, 5), TEAL], [union(stem, grain), WHITE]]))

// ---- bank logos of the card lists: a white card on the bank's colour ----
const BANKS = {
  ICBC: [0xc7, 0x16, 0x2b],
  CCB: [0x00, 0x3b, 0x8e],
  ABC: [0x00, 0x8c, 0x6e],
  BOC: [0xa6, 0x1c, 0x2e],
  CMB: [0xd2, 0x1f, 0x2a],
  CEB: [0x6a, 0x1b, 0x9a],
  CIB: [0x00, 0x4e, 0xa2],
  CITIC: [0xd7, 0x19, 0x20],
  CMBC: [0x00, 0x85, 0x7c],
  COMM: [0x1d, 0x4f, 0x91],
  GDB: [0xc6, 0x0c, 0x30],
  HXBANK: [0xd6, 0x00, 0x1c],
  SPABANK: [0xf2, 0x6f, 0x21],
  SPDB: [0x1e, 0x4a, 0x8d],
}
const card = cut(box(12, 12, 6.6, 4.4, 1), box(12, 10.2, 6.6, 0.8, 0))
mkdirSync(join(ROOT, 'card-list'), { recursive: true })
for (const [code, colour] of Object.entries(BANKS)) {
  writeFileSync(join(ROOT, 'card-list', `${code}.png`), render(64, [[circle(12, 12, 12), colour], [card, WHITE]]))
}
console.log('drew tab icons, logo and bank logos into', ROOT)
