// The browser's scanner view, mounted over the whole window until it has an
// answer: the decoded text, or null (cancelled, the browser's back). The
// browser's back while it is open closes the scanner only (`takeBack`): the
// page below stays where it was.
import { createApp } from 'vue'
import ScanView from './scan-view.vue'
import { takeBack } from './stack/page-history'

export function openScanView(): Promise<string | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let done = false
    const finish = (text: string | null) => {
      if (done) return
      done = true
      release()
      app.unmount()
      host.remove()
      resolve(text)
    }
    const app = createApp(ScanView, { onDone: finish })
    const release = takeBack(() => finish(null))
    app.mount(host)
  })
}
