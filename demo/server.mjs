// The demo CMS: one HTTP server on one port that plays every host the app talks to, told apart by the
// Host header. The app's settings put all of them on the port the app was opened on:
//
//   app.<domain>      the built app from dist/ (unknown paths without an extension get index.html)
//   api.<domain>      the CMS JSON API: endpoint modules in demo/api/, fixtures in demo/fixtures/
//   www.<domain>      H5 pages from demo/h5/ under "/h5qel/"
//   res.<domain>      pictures from demo/res/
//   epaper.<outside>, air.<outside>, mall.<outside>   the outside services (endpoints with
//                     `host: 'epaper' | 'air' | 'mall'`); the e-paper's own pages come from
//                     demo/outside/epaper/
//
// Every host also answers the control paths under "/__demo/" (faults, request log, reset), so tests can
// reach them as http://127.0.0.1:PORT/__demo/... without a Host header.
//
//   node demo/server.mjs --port 5173 [--dist dist]     (port 0 picks a free port)

import http from 'node:http';
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { MALFORMED_JSON, Reply, statusBody } from './http.mjs';

const demoDir = path.dirname(fileURLToPath(import.meta.url));
const repoDir = path.dirname(demoDir);

const PAPER_ROLES = ['app', 'api', 'www', 'res'];
const OUTSIDE_ROLES = ['epaper', 'air', 'mall'];
const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);
const MAX_BODY_BYTES = 16 * 1024 * 1024;

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Starts the demo CMS.
 * @param {{ port?: number, distDir?: string, domain?: string, outsideDomain?: string }} [options]
 */
