// Multipart transport of the platform: one file posted as form data, with
// headers, the app's network time-out and upload progress. The body comes
// back as its raw text; opening it is the caller's job.
import { NETWORK_TIMEOUT_MS, type HttpFailure } from './http'

export interface MultipartOptions {
  url: string
  /** form field of the file ("file"; "image" for the merchant's carousel pictures) */
  field: string
  file: Blob
  /** file name sent with the part; a File's own name when not given */
  fileName?: string
  header?: Record<string, string>
  /** further form fields sent beside the file */
  fields?: Record<string, string>
  timeoutMs?: number
  /** percentage of the body sent so far, 0 to 100 */
  onProgress?: (percent: number) => void
}

export interface MultipartResponse {
  statusCode: number
  /** the body as text */
  data: string
}

export interface MultipartTask {
  promise: Promise<MultipartResponse>
  abort(): void
}

export function uploadMultipart(o: MultipartOptions, xhrFactory: () => XMLHttpRequest = () => new XMLHttpRequest()): MultipartTask {
  const xhr = xhrFactory()
  const form = new FormData()
  const name = o.fileName ?? (o.file instanceof File ? o.file.name : 'blob')
  for (const [k, v] of Object.entries(o.fields ?? {})) form.append(k, v)
  form.append(o.field, o.file, name)
  const promise = new Promise<MultipartResponse>((resolve, reject) => {
    const failWith = (reason: string) => reject({ errMsg: `uploadFile:fail ${reason}` } satisfies HttpFailure)
    xhr.open('POST', o.url)
    xhr.timeout = o.timeoutMs ?? NETWORK_TIMEOUT_MS
    for (const [k, v] of Object.entries(o.header ?? {})) {
      // The browser sets the multipart content type with its boundary.
      if (k.toLowerCase() !== 'content-type') xhr.setRequestHeader(k, v)
    }
    if (o.onProgress && xhr.upload) {
      const report = o.onProgress
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable && e.total > 0) report(Math.min(100, Math.round((e.loaded / e.total) * 100)))
      }
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: typeof xhr.responseText === 'string' ? xhr.responseText : '' })
    xhr.onerror = () => failWith('network')
    xhr.ontimeout = () => failWith('timeout')
    xhr.onabort = () => failWith('abort')
    xhr.send(form)
  })
  return { promise, abort: () => xhr.abort() }
}
