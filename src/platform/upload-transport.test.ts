/*
 * Runs `uploadMultipart` against a fake request, so nothing reaches the network and the test
 * decides how the upload ends. `start` builds the task and returns it with its fake; a test then
 * inspects what was recorded, or calls a handler the transport installed, and checks the promise
 * or the progress calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { uploadMultipart } from './upload-transport'

/** A stand-in for XMLHttpRequest that records what was sent and lets the test end it. */
class FakeXhr {
  method = ''
  url = ''
  timeout = 0
  status = 0
  responseText = ''
  headers: Record<string, string> = {}
  body: FormData | null = null
  /**
   * The handlers start as null and are filled in while `uploadMultipart` runs, so a test can fire
   * them as soon as `start` returns.
   */
  upload: { onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } = { onprogress: null }
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  onabort: (() => void) | null = null
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v
  }
  send(body: FormData) {
    this.body = body
  }
  abort() {
    this.onabort?.()
  }
}

function start(extra: Partial<Parameters<typeof uploadMultipart>[0]> = {}) {
  const xhr = new FakeXhr()
  const file = new File([new Uint8Array([9, 9])], 'clip.webm', { type: 'video/webm' })
  // `extra` is spread last so a test can add or override options. The content type is passed in on
  // purpose: the header check below expects it to be dropped.
  const task = uploadMultipart({ url: 'http://api.test/Pub/SaveImg?imgType=6', field: 'file', file, header: { token: 't', 'content-type': 'application/json' }, ...extra }, () => xhr as unknown as XMLHttpRequest)
  return { xhr, task, file }
}

describe('uploadMultipart', () => {
  it('posts one part with the file under its field, the headers except the content type, and the 60000 ms limit', async () => {
    const { xhr, task, file } = start()
    expect(xhr.method).toBe('POST')
    expect(xhr.url).toBe('http://api.test/Pub/SaveImg?imgType=6')
    expect(xhr.timeout).toBe(60000)
    expect(xhr.headers).toEqual({ token: 't' })
    expect([...xhr.body!.keys()]).toEqual(['file'])
    const part = xhr.body!.get('file') as File
    expect(part.name).toBe(file.name)
    expect(part.size).toBe(2)
    // Status and text must be set before `onload`, which reads both at the moment it fires. The
    // quotes in the expected data show that the body is not parsed as JSON.
    xhr.status = 200
    xhr.responseText = '"sealed"'
    xhr.onload?.()
    expect(await task.promise).toEqual({ statusCode: 200, data: '"sealed"' })
  })

  it.each([
    ['onerror', 'uploadFile:fail network'],
    ['ontimeout', 'uploadFile:fail timeout'],
    ['onabort', 'uploadFile:fail abort'],
  ] as const)('%s fails the task with %s', async (event, errMsg) => {
    const { xhr, task } = start()
    // The rejection is a plain `{ errMsg }` object, not an `Error`, hence `toEqual` on the whole
    // value. The expectation is attached in the same synchronous run, before the rejection could
    // count as unhandled.
    xhr[event]?.()
    await expect(task.promise).rejects.toEqual({ errMsg })
  })

  it('reports progress as a whole percentage', () => {
    const onProgress = vi.fn()
    const { xhr } = start({ onProgress })
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 1, total: 3 })
    // Without a computable length there is no percentage, so this event is skipped. The other two
    // give 1/3, rounded to 33, and 3/3, which is 100: two calls from three events.
    xhr.upload.onprogress?.({ lengthComputable: false, loaded: 1, total: 0 })
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 3, total: 3 })
    expect(onProgress.mock.calls).toEqual([[33], [100]])
  })
})
