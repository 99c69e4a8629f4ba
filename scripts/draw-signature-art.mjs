// Draws the four button pictures of the signature page (压感, 清空, 撤消,
// 保存) as PNG, at three times their 18 px CSS size, with Debian's Chromium.
// No words, so no font is needed.
//   node scripts/draw-signature-art.mjs
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'center', 'qianzi')
const SIZE = 54
const TEAL = '#07b3ad'

const ICONS = {
  yg: 'M3 17c3-6 5-9 7-9s1 6 3 6 3-4 5-4 2 2 3 3',
  qk: 'M5 7h14M9 7V4h6v3M7 7l1 13h8l1-13',
  cx: 'M9 5 4 10l5 5M4 10h10a6 6 0 0 1 0 12h-3',
  bc: 'M5 3h11l3 3v15H5zM8 3v6h8V3M8 21v-7h8v7',
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } })
  for (const [name, path] of Object.entries(ICONS)) {
    await page.setContent(
      `<body style="margin:0;background:transparent"><svg width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24" fill="none" stroke="${TEAL}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="${path}"/></svg></body>`,
    )
    writeFileSync(join(OUT, `${name}.png`), await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } }))
  }
} finally {
  await browser.close()
}
