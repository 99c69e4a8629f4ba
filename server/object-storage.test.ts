// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import sharp from 'sharp'
import { createApp } from './app.ts'
import { KEPT_WIDTHS, keepsWidths, listPicturePath, resizedPath } from './object-storage.ts'
import { PROJECT_ROOT } from './static.ts'
import { offListProducts, products } from './data/products.ts'
import './data/welfare.ts'

/**
 * The originals lie directly in this folder, and their narrower copies under w160, w220 and w340
 * with the same file names.
 */
const DEMO = join(PROJECT_ROOT, 'public/static/demo')
/**
 * Parses the query the way a URL would, so the cases can be written as plain query text.
 */
const q = (text: string) => new URLSearchParams(text)

describe('resize queries', () => {
  // The answer is the narrowest kept copy at least as wide as asked: 100 gives w160, 200 gives
  // w220 and 340 gives w340 exactly. 341 exceeds them all and gives null, as does a path already
  // inside a width folder.
  it.each([
    ['/static/demo/p1001-1.webp', 'x-oss-process=image/resize,w_160', '/static/demo/w160/p1001-1.webp'],
    ['/static/demo/p1001-1.webp', 'x-oss-process=image/resize,w_100', '/static/demo/w160/p1001-1.webp'],
    ['/static/demo/p1001-1.webp', 'x-oss-process=image/resize,m_lfit,w_200', '/static/demo/w220/p1001-1.webp'],
    ['/static/demo/ck-travel-1.webp', 'x-oss-process=image/resize,w_340', '/static/demo/w340/ck-travel-1.webp'],
    // wider than every kept copy, no width, no resize, a picture without copies, a name that leaves the folder
    ['/static/demo/p1001-1.webp', 'x-oss-process=image/resize,w_341', null],
    ['/static/demo/p1001-1.webp', 'x-oss-process=image/resize,h_160', null],
    ['/static/demo/p1001-1.webp', 'x-oss-process=video/snapshot,t_0,f_jpg', null],
    ['/static/demo/p1001-1.webp', '', null],
    ['/static/demo/home-banner-1.webp', 'x-oss-process=image/resize,w_160', null],
    ['/static/demo/../demo/p1001-1.webp', 'x-oss-process=image/resize,w_160', null],
    ['/static/demo/w160/p1001-1.webp', 'x-oss-process=image/resize,w_160', null],
  ])('%s?%s is answered by %s', (path, query, answer) => {
    expect(resizedPath(path, q(query))).toBe(answer)
  })

  it('lists give the kept copy where there is one, else the picture', () => {
    // A list gets the original path with a resize query, not the path of the copy; resizedPath
    // turns that query into the copy when the picture is requested. Pictures without copies keep
    // their plain path.
    expect(listPicturePath('/static/demo/p1002-1.webp', 160)).toBe('/static/demo/p1002-1.webp?x-oss-process=image/resize,w_160')
    expect(listPicturePath('/static/demo/home-brand-1.webp', 160)).toBe('/static/demo/home-brand-1.webp')
    expect(listPicturePath('/img/upload/abc.png', 160)).toBe('/img/upload/abc.png')
  })
})

describe('the kept copies', () => {
  // Only originals that are expected to have copies remain; the width folders and other pictures
  // drop out.
  const kept = readdirSync(DEMO).filter((name) => keepsWidths(`/static/demo/${name}`))

  it('every picture of goods in the catalogue has them', () => {
    // Cover and SKU images are optional, so missing ones are left out before the check.
    const paths = [...products, ...offListProducts].flatMap((p) => [...p.banner, ...(p.cover ? [p.cover] : []), ...p.skus.flatMap((s) => (s.image ? [s.image] : []))])
    // Comparing the leftovers with an empty list makes a failure print the paths concerned.
    expect(paths.filter((path) => !keepsWidths(path))).toEqual([])
    // Makes sure the filter found pictures at all; with an empty list the loop in the next test
    // would check nothing.
    expect(kept.length).toBeGreaterThan(40)
  })

  it('each copy decodes as a WebP picture of its width, in the shape of the picture', async () => {
    for (const name of kept) {
      const whole = await sharp(join(DEMO, name)).metadata()
      for (const width of KEPT_WIDTHS) {
        const copy = await sharp(join(DEMO, `w${width}`, name)).metadata()
        // The name is part of the compared list so that a failure tells which picture is wrong.
        expect([name, copy.format, copy.width]).toEqual([name, 'webp', width])
        // Compares height over width, with room for rounding to whole pixels. A 750 × 1000 picture
        // has 1.333, and a copy of 160 × 213 has 1.331, well within 0.02.
        expect(Math.abs(copy.height! / width - whole.height! / whole.width!)).toBeLessThan(0.02)
      }
    }
    // some two hundred files: room for a loaded machine
  }, 60_000)
})

