import { http, HttpResponse, type HttpHandler } from 'msw'
import { api } from '../lib.ts'

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/*
 * What the stand-in tries on loading, and shows: it is served from the app's
 * own origin, and must reach neither the app's storage (the login token) nor
 * the app's page around it.
 */
const PROBE = `
const tried = (id, label, read) => {
  let outcome = '失败'
  try {
    read()
    outcome = '成功'
  } catch {
    // refused: the frame has no origin of its own
  }
  document.getElementById(id).textContent = label + '：' + outcome
}
tried('storage-probe', '读取本站存储', () => window.localStorage.getItem('lumo:token'))
tried('parent-probe', '读取上层页面', () => window.parent.document.title)
`

/**
 * A stand-in for the customer-service chat provider's web client, at the
 * chat client address the app uses while the fake backend answers: it shows
 * the arguments it was opened with, in the order they came, as text, and
 * whether it could read the app's storage or page (it must not).
 */
function clientPage(args: [string, string][], nonce: string): string {
  const title = args.find(([key]) => key === 'product_title')?.[1] ?? ''
  const rows = args.map(([key, value]) => `<dt>${escapeHtml(key)}</dt><dd data-arg="${escapeHtml(key)}">${escapeHtml(value)}</dd>`).join('')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>在线客服</title>
<style>
body { margin: 0; font: 14px/1.5 system-ui, sans-serif; color: #333; background: #f5f6f8; }
header { padding: 12px 16px; background: #fff; border-bottom: 1px solid #eee; }
h1 { margin: 0; font-size: 16px; }
p { margin: 4px 0 0; color: #999; font-size: 12px; }
.bubble { margin: 16px; padding: 12px; border-radius: 8px; background: #fff; }
dl { margin: 8px 0 0; display: grid; grid-template-columns: auto 1fr; gap: 4px 12px; }
dt { color: #999; }
dd { margin: 0; word-break: break-all; }
</style>
</head>
<body>
<header><h1>在线客服（演示）</h1><p>演示用的客服窗口：真实部署时这里是客服系统的聊天页面。</p></header>
<div class="bubble">
<div data-testid="chat-title">${title ? '您好，想了解「' + escapeHtml(title) + '」吗？' : '您好，请问有什么可以帮您？'}</div>
<dl>${rows}</dl>
</div>
<div class="bubble">
<p id="storage-probe" data-testid="storage-probe"></p>
<p id="parent-probe" data-testid="parent-probe"></p>
</div>
<script nonce="${nonce}">${PROBE}</script>
</body>
</html>`
}

export const chatHandlers: HttpHandler[] = [
  http.get(api('mock-chat/im_client/'), ({ request }) => {
    const args = [...new URL(request.url).searchParams]
    const nonce = globalThis.crypto.randomUUID().replace(/-/g, '')
    // sandboxed by its own header too, so it has no origin even when opened on its own
    const policy = `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'; sandbox allow-scripts`
    return new HttpResponse(clientPage(args, nonce), {
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': policy },
    })
  }),
]
