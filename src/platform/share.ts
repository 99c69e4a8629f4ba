// Sharing into WeChat. The app reaches WeChat through the phone's share
// service; a browser has none, so the call says so and fails.
import { showToast } from './toast'

export class ShareUnsupportedError extends Error {
  constructor(message = '浏览器中暂不支持分享到微信') {
    super(message)
    this.name = 'ShareUnsupportedError'
  }
}

/** Shares a picture as a message into a WeChat chat (not to the moments feed). */
export async function shareImageToWeChatChat(imageUrl: string): Promise<void> {
  void imageUrl
  const error = new ShareUnsupportedError()
  showToast({ title: error.message, icon: 'none' })
  throw error
}
