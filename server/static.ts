// Files the stand-in serves: the built app (dist/, with public/ as a fallback
// when a file is not built yet), the web pages under /h5/, and the API host's
// own files (/img/, /captcha/). Paths never leave their folder.
import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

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

/** The file (a folder's index.html for a folder) and its bytes, or null. */
async function readIfFile(file: string | null): Promise<{ file: string; body: Buffer } | null> {
  if (!file) return null
  try {
    let target = file
    if ((await stat(target)).isDirectory()) target = join(target, 'index.html')
    if (!(await stat(target)).isFile()) return null
    return { file: target, body: await readFile(target) }
  } catch {
    return null
  }
}

function cacheControl(urlPath: string, file: string): string {
  if (urlPath.startsWith('/assets/')) return 'public, max-age=31536000, immutable'
  return extname(file) === '.html' ? 'no-cache' : 'public, max-age=300'
}

function found(urlPath: string, { file, body }: { file: string; body: Buffer }): StaticFile {
  return { status: 200, headers: { 'content-type': contentType(file), 'cache-control': cacheControl(urlPath, file) }, body }
}

/** The app's entry page is opened for "/" and for any page address. */
export function isAppPage(urlPath: string): boolean {
  return urlPath === '/' || urlPath === '/index.html' || urlPath === '/pages' || urlPath.startsWith('/pages/')
}

export async function serveStatic(roots: StaticRoots, urlPath: string): Promise<StaticFile | null> {
  if (isAppPage(urlPath)) {
    const entry = await readIfFile(join(roots.dist, 'index.html'))
    if (entry) return { status: 200, headers: { 'content-type': TYPES['.html'], 'cache-control': 'no-cache' }, body: entry.body }
    const hint = Buffer.from('青禾集 is not built yet: run `npx vite build` first.\n')
    return { status: 503, headers: { 'content-type': TYPES['.txt'], 'cache-control': 'no-store' }, body: hint }
  }
  for (const [prefix, folder] of roots.mounts) {
    if (urlPath === prefix.slice(0, -1) || urlPath.startsWith(prefix)) {
      const hit = await readIfFile(resolveUnder(folder, urlPath.slice(prefix.length - 1)))
      if (!hit) return null
      const file = found(urlPath, hit)
      // The API host's pictures are drawn on canvases of an app that may load from another origin.
      if (prefix === '/img/') file.headers['access-control-allow-origin'] = '*'
      return file
    }
  }
  for (const root of [roots.dist, roots.public]) {
    const hit = await readIfFile(resolveUnder(root, urlPath))
    if (hit) return found(urlPath, hit)
  }
  return null
}
