// The points mall's shop, a page of an outside service. It loads the app's bridge and shows what the
// app handed it of the reader (the mall-info call) and which cookies it can see.
import { Reply } from '../http.mjs';

/** @type {import('../server.mjs').DemoRoute[]} */
export const routes = [
  {
    host: 'mall',
    method: 'GET',
    path: '/shop',
    handler(_req, demo) {
      const paperDomain = new URL(demo.urls.app).hostname.replace(/^app\./, '');
      const html = `<!doctype html>
<html lang="zh-CN">
  <head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>积分商城</title></head>
  <body>
    <h1 id="shop">积分商城</h1>
    <pre id="reader" style="white-space: pre-wrap">…</pre>
    <pre id="cookie"></pre>
    <script src="${demo.urls.www}/h5qel/js/bridge.js" data-paper-domain="${paperDomain}"></script>
    <script>
      document.getElementById('cookie').textContent = document.cookie;
      window.wendra_webnest.callHandler('getMKTInfo').then(
        function (info) { document.getElementById('reader').textContent = JSON.stringify(info); },
        function (e) { document.getElementById('reader').textContent = 'failed: ' + e.message; }
      );
    </script>
  </body>
</html>`;
      return new Reply(200, html, { 'Content-Type': 'text/html; charset=utf-8' });
    },
  },
];
