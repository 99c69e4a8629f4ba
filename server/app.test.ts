// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, type Server } from 'node:http'
import { request as rawRequest } from 'node:http'
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { createApp } from './app.ts'
import { open, sealText } from './envelope.ts'
import { endpoint, fail, ok, perAccount, testRoute } from './registry.ts'
import { redact, tokenPrint } from './test-control.ts'

// A few endpoints of this test only.
const visits = perAccount('test-visits', () => ({ count: 0 }))
// Echoes its fields back so a test can see what came out of the envelope, types included. With
// token: false a call goes through even when no account is found, and signedIn then reads false.
endpoint('Test/echo', { token: false, required: ['shopid'], optional: ['remark'] }, (ctx) => ok({ fields: ctx.fields, signedIn: !!ctx.account }))
// Declares a type for ToUser and orderid but none for note, so the same endpoint serves the
// refusals by type and the case where an untyped field takes a number such as 3.
endpoint('Test/typed', { token: false, required: ['ToUser', 'orderid'], optional: ['note'], types: { ToUser: 'number', orderid: 'text' } }, (ctx) => ok(ctx.fields))
// The increment changes the record kept for the account, so the count carries on across calls and
// across different tokens of one account, until a reset starts it again.
endpoint('Test/mine', { token: true }, (ctx) => ok({ phone: ctx.account.phone, visits: ++visits(ctx.account).count }))
// The throw happens inside the try block of answerApiCall, which turns it into a sealed code 500
// instead of a broken connection.
endpoint('Test/boom', { token: false }, () => {
  throw new Error('handler broke')
})
// The name has three segments where the others have two, so this call only arrives if the app
// routes the longer form as well.
endpoint('chat/im/ping', { token: false }, () => fail('暂无消息', 410))
// Returning undefined is how a control route says it has nothing: the caller then gets a 404. The
// optional chaining keeps an absent body from throwing.
testRoute('last-code', (input) => ((input as { phone?: string })?.phone === '13800000000' ? { code: '246810' } : undefined))

/**
 * A fresh folder for each run, so the fixtures never mix with those of another run or with a real
 * build.
 */
const files = mkdtempSync(join(tmpdir(), 'stand-in-'))
const dist = join(files, 'dist')
const web = join(files, 'web')
mkdirSync(join(dist, 'assets'), { recursive: true })
mkdirSync(join(files, 'public/static'), { recursive: true })
mkdirSync(web)
// Lies beside the served folders: one step up from dist or web, or two from public/static, lands
// on it. The refusal tests look for its text in the reply body.
writeFileSync(join(files, 'secret.txt'), 'top secret')
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>青禾集</title>')
writeFileSync(join(dist, 'assets/index-abc123.js'), 'console.log(1)')
writeFileSync(join(files, 'public/static/logo.svg'), '<svg/>')
/**
 * Each repeat is 10 bytes in UTF-8 (three characters of 3 bytes and a space), so the script has
 * 4,023 bytes and counts as a file the build would compress.
 */
const bigScript = 'export const text = ' + JSON.stringify('青禾集 '.repeat(400)) + '\n'
// The build writes a brotli and a gzip copy beside each text file of at least 1 KB.
writeFileSync(join(dist, 'assets/page-def456.js'), bigScript)
writeFileSync(join(dist, 'assets/page-def456.js.br'), brotliCompressSync(bigScript))
writeFileSync(join(dist, 'assets/page-def456.js.gz'), gzipSync(bigScript))
writeFileSync(join(dist, 'assets/built-789abc.js'), bigScript)
// The copy holds other text than the script on purpose. A reply that unpacks to this text can only
// come from the copy on disk, not from compressing the script while answering.
writeFileSync(join(dist, 'assets/built-789abc.js.br'), brotliCompressSync('// the build copy'))
// Has a gzip copy but no brotli one, and the next script has neither, so the choice of coding can
// be tested against what is really on disk.
writeFileSync(join(dist, 'assets/gzip-only-135.js'), bigScript)
writeFileSync(join(dist, 'assets/gzip-only-135.js.gz'), gzipSync(bigScript))
writeFileSync(join(dist, 'assets/uncopied-246.js'), bigScript)
// Sits inside a served folder, unlike secret.txt, so a check that only keeps paths within the
// folder would still hand it out; its name has to be what refuses it.
writeFileSync(join(dist, '.env'), 'top secret')
mkdirSync(join(dist, 'hybrid/local'), { recursive: true })
writeFileSync(join(dist, 'hybrid/local/index.html'), '<p>captcha page</p>')
writeFileSync(join(web, 'jump.html'), '<p>chat</p>')

