// The chat page of the web-page server ("/h5/Im/jump.html?id=<session
// token>"): the app opens it in its web view with the session token, which
// the page reads to know who is signed in. It shows that account's nickname
// and never writes the token into the page.
import { accountByToken } from './accounts.ts'

export const CHAT_PAGE_PATH = '/h5/Im/jump.html'

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/** The `id` of the page's address as written (the token is inserted without encoding). */
export function chatToken(search: string): string {
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (!pair.startsWith('id=')) continue
    const raw = pair.slice(3)
    try {
      return decodeURIComponent(raw)
    } catch {
      return raw
    }
  }
  return ''
}

export function chatPage(search: string): string {
  const account = accountByToken(chatToken(search))
  const who = account ? `当前登录：${escapeHtml(account.nickName)}` : '未登录，请先登录青禾集'
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <meta name="referrer" content="no-referrer" />
    <title>聊天室</title>
    <style>
      body { margin: 0; font-family: -apple-system, BlinkMacSystemFont, 'PingFang SC', 'Microsoft YaHei', sans-serif; background: #f2f2f2; color: #333; }
      main { padding: 16px; }
      .who { font-size: 13px; color: #07b3ad; margin-bottom: 12px; }
      .bubble { max-width: 80%; background: #fff; border-radius: 8px; padding: 10px 12px; font-size: 14px; line-height: 1.6; margin-bottom: 12px; }
      .from { font-size: 12px; color: #999; margin-bottom: 4px; }
    </style>
  </head>
  <body>
    <main>
      <div class="who" data-chat-who>${who}</div>
      <div class="from">青禾助手</div>
      <div class="bubble">欢迎来到青禾集聊天室！这里是会员交流的地方，请文明发言。</div>
      <div class="from">青禾助手</div>
      <div class="bubble">聊天服务暂未开放，敬请期待。</div>
    </main>
  </body>
</html>
`
}
