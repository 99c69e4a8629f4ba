// Files the stand-in serves: the built app (dist/, with public/ as a fallback
// when a file is not built yet), the web pages under /h5/, and the API host's
// own files (/img/, /captcha/). Paths never leave their folder. Every file
// carries validators (ETag, Last-Modified) and answers a matching conditional
// request with 304; text files go compressed where the browser accepts it.
import { createHash } from 'node:crypto'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chooseCoding, encoded, isCompressible } from './static-encoding.ts'

export const PROJECT_ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)))

export interface StaticRoots {
  dist: string
  public: string
  /** URL prefix (with both slashes) → folder. */
  mounts: Array<[prefix: string, folder: string]>
}

export function defaultRoots(root = PROJECT_ROOT): StaticRoots {
  return {
    // QH_DIST_DIR serves another build (parallel test runs on one machine).
    dist: process.env.QH_DIST_DIR ? resolve(process.env.QH_DIST_DIR) : join(root, 'dist'),
    public: join(root, 'public'),
    mounts: [
      ['/h5/', join(root, 'server/web')],
      ['/img/', join(root, 'server/img')],
      ['/captcha/', join(root, 'server/captcha')],
    ],
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
}

export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * The file a URL path names inside `root`, or null when the path is malformed,
 * names a hidden file, or would leave the folder.
 */
export function resolveUnder(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null
  if (decoded.split('/').some((part) => part.startsWith('.'))) return null
  const base = resolve(root)
  const file = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded))
  return file === base || file.startsWith(base + sep) ? file : null
}

export interface StaticFile {
  status: number
  headers: Record<string, string>
  body: Buffer
}

/** The request headers that shape a static answer. */
export interface StaticRequest {
  acceptEncoding?: string
  ifNoneMatch?: string
  ifModifiedSince?: string
}

interface FileHit {
  file: string
  body: Buffer
  mtimeMs: number
}

/** The file (a folder's index.html for a folder), its bytes and time, or null. */
async function readIfFile(file: string | null): Promise<FileHit | null> {
  if (!file) return null
  try {
    let target = file
    if ((await stat(target)).isDirectory()) target = join(target, 'index.html')
    const info = await stat(target)
    if (!info.isFile()) return null
    return { file: target, body: await readFile(target), mtimeMs: info.mtimeMs }
  } catch {
    return null
  }
}

/** Build output under /assets/ has a content hash in its name: it never changes. */
function cacheControl(urlPath: string, file: string): string {
  if (urlPath.startsWith('/assets/')) return 'public, max-age=31536000, immutable'
  return extname(file) === '.html' ? 'no-cache' : 'public, max-age=300'
}

const tags = new Map<string, string>()
/** A strong validator of the file's bytes. */
function entityTag(hit: FileHit): string {
  const key = `${hit.file}\0${hit.mtimeMs}\0${hit.body.length}`
  let tag = tags.get(key)
  if (!tag) {
    tag = createHash('sha256').update(hit.body).digest('base64url').slice(0, 22)
    if (tags.size > 2000) tags.clear()
    tags.set(key, tag)
  }
  return tag
}

/** Whether the browser's copy (by its validators) is still the file's. */
function stillFresh(req: StaticRequest, etag: string, modified: Date): boolean {
  if (req.ifNoneMatch !== undefined) {
    const base = etag.slice(1, -1)
    return req.ifNoneMatch.split(',').some((t) => {
      const v = t.trim().replace(/^W\//, '')
      return v === '*' || v === etag || v.replace(/-(br|gzip)"$/, '"') === `"${base}"`
    })
  }
  if (req.ifModifiedSince) {
    const since = Date.parse(req.ifModifiedSince)
    return Number.isFinite(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since
  }
  return false
}

async function found(hit: FileHit, type: string, cache: string, req: StaticRequest): Promise<StaticFile> {
  const modified = new Date(hit.mtimeMs)
  const compressible = isCompressible(type, hit.body.length)
  const coding = compressible ? chooseCoding(req.acceptEncoding) : null
  const tag = entityTag(hit)
  const etag = coding ? `"${tag}-${coding}"` : `"${tag}"`
  const headers: Record<string, string> = {
    'content-type': type,
    'cache-control': cache,
    etag,
    'last-modified': modified.toUTCString(),
  }
  if (compressible) headers.vary = 'Accept-Encoding'
  if (stillFresh(req, etag, modified)) return { status: 304, headers, body: Buffer.alloc(0) }
  if (!coding) return { status: 200, headers, body: hit.body }
  headers['content-encoding'] = coding
  return { status: 200, headers, body: await encoded(hit.file, hit.mtimeMs, hit.body, coding) }
}

const foundFile = (urlPath: string, hit: FileHit, req: StaticRequest) => found(hit, contentType(hit.file), cacheControl(urlPath, hit.file), req)

/** The app's entry page is opened for "/" and for any page address. */
export function isAppPage(urlPath: string): boolean {
  return urlPath === '/' || urlPath === '/index.html' || urlPath === '/pages' || urlPath.startsWith('/pages/')
}

export async function serveStatic(roots: StaticRoots, urlPath: string, req: StaticRequest = {}): Promise<StaticFile | null> {
  if (isAppPage(urlPath)) {
    const entry = await readIfFile(join(roots.dist, 'index.html'))
    if (entry) return found(entry, TYPES['.html'], 'no-cache', req)
    const hint = Buffer.from('青禾集 is not built yet: run `npx vite build` first.\n')
    return { status: 503, headers: { 'content-type': TYPES['.txt'], 'cache-control': 'no-store' }, body: hint }
  }
  for (const [prefix, folder] of roots.mounts) {
    if (urlPath === prefix.slice(0, -1) || urlPath.startsWith(prefix)) {
      const hit = await readIfFile(resolveUnder(folder, urlPath.slice(prefix.length - 1)))
      if (!hit) return null
      const file = await foundFile(urlPath, hit, req)
      // The API host's pictures are drawn on canvases of an app that may load from another origin.
      if (prefix === '/img/') file.headers['access-control-allow-origin'] = '*'
      return file
    }
  }
  for (const root of [roots.dist, roots.public]) {
    const hit = await readIfFile(resolveUnder(root, urlPath))
    if (hit) return foundFile(urlPath, hit, req)
  }
  return null
}
