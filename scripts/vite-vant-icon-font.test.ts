// @vitest-environment node
// The icon font of a build holds the glyph of every icon the app draws: the
// names its templates and tables write, read here on their own, and those
// the Vant widgets it uses draw themselves; icons nothing draws are left out.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import opentype from 'opentype.js'
import { describe, expect, it } from 'vitest'
import { iconFontSubset, iconGlyphs, iconNamesIn, usedIconNames, withIconRules } from './vite-vant-icon-font.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const CSS = readFileSync(join(ROOT, 'node_modules/vant/es/icon/index.css'), 'utf8')
const GLYPHS = iconGlyphs(CSS)
const KNOWN = new Set(GLYPHS.keys())
const FULL_FONT = Buffer.from(/base64,([A-Za-z0-9+/=]+)/.exec(CSS)![1], 'base64')

function files(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) files(path, out)
    else if (/\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name)) out.push(path)
  }
  return out
}

/**
 * The icon names the app writes, by file: the `name`/`icon`-like attributes
 * of its `<van-…>` tags (a bound one by the quoted texts of its expression)
 * and the `…icon: '…'` fields of its tables.
 */
function namesWritten(): Map<string, string> {
  const found = new Map<string, string>()
  const add = (name: string, file: string) => KNOWN.has(name) && !found.has(name) && found.set(name, file.slice(ROOT.length))
  for (const file of files(join(ROOT, 'src'))) {
    const text = readFileSync(file, 'utf8')
    for (const tag of text.matchAll(/<van-[a-z-]+\b[^>]*>/g))
      for (const [, bound, value] of tag[0].matchAll(/(:?)\b(?:name|icon|[a-z]+-icon)="([^"]*)"/g)) {
        if (!bound) add(value, file)
        else for (const [, quoted] of value.matchAll(/'([a-z0-9-]+)'/g)) add(quoted, file)
      }
    for (const [, name] of text.matchAll(/\b\w*[iI]con\s*:\s*['"]([a-z0-9-]+)['"]/g)) add(name, file)
  }
  return found
}

/** Icons the Vant widgets the app uses draw on their own. */
const VANT_OWN: Record<string, string[]> = {
  'popup (closeable), action sheet': ['cross'],
  rate: ['star', 'star-o'],
  'search, field (clearable)': ['search', 'clear'],
  radio: ['success'],
  steps: ['checked'],
  'back to top': ['back-top'],
  'image preview, image': ['clear', 'photo', 'photo-fail'],
  toast: ['success', 'fail'],
}

const used = usedIconNames(ROOT, KNOWN)

describe('the icons of a build', () => {
  it('include every icon name the app writes and every icon of the Vant widgets it uses', () => {
    const written = namesWritten()
    // the hub's grid (a table), a ternary in a template and a plain attribute are all read
    for (const name of ['chat-o', 'closed-eye', 'eye-o', 'question-o']) expect(written.has(name), name).toBe(true)
    expect([...written].filter(([name]) => !used.has(name)).map(([name, file]) => `${name} (${file})`)).toEqual([])
    for (const [widget, names] of Object.entries(VANT_OWN)) for (const name of names) expect(used.has(name), `${name} of ${widget}`).toBe(true)
  })

  it('read quoted names and every name a template literal can build, and nothing else', () => {
    // a name glued together from pieces other than a template literal is not seen: code must not build one so
    const code = `h(Icon, { name: "arrow" }); const n = \`arrow-\${dir}\`; x = 'not-an-icon'; y = "share"+"-o"; // success`
    expect([...iconNamesIn(code, KNOWN)].sort()).toEqual(['arrow', 'arrow-double-left', 'arrow-double-right', 'arrow-down', 'arrow-left', 'arrow-up', 'share'].sort())
  })

  it('cut the font to those glyphs: each drawn icon has its glyph, an icon nothing draws has none', async () => {
    const cut = await iconFontSubset(FULL_FONT, [...used].map((n) => GLYPHS.get(n)!), 'truetype')
    const font = opentype.parse(cut.buffer.slice(cut.byteOffset, cut.byteOffset + cut.byteLength) as ArrayBuffer)
    const glyphOf = (name: string) => font.charToGlyphIndex(String.fromCodePoint(GLYPHS.get(name)!))
    const missing = [...used].filter((name) => glyphOf(name) === 0)
    expect(missing).toEqual([])
    const unused = [...KNOWN].filter((n) => !used.has(n))
    expect(unused.length).toBeGreaterThan(KNOWN.size / 2)
    for (const name of unused) expect(glyphOf(name), name).toBe(0)
    const woff2 = await iconFontSubset(FULL_FONT, [...used].map((n) => GLYPHS.get(n)!))
    expect(woff2.length).toBeLessThan(FULL_FONT.length / 2)
  })

  it("keep the stylesheet's rules of the icons kept only", () => {
    const css = withIconRules(CSS, new Set(['arrow', 'cross']))
    expect(iconGlyphs(css)).toEqual(new Map([['arrow', GLYPHS.get('arrow')], ['cross', GLYPHS.get('cross')]]))
    expect(css).toContain('.van-icon{')
  })
})