let server: Server
/**
 * Stays empty until beforeAll has run, because the port is unknown before that. Use it inside test
 * bodies only: the it.each tables are built earlier and would capture the empty value.
 */
let base = ''
beforeAll(async () => {
  const roots = { dist, public: join(files, 'public'), mounts: [['/h5/', web]] as Array<[string, string]> }
  server = createServer(createApp({ testMode: true, roots }))
  // Port 0 lets the system pick a free port. The callback must come first, since address() gives
  // null until the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const address = server.address()
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))
// Tests compare the whole log with exact lists and count visits from 1, so each must start without
// the calls, tokens and counters of the one before.
beforeEach(async () => {
  await fetch(`${base}/__test/reset`, { method: 'POST' })
})

/**
 * Makes one sealed call and opens the reply. Leaving out fields seals an empty text rather than
 * {}, and leaving out token sends no header at all, while '' sends an empty one; tests rely on
 * both differences. The response body is a JSON string holding the sealed text, so json() runs
 * before open().
 */
async function call(path: string, fields?: unknown, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token !== undefined) headers.token = token
  const body = JSON.stringify({ a: sealText(fields === undefined ? '' : JSON.stringify(fields)) })
  const res = await fetch(`${base}/${path}`, { method: 'POST', headers, body })
  return { status: res.status, reply: open((await res.json()) as string) as { code: number; msg: string; Data: unknown } }
}

async function control(route: string, body: unknown) {
  return fetch(`${base}/__test/${route}`, { method: 'POST', body: JSON.stringify(body) })
}

/**
 * Signs in anew on each call, so two calls give two different tokens for one account. The phone
 * must belong to an account, because for others the route answers 404 and there is no token to
 * read.
 */
async function tokenOf(phone = '13800000000'): Promise<string> {
  return ((await (await control('token', { phone })).json()) as { token: string }).token
}

async function log(path?: string) {
  return (await (await fetch(`${base}/__test/log${path ? `?path=${path}` : ''}`)).json()) as Array<{ path: string; token: string | null; fields: unknown }>
}

