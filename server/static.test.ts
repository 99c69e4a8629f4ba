// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { acceptedCodings, isAppPage, safePath } from './static.ts'

describe('content coding', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', null],
    ['gzip;q=0', null],
    ['', null],
    [undefined, null],
  ])('"%s" gets %s', (accept, coding) => {
    // An empty list has no first entry, so `?? null` turns its undefined into the null of the
    // rows.
    expect(acceptedCodings(accept)[0] ?? null).toBe(coding)
  })

  it.each([
    ['br, gzip', ['br', 'gzip']],
    ['gzip;q=0.5, br;q=1', ['br', 'gzip']],
    ['br;q=0.0, gzip;q=0.8', ['gzip']],
    ['deflate', []],
  ])('"%s" takes %j, in the order they are tried', (accept, codings) => {
    // A q-value only lets a coding in or keeps it out; it never sorts. Brotli leads even when gzip
    // is named first, and "br;q=0.0" parses to 0, which drops it.
    expect(acceptedCodings(accept)).toEqual(codings)
  })
})

describe('paths', () => {
  it.each([
    ['/assets/index-abc.js', '/assets/index-abc.js'],
    ['/static/%E9%9D%92.png', '/static/青.png'],
    ['/..%2fsecret.txt', null],
    ['/static/%2e%2e/%2e%2e/secret.txt', null],
    ['/.env', null],
    ['/static/.hidden/a.png', null],
    ['/static/a%00.png', null],
    ['/static/..%5csecret.txt', null],
    ['/%E0%A4%A', null],
  ])('%s is the file %s', (path, file) => {
    // Decoding runs before the checks, so escaped separators and dots count as the real ones:
    // "/..%2fsecret.txt" becomes "/../secret.txt", whose ".." part starts with a dot. "%E0%A4%A"
    // ends in a cut-off escape, on which decodeURIComponent throws.
    expect(safePath(path)).toBe(file)
  })

  it.each([
    ['/', true],
    ['/index.html', true],
    ['/pages', true],
    ['/pages/index/details/details', true],
    ['/pagesx', false],
    ['/assets/index.html', false],
    ['/somewhere/else', false],
  ])('%s opens the app: %s', (path, yes) => {
    // The prefix is matched with its closing slash, which is what keeps "/pagesx" out while
    // "/pages" alone passes.
    expect(isAppPage(path)).toBe(yes)
  })
})

describe("the build's compressed copies", () => {
  // The two JSON files sit on either side of the limit: their quotes add 2 bytes, so 1022 + 2 =
  // 1024 gets copies and 1021 + 2 = 1023 does not.
  it('lie beside each text file of at least 1 KB, and beside no picture, font or smaller file', async () => {
    const { build } = await import('vite')
    const { default: compressedCopies } = await import('../scripts/vite-compressed-copies.mjs')
    const root = mkdtempSync(join(tmpdir(), 'copies-'))
    const text = (size: number) => 'x'.repeat(size)
    const files: Array<[name: string, body: string | Buffer, copies: boolean]> = [
      ['page.js', `export const a = ${JSON.stringify(text(4000))}\n`, true],
      ['style.css', `a{content:"${text(4000)}"}`, true],
      ['icon.svg', `<svg xmlns="http://www.w3.org/2000/svg"><desc>${text(4000)}</desc></svg>`, true],
      ['data.json', JSON.stringify({ a: text(4000) }), true],
      ['at-1-kb.json', `"${text(1022)}"`, true],
      ['under-1-kb.json', `"${text(1021)}"`, false],
      ['small.html', '<p>small</p>', false],
      ['picture.png', Buffer.alloc(40000, 7), false],
      ['picture.webp', Buffer.alloc(40000, 7), false],
      ['font.woff2', Buffer.alloc(40000, 7), false],
    ]
    mkdirSync(join(root, 'public'))
    // Vite copies the public folder to the output under unchanged names and bytes, so each file
    // can be looked up by name and compared with its body.
    for (const [name, body] of files) writeFileSync(join(root, 'public', name), body)
    // The build needs an entry page; this one and its script are not among the checked files.
    writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="/main.js"></script>')
    writeFileSync(join(root, 'main.js'), 'document.title = "x"\n')
    const outDir = join(root, 'out')
    // `configFile: false` keeps any project config out, leaving this plugin as the one under test.
    await build({ root, configFile: false, logLevel: 'silent', plugins: [compressedCopies()], build: { outDir } })
    for (const [name, body, copies] of files) {
      // The name is part of the compared array so that a failure shows which file it was.
      expect([name, existsSync(join(outDir, name + '.br')), existsSync(join(outDir, name + '.gz'))]).toEqual([name, copies, copies])
      if (copies) {
        expect(brotliDecompressSync(readFileSync(join(outDir, name + '.br')))).toEqual(Buffer.from(body))
        expect(gunzipSync(readFileSync(join(outDir, name + '.gz')))).toEqual(Buffer.from(body))
      }
    }
  })
})
