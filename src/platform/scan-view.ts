// The browser's scanner view, mounted over the whole window until it has an
// answer: the decoded text, or null (cancelled, the browser's back).
import { createApp } from 'vue'
import ScanView from './scan-view.vue'

export function openScanView(): Promise<string | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let done = false
    const finish = (text: string | null) => {
      if (done) return
      done = true
      window.removeEventListener('popstate', cancel)
      app.unmount()
      host.remove()
      resolve(text)
    }
    const cancel = () => finish(null)
    const app = createApp(ScanView, { onDone: finish })
    window.addEventListener('popstate', cancel)
    app.mount(host)
  })
}