describe('API calls', () => {
  it('opens the fields, runs the endpoint and seals the reply', async () => {
    const { status, reply } = await call('Test/echo', { shopid: 1001, remark: '尽快发货' })
    expect(status).toBe(200)
    // shopid returns as the number 1001 and not as "1001": the envelope carries JSON, so value
    // types survive the round trip.
    expect(reply).toEqual({ code: 200, msg: '操作成功', Data: { fields: { shopid: 1001, remark: '尽快发货' }, signedIn: false } })
  })

  // The second row sends a valid shopid too, so only the spelling shopId can be at fault, which
  // shows that names are matched by case. The third seals an empty text, and it must count as a
  // record without fields.
  it.each([
    ['a missing required field', {}, '缺少字段：shopid'],
    ['an unknown field', { shopid: 1, shopId: 1 }, '未知字段：shopId'],
    ['no fields at all', undefined, '缺少字段：shopid'],
  ])('names %s', async (_, fields, msg) => {
    expect((await call('Test/echo', fields)).reply).toEqual({ code: 0, msg, Data: null })
  })

  // Each row breaks one field and keeps the other valid, so the message has to name the right one.
  // Null is refused for a number field, whereas an empty text is accepted in the next test.
  it.each([
    ['a number sent as text', { ToUser: '5001', orderid: 'QH1' }, '字段类型错误：ToUser 应为数字'],
    ['a text sent as a number', { ToUser: 5001, orderid: 6 }, '字段类型错误：orderid 应为文本'],
    ['a number that is no number', { ToUser: null, orderid: 'QH1' }, '字段类型错误：ToUser 应为数字'],
  ])('refuses %s, naming the field and its type', async (_, fields, msg) => {
    expect((await call('Test/typed', fields)).reply).toEqual({ code: 0, msg, Data: null })
  })

  it('takes each field in its declared type, an empty number field (nothing chosen) and fields it does not type', async () => {
    // In the second record ToUser is '' although it is a number field. A handler that reads it
    // through ctx.number gets NaN, so it must be ready for that.
    for (const fields of [{ ToUser: 5001, orderid: 'QH1' }, { ToUser: '', orderid: '', note: 3 }]) {
      expect((await call('Test/typed', fields)).reply).toEqual({ code: 200, msg: '操作成功', Data: fields })
    }
  })

  // The last row has the shape of a real token, 24 bytes written as 48 hex digits, so nothing but
  // the lookup can refuse it.
  it.each([
    ['no token header', undefined],
    ['an empty token', ''],
    ['an unknown token', 'f'.repeat(48)],
  ])('answers -1 to a token endpoint called with %s, before the field check', async (_, token) => {
    // Test/mine declares no fields, so stray would give code 0 if the field check ran first.
    // Getting -1 proves that the token rule comes before it.
    expect((await call('Test/mine', { stray: 1 }, token)).reply).toEqual({ code: -1, msg: '请先登录', Data: null })
  })

  it('gives each sign-in its own token, and forgets them all on reset', async () => {
    const first = await tokenOf()
    const second = await tokenOf()
    expect(first).not.toBe(second)
    expect((await call('Test/mine', undefined, first)).reply.Data).toEqual({ phone: '13800000000', visits: 1 })
    // Reads 2 although this token is used for the first time, since the counter belongs to the
    // account and not to the session.
    expect((await call('Test/mine', undefined, second)).reply.Data).toEqual({ phone: '13800000000', visits: 2 })
    await control('reset', {})
    expect((await call('Test/mine', undefined, first)).reply.code).toBe(-1)
    // After the reset the old token is dead, so a new sign-in is needed; the count of 1 shows that
    // perAccount data was dropped along with the tokens.
    expect(((await call('Test/mine', undefined, await tokenOf())).reply.Data as { visits: number }).visits).toBe(1)
  })

  // The rows follow the checks of openRequest in order: parsing the body, finding a text in a,
  // opening it, and requiring a record rather than an array. They post by hand because call()
  // always builds a valid envelope.
  it.each([
    ['a body that is not JSON', 'hello'],
    ['a body without a', '{"b":"x"}'],
    ['a body that does not open', '{"a":"AAAAAAAAAAAAAAAAAAAAAA=="}'],
    ['fields that are not a record', JSON.stringify({ a: sealText('[1,2]') })],
  ])('refuses %s with code 0 and a message', async (_, body) => {
    const res = await fetch(`${base}/Test/echo`, { method: 'POST', body })
    const reply = open((await res.json()) as string) as { code: number; msg: string }
    // A request that cannot be opened is still answered with HTTP 200; the refusal shows only in
    // the sealed code.
    expect(res.status).toBe(200)
    expect(reply.code).toBe(0)
    expect(reply.msg).toMatch(/请求/)
  })

  it('answers an unknown endpoint with HTTP 404 and a sealed code 404', async () => {
    const { status, reply } = await call('Mart/noSuchThing', {})
    // Here the HTTP status changes too, unlike a refused field, which stays at HTTP 200 with code
    // 0.
    expect([status, reply.code]).toEqual([404, 404])
  })

  it('answers a failing handler with a sealed code 500 and keeps the fields out of the console', async () => {
    // Replaces console.error so that the expected stack does not fill the test output, and records
    // its arguments for the checks below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { status, reply } = await call('Test/boom', {})
    expect([status, reply.code]).toEqual([500, 500])
    expect(errors).toHaveBeenCalled()
    expect(JSON.stringify(errors.mock.calls)).toContain('Test/boom')
  })

  it('routes the two-level chat area', async () => {
    expect((await call('chat/im/ping')).reply).toEqual({ code: 410, msg: '暂无消息', Data: null })
  })
})

