// Draws the slider captcha's own pictures: five landscapes ("1.jpg" to
// "5.jpg", 1220 × 686, twice the 610rpx × 343rpx they are shown at) and the
// knob icon "icon-button-normal.png", on a canvas in Chromium.
//   node scripts/draw-captcha-art.mjs
import { chromium } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * The account art script writes the same six file names into this folder, so whichever script ran
 * last decides what is there.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'slider-captcha')

/**
 * The account art script holds the same drawing code. A change made in one of them is lost as soon
 * as the other is run, so edit both together.
 */
function drawLandscape(seed) {
  let s = seed >>> 0
  // The state s lives in this call, so every picture starts afresh from its seed and comes out
  // with the same shapes on each run.
  const rand = () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32)
  const W = 1220
  const H = 686
  const canvas = document.createElement('canvas')
  canvas.width = W
  canvas.height = H
  const g = canvas.getContext('2d')
  const palettes = [
    ['#7ec8e3', '#fef6e4', '#2d6a4f', '#52b788', '#95d5b2'],
    ['#f9a826', '#ffe8d6', '#6b4226', '#a47148', '#d4a373'],
    ['#5e60ce', '#caf0f8', '#1b4332', '#40916c', '#74c69d'],
    ['#ff7b54', '#ffd56b', '#3d405b', '#81b29a', '#f2cc8f'],
    ['#48cae4', '#e0fbfc', '#14213d', '#3a5a40', '#a3b18a'],
  ]
  // Seeds 1 to 5 take the palettes in order, and 6 would start again at the first.
  const [skyTop, skyBottom, far, mid, near] = palettes[(seed - 1) % palettes.length]
  const sky = g.createLinearGradient(0, 0, 0, H)
  sky.addColorStop(0, skyTop)
  // The lower colour is reached at 0.7 × 686, about 480 px down, and stays flat from there.
  sky.addColorStop(0.7, skyBottom)
  g.fillStyle = sky
  g.fillRect(0, 0, W, H)
  // sun
  const sx = 150 + rand() * 900
  const sun = g.createRadialGradient(sx, 140, 10, sx, 140, 120)
  sun.addColorStop(0, 'rgba(255,255,240,1)')
  sun.addColorStop(1, 'rgba(255,255,240,0)')
  g.fillStyle = sun
  g.fillRect(0, 0, W, H)
  // clouds
  for (let i = 0; i < 7; i++) {
    const cx = rand() * W
    const cy = 60 + rand() * 200
    g.fillStyle = `rgba(255,255,255,${0.5 + rand() * 0.4})`
    for (let k = 0; k < 5; k++) {
      g.beginPath()
      // Puff centres run from 56 px left of cx to 56 px right, with odd ones 10 px lower. Each is
      // filled separately, so the translucent white grows denser where they overlap.
      g.ellipse(cx + k * 28 - 56, cy + (k % 2) * 10, 40 + rand() * 20, 22 + rand() * 10, 0, 0, Math.PI * 2)
      g.fill()
    }
  }
  // three ridges of hills
  const ridge = (base, amp, colour, bumps) => {
    g.fillStyle = colour
    g.beginPath()
    g.moveTo(0, H)
    const phases = Array.from({ length: bumps }, () => rand() * Math.PI * 2)
    for (let x = 0; x <= W; x += 6) {
      let y = base
      phases.forEach((p, i) => (y += Math.sin((x / W) * Math.PI * (i + 1.3) + p) * (amp / (i + 1))))
      g.lineTo(x, y)
    }
    g.lineTo(W, H)
    g.closePath()
    g.fill()
  }
  ridge(360, 90, far, 4)
  ridge(460, 70, mid, 5)
  // With six waves the swing is at most 50 × 2.45 = 122.5, so the lowest point is y = 682.5, still
  // inside the 686 px canvas.
  ridge(560, 50, near, 6)
  // trees and flowers on the front ridge
  for (let i = 0; i < 40; i++) {
    const x = rand() * W
    const y = 520 + rand() * 160
    const h = 30 + rand() * 60
    g.fillStyle = '#5a3e2b'
    g.fillRect(x - 3, y - h * 0.3, 6, h * 0.3)
    // Trees 0, 3, 6 and so on get the second green.
    g.fillStyle = i % 3 ? '#1b5e20' : '#2e7d32'
    g.beginPath()
    g.moveTo(x, y - h)
    g.lineTo(x - h * 0.35, y - h * 0.25)
    g.lineTo(x + h * 0.35, y - h * 0.25)
    g.fill()
  }
  for (let i = 0; i < 160; i++) {
    g.fillStyle = ['#ffffff', '#ffd166', '#ef476f', '#f78c6b'][i % 4]
    g.beginPath()
    g.arc(rand() * W, 560 + rand() * 126, 3 + rand() * 4, 0, Math.PI * 2)
    g.fill()
  }
  return canvas.toDataURL('image/jpeg', 0.82)
}

/**
 * Two chevrons pointing right, spanning x 24 to 42 and 52 to 70. Nothing is painted behind them,
 * so the PNG stays transparent around the white strokes.
 */
function drawKnobIcon() {
  const S = 96
  const canvas = document.createElement('canvas')
  canvas.width = S
  canvas.height = S
  const g = canvas.getContext('2d')
  g.strokeStyle = '#ffffff'
  g.lineWidth = 9
  g.lineCap = 'round'
  g.lineJoin = 'round'
  for (const dx of [-14, 14]) {
    g.beginPath()
    g.moveTo(S / 2 + dx - 10, S / 2 - 18)
    g.lineTo(S / 2 + dx + 8, S / 2)
    g.lineTo(S / 2 + dx - 10, S / 2 + 18)
    g.stroke()
  }
  return canvas.toDataURL('image/png')
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' })
try {
  const page = await browser.newPage()
  // Creates missing parent folders too and accepts an existing one; save relies on it.
  mkdirSync(OUT, { recursive: true })
  const save = (name, dataUrl) => writeFileSync(join(OUT, name), Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'))
  // n is both the seed and the file name, so a picture's number fixes its palette and shapes.
  for (let n = 1; n <= 5; n++) save(`${n}.jpg`, await page.evaluate(drawLandscape, n))
  save('icon-button-normal.png', await page.evaluate(drawKnobIcon))
} finally {
  await browser.close()
}
