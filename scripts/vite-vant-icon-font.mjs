// Vant's icon stylesheet carries its icon font inline as a 40 KB Base64 data
// URL (plus a fallback on a remote font host). This plugin moves the font into
// its own file, fetched by the browser only when an icon is drawn, and drops
// the remote fallback, so the stylesheet every page loads stays small. The
// font's file name carries a hash of its bytes (it lies under /assets/ with
// the other build output), so it can be cached for good.
//
// A build ships only the glyphs of the icons the app can draw: the icon names
// that appear as quoted texts in the app's code and templates (src/, tests
// left out) and in the Vant modules the app uses (the components its
// templates name and the exports it imports from "vant", with every module
// they import), cut from the font by `subset-font` as the stylesheet loads.
// A name built in a template literal (`arrow-${direction}`) keeps every icon
// of that prefix. The dev server serves the whole font.
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import subsetFont from 'subset-font'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\(["']woff2["']\)/
const FONT_SRC = /src:\s*url\(data:font\/woff2[^)]*\)\s*format\(["']woff2["']\)(?:\s*,\s*url\([^)]*\)\s*format\(["'][a-z0-9]+["']\))*/
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g

/** Every icon of the stylesheet: name → its code point in the font. */
export function iconGlyphs(css) {
  return new Map([...css.matchAll(GLYPH_RULE)].map((m) => [m[1], parseInt(m[2], 16)]))
}

/**
 * The icon names of `known` that `code` can draw: each quoted text ('…', "…",
 * `…`) that is a name, and every name that starts with the fixed head of a
 * template literal (`arrow-${…}` keeps arrow-left, arrow-up, …).
 */
export function iconNamesIn(code, known) {
  const found = new Set()
  for (const m of code.matchAll(/(["'`])([a-z0-9-]+)\1/g)) if (known.has(m[2])) found.add(m[2])
  for (const m of code.matchAll(/`([a-z0-9-]+-)\$\{/g)) for (const name of known) if (name.startsWith(m[1])) found.add(name)
  return found
}

function filesUnder(dir, keep, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) filesUnder(path, keep, out)
    else if (keep(path)) out.push(path)
  }
  return out
}

const isAppSource = (path) => /\.(vue|ts|mjs|js)$/.test(path) && !/\.(test|spec)\.[a-z]+$/.test(path) && !/\.d\.ts$/.test(path)

/** The relative imports and re-exports of a module, as absolute paths. */
function importsOf(file, code) {
  const specs = [...code.matchAll(/(?:\bfrom\s*|\bimport\s*\(?\s*)["'](\.{1,2}\/[^"']+)["']/g)].map((m) => m[1])
  return specs.map((s) => resolve(dirname(file), s)).filter((p) => p.endsWith('.mjs') && existsSync(p))
}

/** The names a Vant folder's index exports (following its `export * from`). */
function exportsOf(file, seen = new Set()) {
  if (seen.has(file) || !existsSync(file)) return new Set()
  seen.add(file)
  const code = readFileSync(file, 'utf8')
  const names = new Set()
  for (const m of code.matchAll(/export\s*\{([^}]*)\}/g))
    for (const part of m[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/).pop()
      if (name) names.add(name)
    }
  for (const m of code.matchAll(/export\s*\*\s*from\s*["'](\.{1,2}\/[^"']+)["']/g)) for (const n of exportsOf(resolve(dirname(file), m[1]), seen)) names.add(n)
  return names
}

/**
 * The Vant folders the app uses: those of the `<van-…>` tags of its templates
 * and those that export a name it imports from "vant".
 */
function vantFoldersOf(appCode, vantDir) {
  const folders = new Set()
  const all = readdirSync(vantDir).filter((d) => existsSync(join(vantDir, d, 'index.mjs')))
  for (const code of appCode) {
    for (const m of code.matchAll(/<van-([a-z-]+)/g)) if (all.includes(m[1])) folders.add(m[1])
    for (const m of code.matchAll(/import\s*(?:type\s+)?\{([^}]*)\}\s*from\s*["']vant["']/g)) {
      const names = m[1]
        .split(',')
        .map((p) => p.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0])
        .filter(Boolean)
      for (const d of all) {
        const exported = exportsOf(join(vantDir, d, 'index.mjs'))
        if (names.some((n) => exported.has(n))) folders.add(d)
      }
    }
  }
  return folders
}

/**
 * The icon names the app can draw (see the head of this file). `root` is the
 * project folder (src/ and node_modules/vant/ under it); `known` the icon names.
 */
export function usedIconNames(root, known) {
  const appCode = filesUnder(join(root, 'src'), isAppSource).map((f) => readFileSync(f, 'utf8'))
  const vantDir = join(root, 'node_modules', 'vant', 'es')
  const files = new Set()
  const visit = (file) => {
    if (files.has(file)) return
    files.add(file)
    for (const dep of importsOf(file, readFileSync(file, 'utf8'))) visit(dep)
  }
  for (const folder of vantFoldersOf(appCode, vantDir)) visit(join(vantDir, folder, 'index.mjs'))
  const used = new Set()
  for (const code of [...appCode, ...[...files].map((f) => readFileSync(f, 'utf8'))]) for (const n of iconNamesIn(code, known)) used.add(n)
  return used
}

/** The font cut to the glyphs of `codePoints` (`format`: "woff2", or "truetype" to read it back). */
export function iconFontSubset(font, codePoints, format = 'woff2') {
  return subsetFont(font, String.fromCodePoint(...codePoints), { targetFormat: format })
}

/**
 * The stylesheet with only the rules of the icons in `names` (the others name
 * glyphs the font no longer has).
 */
export function withIconRules(css, names) {
  return css.replace(GLYPH_RULE, (rule, name) => (names.has(name) ? rule : ''))
}

export default function vantIconFont({ root = process.cwd() } = {}) {
  let font = null
  let fontPath = ''
  let build = false
  const extract = async (css) => {
    const m = INLINE_FONT.exec(css)
    if (!m) return css
    font = Buffer.from(m[1], 'base64')
    if (build) {
      const glyphs = iconGlyphs(css)
      const used = usedIconNames(root, new Set(glyphs.keys()))
      font = await iconFontSubset(font, [...used].map((n) => glyphs.get(n)))
      css = withIconRules(css, used)
    }
    fontPath = `/assets/vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 10)}.woff2`
    // Keep only the local font file: the inline copy and the remote fallbacks go.
    return css.replace(FONT_SRC, `src:url("${fontPath}") format("woff2")`)
  }
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      build = config.command === 'build'
      root = config.root ?? root
    },
    load(id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      return extract(readFileSync(file, 'utf8'))
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!font || req.url?.split('?')[0] !== fontPath) return next()
        res.setHeader('content-type', 'font/woff2')
        res.end(font)
      })
    },
    generateBundle() {
      if (font) this.emitFile({ type: 'asset', fileName: fontPath.slice(1), source: font })
    },
  }
}