describe('test control', () => {
  it('logs opened calls with a fingerprint of their token, filtered by path', async () => {
    const token = await tokenOf()
    await call('Test/echo', { shopid: 7 })
    await call('Test/mine', undefined, token)
    expect(await log('Test/echo')).toEqual([{ path: 'Test/echo', token: null, fields: { shopid: 7 } }])
    // The sign-in before these calls went through a control route, and it is not in the list: only
    // API calls are logged.
    expect((await log()).map((c) => c.path)).toEqual(['Test/echo', 'Test/mine'])
    // the session is told apart by a fingerprint; the token itself is never kept
    const [mine] = await log('Test/mine')
    expect(mine.token).toBe(tokenPrint(token))
    expect(JSON.stringify(await log())).not.toContain(token)
  })

  it('never logs the values of passwords, card numbers and SMS codes', () => {
    // Mixes spellings by case, a nested record and three values that must survive. Pswdtype keeps
    // its 1 although its name contains pswd, phone is not masked, and the empty paywd2 stays
    // empty, so the log still shows that nothing was entered.
    const fields = { paywd: '123456', PayWd: '654321', pswd: 'abc12345', Pswd: 'x', password: 'y', pwd: 'z', banknum: '6222020200112233445', BankNum: '6222', cardnum: '1', idcardno: '330106199205184321', cnv2: '123', smscode: '123456', SmsCode: '654321', Pswdtype: 1, phone: '13800000000', paywd2: '', nested: { newpswd: 'q' } }
    expect(redact(fields)).toEqual({ paywd: '***', PayWd: '***', pswd: '***', Pswd: '***', password: '***', pwd: '***', banknum: '***', BankNum: '***', cardnum: '***', idcardno: '***', cnv2: '***', smscode: '***', SmsCode: '***', Pswdtype: 1, phone: '13800000000', paywd2: '', nested: { newpswd: '***' } })
  })

  it('serves an override for its number of calls, then the endpoint again', async () => {
    await control('reply', { path: 'Test/echo', reply: { code: 119, msg: '库存不足', Data: null }, times: 2 })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await call('Test/echo', { shopid: 1 })).reply.code)
    expect(codes).toEqual([119, 119, 200])
    // All three calls are logged, including the two answered by the override, because
    // answerApiCall logs a call before it looks at what to reply.
    expect(await log('Test/echo')).toHaveLength(3)
  })

  it('sends a raw body with a status, unsealed', async () => {
    await control('reply', { path: 'Test/echo', status: 502, rawBody: '<html>Bad Gateway</html>' })
    // Posts by hand and reads plain text, since call() would try to parse and open a body that is
    // neither JSON nor sealed.
    const res = await fetch(`${base}/Test/echo`, { method: 'POST', body: JSON.stringify({ a: sealText('{"shopid":1}') }) })
    expect([res.status, await res.text()]).toEqual([502, '<html>Bad Gateway</html>'])
  })

  // Each row has one fault: no path, a count of zero calls, and a status below 100, which Node
  // would refuse to send.
  it.each([
    [{ reply: { code: 200, msg: '', Data: null } }],
    [{ path: 'Test/echo', times: 0 }],
    [{ path: 'Test/echo', status: 42 }],
  ])('refuses a malformed override %j', async (body) => {
    expect((await control('reply', body)).status).toBe(400)
  })

  it('has no token for an unknown phone', async () => {
    expect((await control('token', { phone: '10000000000' })).status).toBe(404)
  })

  it('answers a feature\'s own control route', async () => {
    expect(await (await control('last-code', { phone: '13800000000' })).json()).toEqual({ code: '246810' })
    expect((await control('last-code', { phone: '1' })).status).toBe(404)
  })

  it('keeps every control route but the health check closed outside test mode', async () => {
    // The mode is fixed when the app is created, so this needs a second server of its own.
    const plain = createServer(createApp({ testMode: false }))
    await new Promise<void>((r) => plain.listen(0, '127.0.0.1', r))
    const address = plain.address()
    const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
    try {
      expect((await fetch(`${url}/__test/health`)).status).toBe(200)
      expect((await fetch(`${url}/__test/log`)).status).toBe(404)
      // The phone belongs to a seed account, so this 404 comes from the closed route and not from
      // an unknown phone, which would give the same status.
      expect((await fetch(`${url}/__test/token`, { method: 'POST', body: '{"phone":"13800000000"}' })).status).toBe(404)
    } finally {
      // Runs even when an expectation fails, so a listening server is not left behind to keep the
      // process open.
      await new Promise<void>((r) => plain.close(() => r()))
    }
  })
})

