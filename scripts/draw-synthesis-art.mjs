// Draws the two animations of the points synthesis page as GIFs, pixel by
// pixel (no browser needed): "hecheng.gif", grains of consumption value
// circling into one 禾粒 (600 × 600, looping), and "dui.gif", the tick that
// draws itself once (450 × 450). Both on a white card with rounded corners.
//   node scripts/draw-synthesis-art.mjs
import gifenc from 'gifenc'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const { GIFEncoder, applyPalette, quantize } = gifenc

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'center')
const TEAL = [7, 179, 173]
const ORANGE = [255, 138, 0]
const WHITE = [255, 255, 255]
const SAMPLES = 3

/** A frame: `paint(x, y)` gives [r, g, b] or null (transparent) at a point of the unit square. */
function frame(size, paint) {
  const rgba = new Uint8Array(size * size * 4)
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0
      let g = 0
      let b = 0
      let inside = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const c = paint((px + (sx + 0.5) / SAMPLES) / size, (py + (sy + 0.5) / SAMPLES) / size)
          if (!c) continue
          r += c[0]
          g += c[1]
          b += c[2]
          inside++
        }
      }
      const i = (py * size + px) * 4
      // GIF transparency is all or nothing: a pixel mostly outside the card stays clear
      if (inside * 2 < SAMPLES * SAMPLES) continue
      rgba[i] = r / inside
      rgba[i + 1] = g / inside
      rgba[i + 2] = b / inside
      rgba[i + 3] = 255
    }
  }
  return rgba
}

/** The white card with rounded corners; null outside it. */
function card(x, y, radius = 0.12) {
  const dx = Math.max(radius - x, 0, x - (1 - radius))
  const dy = Math.max(radius - y, 0, y - (1 - radius))
  return dx * dx + dy * dy <= radius * radius ? WHITE : null
}

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t)
const dist = (x1, y1, x2, y2) => Math.hypot(x1 - x2, y1 - y2)

/** Distance of a point to the segment a-b. */
function toSegment(x, y, ax, ay, bx, by) {
  const vx = bx - ax
  const vy = by - ay
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)))
  return dist(x, y, ax + vx * t, ay + vy * t)
}

function write(name, size, frames, delay, repeat) {
  const gif = GIFEncoder()
  for (const rgba of frames) {
    const palette = quantize(rgba, 64, { format: 'rgba4444', oneBitAlpha: true, clearAlpha: true, clearAlphaThreshold: 0 })
    const index = applyPalette(rgba, palette, 'rgba4444')
    const transparentIndex = palette.findIndex((c) => c[3] === 0)
    gif.writeFrame(index, size, size, { palette, delay, repeat, transparent: transparentIndex >= 0, transparentIndex: Math.max(transparentIndex, 0) })
  }
  gif.finish()
  writeFileSync(join(OUT, name), gif.bytes())
  console.log(`${name}: ${frames.length} frames, ${gif.bytes().length} bytes`)
}

// ---- hecheng.gif: eight grains circle inwards and the 禾粒 in the middle swells

function synthesisFrame(t) {
  const grains = 8
  const orbit = 0.36 * (1 - 0.55 * t)
  const core = 0.09 + 0.06 * Math.sin(Math.PI * t)
  return (x, y) => {
    const base = card(x, y)
    if (!base) return null
    const d = dist(x, y, 0.5, 0.5)
    if (d < core) return mix(ORANGE, [255, 200, 80], d / core)
    // a halo around the core
    if (d < core + 0.03) return mix(WHITE, ORANGE, 0.35)
    for (let k = 0; k < grains; k++) {
      const a = (k / grains) * Math.PI * 2 + t * Math.PI * 2
      const gx = 0.5 + orbit * Math.cos(a)
      const gy = 0.5 + orbit * Math.sin(a)
      if (dist(x, y, gx, gy) < 0.045) return TEAL
      // each grain's trail
      const ta = a - 0.35
      if (toSegment(x, y, gx, gy, 0.5 + orbit * Math.cos(ta), 0.5 + orbit * Math.sin(ta)) < 0.012) return mix(WHITE, TEAL, 0.45)
    }
    return base
  }
}

// ---- dui.gif: a teal disc, then the tick drawn stroke by stroke

const TICK = [
  [0.3, 0.52],
  [0.45, 0.66],
  [0.72, 0.38],
]

function tickFrame(t) {
  const disc = Math.min(1, t * 2.5)
  const stroke = Math.max(0, Math.min(1, (t - 0.35) / 0.55))
  const first = dist(...TICK[0], ...TICK[1])
  const second = dist(...TICK[1], ...TICK[2])
  const drawn = stroke * (first + second)
  return (x, y) => {
    const base = card(x, y, 0.5)
    if (!base) return null
    if (dist(x, y, 0.5, 0.5) > 0.42 * disc) return base
    const [a, b, c] = TICK
    const end1 = Math.min(1, drawn / first)
    if (drawn > 0 && toSegment(x, y, a[0], a[1], a[0] + (b[0] - a[0]) * end1, a[1] + (b[1] - a[1]) * end1) < 0.04) return WHITE
    const end2 = Math.max(0, (drawn - first) / second)
    if (end2 > 0 && toSegment(x, y, b[0], b[1], b[0] + (c[0] - b[0]) * end2, b[1] + (c[1] - b[1]) * end2) < 0.04) return WHITE
    return TEAL
  }
}

mkdirSync(OUT, { recursive: true })
const LOOP = 16
write('hecheng.gif', 600, Array.from({ length: LOOP }, (_, i) => frame(600, synthesisFrame(i / LOOP))), 125, 0)
const TICK_FRAMES = 12
write('dui.gif', 450, Array.from({ length: TICK_FRAMES + 1 }, (_, i) => frame(450, tickFrame(i / TICK_FRAMES))), 80, -1)