export async function startDemo(options = {}) {
  const {
    port = 0,
    distDir = path.join(repoDir, 'dist'),
    domain = 'verdanta.localhost',
    outsideDomain = 'outside.localhost',
  } = options;

  const routes = await loadRoutes(path.join(demoDir, 'api'));
  const faults = [];
  const requests = [];
  const state = new Map();
  let seq = 0;
  let urls = {};

  const roleByHost = new Map([
    ...PAPER_ROLES.map((role) => [`${role}.${domain}`, role]),
    ...OUTSIDE_ROLES.map((role) => [`${role}.${outsideDomain}`, role]),
  ]);

  /** Fixture JSON with "{{api}}", "{{www}}", "{{res}}", ... replaced by this server's origins. */
  // Read on every call, so an edited fixture shows without a restart.
  async function fixture(name) {
    const text = await readFile(path.join(demoDir, 'fixtures', `${name}.json`), 'utf8');
    return JSON.parse(text.replace(/\{\{(\w+)\}\}/g, (whole, role) => urls[role] ?? whole));
  }

  function corsHeaders(req) {
    const origin = req.headers.origin;
    if (!origin) return {};
    let host;
    try {
      host = new URL(origin).hostname;
    } catch {
      return {};
    }
    const trusted = [domain, outsideDomain].some((d) => host === d || host.endsWith(`.${d}`));
    if (!trusted) return {};
    return {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Credentials': 'true',
      // the app's response cache revalidates with the ETag, so its script must be able to read it
      'Access-Control-Expose-Headers': 'ETag',
      Vary: 'Origin',
    };
  }

  function takeFault(role, method, pathname, searchParams) {
    for (let i = faults.length - 1; i >= 0; i--) {
      const f = faults[i];
      if (f.host && f.host !== role) continue;
      if (f.method && f.method !== method) continue;
      // a fault for one query (one channel's list, say) leaves the same path's other requests alone
      if (f.query && Object.entries(f.query).some(([key, value]) => searchParams.get(key) !== value)) continue;
      const hit = f.path.endsWith('*') ? pathname.startsWith(f.path.slice(0, -1)) : pathname === f.path;
      if (!hit) continue;
      if (f.times !== undefined && --f.times <= 0) faults.splice(i, 1);
      return f;
    }
    return undefined;
  }

  async function control(req, res, url, cors) {
    const route = `${req.method} ${url.pathname}`;
    const send = (status, body) => sendBody(res, status, body, cors);
    switch (route) {
      case 'GET /__demo/blank':
        return sendBody(res, 200, '<!doctype html><meta charset="utf-8"><title>demo</title>', {
          ...cors,
          'Content-Type': CONTENT_TYPES['.html'],
        });
      case 'GET /__demo/faults':
        return send(200, { faults });
      case 'POST /__demo/faults': {
        const body = parseJson((await readBody(req)).toString('utf8'));
        const problem = validateFault(body);
        if (problem) return send(400, { success: false, msg: problem });
        const fault = normaliseFault(body);
        const same = faults.findIndex(
          (f) => f.path === fault.path && f.host === fault.host && f.method === fault.method,
        );
        if (same >= 0) faults.splice(same, 1);
        faults.push(fault);
        return send(200, { faults });
      }
      case 'DELETE /__demo/faults': {
        const only = url.searchParams.get('path');
        for (let i = faults.length - 1; i >= 0; i--) if (!only || faults[i].path === only) faults.splice(i, 1);
        return send(200, { faults });
      }
      case 'GET /__demo/requests': {
        const p = url.searchParams.get('path');
        const h = url.searchParams.get('host');
        const since = Number(url.searchParams.get('since') ?? 0);
        return send(200, {
          requests: requests.filter((r) => (!p || r.path === p) && (!h || r.host === h) && r.seq > since),
        });
      }
      case 'GET /__demo/posts':
        // the community posts saved so far, in the order they arrived
        return send(200, { posts: state.get('posts') ?? [] });
      case 'DELETE /__demo/requests':
        requests.length = 0;
        return send(200, { requests });
      case 'POST /__demo/reset':
        faults.length = 0;
        requests.length = 0;
        state.clear();
        return send(200, { reset: true });
      default:
        return send(404, { success: false, msg: `no control path ${route}` });
    }
  }

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://demo');
    const hostName = (req.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
    const role = roleByHost.get(hostName);
    const cors = corsHeaders(req);

    if (url.pathname.startsWith('/__demo/')) {
      if (req.method === 'OPTIONS') return preflight(req, res, cors);
      return control(req, res, url, cors);
    }
    if (!role) {
      if (LOOPBACK_NAMES.has(hostName)) {
        res.writeHead(302, { Location: `${urls.app}${url.pathname}${url.search}` }).end();
        return;
      }
      return sendBody(res, 421, `unknown host ${hostName}`, { 'Content-Type': CONTENT_TYPES['.txt'] });
    }
    if (req.method === 'OPTIONS' && role !== 'app') return preflight(req, res, cors);

    const raw = req.method === 'GET' || req.method === 'HEAD' ? Buffer.alloc(0) : await readBody(req);
    const body = decodeBody(raw.toString('utf8'), req.headers['content-type']);
    const query = Object.fromEntries(url.searchParams);
    if (role !== 'app') {
      requests.push({
        seq: ++seq,
        time: Date.now(),
        host: role,
        method: req.method,
        path: url.pathname,
        query,
        body,
        cookie: req.headers.cookie ?? '',
        headers: { ...req.headers },
      });
    }

    const fault = takeFault(role, req.method, url.pathname, url.searchParams);
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault?.status || fault?.malformed) {
      const status = fault.status ?? 200;
      const text = fault.malformed ? MALFORMED_JSON : JSON.stringify(statusBody(status));
      return sendBody(res, status, text, { ...cors, 'Content-Type': CONTENT_TYPES['.json'] });
    }

    switch (role) {
      case 'app':
        if (req.method !== 'GET' && req.method !== 'HEAD') return sendBody(res, 405, statusBody(405));
        return serveFile(req, res, distDir, url.pathname, { spa: true });
      case 'www':
        if (url.pathname.startsWith('/h5qel/')) {
          return serveFile(req, res, path.join(demoDir, 'h5'), url.pathname.slice('/h5qel'.length), { cors });
        }
        break;
      case 'res':
        // pictures and videos are files; what the host makes as it goes (a live playlist) has a route
        if (!matchRoute(routes, role, req.method, url.pathname)) {
          return serveFile(req, res, path.join(demoDir, 'res'), url.pathname, { cors });
        }
        break;
    }

    const match = matchRoute(routes, role, req.method, url.pathname);
    if (!match && role === 'epaper' && (req.method === 'GET' || req.method === 'HEAD') && isPagePath(url.pathname)) {
      return serveFile(req, res, path.join(demoDir, 'outside', 'epaper'), url.pathname, { cors });
    }
    if (!match) return sendBody(res, 404, statusBody(404), cors);
    const request = {
      method: req.method,
      path: url.pathname,
      params: match.params,
      query,
      body,
      raw,
      headers: req.headers,
      cookies: parseCookies(req.headers.cookie),
    };
    const result = await match.route.handler(request, { fixture, state, urls });
    if (result instanceof Reply) return sendBody(res, result.status, result.body, { ...cors, ...result.headers });
    if (match.route.revalidate) return sendRevalidated(req, res, result ?? null, cors);
    return sendBody(res, 200, result ?? null, cors);
  }

  const onRequest = (req, res) => {
    // One connection per request: a browser resends a request whose reused connection drops before
    // any reply, which would hide a "drop" fault that applies once.
    res.setHeader('Connection', 'close');
    handle(req, res).catch((error) => {
      console.error('[demo]', req.method, req.url, error);
      if (!res.headersSent) sendBody(res, 500, statusBody(500));
      else res.destroy();
    });
  };

  const servers = [http.createServer(onRequest)];
  await listen(servers[0], port, '127.0.0.1');
  const actualPort = servers[0].address().port;
  // Browsers may try ::1 first for *.localhost; answer there too when the machine has IPv6 loopback.
  const v6 = http.createServer(onRequest);
  try {
    await listen(v6, actualPort, '::1');
    servers.push(v6);
  } catch {
    // No IPv6 loopback: the browser falls back to 127.0.0.1.
  }

  urls = Object.fromEntries([
    ...PAPER_ROLES.map((role) => [role, `http://${role}.${domain}:${actualPort}`]),
    ...OUTSIDE_ROLES.map((role) => [role, `http://${role}.${outsideDomain}:${actualPort}`]),
  ]);

  return {
    port: actualPort,
    urls,
    controlUrl: `http://127.0.0.1:${actualPort}`,
    close: () =>
      Promise.all(
        servers.map(
          (s) =>
            new Promise((resolve) => {
              s.close(() => resolve(undefined));
              s.closeAllConnections();
            }),
        ),
      ).then(() => undefined),
  };
}

