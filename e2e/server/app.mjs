import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { fail, readBody, Router, sendJson } from './http_kit.mjs';
import { ROUTE_FILES } from './routes/index.mjs';
import { seedSession } from './session_state.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

const API_PREFIX = '/api/v1';

/**
 * The stand-in of the platform: the REST interface under /api/v1, any extra pages that
 * routes add (the checkout page), and the exported web app with an index.html fallback.
 */
export function createStandInServer({ distDir } = {}) {
  // Each browser test carries its own session cookie, so tests run in parallel on one server
  // without seeing each other's data.
  const states = new Map();
  const stateFor = (req) => {
    const id = /(?:^|;\s*)standin=([^;]+)/.exec(String(req.headers.cookie || ''))?.[1] ?? 'default';
    if (!states.has(id)) states.set(id, seedSession(ROUTE_FILES));
    return { id, state: states.get(id) };
  };
  const { api, pages } = buildRouters(ROUTE_FILES);
  const root = distDir ? resolve(distDir) : null;

  const server = createServer(async (req, res) => {
    // Every answer ends its connection. A kept-alive socket that the server drops when idle
    // can be picked up again by a test's request client at that very moment, which then
    // fails with ECONNRESET; a client never reuses a connection it was told is closing.
    res.shouldKeepAlive = false;
    const url = new URL(req.url, 'http://stand-in');
    const path = url.pathname;
    const { id, state } = stateFor(req);
    try {
      if (path === '/__reset' && req.method === 'POST') {
        states.set(id, seedSession(ROUTE_FILES));
        return sendJson(res, 200, { data: { reset: true } });
      }
      if (path === '/__log' && req.method === 'GET') return sendJson(res, 200, { data: state.log });
      // Test-only: the next request to { method, path } of this session gets a 200 HTML page in
      // place of its JSON, as a captive portal or a misrouted proxy answers.
      if (path === '/__html-once' && req.method === 'POST') {
        const { method, path: target } = await readBody(req);
        state.htmlOnce = { method: String(method ?? 'GET').toUpperCase(), path: String(target) };
        return sendJson(res, 200, { data: state.htmlOnce });
      }
      // Test-only: the next request to { method, path } of this session is answered after `ms`
      // milliseconds, as on a slow line, so that a test can act while it runs.
      if (path === '/__slow-once' && req.method === 'POST') {
        const { method, path: target, ms } = await readBody(req);
        state.slowOnce = {
          method: String(method ?? 'GET').toUpperCase(),
          path: String(target),
          ms: Math.min(Number(ms) || 0, 10_000),
        };
        return sendJson(res, 200, { data: state.slowOnce });
      }
      // Test-only: the next request to { method, path } of this session is carried out, and
      // then its answer is lost on the way back: `as` is "bad-gateway" (a proxy's 502),
      // "gateway-timeout" (504), "html" (a 200 page), "php-notice" (a notice before the JSON)
      // or "message-only" (a 201 whose JSON holds only `message`, "Done." unless given).
      if (path === '/__lost-once' && req.method === 'POST') {
        const { method, path: target, as, message } = await readBody(req);
        if (!Object.hasOwn(LOST_ANSWERS, String(as))) return fail(res, 422, `Unknown answer ${as}`);
        state.lostOnce = {
          method: String(method ?? 'GET').toUpperCase(),
          path: String(target),
          as: String(as),
          message: typeof message === 'string' ? message : 'Done.',
        };
        return sendJson(res, 200, { data: state.lostOnce });
      }
      // Test-only: the next request to { method, path } of this session is not carried out: a
      // proxy answers it with a 502 page, or, given `status` and `message`, the server answers
      // in its own words: a fault (500 to 599) or a refusal (400 to 499).
      if (path === '/__fault-once' && req.method === 'POST') {
        const { method, path: target, status, message } = await readBody(req);
        const code = Number(status);
        state.faultOnce = {
          method: String(method ?? 'GET').toUpperCase(),
          path: String(target),
          ...(code >= 400 && code <= 599 && typeof message === 'string'
            ? { status: code, message }
            : {}),
        };
        return sendJson(res, 200, { data: state.faultOnce });
      }
      if (path.startsWith(`${API_PREFIX}/`)) {
        const sub = path.slice(API_PREFIX.length);
        const hit = api.match(req.method, sub);
        if (!hit) return fail(res, 404, `No stand-in route for ${req.method} ${sub}`);
        const body = await readBody(req);
        // The query as sent, and whether a token came: the public calls must carry none.
        state.log.push({
          method: req.method,
          path: sub,
          query: url.search.replace(/^\?/, ''),
          body: withoutPasswords(body),
          authorized: req.headers.authorization !== undefined,
        });
        if (state.slowOnce?.method === req.method && state.slowOnce.path === sub) {
          const { ms } = state.slowOnce;
          state.slowOnce = undefined;
          await new Promise((resolve) => setTimeout(resolve, ms));
        }
        if (state.faultOnce?.method === req.method && state.faultOnce.path === sub) {
          const { status, message } = state.faultOnce;
          state.faultOnce = undefined;
          if (status !== undefined) return fail(res, status, message);
          LOST_ANSWERS['bad-gateway'](res);
          return undefined;
        }
        if (state.htmlOnce?.method === req.method && state.htmlOnce.path === sub) {
          state.htmlOnce = undefined;
          return sendPortalPage(res);
        }
        const lost = state.lostOnce?.method === req.method && state.lostOnce.path === sub;
        const lostAs = lost ? state.lostOnce.as : undefined;
        const lostMessage = lost ? state.lostOnce.message : undefined;
        if (lost) state.lostOnce = undefined;
        const answer = lost ? capturedAnswer() : res;
        await hit.handler({
          req,
          res: answer,
          params: hit.params,
          query: url.searchParams,
          body,
          state,
        });
        if (lost) LOST_ANSWERS[lostAs](res, answer.text, lostMessage);
        return undefined;
      }
      const page = pages.match(req.method, path);
      if (page) {
        return await page.handler({
          req,
          res,
          params: page.params,
          query: url.searchParams,
          state,
        });
      }
      if (root && (req.method === 'GET' || req.method === 'HEAD'))
        return serveStatic(root, path, res);
      res.writeHead(404).end('Not found');
    } catch (error) {
      fail(
        res,
        500,
        `Stand-in server error: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  });
  return server;
}

/** Stands in for a response: keeps what a handler writes, so that another answer can be sent. */
function capturedAnswer() {
  const answer = {
    status: 0,
    text: '',
    writeHead(status) {
      answer.status = status;
      return answer;
    },
    setHeader() {},
    end(text = '') {
      answer.text = String(text);
    },
  };
  return answer;
}

/**
 * The answers a change can lose its own to, by name; each gets the handler's JSON text and the
 * message the control was given.
 */
const LOST_ANSWERS = {
  'bad-gateway': (res) => {
    res.writeHead(502, { 'content-type': 'text/html; charset=utf-8' });
    res.end('<html><body><h1>502 Bad Gateway</h1></body></html>');
  },
  'gateway-timeout': (res) => {
    res.writeHead(504, { 'content-type': 'text/html; charset=utf-8' });
    res.end('<html><body><h1>504 Gateway Time-out</h1></body></html>');
  },
  html: (res) => sendPortalPage(res),
  'php-notice': (res, text) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(
      `<br />\n<b>Notice</b>:  Undefined index: source in /srv/app/index.php on line 12<br />\n${text}`,
    );
  },
  'message-only': (res, _text, message) => sendJson(res, 201, { message }),
};

function sendPortalPage(res) {
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(
    '<!doctype html><html><head><title>Wi-Fi sign-in</title></head>' +
      '<body><h1>Sign in to continue browsing</h1></body></html>',
  );
}

/** A body as the log keeps it: every member named like a password masked. */
function withoutPasswords(body) {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, /password/i.test(key) ? '***' : value]),
  );
}

/**
 * Registers every routes file. Each handler also gets `slice`, its own file's data in the
 * session of the request.
 */
function buildRouters(routeFiles) {
  const api = new Router();
  const pages = new Router();
  const names = new Set();
  for (const file of routeFiles) {
    if (names.has(file.name)) throw new Error(`Two routes files are named "${file.name}"`);
    names.add(file.name);
    const scoped = (router) => ({
      route: (method, pattern, handler) =>
        router.route(method, pattern, (ctx) =>
          handler({ ...ctx, slice: ctx.state.slices[file.name] }),
        ),
    });
    file.register({ api: scoped(api), pages: scoped(pages) });
  }
  return { api, pages };
}

function serveStatic(root, path, res) {
  const safe = normalize(decodeURIComponent(path)).replace(/^(\.\.[/\\])+/, '');
  let file = join(root, safe);
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(root, 'index.html');
  }
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': file.endsWith('index.html') ? 'no-store' : 'public, max-age=3600',
  });
  createReadStream(file).pipe(res);
}