describe('the demo catalogue', () => {
  it('names only committed pictures', () => {
    // Test files are left out, since they may name pictures that do not exist on purpose.
    const sources = [...readdirSync(join(PROJECT_ROOT, 'server/data')).map((f) => `server/data/${f}`), 'server/accounts.ts'].filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    // The paths are read from the source text, so pictures are found wherever a data file mentions
    // them. The name pattern admits no slash, which keeps paths into width folders out.
    const named = sources.flatMap((f) => [...readFileSync(join(PROJECT_ROOT, f), 'utf8').matchAll(/\/static\/demo\/([\w.-]+\.(?:webp|svg|webm))/g)].map((m) => m[1]!))
    expect(named.length).toBeGreaterThan(50)
    // The set reports a missing picture once, however often it is named.
    expect([...new Set(named)].filter((name) => !existsSync(join(DEMO, name)))).toEqual([])
  })

  it("shows each product's own pictures", () => {
    // A product's pictures must start with its own id and a hyphen; the hyphen keeps an id such as
    // 1001 from matching a longer one that begins with the same digits.
    const foreign = [...products, ...offListProducts].flatMap((p) =>
      [...p.banner, ...(p.cover ? [p.cover] : []), ...p.skus.flatMap((s) => (s.image ? [s.image] : []))]
        .filter((path) => !path.startsWith(`/static/demo/p${p.id}-`))
        .map((path) => `${p.id} ${p.Title}: ${path}`),
    )
    expect(foreign).toEqual([])
  })
})

describe('served', () => {
  let server: Server
  let base = ''
  beforeAll(async () => {
    // With an empty folder for the built app, the pictures can only come from the public folder.
    const empty = mkdtempSync(join(tmpdir(), 'stand-in-dist-'))
    server = createServer(createApp({ testMode: true, roots: { dist: empty, public: join(PROJECT_ROOT, 'public'), mounts: [] } }))
    // Port 0 lets the system pick a free port, so parallel runs do not collide.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    const at = server.address()
    // address() may also return a text or null, so the port is read only from the object form.
    base = `http://127.0.0.1:${typeof at === 'object' && at ? at.port : 0}`
  })
  afterAll(() => new Promise<void>((r) => server.close(() => r())))

  // The second case sends the slash and comma percent-encoded and must get the same treatment as
  // the plain form. A width of 750 is beyond the kept copies and falls back to the whole picture.
  it.each([
    ['p1001-1.webp?x-oss-process=image/resize,w_160', 'w160/p1001-1.webp'],
    ['p1001-1.webp?x-oss-process=image%2Fresize%2Cw_220', 'w220/p1001-1.webp'],
    ['p1001-1.webp?x-oss-process=image/resize,w_750', 'p1001-1.webp'],
    ['p1001-1.webp', 'p1001-1.webp'],
  ])('%s answers with %s', async (asked, file) => {
    const res = await fetch(`${base}/static/demo/${asked}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/webp')
    // Every candidate is a WebP file, so only comparing the bytes shows which one was served.
    expect(Buffer.from(await res.arrayBuffer()).equals(readFileSync(join(DEMO, file)))).toBe(true)
  })
})