/** Reads every endpoint module of demo/api/: each exports `routes`, a list of { method, path, handler, host? }. */
async function loadRoutes(dir) {
  const files = (await readdir(dir)).filter((n) => n.endsWith('.mjs') && !n.includes('.test.')).sort();
  const routes = [];
  const seen = new Set();
  for (const name of files) {
    const mod = await import(pathToFileURL(path.join(dir, name)).href);
    for (const route of mod.routes ?? []) {
      const host = route.host ?? 'api';
      const method = route.method.toUpperCase();
      const key = `${host} ${method} ${route.path}`;
      if (seen.has(key)) throw new Error(`demo/api/${name}: ${key} is defined twice`);
      seen.add(key);
      const names = [];
      const pattern = route.path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:(\w+)/g, (_, n) => {
        names.push(n);
        return '([^/]+)';
      });
      routes.push({ ...route, host, method, regex: new RegExp(`^${pattern}$`), names });
    }
  }
  return routes;
}

function matchRoute(routes, role, method, pathname) {
  for (const route of routes) {
    if (route.host !== role || (route.method !== method && !(route.method === 'GET' && method === 'HEAD'))) {
      continue;
    }
    const m = route.regex.exec(pathname);
    if (m) {
      return { route, params: Object.fromEntries(route.names.map((n, i) => [n, decodeURIComponent(m[i + 1])])) };
    }
  }
  return undefined;
}

function validateFault(f) {
  if (!f || typeof f !== 'object') return 'fault must be a JSON object';
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) return 'fault.path must start with "/"';
  for (const key of ['delayMs', 'status', 'times']) {
    if (f[key] !== undefined && !(Number.isInteger(f[key]) && f[key] >= 0))
      return `fault.${key} must be a whole number`;
  }
  if (f.status !== undefined && (f.status < 100 || f.status > 599)) return 'fault.status must be 100..599';
  if (
    f.query !== undefined &&
    (!f.query ||
      typeof f.query !== 'object' ||
      Array.isArray(f.query) ||
      Object.values(f.query).some((v) => typeof v !== 'string'))
  ) {
    return 'fault.query must map names to texts';
  }
  if (f.times === 0) return 'fault.times must be at least 1';
  if (!f.delayMs && !f.status && !f.malformed && !f.drop) return 'fault needs delayMs, status, malformed or drop';
  return undefined;
}

function normaliseFault(f) {
  return {
    path: f.path,
    host: f.host || undefined,
    method: f.method ? String(f.method).toUpperCase() : undefined,
    query: f.query && Object.keys(f.query).length > 0 ? { ...f.query } : undefined,
    delayMs: f.delayMs || undefined,
    status: f.status || undefined,
    malformed: f.malformed === true || undefined,
    drop: f.drop === true || undefined,
    times: f.times || undefined,
  };
}

function preflight(req, res, cors) {
  res
    .writeHead(204, {
      ...cors,
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
      'Access-Control-Max-Age': '600',
    })
    .end();
}

/**
 * The reply of a read endpoint (`revalidate: true`): kept by clients but asked about again each time
 * ("no-cache"), with an ETag of the body; a GET whose If-None-Match names it gets 304 without a
 * body. Refusals ("success" false) stay "no-store", so no client keeps an error.
 */
