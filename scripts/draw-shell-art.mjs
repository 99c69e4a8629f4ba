// Draws the shell's own pictures: the tab-bar icons (plain grey outlines,
// filled in the brand teal when selected), the app logo and the bank logos of
// the card lists, as PNG files.
// Shapes are signed-distance functions, rendered with analytic anti-aliasing.
//   node scripts/draw-shell-art.mjs
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
const TEAL = [0x07, 0xb3, 0xad]
const GREY = [0x99, 0x99, 0x99]
const WHITE = [0xff, 0xff, 0xff]

// ---- PNG ----
const CRC = new Uint32Array(256).map((_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'latin1')
  data.copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}
function png(size, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  const raw = Buffer.alloc(size * (size * 4 + 1))
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0
    rgba.copy(raw, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4)
  }
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
}

// ---- shapes: distance in units of a 24-unit canvas, negative inside ----
const len = (x, y) => Math.hypot(x, y)
const circle = (cx, cy, r) => (x, y) => len(x - cx, y - cy) - r
const ring = (cx, cy, r, w) => (x, y) => Math.abs(len(x - cx, y - cy) - r) - w / 2
function segment(ax, ay, bx, by, w) {
  return (x, y) => {
    const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay
    const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)))
    return len(px - dx * h, py - dy * h) - w / 2
  }
}
const polyline = (pts, w) => union(...pts.slice(1).map((p, i) => segment(pts[i][0], pts[i][1], p[0], p[1], w)))
function box(cx, cy, hw, hh, r) {
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw + r, qy = Math.abs(y - cy) - hh + r
    return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}
function polygon(pts) {
  return (x, y) => {
    let d = Infinity, inside = false
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [ax, ay] = pts[j], [bx, by] = pts[i]
      d = Math.min(d, segment(ax, ay, bx, by, 0)(x, y))
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside
    }
    return inside ? -d : d
  }
}
const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)))
const cut = (f, g) => (x, y) => Math.max(f(x, y), -g(x, y))
const inter = (f, g) => (x, y) => Math.max(f(x, y), g(x, y))
const outline = (f, w) => (x, y) => Math.abs(f(x, y)) - w / 2
/** A leaf between two points: the lens where two circles overlap. */
function leaf(ax, ay, bx, by, bulge) {
  const mx = (ax + bx) / 2, my = (ay + by) / 2, half = len(bx - ax, by - ay) / 2
  const nx = -(by - ay) / (2 * half), ny = (bx - ax) / (2 * half)
  const r = (half * half + bulge * bulge) / (2 * bulge), off = r - bulge
  return inter(circle(mx + nx * off, my + ny * off, r), circle(mx - nx * off, my - ny * off, r))
}

function render(size, layers) {
  const px = Buffer.alloc(size * size * 4)
  const unit = 24 / size
  for (let j = 0; j < size; j++)
    for (let i = 0; i < size; i++) {
      const x = (i + 0.5) * unit, y = (j + 0.5) * unit
      let r = 0, g = 0, b = 0, a = 0
      for (const [shape, color] of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x, y) / unit))
        if (!cover) continue
        // "over" compositing, premultiplied
        r = color[0] * cover + r * (1 - cover)
        g = color[1] * cover + g * (1 - cover)
        b = color[2] * cover + b * (1 - cover)
        a = cover + a * (1 - cover)
      }
      const o = (j * size + i) * 4
      px[o] = a ? Math.round(r / a) : 0
      px[o + 1] = a ? Math.round(g / a) : 0
      px[o + 2] = a ? Math.round(b / a) : 0
      px[o + 3] = Math.round(a * 255)
    }
  return png(size, px)
}

// ---- tab icons, on a 24-unit grid ----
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
  writeFileSync(join(out, `${name}.png`), render(84, off))
  writeFileSync(join(out, `${name}_a.png`), render(84, on))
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
const BANKS = { ICBC: [0xc7, 0x16, 0x2b], CCB: [0x00, 0x3b, 0x8e], ABC: [0x00, 0x8c, 0x6e], BOC: [0xa6, 0x1c, 0x2e], CMB: [0xd2, 0x1f, 0x2a] }
const card = cut(box(12, 12, 6.6, 4.4, 1), box(12, 10.2, 6.6, 0.8, 0))
mkdirSync(join(ROOT, 'card-list'), { recursive: true })
for (const [code, colour] of Object.entries(BANKS)) {
  writeFileSync(join(ROOT, 'card-list', `${code}.png`), render(64, [[circle(12, 12, 12), colour], [card, WHITE]]))
}
console.log('drew tab icons, logo and bank logos into', ROOT)
