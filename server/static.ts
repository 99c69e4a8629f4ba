// Files the stand-in serves: the built app (dist/, with public/ as a fallback
// when a file is not built yet), the web pages under /h5/, and the API host's
// own files (/img/, /captcha/). sirv reads each file from disk on every
// request (a new build is seen at once) and sends it: the build's .br or .gz
// copy beside it where the browser takes that coding, with its type, length,
// ETag and Last-Modified, a 304 for a matching If-None-Match, and ranges.
// This module only picks the folder and the file, keeps paths inside their
// folder, sets the cache life, and does what sirv does not: weigh the
// browser's Accept-Encoding by its q-values and answer If-Modified-Since.
import { statSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import sirv from 'sirv'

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

export type Coding = 'br' | 'gzip'

/** The codings an `accept-encoding` header takes, brotli first, then gzip. */
export function acceptedCodings(acceptEncoding: string | undefined): Coding[] {
  const accepted = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1)
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0
  return (['br', 'gzip'] as const).filter(ok)
}

/** The app's entry page is opened for "/" and for any page address. */
export function isAppPage(urlPath: string): boolean {
  return urlPath === '/' || urlPath === '/index.html' || urlPath === '/pages' || urlPath.startsWith('/pages/')
}

/**
 * The decoded path of a URL path, or null when it is malformed, names a
 * hidden file or a parent folder (`..`), or holds a NUL or a backslash.
 */
export function safePath(urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null
  if (decoded.split('/').some((part) => part.startsWith('.'))) return null
  return decoded.startsWith('/') ? decoded : '/' + decoded
}

/** Build output under /assets/ has a content hash in its name: it never changes. */
function cacheControl(urlPath: string, file: string): string {
  if (urlPath.startsWith('/assets/')) return 'public, max-age=31536000, immutable'
  return file.endsWith('.html') ? 'no-cache' : 'public, max-age=300'
}

interface Folder {
  dir: string
  serve: (req: IncomingMessage, res: ServerResponse, next: () => void) => void
}

function folder(dir: string): Folder {
  // dev: look the file up on each request rather than listing the folder once at start.
  return { dir: resolve(dir), serve: sirv(dir, { dev: true, etag: true, brotli: true, gzip: true, extensions: [] }) }
}

interface Hit {
  serve: Folder['serve']
  /** the path sirv is asked for, still URL-encoded */
  url: string
  file: string
  mtimeMs: number
}

/** The file `urlPath` names in the first folder that holds it (a folder's index.html for a folder). */
function findIn(folders: readonly Folder[], urlPath: string): Hit | null {
  const decoded = safePath(urlPath)
  if (decoded === null) return null
  for (const { dir, serve } of folders) {
    let file = resolve(dir, '.' + decoded)
    if (file !== dir && !file.startsWith(dir + sep)) continue
    let info = statSync(file, { throwIfNoEntry: false })
    let url = urlPath
    if (info?.isDirectory()) {
      file = join(file, 'index.html')
      url = url.replace(/\/?$/, '/index.html')
      info = statSync(file, { throwIfNoEntry: false })
    }
    if (info?.isFile()) return { serve, url, file, mtimeMs: info.mtimeMs }
  }
  return null
}

/** Whether an If-Modified-Since (sent without an ETag to compare) still holds for the file. */
function unchangedSince(req: IncomingMessage, mtimeMs: number): boolean {
  const since = req.headers['if-modified-since']
  if (!since || req.headers['if-none-match'] !== undefined) return false
  const time = Date.parse(since)
  return Number.isFinite(time) && Math.floor(mtimeMs / 1000) * 1000 <= time
}

const NOT_BUILT = '青禾集 is not built yet: run `npx vite build` first.\n'

/**
 * A handler of GET and HEAD requests for files: it answers the request, or
 * calls `notFound` when no file answers to the path.
 */
export function staticFiles(roots: StaticRoots): (req: IncomingMessage, res: ServerResponse, urlPath: string, notFound: () => void) => void {
  const dist = folder(roots.dist)
  const files = [dist, folder(roots.public)]
  const mounts = roots.mounts.map(([prefix, dir]) => ({ prefix, folder: folder(dir) }))

  return (req, res, urlPath, notFound) => {
    let hit: Hit | null
    let extra: Record<string, string> = {}
    const mount = mounts.find(({ prefix }) => urlPath === prefix.slice(0, -1) || urlPath.startsWith(prefix))
    if (isAppPage(urlPath)) {
      hit = findIn([dist], '/index.html')
      if (!hit) {
        res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store', 'content-length': Buffer.byteLength(NOT_BUILT) })
        res.end(req.method === 'HEAD' ? undefined : NOT_BUILT)
        return
      }
    } else if (mount) {
      hit = findIn([mount.folder], urlPath.slice(mount.prefix.length - 1) || '/')
      // The API host's pictures are drawn on canvases of an app that may load from another origin.
      if (mount.prefix === '/img/') extra = { 'access-control-allow-origin': '*' }
    } else {
      hit = findIn(files, urlPath)
    }
    if (!hit) return notFound()

    // Set before sirv answers, so they go with a 304 too; sirv keeps them.
    const headers = { 'cache-control': cacheControl(urlPath, hit.file), ...extra }
    if (unchangedSince(req, hit.mtimeMs)) {
      res.writeHead(304, { ...headers, 'last-modified': new Date(hit.mtimeMs).toUTCString() })
      res.end()
      return
    }
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value)
    // sirv finds the codings by a plain substring test ("br;q=0" would count):
    // hand it only those the browser takes, so it sends the .br copy, else the .gz one.
    req.headers['accept-encoding'] = acceptedCodings(req.headers['accept-encoding']).join(', ') || 'identity'
    req.url = hit.url
    hit.serve(req, res, () => {
      for (const name of Object.keys(headers)) res.removeHeader(name)
      notFound()
    })
  }
}
