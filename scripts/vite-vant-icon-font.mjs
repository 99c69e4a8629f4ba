// Vant's icon stylesheet carries its icon font inline as a 40 KB Base64 data
// URL (plus a fallback on a remote font host). This plugin moves the font into
// its own file, fetched by the browser only when an icon is drawn, and drops
// the remote fallback, so the stylesheet every page loads stays small. The
// font's file name carries a hash of its bytes (it lies under /assets/ with
// the other build output), so it can be cached for good.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\(["']woff2["']\)/

export default function vantIconFont() {
  let font = null
  let fontPath = ''
  const extract = (css) => {
    const m = INLINE_FONT.exec(css)
    if (!m) return css
    font = Buffer.from(m[1], 'base64')
    fontPath = `/assets/vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 10)}.woff2`
    // Keep only the local font file: the inline copy and the remote fallbacks go.
    return css.replace(/src:\s*url\(data:font\/woff2[^)]*\)\s*format\(["']woff2["']\)(?:\s*,\s*url\([^)]*\)\s*format\(["'][a-z0-9]+["']\))*/, `src:url("${fontPath}") format("woff2")`)
  }
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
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
