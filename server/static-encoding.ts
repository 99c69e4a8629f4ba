// Content coding of the stand-in's text files: brotli for a browser that
// accepts it, else gzip. A build's precompressed copy beside the file
// (`app.js.br`, `app.js.gz`) is used when it is at least as new as the file;
// anything else is compressed once and kept in memory for as long as the file
// is unchanged.
import { readFile, stat } from 'node:fs/promises'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export type Coding = 'br' | 'gzip'

/** Files smaller than this go as they are: the coding would cost more than it saves. */
const MIN_SIZE = 1024
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm|xml)|image\/svg\+xml)/

export function isCompressible(contentType: string, size: number): boolean {
  return size >= MIN_SIZE && COMPRESSIBLE.test(contentType)
}

/** The coding to send for an `accept-encoding` header: brotli first, then gzip, else none. */
export function chooseCoding(acceptEncoding: string | undefined): Coding | null {
  const accepted = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1)
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0
  if (ok('br')) return 'br'
  if (ok('gzip')) return 'gzip'
  return null
}

const SIBLING: Record<Coding, string> = { br: '.br', gzip: '.gz' }
const memory = new Map<string, Buffer>()
const MEMORY_LIMIT = 400

function compress(body: Buffer, coding: Coding): Buffer {
  if (coding === 'gzip') return gzipSync(body, { level: 9 })
  return brotliCompressSync(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  })
}

/** `body` (the bytes of `file`, last changed at `mtimeMs`) in `coding`. */
export async function encoded(file: string, mtimeMs: number, body: Buffer, coding: Coding): Promise<Buffer> {
  try {
    const sibling = file + SIBLING[coding]
    if ((await stat(sibling)).mtimeMs >= mtimeMs) return await readFile(sibling)
  } catch {
    // no precompressed copy
  }
  const key = `${coding}\0${file}\0${mtimeMs}\0${body.length}`
  let out = memory.get(key)
  if (!out) {
    out = compress(body, coding)
    if (memory.size >= MEMORY_LIMIT) memory.delete(memory.keys().next().value as string)
    memory.set(key, out)
  }
  return out
}