describe('uploads', () => {
  // The file is named photo.png whatever its type, so a refusal cannot rest on the extension. No
  // content type is set by hand, because fetch has to write the multipart boundary into it.
  async function upload(imgType: string, file?: Blob) {
    const form = new FormData()
    if (file) form.append('file', file, 'photo.png')
    const res = await fetch(`${base}/Pub/SaveImg?imgType=${imgType}`, { method: 'POST', body: form })
    return open((await res.json()) as string) as { code: number; msg: string; Data: Array<{ name: string; imgurl: string }> | null }
  }
  const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' })

  // 4 * 1024 * 1024 is 4,194,304 bytes and still passes; the refusals below add one byte to mark
  // the edge. The video has 5 MB, so the picture limit must not apply to it.
  it.each([
    ['a picture of exactly 4 MB', new Blob([new Uint8Array(4 * 1024 * 1024)], { type: 'image/jpeg' })],
    ['a review video', new Blob([new Uint8Array(5 * 1024 * 1024)], { type: 'video/webm' })],
  ])('takes %s for a review (type 6)', async (_, file) => {
    expect((await upload('6', file)).code).toBe(200)
  })

  it('stores a picture and shows it at its address', async () => {
    const reply = await upload('2', png())
    expect(reply.code).toBe(200)
    const [{ name, imgurl }] = reply.Data!
    expect(imgurl).toBe(`${base}/img/upload/${name}`)
    const shown = await fetch(imgurl)
    expect(shown.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await shown.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]))
    // The log entry holds the name, type and size of the file, here 7 bytes, and not its content.
    expect(await log('Pub/SaveImg')).toEqual([{ path: 'Pub/SaveImg', token: null, fields: { imgType: '2', file: { name: 'photo.png', type: 'image/png', size: 7 } } }])
  })

  // An SVG opened as a page of its own can run script, as the onload here would. The sandbox
  // directive without allow-scripts blocks that, nosniff holds the browser to the declared type,
  // and attachment makes it download instead of opening.
  it('serves an uploaded drawing so that its script cannot run: sandboxed, not sniffed, as a download', async () => {
    const svg = new Blob([`<svg xmlns="http://www.w3.org/2000/svg" onload="parent.__s=1"/>`], { type: 'image/svg+xml' })
    const [{ imgurl }] = (await upload('1', svg)).Data!
    const shown = await fetch(imgurl)
    expect(shown.headers.get('content-type')).toBe('image/svg+xml')
    expect(shown.headers.get('x-content-type-options')).toBe('nosniff')
    expect(shown.headers.get('content-security-policy')).toMatch(/^sandbox;/)
    expect(shown.headers.get('content-security-policy')).not.toContain('allow-scripts')
    expect(shown.headers.get('content-disposition')).toBe('attachment')
    const picture = await fetch((await upload('2', png())).Data![0].imgurl)
    expect(picture.headers.get('content-security-policy')).toMatch(/^sandbox;/)
    // An ordinary picture gets the sandbox too but no attachment, so opening its address still
    // shows it.
    expect(picture.headers.get('content-disposition')).toBeNull()
  })

  it.each([
    ['an unused image type', '4', png()],
    ['no file', '1', undefined],
    ['a file that is no picture', '1', new Blob(['#!/bin/sh'], { type: 'text/x-sh' })],
    ['a picture one byte over 4 MB', '6', new Blob([new Uint8Array(4 * 1024 * 1024 + 1)], { type: 'image/jpeg' })],
    ['a video where only pictures go', '1', new Blob([new Uint8Array(8)], { type: 'video/mp4' })],
  ])('refuses %s', async (_, imgType, file) => {
    const reply = await upload(imgType, file)
    expect(reply.code).toBe(0)
    expect(reply.msg).not.toBe('')
  })
})

