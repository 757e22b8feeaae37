// The customer-service chat stand-in: a chat page per user and the user's
// conversation list, at the service's own paths and in a short form. The page
// greets the person by the nickname the back end holds now, as the chat service
// reads it from the back end.
import { Hono } from 'hono'
import { findUser } from '../areas/auth'

/**
 * last_time is ready-made display text such as "10:32" or "昨天", not a timestamp, so it can't be
 * sorted or compared.
 */
export interface ChatConversation {
  kefu_avatar: string
  kefu_name: string
  last_time: string
  last: string
  unread: number
  user_id: number
}

/**
 * The label is encoded because it goes into the query string, while the name is put in the path as
 * is and must be URL-safe. avatar('shop-1', '米') gives
 * /mock-oss/vexa-pic/seed/kefu-shop-1.svg?label=%E7%B1%B3, which the bucket route can draw without
 * a stored file.
 */
const avatar = (name: string, label: string) => `/mock-oss/vexa-pic/seed/kefu-${name}.svg?label=${encodeURIComponent(label)}`

/**
 * The id only decides between these fixed rows and an empty list, so two different numeric ids get
 * the same conversations.
 */
export function conversationsOf(userId: string): ChatConversation[] {
  // Digits only: "", "12a" and "-1" all give an empty list, which lets the routes pass "" for a
  // missing id.
  if (!/^\d+$/.test(userId)) return []
  return [
    { kefu_avatar: avatar('platform', '客'), kefu_name: 'Tesmio官方客服', last_time: '10:32', last: '您好，请问有什么可以帮您？', unread: 1, user_id: 1 },
    { kefu_avatar: avatar('shop-1', '米'), kefu_name: '蒙自源过桥米线（湖滨店）', last_time: '昨天', last: '亲，米线已经出餐啦', unread: 0, user_id: 1001 },
    { kefu_avatar: avatar('shop-3', '茶'), kefu_name: '古茗奶茶（解放路店）', last_time: '周一', last: '少冰少糖已备注', unread: 2, user_id: 1003 },
  ]
}

/**
 * Works for element text and quoted attributes alike. The single pass leaves the "&" of a new
 * entity alone, and the "!" holds because the pattern and the table have the same five characters.
 * If you add a character to one, add it to the other.
 */
const escapeHtml = (s: string) => s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!)

/** The name the greeting uses: the person's nickname, else "用户" and the id; "" for no id. */
function greetingName(userId: string): string {
  // Must come before Number(), because Number('') is 0 and would look up user 0.
  if (!/^\d+$/.test(userId)) return ''
  const nick = findUser(Number(userId))?.nickName
  // A nickname of spaces only counts as none, so id 7 is then greeted as "用户7".
  return typeof nick === 'string' && nick.trim() ? nick.trim() : `用户${userId}`
}

/**
 * Both values put into the markup go through escapeHtml at the point of insertion. The script adds
 * typed text with textContent, so tags in a message show as text, and the reply is a fixed line
 * added in the browser after 400 ms with no request sent.
 */
export function chatPage(userId: string): string {
  const who = /^\d+$/.test(userId) ? userId : ''
  // Kept unescaped here, since escaping it now as well would show "&" as "&amp;amp;" in the page
  // source.
  const name = greetingName(userId)
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>在线客服</title><style>
body{margin:0;font:14px/1.5 -apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;background:#f5f5f5;display:flex;flex-direction:column;height:100vh}
header{background:#FF901B;color:#fff;padding:12px 16px;font-size:16px}
main{flex:1;overflow:auto;padding:12px}
.msg{max-width:75%;margin:8px 0;padding:8px 12px;border-radius:8px;background:#fff;word-break:break-all}
.me{margin-left:auto;background:#FFE3C4}
form{display:flex;gap:8px;padding:8px;background:#fff;border-top:1px solid #eee}
input{flex:1;padding:8px;border:1px solid #ddd;border-radius:16px}
button{border:0;background:#FF901B;color:#fff;border-radius:16px;padding:0 16px}
</style></head><body>
<header>在线客服</header>
<main id="list" data-user="${escapeHtml(who)}">
<div class="msg" data-testid="chat-greeting">您好${name ? `，${escapeHtml(name)}` : ''}！我是Tesmio客服，请问有什么可以帮您？</div>
</main>
<form id="f"><input id="t" placeholder="请输入消息" autocomplete="off"><button>发送</button></form>
<script>
var f=document.getElementById('f'),t=document.getElementById('t'),l=document.getElementById('list');
function add(text,me){var d=document.createElement('div');d.className='msg'+(me?' me':'');d.textContent=text;l.appendChild(d);l.scrollTop=l.scrollHeight}
f.addEventListener('submit',function(e){e.preventDefault();var v=t.value.trim();if(!v)return;add(v,true);t.value='';setTimeout(function(){add('已收到您的消息，客服稍后回复您。',false)},400)});
</script></body></html>`
}

export function chatRoutes(): Hono {
  const h = new Hono()
  h.get('/index/index/index/c/:id/f/:f', (c) => c.html(chatPage(c.req.param('id'))))
  h.get('/index/index/chatList/c/:id', (c) => c.json({ code: 0, msg: 'ok', data: conversationsOf(c.req.param('id')) }))
  // Without an id the answer keeps the same success shape with an empty list, so callers need no
  // separate error case.
  h.get('/index/index/chatList/c/', (c) => c.json({ code: 0, msg: 'ok', data: [] }))
  h.get('/index/index/chatList/c', (c) => c.json({ code: 0, msg: 'ok', data: [] }))
  // An absent id becomes "", which fails the digit test and gives empty data.
  h.get('/list', (c) => c.json({ code: 0, msg: 'ok', data: conversationsOf(c.req.query('id') ?? '') }))
  h.get('/download.html', (c) =>
    c.html('<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>下载Tesmio</title></head><body style="font-family:sans-serif;text-align:center;padding:40px"><h2>Tesmio</h2><p>本地生活，一键到家</p></body></html>'),
  )
  h.get('/', (c) => c.html(chatPage(c.req.query('id') ?? '')))
  return h
}
