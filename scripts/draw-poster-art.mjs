// Draws the stand-in's three invitation-poster backgrounds (520 × 1000): a
// field scene in the upper part; the lower part stays calm for the invite
// code and the QR code that the app draws over it.
//   node scripts/draw-poster-art.mjs
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { box, circle, leaf, render, segment, union, WHITE } from './art-kit.mjs'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'img')
const WIDTH = 520
const HEIGHT = 1000
const TALL = (24 * HEIGHT) / WIDTH // canvas height in units

const sprig = (x, y, s) =>
  union(segment(x, y, x, y - 5 * s, 0.35 * s), leaf(x, y - 1.5 * s, x - 2.6 * s, y - 3.6 * s, 0.8 * s), leaf(x, y - 2.6 * s, x + 2.6 * s, y - 4.7 * s, 0.8 * s), leaf(x, y - 4.6 * s, x, y - 7.2 * s, 0.7 * s))

function poster({ sky, sun, far, near, accent, ground }) {
  return render(
    WIDTH,
    [
      [box(12, TALL / 2, 12, TALL / 2, 0), sky],
      [circle(17.5, 9, 3.2), sun],
      [union(circle(4, 40, 17), circle(24, 42, 15)), far],
      [union(circle(16, 47, 18), circle(-4, 50, 14)), near],
      [sprig(6, 27.5, 1.1), accent],
      [sprig(18.5, 30, 0.8), accent],
      [leaf(3, 6, 7, 3, 1.2), WHITE],
      [leaf(6.5, 9.5, 10, 7.5, 0.9), WHITE],
      [box(12, TALL - 4, 12, 4, 0), ground],
    ],
    HEIGHT,
  )
}

const posters = [
  { sky: [0x0b, 0xb8, 0xb0], sun: [0xff, 0xd8, 0x6b], far: [0x5c, 0xd1, 0xc4], near: [0xd9, 0xf4, 0xf1], accent: [0x07, 0x8f, 0x89], ground: [0xd9, 0xf4, 0xf1] },
  { sky: [0xf5, 0xa6, 0x3a], sun: [0xff, 0xf1, 0xc9], far: [0xf9, 0xc9, 0x7a], near: [0xfd, 0xf0, 0xdc], accent: [0xc7, 0x74, 0x12], ground: [0xfd, 0xf0, 0xdc] },
  { sky: [0x4f, 0x8c, 0xf5], sun: [0xff, 0xe2, 0x8a], far: [0x8f, 0xb6, 0xfa], near: [0xe4, 0xee, 0xfe], accent: [0x2d, 0x62, 0xc4], ground: [0xe4, 0xee, 0xfe] },
]

posters.forEach((colours, i) => writeFileSync(join(OUT, `poster-${i + 1}.png`), poster(colours)))
console.log('drew the poster backgrounds into', OUT)