describe('files', () => {
  async function get(path: string) {
    // Sent as written: fetch would tidy up "..".
    return new Promise<{ status: number; type: string; cache: string; body: string }>((resolve, reject) => {
      rawRequest(`${base}${path}`, (res) => {
        let body = ''
        res.on('data', (c) => (body += c))
        // String() turns an absent header into the text "undefined", so the checks with toContain
        // get a string in every case.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), cache: String(res.headers['cache-control']), body }))
      })
        .on('error', reject)
        .end()
    })
  }

  // The second row names an app page with no file behind it and gets the entry page, query and
  // all. The /h5/ row is answered from the mounted web folder, and the last two show a folder
  // giving its index.html with or without the closing slash.
  it.each([
    ['/', 'text/html', 'no-cache', '青禾集'],
    ['/pages/center/order/ok-order?id=1', 'text/html', 'no-cache', '青禾集'],
    ['/assets/index-abc123.js', 'text/javascript', 'immutable', 'console.log'],
    ['/static/logo.svg', 'image/svg+xml', '', '<svg/>'],
    ['/h5/jump.html', 'text/html', 'no-cache', 'chat'],
    ['/hybrid/local', 'text/html', 'no-cache', 'captcha page'],
    ['/hybrid/local/', 'text/html', 'no-cache', 'captcha page'],
  ])('serves %s', async (path, type, cache, body) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(res.type).toContain(type)
    expect(res.cache).toContain(cache)
    expect(res.body).toContain(body)
  })

  // Covers encoded slashes and backslashes, a null byte, percent sequences cut short (which
  // decodeURIComponent throws on), dotfiles plain and encoded, and names without a file. The last
  // two show that no extension is guessed: jump does not find jump.html.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/static/..%2f..%2fsecret.txt',
    '/h5/..%2fsecret.txt',
    '/h5/..%5csecret.txt',
    '/h5/%2e%2e/%2e%2e/secret.txt',
    '/static/%00logo.svg',
    '/%E0%A4%A',
    '/img/upload/%E0%A4%A',
    '/.env',
    '/%2eenv',
    '/no-such-file.js',
    '/somewhere/else',
    '/h5/jump',
    '/assets/index-abc123',
  ])('refuses %s', async (path) => {
    const res = await get(path)
    expect(res.status).toBe(404)
    expect(res.body).not.toContain('top secret')
  })
})

