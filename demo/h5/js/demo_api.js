// Reads the demo CMS's API from an H5 page of the web host: the API host is this host with its first
// label "api" instead of "www", on the same port. Every helper resolves with null when the request
// fails or is refused, so a page keeps its own text instead of showing an error.
(function () {
  'use strict';
  var origin = location.protocol + '//' + location.host.replace(/^[^.]+/, 'api');

  function json(response) {
    return response.ok ? response.json() : null;
  }
  function accepted(reply) {
    return reply && reply.success !== false ? reply : null;
  }

  window.demoApi = {
    get: function (path, query) {
      var url = new URL(path, origin);
      Object.keys(query || {}).forEach(function (k) {
        url.searchParams.set(k, String(query[k]));
      });
      return fetch(url.href, { credentials: 'include' }).then(json).then(accepted).catch(function () {
        return null;
      });
    },
    post: function (path, body) {
      return fetch(new URL(path, origin).href, {
        method: 'POST',
        credentials: 'include',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body || {}),
      })
        .then(json)
        .then(accepted)
        .catch(function () {
          return null;
        });
    },
    /** The text of a value for the page, HTML-escaped. */
    text: function (value) {
      return String(value == null ? '' : value).replace(/[&<>"']/g, function (c) {
        return '&#' + c.charCodeAt(0) + ';';
      });
    },
  };
})();
