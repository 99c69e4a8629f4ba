// The app object: nothing on launch; logs "App Show" when the app comes to
// the front (also right after launch) and "App Hide" when it goes behind. The
// top page follows with its own show and hide.
import type { BrowserHistory } from './stack/page-history'
import type { PageStack } from './stack/page-stack'

export const appObject = {
  onLaunch(): void {},
  onShow(): void {
    console.log('App Show')
  },
  onHide(): void {
    console.log('App Hide')
  },
}

export function startApp(stack: PageStack, history: BrowserHistory, doc: Document = document): void {
  appObject.onLaunch()
  appObject.onShow()
  stack.start(history)
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') {
      if (!stack.appVisible) return
      appObject.onHide()
      stack.setAppVisible(false)
    } else {
      if (stack.appVisible) return
      appObject.onShow()
      stack.setAppVisible(true)
    }
  })
}
