// One request per user action on a form page: while a request is under way,
// and once a reply has sent the user on (the page is about to leave), a
// further tap sends nothing. A refusal or a failed call makes the form
// usable again.
import type { Reply } from './request/dispatch'

export function useSendGuard() {
  let state: 'ready' | 'sending' | 'leaving' = 'ready'

  /**
   * Sends `request` unless one is under way or the page is leaving. `onReply`
   * returns true when the reply sends the user on (nothing more is sent).
   */
  async function send(request: () => Promise<Reply>, onReply: (reply: Reply) => boolean): Promise<void> {
    if (state !== 'ready') return
    state = 'sending'
    try {
      state = onReply(await request()) ? 'leaving' : 'ready'
    } catch {
      // the client has reported the failed call; the form stays as filled
      state = 'ready'
    }
  }

  return {
    send,
    /** True while a request is under way or the page is leaving: what the page shows before sending can wait. */
    get busy(): boolean {
      return state !== 'ready'
    },
  }
}
