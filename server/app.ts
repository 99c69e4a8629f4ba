// The stand-in's HTTP front: API calls, the upload, test control routes and
// static files, at one origin.
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http'
import { tokenForPhone } from './accounts.ts'
import { answerApiCall, type ApiAnswer } from './api.ts'
import { findTestRoute, resetAll } from './registry.ts'
import { defaultRoots, staticFiles, type StaticRoots } from './static.ts'
import { CHAT_PAGE_PATH, chatPage } from './chat-page.ts'
import { addOverride, loggedCalls, resetTestControl } from './test-control.ts'
import { answerUpload, UPLOAD_PATH, UPLOAD_URL_PREFIX, uploadHeaders, uploadedFile } from './upload.ts'
import { resizedPath, videoSnapshot } from './object-storage.ts'

export interface AppOptions {
  testMode: boolean
  /** Print one line per API call: method, path and reply status. */
  logRequests?: boolean
  roots?: StaticRoots
}

/**
 * 25 MiB, or 26,214,400 bytes. A body of exactly that size is accepted, and one byte more ends in
 * a 413 reply.
 */
const MAX_BODY = 25 * 1024 * 1024
/** "Mart/getShopInfo", "chat/im/getList": an area and an action. */
const API_PATH = /^\/((?:chat\/im|[A-Za-z]+)\/[A-Za-z0-9_]+)$/

/**
 * A class of its own, so that the catch in createApp can tell an oversized body (413) from any
 * other failure (500).
 */
class BodyTooLarge extends Error {}

/**
 * Adds up the chunk sizes while the request streams in, so an oversized body is refused before it
 * has been buffered whole. The stream can be consumed only once, so a route must not call this
 * twice for one request.
 */
async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req) {
    size += (chunk as Buffer).length
    if (size > MAX_BODY) throw new BodyTooLarge()
    chunks.push(chunk as Buffer)
  }
  return Buffer.concat(chunks)
}

function send(res: ServerResponse, status: number, headers: Record<string, string>, body: string | Buffer, head = false): void {
  // The length is counted in bytes, not characters: "聊天室" is 3 characters but 9 bytes in UTF-8. A
  // HEAD reply announces the same length as the matching GET, though its body is left out.
  res.writeHead(status, { ...headers, 'content-length': String(Buffer.byteLength(body)) })
  res.end(head ? undefined : body)
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' }, JSON.stringify(value))
}

function sendText(res: ServerResponse, status: number, text: string): void {
  send(res, status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' }, text)
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value
}

/** A URL path segment decoded; a malformed escape names no file (""). */
function decodedName(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return ''
  }
}

function parseJson(body: Buffer): unknown {
  try {
    // An empty body parses as null, while malformed JSON gives undefined. JSON text can never
    // produce undefined, so callers can tell the two apart.
    return JSON.parse(body.toString('utf8') || 'null')
  } catch {
    return undefined
  }
}

async function testRoute(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const route = `${req.method} ${url.pathname}`
  if (route === 'GET /__test/log') return sendJson(res, 200, loggedCalls(url.searchParams.get('path')))
  if (route === 'POST /__test/reset') {
    resetAll()
    resetTestControl()
    return sendJson(res, 200, { ok: true })
  }
  if (route === 'POST /__test/reply') {
    const error = addOverride(parseJson(await readBody(req)))
    return error ? sendJson(res, 400, { error }) : sendJson(res, 200, { ok: true })
  }
  if (route === 'POST /__test/token') {
    const input = parseJson(await readBody(req)) as { phone?: unknown } | undefined
    // A phone that is missing or not a string skips the lookup and ends in the same 404 as a
    // number without a token.
    const token = typeof input?.phone === 'string' ? tokenForPhone(input.phone) : null
    return token ? sendJson(res, 200, { token }) : sendJson(res, 404, { error: 'no such account' })
  }
  // Routes registered by other modules are looked up by the path after "/__test/" and answer POST
  // only. The built-in routes above are matched first, so a registered "reset" would not be
  // reached.
  const extra = req.method === 'POST' ? findTestRoute(url.pathname.slice('/__test/'.length)) : undefined
  if (extra) {
    const answer = await extra(parseJson(await readBody(req)))
    // Only undefined means not found; a handler that returns null still gets a 200 with the JSON
    // body null.
    return answer === undefined ? sendJson(res, 404, { error: 'not found' }) : sendJson(res, 200, answer)
  }
  sendText(res, 404, 'unknown test route')
}

export function createApp(options: AppOptions): RequestListener {
  const files = staticFiles(options.roots ?? defaultRoots())

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in')
    // Built from the Host header, so the origin handed to the API and upload code is the address
    // this client used to reach the server.
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`
    const path = url.pathname

    // Tested before the test mode check below, so the health route answers in either mode.
    if (path === '/__test/health') return sendText(res, 200, 'ok')
    if (path.startsWith('/__test/')) return options.testMode ? testRoute(req, res, url) : sendText(res, 404, 'Not found')

    const api = API_PATH.exec(path)
    // "/Mart/getShopInfo" gives api[1] = "Mart/getShopInfo". A GET on such a path is no API call
    // and goes on to the file lookups below.
    if (api && req.method === 'POST') {
      const token = headerText(req.headers.token)
      const body = await readBody(req)
      let answer: ApiAnswer
      if (api[1] === UPLOAD_PATH) {
        const contentType = headerText(req.headers['content-type']) ?? ''
        // The upload gets the raw bytes, because decoding binary file data as UTF-8 text, as the
        // other branch does, would corrupt it.
        answer = await answerUpload({ query: url.searchParams, contentType, body, token, origin, testMode: options.testMode })
      } else {
        answer = await answerApiCall({ path: api[1], body: body.toString('utf8'), token, origin, testMode: options.testMode })
      }
      if (options.logRequests) console.log(`POST /${api[1]} ${answer.code ?? answer.status}`)
      return send(res, answer.status, { 'content-type': answer.contentType, 'cache-control': 'no-store' }, answer.body)
    }

    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed')
    const head = req.method === 'HEAD'
    const poster = await videoSnapshot(path, url.searchParams, decodedName)
    if (poster) return send(res, 200, poster.headers, poster.body, head)
    if (path.startsWith(UPLOAD_URL_PREFIX)) {
      // A name that matches no upload falls through to the lookups below instead of ending here.
      const file = uploadedFile(decodedName(path.slice(UPLOAD_URL_PREFIX.length)))
      if (file) return send(res, 200, uploadHeaders(file), file.data, head)
    }
    if (path === CHAT_PAGE_PATH)
      return send(res, 200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', 'referrer-policy': 'no-referrer' }, chatPage(url.search), head)
    const notFound = () => sendText(res, 404, 'Not found')
    const resized = resizedPath(path, url.searchParams)
    // Tries the resized picture first. If that file is missing, the callback serves the requested
    // path itself, and a 404 follows only when that is missing too.
    if (resized) return files(req, res, resized, () => files(req, res, path, notFound))
    files(req, res, path, notFound)
  }

  return (req, res) => {
    // Node ignores what a request listener returns, so a rejection of the async handler has to be
    // caught here or it would go unhandled.
    handle(req, res).catch((e: unknown) => {
      if (e instanceof BodyTooLarge) return sendText(res, 413, 'Request body too large')
      console.error('[stand-in] request failed:', e instanceof Error ? e.stack : String(e))
      // Once the headers are out the status can no longer change, so the response is just ended.
      if (!res.headersSent) sendText(res, 500, 'Internal error')
      else res.end()
    })
  }
}
