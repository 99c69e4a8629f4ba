// The drawing kit of the app's own pictures: PNG output and shapes as
// signed-distance functions (on a 24-unit canvas, negative inside), rendered
// with analytic anti-aliasing.
import { deflateSync } from 'node:zlib'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
export const TEAL = [0x07, 0xb3, 0xad]
export const GREY = [0x99, 0x99, 0x99]
export const WHITE = [0xff, 0xff, 0xff]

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
/** A PNG of `width` × `height` (square when no height is given) from RGBA pixels. */
export function png(width, rgba, height = width) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  const raw = Buffer.alloc(height * (width * 4 + 1))
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  }
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
}

// ---- shapes: distance in units of a 24-unit canvas, negative inside ----
export const len = (x, y) => Math.hypot(x, y)
export const circle = (cx, cy, r) => (x, y) => len(x - cx, y - cy) - r
export const ring = (cx, cy, r, w) => (x, y) => Math.abs(len(x - cx, y - cy) - r) - w / 2
export function segment(ax, ay, bx, by, w) {
  return (x, y) => {
    const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay
    const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)))
    return len(px - dx * h, py - dy * h) - w / 2
  }
}
export const polyline = (pts, w) => union(...pts.slice(1).map((p, i) => segment(pts[i][0], pts[i][1], p[0], p[1], w)))
export function box(cx, cy, hw, hh, r) {
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw + r, qy = Math.abs(y - cy) - hh + r
    return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}
export function polygon(pts) {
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
export const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)))
export const cut = (f, g) => (x, y) => Math.max(f(x, y), -g(x, y))
export const inter = (f, g) => (x, y) => Math.max(f(x, y), g(x, y))
export const outline = (f, w) => (x, y) => Math.abs(f(x, y)) - w / 2
/** A leaf between two points: the lens where two circles overlap. */
export function leaf(ax, ay, bx, by, bulge) {
  const mx = (ax + bx) / 2, my = (ay + by) / 2, half = len(bx - ax, by - ay) / 2
  const nx = -(by - ay) / (2 * half), ny = (bx - ax) / (2 * half)
  const r = (half * half + bulge * bulge) / (2 * bulge), off = r - bulge
  return inter(circle(mx + nx * off, my + ny * off, r), circle(mx - nx * off, my - ny * off, r))
}

/**
 * Renders the layers, bottom first, into a PNG `size` pixels wide (and `height`
 * high, square by default); the canvas is 24 units wide whatever its height.
 */
export function render(size, layers, height = size) {
  const px = Buffer.alloc(size * height * 4)
  const unit = 24 / size
  for (let j = 0; j < height; j++)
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
  return png(size, px, height)
}