function sendRevalidated(req, res, body, cors) {
  const refused = body !== null && typeof body === 'object' && body.success === false;
  if (refused || (req.method !== 'GET' && req.method !== 'HEAD')) return sendBody(res, 200, body, cors);
  const tag = etagOf(JSON.stringify(body));
  const headers = { ...cors, 'Cache-Control': 'no-cache', ETag: tag };
  if (etagMatches(req.headers['if-none-match'], tag)) {
    res.writeHead(304, headers).end();
    return;
  }
  return sendBody(res, 200, body, headers);
}

/** A strong validator of a body: its SHA-1, shortened and quoted. */
function etagOf(text) {
  return `"${createHash('sha1').update(text).digest('base64url').slice(0, 22)}"`;
}

/** If-None-Match is "*" or a list of tags, weak ones ("W/...") included: it compares them weakly. */
function etagMatches(header, tag) {
  if (!header) return false;
  const text = Array.isArray(header) ? header.join(',') : header;
  return text.split(',').some((t) => {
    const candidate = t.trim();
    return candidate === '*' || candidate.replace(/^W\//, '') === tag;
  });
}

function sendBody(res, status, body, headers = {}) {
  const isText = typeof body === 'string' || Buffer.isBuffer(body);
  const payload = isText ? body : JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': isText ? CONTENT_TYPES['.txt'] : CONTENT_TYPES['.json'],
    'Cache-Control': 'no-store',
    ...headers,
    'Content-Length': Buffer.byteLength(payload),
  });
  res.end(payload);
}

async function serveFile(req, res, root, urlPath, { spa = false, cors = {} } = {}) {
  let relative;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    return sendBody(res, 400, 'bad path');
  }
  const file = path.join(root, relative);
  if (file !== root && !file.startsWith(root + path.sep)) return sendBody(res, 403, 'outside the served folder');

  let target = file;
  let info = await stat(target).catch(() => undefined);
  if (info?.isDirectory()) {
    target = path.join(target, 'index.html');
    info = await stat(target).catch(() => undefined);
  }
  if (!info?.isFile() && spa && !path.extname(relative)) {
    target = path.join(root, 'index.html');
    info = await stat(target).catch(() => undefined);
  }
  if (!info?.isFile()) return sendBody(res, 404, `not found: ${urlPath}`, cors);

  const hashed = spa && relative.startsWith('/assets/');
  const headers = {
    ...cors,
    'Content-Type': CONTENT_TYPES[path.extname(target).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    'Accept-Ranges': 'bytes',
  };
  // a video element asks for byte ranges, and seeks only in a file whose host serves them
  const range = byteRange(req.headers.range, info.size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${info.size}` }).end();
    return;
  }
  if (range) {
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${range.start}-${range.end}/${info.size}`,
      'Content-Length': range.end - range.start + 1,
    });
    if (req.method === 'HEAD') return res.end();
    createReadStream(target, range).pipe(res);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': info.size });
  if (req.method === 'HEAD') return res.end();
  createReadStream(target).pipe(res);
}

/** A path of a page or file (the site's root, or a name with an extension), not of an endpoint. */
function isPagePath(pathname) {
  return pathname.endsWith('/') || path.extname(pathname) !== '';
}

/**
 * The one byte range of a Range header ("bytes=START-END", "bytes=START-", "bytes=-SUFFIX") within a
 * file of `size` bytes; undefined for no header or one this server does not serve (several ranges,
 * other units), which gets the whole file; 'unsatisfiable' for a range past the end.
 */
function byteRange(header, size) {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header ?? '');
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  let start;
  let end;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('request body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** JSON and form bodies as objects, anything else (multipart included) as its text; no body as null. */
function decodeBody(text, contentType = '') {
  if (!text) return null;
  if (contentType.includes('json')) return parseJson(text) ?? text;
  if (contentType.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text));
  return text;
}

function parseCookies(header = '') {
  const cookies = {};
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) cookies[part.slice(0, eq).trim()] = decodeURIComponent(part.slice(eq + 1).trim());
  }
  return cookies;
}

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
}

function argValue(args, name) {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const args = process.argv.slice(2);
  const port = Number(argValue(args, '--port') ?? process.env.PORT ?? 5173);
  const distDir = path.resolve(argValue(args, '--dist') ?? path.join(repoDir, 'dist'));
  const demo = await startDemo({ port, distDir });
  console.log(`${demo.urls.app}/`);
  const stop = () => demo.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
