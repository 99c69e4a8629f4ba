// Draws the account pages' own pictures on a canvas in Chromium: the slider
// captcha's five landscapes ("1.jpg" to "5.jpg", 1220 × 686, twice the
// 610rpx × 343rpx they are shown at) and its knob icon, the picture under the
// registration button, and the example frames of the real-name form.
//   node scripts/draw-account-art.mjs
import { chromium } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from the script's own place, so the pictures land in the same folder whatever directory
 * node is started in.
 */
const STATIC = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

/**
 * Runs inside the page: evaluate sends over the function's source, so it can't use names from this
 * module and hands its picture back as a string. Seeds start at 1; 0 would give palette index -1
 * and fail at the destructuring.
 */
function drawLandscape(seed) {
  let s = seed >>> 0
  // A linear congruential generator with results from 0 up to, but not including, 1. The product
  // stays below 2 ** 53, so no digits are lost. Seed 1 first gives 1015568748 / 2 ** 32, about
  // 0.236, which puts the sun at x ≈ 363. Adding, dropping or reordering a call changes everything
  // drawn after it.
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
  const [skyTop, skyBottom, far, mid, near] = palettes[(seed - 1) % palettes.length]
  const sky = g.createLinearGradient(0, 0, 0, H)
  sky.addColorStop(0, skyTop)
  sky.addColorStop(0.7, skyBottom)
  g.fillStyle = sky
  g.fillRect(0, 0, W, H)
  // sun
  const sx = 150 + rand() * 900
  const sun = g.createRadialGradient(sx, 140, 10, sx, 140, 120)
  sun.addColorStop(0, 'rgba(255,255,240,1)')
  sun.addColorStop(1, 'rgba(255,255,240,0)')
  g.fillStyle = sun
  // Past 120 px from the centre the gradient is fully transparent, so filling the whole canvas
  // alters only the glow.
  g.fillRect(0, 0, W, H)
  // clouds
  for (let i = 0; i < 7; i++) {
    const cx = rand() * W
    const cy = 60 + rand() * 200
    g.fillStyle = `rgba(255,255,255,${0.5 + rand() * 0.4})`
    for (let k = 0; k < 5; k++) {
      g.beginPath()
      g.ellipse(cx + k * 28 - 56, cy + (k % 2) * 10, 40 + rand() * 20, 22 + rand() * 10, 0, 0, Math.PI * 2)
      g.fill()
    }
  }
  // three ridges of hills
  const ridge = (base, amp, colour, bumps) => {
    g.fillStyle = colour
    g.beginPath()
    g.moveTo(0, H)
    // Drawn once per ridge, before the loop: new phases at each x would turn the smooth line into
    // noise.
    const phases = Array.from({ length: bumps }, () => rand() * Math.PI * 2)
    for (let x = 0; x <= W; x += 6) {
      let y = base
      // Wave i is amp / (i + 1) high, so later waves add finer, lower bumps. For the far ridge
      // they sum to at most 90 × (1 + 1/2 + 1/3 + 1/4) = 187.5, which keeps y between 172.5 and
      // 547.5.
      phases.forEach((p, i) => (y += Math.sin((x / W) * Math.PI * (i + 1.3) + p) * (amp / (i + 1))))
      g.lineTo(x, y)
    }
    g.lineTo(W, H)
    g.closePath()
    g.fill()
  }
  // Back to front: each ridge is filled down to the bottom edge and covers the one before it.
  ridge(360, 90, far, 4)
  ridge(460, 70, mid, 5)
  ridge(560, 50, near, 6)
  // trees and flowers on the front ridge
  for (let i = 0; i < 40; i++) {
    const x = rand() * W
    const y = 520 + rand() * 160
    const h = 30 + rand() * 60
    g.fillStyle = '#5a3e2b'
    g.fillRect(x - 3, y - h * 0.3, 6, h * 0.3)
    g.fillStyle = i % 3 ? '#1b5e20' : '#2e7d32'
    g.beginPath()
    g.moveTo(x, y - h)
    // The crown ends at 0.25 h above the foot and the trunk reaches 0.3 h, so the two overlap
    // without a gap.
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

/** An example frame: a light card with an outline drawing (the pages write the captions). */
function drawExample([kind, W, H, mime]) {
  // The values come as one array because evaluate passes a single argument to the page.
  const canvas = document.createElement('canvas')
  canvas.width = W
  canvas.height = H
  const g = canvas.getContext('2d')
  g.fillStyle = '#f4f8f8'
  g.fillRect(0, 0, W, H)
  g.strokeStyle = '#07b3ad'
  g.fillStyle = '#07b3ad'
  g.lineWidth = 6
  g.setLineDash([18, 12])
  g.strokeRect(12, 12, W - 24, H - 24)
  // Back to solid lines, or the cards and circles below would be dashed too.
  g.setLineDash([])
  const person = (cx, cy, s) => {
    g.beginPath()
    g.arc(cx, cy - s * 0.35, s * 0.22, 0, Math.PI * 2)
    g.fill()
    g.beginPath()
    // Going clockwise from π to 0 passes over the top, which leaves a dome with a flat base for
    // the shoulders.
    g.ellipse(cx, cy + s * 0.25, s * 0.38, s * 0.3, 0, Math.PI, 0)
    g.fill()
  }
  const card = (x, y, w, h) => {
    g.lineWidth = 5
    g.strokeRect(x, y, w, h)
  }
  if (kind === 'front') {
    card(W * 0.12, H * 0.15, W * 0.76, H * 0.55)
    person(W * 0.7, H * 0.45, H * 0.35)
    g.fillRect(W * 0.18, H * 0.28, W * 0.3, 10)
    g.fillRect(W * 0.18, H * 0.4, W * 0.25, 10)
    g.fillRect(W * 0.18, H * 0.52, W * 0.34, 10)
  } else if (kind === 'back') {
    card(W * 0.12, H * 0.15, W * 0.76, H * 0.55)
    g.beginPath()
    g.arc(W * 0.28, H * 0.35, H * 0.12, 0, Math.PI * 2)
    g.stroke()
    g.fillRect(W * 0.42, H * 0.3, W * 0.36, 12)
    g.fillRect(W * 0.3, H * 0.56, W * 0.48, 10)
  } else if (kind === 'gesture' || kind === 'hand') {
    person(W * 0.4, H * 0.48, H * 0.6)
    g.lineWidth = 14
    g.beginPath()
    g.moveTo(W * 0.55, H * 0.55)
    g.lineTo(W * 0.62, H * 0.28)
    g.stroke()
    if (kind === 'hand') card(W * 0.58, H * 0.14, W * 0.26, H * 0.2)
    else {
      g.beginPath()
      g.arc(W * 0.63, H * 0.24, H * 0.05, 0, Math.PI * 2)
      g.fill()
    }
  } else if (kind === 'banner') {
    // a row of leaves on a soft line
    g.clearRect(0, 0, W, H)
    // The ground and dashed frame are wiped by now, so this picture needs a format with
    // transparency.
    g.globalAlpha = 0.35
    g.fillRect(W * 0.1, H / 2 - 2, W * 0.8, 4)
    g.globalAlpha = 1
    for (let i = 0; i < 5; i++) {
      const cx = W * (0.2 + i * 0.15)
      g.beginPath()
      g.ellipse(cx, H / 2, H * 0.28, H * 0.14, -Math.PI / 5, 0, Math.PI * 2)
      g.fill()
    }
  }
  // The quality counts for JPEG; PNG ignores it.
  return canvas.toDataURL(mime, 0.85)
}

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

/**
 * Launched outside the try, as a failed launch leaves no browser to close.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' })
try {
  const page = await browser.newPage()
  const save = (name, dataUrl) => {
    const file = join(STATIC, name)
    mkdirSync(dirname(file), { recursive: true })
    // What follows the first comma of the data URL is the base64 payload.
    writeFileSync(file, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'))
  }
  for (let n = 1; n <= 5; n++) save(`slider-captcha/${n}.jpg`, await page.evaluate(drawLandscape, n))
  save('slider-captcha/icon-button-normal.png', await page.evaluate(drawKnobIcon))
  // Each row is file name, kind, width, height and format. The extension has to agree with the
  // format, because save writes the bytes unchanged.
  const examples = [
    ['login/reg-ps.png', 'banner', 690, 90, 'image/png'],
    ['index/sm-z.png', 'front', 600, 380, 'image/png'],
    ['index/sm-f.png', 'back', 600, 380, 'image/png'],
    ['center/shiming1.jpg', 'gesture', 600, 380, 'image/jpeg'],
    ['center/shouchi.png', 'hand', 600, 380, 'image/png'],
  ]
  for (const [name, ...args] of examples) save(name, await page.evaluate(drawExample, args))
} finally {
  // Also reached when a drawing or a write fails, so no browser is left running.
  await browser.close()
}
