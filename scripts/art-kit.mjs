// The drawing kit of the app's own pictures: shapes on a 24-unit canvas,
// written as SVG and rendered to PNG by resvg. A shape paints its area
// (`fill`) and, for the closed shapes, the band of width w around its edge
// (`band`, what `outline` draws); lines, rings and polylines are bands
// already. Unions, cuts and intersections are SVG groups with masks.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')
export const TEAL = [0x07, 0xb3, 0xad]
export const GREY = [0x99, 0x99, 0x99]
export const WHITE = [0xff, 0xff, 0xff]
const SANS = 'Noto Sans CJK SC'

const n = (v) => +v.toFixed(3)
let masks = 0

/** A shape: `fill(paint)` paints its area; `band(paint, w)` its edge `w` wide (closed shapes). */
const shape = (fill, band) => ({
  fill,
  band:
    band ??
    (() => {
      throw new Error('only a closed shape has an outline')
    }),
})
const closed = (element) => shape((p) => element(`fill="${p}"`), (p, w) => element(`fill="none" stroke="${p}" stroke-width="${n(w)}" stroke-linejoin="round"`))
const line = (element, w) => shape((p) => element(`fill="none" stroke="${p}" stroke-width="${n(w)}" stroke-linecap="round" stroke-linejoin="round"`))

/** Paints `content` only where `area` (markup painting white) shows. */
function masked(area, content) {
  const id = `m${++masks}`
  return `<mask id="${id}" maskUnits="userSpaceOnUse" x="-50" y="-50" width="150" height="150">${area}</mask><g mask="url(#${id})">${content}</g>`
}
const EVERYWHERE = '<rect x="-50" y="-50" width="150" height="150" fill="#fff"/>'

export const circle = (cx, cy, r) => closed((a) => `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${a}/>`)
export const ring = (cx, cy, r, w) => line((a) => `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${a}/>`, w)
export const segment = (ax, ay, bx, by, w) => line((a) => `<line x1="${n(ax)}" y1="${n(ay)}" x2="${n(bx)}" y2="${n(by)}" ${a}/>`, w)
export const polyline = (pts, w) => line((a) => `<polyline points="${pts.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}" ${a}/>`, w)
/** A rectangle centred on (cx, cy), half its width and height, with corners of radius r. */
export const box = (cx, cy, hw, hh, r) => closed((a) => `<rect x="${n(cx - hw)}" y="${n(cy - hh)}" width="${n(2 * hw)}" height="${n(2 * hh)}" rx="${n(r)}" ${a}/>`)
export const polygon = (pts) => closed((a) => `<polygon points="${pts.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}" ${a}/>`)

/**
 * Words set in the Chinese sans of Debian's fonts-noto-cjk, from (x, y) on
 * their middle line: `anchor` "start", "middle" or "end", `size` in units.
 */
export const words = (x, y, size, text, { weight = 700, anchor = 'start' } = {}) =>
  shape((p) => `<text x="${n(x)}" y="${n(y)}" font-family="${SANS}" font-size="${n(size)}" font-weight="${weight}" text-anchor="${anchor}" dominant-baseline="central" fill="${p}">${text.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</text>`)

export const union = (...fs) => shape((p) => fs.map((f) => f.fill(p)).join(''))
/** `f` without `g`. */
export const cut = (f, g) => shape((p) => masked(EVERYWHERE + g.fill('#000'), f.fill(p)))
/** Where `f` and `g` overlap; its outline is each edge where it lies within the other shape. */
export const inter = (f, g) =>
  shape(
    (p) => masked(g.fill('#fff'), f.fill(p)),
    (p, w) => masked(g.fill('#fff') + g.band('#fff', w), f.band(p, w)) + masked(f.fill('#fff') + f.band('#fff', w), g.band(p, w)),
  )
/** The band `w` wide along a closed shape's edge. */
export const outline = (f, w) => shape((p) => f.band(p, w))
/** A leaf between two points: the lens where two circles overlap. */
export function leaf(ax, ay, bx, by, bulge) {
  const mx = (ax + bx) / 2, my = (ay + by) / 2, half = Math.hypot(bx - ax, by - ay) / 2
  const nx = -(by - ay) / (2 * half), ny = (bx - ax) / (2 * half)
  const r = (half * half + bulge * bulge) / (2 * bulge), off = r - bulge
  return inter(circle(mx + nx * off, my + ny * off, r), circle(mx - nx * off, my - ny * off, r))
}

/**
 * Renders the layers, bottom first, into a PNG `size` pixels wide (and `height`
 * high, square by default); the canvas is 24 units wide whatever its height.
 */
export function render(size, layers, height = size) {
  const body = layers.map(([f, [r, g, b]]) => f.fill(`rgb(${r},${g},${b})`)).join('')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${height}" viewBox="0 0 24 ${n((24 * height) / size)}">${body}</svg>`
  return new Resvg(svg, { fitTo: { mode: 'width', value: size }, font: { loadSystemFonts: true, defaultFontFamily: SANS } }).render().asPng()
}
