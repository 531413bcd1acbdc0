// The agreement web host below "/mobile/". Each page shows the "usertoken" cookie that the app's
// web view sets after the page has loaded, so it polls for it.
import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import type { App, RouteContext } from '../context';
import { activityPages, mobilePages, plainPages, type WebPage } from '../data/agreements';
import { notFound, notSignedIn } from '../errors';
import { pageTokenAccount, pageTokenCookie } from '../sessions';
import { maskMobile } from '../mobile';

/**
 * Shown by the script inside the page when neither the hash nor the '' entry names a page. An
 * unknown `/mobile/pages/` name does not come here; it throws on the server.
 */
const notFoundPage: WebPage = { title: '页面不存在', body: '<p>您访问的页面不存在。</p>' };

function shell(nonce: string, routes: Record<string, WebPage> | WebPage): string {
  // A single page is told from a map by its `title` key, so a map must not use "title" as a key.
  // Stored under '', the single page is shown for any hash without an entry.
  const pages = 'title' in routes ? { '': routes } : routes;
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>佩摩</title>
<style>
body { font-family: -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; margin: 0; padding: 16px; color: #333; line-height: 1.7; font-size: 15px; }
h1 { font-size: 20px; text-align: center; margin: 8px 0 16px; }
h2 { font-size: 16px; margin: 20px 0 8px; }
.token { margin-top: 24px; padding: 8px; background: #f5f5f5; color: #666; font-size: 12px; word-break: break-all; }
</style>
</head>
<body>
<h1 id="title"></h1>
<main id="content"></main>
<p class="token" id="token"></p>
<script nonce="${nonce}">
var pages = ${JSON.stringify(pages).replace(/</g, '\\u003c')};
var missing = ${JSON.stringify(notFoundPage).replace(/</g, '\\u003c')};
function show() {
  var page = pages[location.hash] || pages[''] || missing;
  document.title = page.title;
  document.getElementById('title').textContent = page.title;
  document.getElementById('content').innerHTML = page.body;
}
function readToken() {
  var found = document.cookie.split('; ').filter(function (pair) { return pair.indexOf('usertoken=') === 0; })[0];
  var value = found ? decodeURIComponent(found.slice('usertoken='.length)) : '';
  document.getElementById('token').textContent = 'usertoken: ' + (value || '无');
}
window.addEventListener('hashchange', show);
show();
readToken();
setInterval(readToken, 300);
</script>
</body>
</html>`;
}

const pageParams = Type.Object({ page: Type.String() });

function sendPage(reply: FastifyReply, routes: Record<string, WebPage> | WebPage): FastifyReply {
  // A new nonce for each response. The same value must reach both the policy header and the script
  // tag, or the browser refuses to run the script and the page stays empty. The inline `<style>`
  // depends on 'unsafe-inline' in the same header.
  const nonce = randomBytes(16).toString('base64');
  return reply
    .header('Cache-Control', 'no-cache')
    .header(
      'Content-Security-Policy',
      `default-src 'self'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'`,
    )
    .type('text/html; charset=utf-8')
    .send(shell(nonce, routes));
}

export function pageRoutes(app: App, { holder }: RouteContext): void {
  // What the pages learn from the token the web view hands them; the token opens nothing else.
  app.get('/mobile/api/user', request => {
    // A missing cookie and one that matches no account both end in the same not-signed-in error.
    // The mobile number leaves the server masked.
    const account = pageTokenAccount(holder.store, request.cookies[pageTokenCookie]);
    if (!account) throw notSignedIn();
    return { nick: account.nick, mobile: maskMobile(account.mobile) };
  });

  app.get('/mobile', (_request, reply) => reply.redirect('/mobile/'));
  app.get('/mobile/', (_request, reply) => sendPage(reply, mobilePages));
  app.get('/mobile/activity', (_request, reply) => reply.redirect('/mobile/activity/'));
  app.get('/mobile/activity/', (_request, reply) => sendPage(reply, activityPages));
  app.get('/mobile/pages/:page', { schema: { params: pageParams } }, (request, reply) => {
    const { page } = request.params;
    // The own-key test comes first because `plainPages` is indexed by text from the address:
    // "toString" would otherwise find an inherited function and pass it on as a page.
    if (!Object.hasOwn(plainPages, page)) throw notFound('页面不存在');
    return sendPage(reply, plainPages[page]);
  });
}
