// Requests to a running demo CMS from Node, for the demo's own tests: Node does not resolve the
// *.localhost names a browser does, so each request goes to the loopback port with the host the
// browser would name in its Host header.

import http from 'node:http';

/**
 * Sends one request to `port` as a browser on `host` would; resolves with the status, the headers,
 * the body's bytes and its text (UTF-8).
 */
export function hostRequest(port, host, pathAndQuery, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, method, path: pathAndQuery, headers: { Host: `${host}:${port}`, ...headers } },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({ status: res.statusCode, headers: res.headers, bytes, text: bytes.toString('utf8') });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
