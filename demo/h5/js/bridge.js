// The bridge between an H5 page and the reader app that embeds it. Load it at the end of <body>:
//
//   <script src="/h5qel/js/bridge.js"></script>
//
// It offers the page `window.wendra_webnest.callHandler(name, jsonText...)`, which returns a promise of
// the handler's answer (null when the handler answers nothing; rejected when it fails or the page is
// not inside the app). It tells the app the page's address, title and history length, asks the app
// where link taps go, hands over long presses on pictures, and runs the few page functions the app
// may call (isFullScreenState, newGetState, newSetState, getShareInfo, viewComment).
//
// It talks to one window only: the embedding app, accepted when its origin is on the paper's domain
// (the script's `data-paper-domain`, or this page's host without its first label). Messages go to that
// origin, never to "*", and messages from anywhere else are ignored.
(function () {
  'use strict';
  var CHANNEL = 'wendra-webnest';
  var PAGE_FUNCTIONS = ['isFullScreenState', 'newGetState', 'newSetState', 'getShareInfo', 'viewComment'];
  var script = document.currentScript;

  function paperDomain() {
    var given = script && script.getAttribute('data-paper-domain');
    if (given) return given.toLowerCase();
    var parts = location.hostname.toLowerCase().split('.');
    return parts.length > 2 ? parts.slice(1).join('.') : parts.join('.');
  }

  function ownHost(host, domain) {
    host = host.toLowerCase();
    return host === domain || host.slice(-(domain.length + 1)) === '.' + domain;
  }

  function appOrigin() {
    if (window.parent === window) return null;
    var candidate = null;
    if (location.ancestorOrigins && location.ancestorOrigins.length) candidate = location.ancestorOrigins[0];
    else if (document.referrer) {
      try {
        candidate = new URL(document.referrer).origin;
      } catch {
        candidate = null;
      }
    }
    if (!candidate) return null;
    try {
      var url = new URL(candidate);
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
      return ownHost(url.hostname, paperDomain()) ? url.origin : null;
    } catch {
      return null;
    }
  }

  var app = appOrigin();
  var nextId = 1;
  var pending = {};

  function send(message) {
    if (!app) return false;
    message.channel = CHANNEL;
    window.parent.postMessage(message, app);
    return true;
  }

  function callHandler(name) {
    var args = Array.prototype.slice.call(arguments, 1);
    return new Promise(function (resolve, reject) {
      var id = nextId++;
      pending[id] = { resolve: resolve, reject: reject };
      if (!send({ type: 'call', id: id, name: String(name), args: args })) {
        delete pending[id];
        reject(new Error('not inside the app'));
      }
    });
  }

  window.wendra_webnest = { callHandler: callHandler, inApp: !!app };
  if (!app) return;

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== app) return;
    var m = event.data;
    if (!m || m.channel !== CHANNEL) return;
    if (m.type === 'reply' && pending[m.id]) {
      var p = pending[m.id];
      delete pending[m.id];
      if (m.ok) p.resolve(m.value === undefined ? null : m.value);
      else p.reject(new Error(m.error || 'handler failed'));
    } else if (m.type === 'invoke' && PAGE_FUNCTIONS.indexOf(m.fn) >= 0) {
      Promise.resolve()
        .then(function () {
          var fn = window[m.fn];
          return typeof fn === 'function' ? fn() : undefined;
        })
        .then(
          function (value) {
            send({ type: 'result', id: m.id, ok: true, value: value === undefined ? null : value });
          },
          function (error) {
            send({ type: 'result', id: m.id, ok: false, error: String(error) });
          },
        );
    }
  });

  function hello() {
    send({ type: 'hello', href: location.href, title: document.title, historyLength: history.length });
  }
  hello();
  window.addEventListener('pageshow', function (e) {
    if (e.persisted) hello();
  });
  window.addEventListener('pagehide', function () {
    send({ type: 'leaving' });
  });
  var titleElement = document.querySelector('title');
  if (titleElement && window.MutationObserver) {
    new MutationObserver(function () {
      send({ type: 'title', title: document.title });
    }).observe(titleElement, { childList: true, characterData: true, subtree: true });
  }

  // Link taps: the app decides whether a link loads here, opens outside or not at all.
  document.addEventListener('click', function (e) {
    if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a) return;
    var href = a.getAttribute('href');
    if (!href || href.charAt(0) === '#') return;
    var url = new URL(href, location.href).href;
    e.preventDefault();
    if (a.target && a.target !== '_self') send({ type: 'open', url: url });
    else send({ type: 'navigate', url: url });
  });

  window.open = function (url) {
    if (url) send({ type: 'open', url: new URL(String(url), location.href).href });
    return null;
  };

  // Long press on a picture that is not inside a link (a picture in a link belongs to the link).
  var pressTimer = null;
  function pictureOf(target) {
    if (!target || target.tagName !== 'IMG' || target.closest('a')) return null;
    return target.currentSrc || target.src || null;
  }
  function longPress(src) {
    if (src) send({ type: 'longpress', src: src });
  }
  document.addEventListener('contextmenu', function (e) {
    var src = pictureOf(e.target);
    if (!src) return;
    e.preventDefault();
    if (pressTimer) {
      clearTimeout(pressTimer);
      pressTimer = null;
    }
    longPress(src);
  });
  document.addEventListener(
    'touchstart',
    function (e) {
      var src = pictureOf(e.target);
      if (!src) return;
      pressTimer = setTimeout(function () {
        pressTimer = null;
        longPress(src);
      }, 600);
    },
    { passive: true },
  );
  ['touchend', 'touchmove', 'touchcancel'].forEach(function (name) {
    document.addEventListener(
      name,
      function () {
        if (pressTimer) clearTimeout(pressTimer);
        pressTimer = null;
      },
      { passive: true },
    );
  });

  document.addEventListener('fullscreenchange', function () {
    send({ type: 'fullscreen', on: !!document.fullscreenElement });
  });

  // Tells the app the page has drawn: once loaded, after two frames.
  function rendered() {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        callHandler('_onPageRendered').catch(function () {});
      });
    });
  }
  if (document.readyState === 'complete') rendered();
  else window.addEventListener('load', rendered, { once: true });
})();