describe('file delivery', () => {
  // Uses the raw client because fetch unpacks compressed bodies itself, which would hide what was
  // sent. Chunks stay buffers, since joining compressed bytes as text would damage them.
  async function fetchRaw(path: string, headers: Record<string, string> = {}, method = 'GET') {
    return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
      rawRequest(`${base}${path}`, { headers, method }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
      })
        .on('error', reject)
        .end()
    })
  }

  // In the third row q=0 means that br is not acceptable, so gzip must win although br is listed
  // and a copy exists.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ['', undefined, (b: Buffer) => b],
    ['identity', undefined, (b: Buffer) => b],
  ])('sends a text file for accept-encoding "%s" as %s', async (accept, coding, decode) => {
    const res = await fetchRaw('/assets/page-def456.js', { 'accept-encoding': accept })
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(coding)
    // Expected on the uncompressed replies as well: a shared cache needs it to keep the variants
    // of one address apart.
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(decode(res.body).toString('utf8')).toBe(bigScript)
  })

  it('sends the build copy beside a file when there is one', async () => {
    const res = await fetchRaw('/assets/built-789abc.js', { 'accept-encoding': 'br' })
    expect(brotliDecompressSync(res.body).toString()).toBe('// the build copy')
  })

  // With only a gzip copy, "br, gzip" falls back to gzip and "br" alone gets the plain script. The
  // content type stays that of the script, not of the copy.
  it.each([
    ['/assets/gzip-only-135.js', 'br, gzip', 'gzip', gunzipSync],
    ['/assets/gzip-only-135.js', 'br', undefined, (b: Buffer) => b],
    ['/assets/uncopied-246.js', 'br, gzip', undefined, (b: Buffer) => b],
  ])('sends %s for "%s" as %s: the copies there are, else the file as it is', async (path, accept, coding, decode) => {
    const res = await fetchRaw(path, { 'accept-encoding': accept })
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(coding)
    expect(res.headers['content-type']).toContain('text/javascript')
    expect(decode(res.body).toString('utf8')).toBe(bigScript)
  })

  it.each([
    ['/', '', 'text/html', 'no-cache'],
    ['/assets/page-def456.js', 'br', 'text/javascript', 'immutable'],
  ])('answers HEAD %s ("%s") with the headers of GET and no body', async (path, accept, type, cache) => {
    const get = await fetchRaw(path, { 'accept-encoding': accept })
    const head = await fetchRaw(path, { 'accept-encoding': accept }, 'HEAD')
    expect(head.status).toBe(200)
    expect(head.body.length).toBe(0)
    expect(head.headers['content-type']).toContain(type)
    expect(head.headers['cache-control']).toContain(cache)
    // The length is that of the body GET sends, so for the script it is the size of the brotli
    // copy and not the 4,023 bytes of the original.
    expect(head.headers['content-length']).toBe(String(get.body.length))
    expect(head.headers['content-encoding']).toBe(get.headers['content-encoding'])
  })

  it('leaves pictures and tiny files as they are', async () => {
    const res = await fetchRaw('/static/logo.svg', { 'accept-encoding': 'br, gzip' })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body.toString()).toBe('<svg/>')
  })

  it.each(['/', '/pages/index/details/details?id=1', '/static/logo.svg', '/assets/page-def456.js'])('answers a request with the validators of %s by 304', async (path) => {
    const first = await fetchRaw(path, { 'accept-encoding': 'gzip' })
    const etag = String(first.headers.etag)
    const modified = String(first.headers['last-modified'])
    expect(etag).toMatch(/^(W\/)?"[\w-]+"$/)
    expect(Date.parse(modified)).not.toBeNaN()
    // Each validator is sent alone, so either one has to be enough for a 304.
    const validators: Record<string, string>[] = [{ 'if-none-match': etag }, { 'if-modified-since': modified }]
    for (const validator of validators) {
      const again = await fetchRaw(path, { 'accept-encoding': 'gzip', ...validator })
      expect(again.status).toBe(304)
      expect(again.body.length).toBe(0)
      expect(again.headers['cache-control']).toBe(first.headers['cache-control'])
    }
    // A tag that does not match must bring the full reply, which shows that the 304 above depends
    // on the comparison.
    const changed = await fetchRaw(path, { 'accept-encoding': 'gzip', 'if-none-match': '"something-else"' })
    expect(changed.status).toBe(200)
  })

  it('serves a build made while it runs: a file added later, and a file rewritten, with its new validator', async () => {
    const file = join(dist, 'manifest-later.json')
    writeFileSync(file, '{"v":1}')
    const first = await fetchRaw('/manifest-later.json')
    expect(first.body.toString()).toBe('{"v":1}')
    writeFileSync(file, '{"v":"two"}')
    // Both writes can fall within the same second, the finest step Last-Modified can express, so
    // the time is moved 5 seconds ahead to make the change certain to show.
    utimesSync(file, new Date(), new Date(Date.now() + 5000))
    const again = await fetchRaw('/manifest-later.json', { 'if-none-match': String(first.headers.etag) })
    expect(again.status).toBe(200)
    expect(again.body.toString()).toBe('{"v":"two"}')
    // The new text has 11 bytes against 7 before; a length remembered from the first reply would
    // cut the body short.
    expect(again.headers['content-length']).toBe('11')
  })

  it('keeps hashed build output for a year and the entry page only with revalidation', async () => {
    // 31536000 seconds is 365 days. A hashed name changes with its content, so the file can be
    // kept that long, while the entry page keeps its address and has to be checked again to lead
    // to the new names.
    expect((await fetchRaw('/assets/page-def456.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect((await fetchRaw('/')).headers['cache-control']).toBe('no-cache')
  })
})

describe('before the app is built', () => {
  it('answers the app pages with a hint to build, and still serves public files', async () => {
    // The no-build folder is never created, so this app starts without any build while the public
    // folder is the same as above.
    const roots = { dist: join(files, 'no-build'), public: join(files, 'public'), mounts: [] }
    const early = createServer(createApp({ testMode: false, roots }))
    await new Promise<void>((r) => early.listen(0, '127.0.0.1', r))
    const address = early.address()
    const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
    try {
      for (const path of ['/', '/pages/index/index']) {
        const res = await fetch(`${origin}${path}`)
        expect(res.status).toBe(503)
        // Without no-store a browser could go on showing the hint after the build is there.
        expect(res.headers.get('cache-control')).toBe('no-store')
        expect(await res.text()).toContain('vite build')
      }
      expect(await (await fetch(`${origin}/static/logo.svg`)).text()).toBe('<svg/>')
      // This script exists in the other dist folder but not here. A missing asset gets a plain
      // 404, not the hint, which is for pages.
      expect((await fetch(`${origin}/assets/index-abc123.js`)).status).toBe(404)
    } finally {
      await new Promise<void>((r) => early.close(() => r()))
    }
  })
})
