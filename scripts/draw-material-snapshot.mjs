// Draws the first frame of the demo material video (public/static/demo/
// review-clip.webm) as the JPEG the stand-in's object storage answers for the
// snapshot query "?x-oss-process=video/snapshot,t_0,f_jpg".
//   node scripts/draw-material-snapshot.mjs
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Read as base64 text because it travels into the page as an argument of evaluate, where Node's
 * files are out of reach.
 */
const video = readFileSync(join(ROOT, 'public/static/demo/review-clip.webm')).toString('base64')
const out = join(ROOT, 'server/img/material-snapshot.jpg')

/**
 * If neither the variable nor a listed path gives a browser, this stays undefined and Playwright
 * looks for its own.
 */
const executablePath = process.env.CHROMIUM_PATH || ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p))
const browser = await chromium.launch({ executablePath })
try {
  const page = await browser.newPage()
  const jpeg = await page.evaluate(async (data) => {
    const v = document.createElement('video')
    v.muted = true
    v.src = `data:video/webm;base64,${data}`
    // Waits for loadeddata because the metadata alone would give the size but not yet a frame for
    // drawImage to copy.
    await new Promise((resolve, reject) => {
      v.onloadeddata = resolve
      v.onerror = () => reject(new Error('the video does not play'))
    })
    const canvas = document.createElement('canvas')
    canvas.width = v.videoWidth
    canvas.height = v.videoHeight
    canvas.getContext('2d').drawImage(v, 0, 0)
    // Keeps only the part after the comma, since Buffer.from below must not be fed the data URL's
    // prefix.
    return canvas.toDataURL('image/jpeg', 0.85).split(',')[1]
  }, video)
  writeFileSync(out, Buffer.from(jpeg, 'base64'))
  console.log('drew', out)
} finally {
  await browser.close()
}
