// Fonts whose line metrics differ on purpose, made for a test: the Latin face
// (spaces, digits, letters) is short, the CJK face tall. A row whose height
// comes from its font's metrics (`line-height: normal`) is taller with CJK
// text than with a placeholder space under them; a row with a fixed line
// height is not. They draw empty glyphs: only the metrics matter.
import opentype from 'opentype.js'
import type { Page } from '@playwright/test'

function probeFont(family: string, chars: string[], ascender: number, descender: number): string {
  const notdef = new opentype.Glyph({ name: '.notdef', unicode: 0, advanceWidth: 500, path: new opentype.Path() })
  const glyphs = chars.map((c, i) => new opentype.Glyph({ name: `g${i}`, unicode: c.codePointAt(0)!, advanceWidth: c.codePointAt(0)! > 0xff ? 1000 : 550, path: new opentype.Path() }))
  const font = new opentype.Font({ familyName: family, styleName: 'Regular', unitsPerEm: 1000, ascender, descender, glyphs: [notdef, ...glyphs] })
  return Buffer.from(font.toArrayBuffer()).toString('base64')
}

const LATIN = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).concat('\u00a0')
/** Every CJK character and full-width sign the app's own texts and the demo data use, and more. */
const CJK = Array.from({ length: 0x9fff - 0x4e00 + 1 }, (_, i) => String.fromCharCode(0x4e00 + i)).concat(Array.from({ length: 0xff5e - 0xff01 + 1 }, (_, i) => String.fromCharCode(0xff01 + i)), ['、', '。', '《', '》', '【', '】', '￥'])

let css: string | undefined

/** The style that sets the probe fonts on the whole app, for `page.addStyleTag`. */
export function probeFontCss(): string {
  css ??= [
    `@font-face { font-family: "ProbeLatin"; src: url(data:font/otf;base64,${probeFont('ProbeLatin', LATIN, 700, -150)}) format("opentype"); }`,
    `@font-face { font-family: "ProbeCJK"; src: url(data:font/otf;base64,${probeFont('ProbeCJK', CJK, 1150, -450)}) format("opentype"); }`,
    `#app, #app * { font-family: "ProbeLatin", "ProbeCJK" !important; }`,
  ].join('\n')
  return css
}

/** Sets the probe fonts on every document the page opens from now on; `probeFontsLoaded` waits for them. */
export async function useProbeFonts(page: Page): Promise<void> {
  await page.addInitScript((text) => {
    const add = () => {
      const style = document.createElement('style')
      style.textContent = text
      document.head.appendChild(style)
    }
    if (document.head) add()
    else document.addEventListener('DOMContentLoaded', add)
  }, probeFontCss())
}

/** Resolves once both probe fonts have loaded in the page. */
export async function probeFontsLoaded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await Promise.all([document.fonts.load('16px ProbeLatin', 'a'), document.fonts.load('16px ProbeCJK', '规')])
  })
}
