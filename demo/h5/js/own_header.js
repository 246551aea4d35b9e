// The page's own header, drawn when its address carries nav=1 (the app then shows no bar over it).
// Its back control closes the page through the app: a sandboxed frame may not step the app's own
// history back. Outside the app it is the browser's back. Load it after bridge.js.
(function () {
  'use strict';
  var header = document.getElementById('own-header');
  if (!header) return;
  if (!/nav=1/.test(location.search)) header.hidden = true;
  var back = header.querySelector('button');
  if (!back) return;
  back.addEventListener('click', function () {
    var bridge = window.wendra_webnest;
    if (bridge && bridge.inApp) {
      bridge.callHandler('appPageClose', JSON.stringify({})).catch(function () {
        history.back();
      });
    } else history.back();
  });
})();
