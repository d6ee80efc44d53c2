// Small helpers shared by the stand-in server's route files.

export function sendJson(res, status, body) {
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json',
    'cache-control': 'no-store',
  });
  res.end(text);
}

export function ok(res, data, message) {
  sendJson(res, 200, message === undefined ? { data } : { data, message });
}

export function fail(res, status, message, errors) {
  sendJson(res, status, errors === undefined ? { message } : { message, errors });
}

export async function readBody(req) {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  const raw = Buffer.concat(chunks);
  const type = String(req.headers['content-type'] || '');
  if (raw.length === 0) return {};
  if (type.includes('application/json')) {
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch {
      return {};
    }
  }
  if (type.includes('multipart/form-data')) return parseMultipart(raw, type);
  return {};
}

// Enough of a multipart reader for uploads in tests: text parts as values, files as
// { filename, contentType, size } with their bytes as a non-enumerable `data` Buffer (kept out
// of the request log); repeated names become arrays.
function parseMultipart(raw, type) {
  const boundary = /boundary=("?)([^";]+)\1/.exec(type)?.[2];
  const out = {};
  if (!boundary) return out;
  const text = raw.toString('latin1');
  for (const chunk of text.split(`--${boundary}`)) {
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd < 0) continue;
    const headers = chunk.slice(0, headerEnd);
    const body = chunk.slice(headerEnd + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/.exec(headers)?.[1];
    if (name === undefined) continue;
    const filename = /filename="([^"]*)"/.exec(headers)?.[1];
    let value;
    if (filename === undefined) {
      value = Buffer.from(body, 'latin1').toString('utf8');
    } else {
      value = {
        filename,
        contentType: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1] ?? '',
        size: body.length,
      };
      Object.defineProperty(value, 'data', { value: Buffer.from(body, 'latin1') });
    }
    if (name in out) out[name] = [].concat(out[name], value);
    else out[name] = name.endsWith('[]') ? [value] : value;
  }
  return out;
}

/** The address the request came in on, for absolute links back to the stand-in. */
export function originOf(req) {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** The bearer token of a request, or null. */
export function bearer(req) {
  const header = String(req.headers.authorization || '');
  return header.startsWith('Bearer ') ? header.slice(7) : null;
}

/**
 * A tiny router: route(method, '/path/:id', handler). Handlers get (ctx) with
 * req, res, params, query, body, state (the session) and slice (the routes file's own data).
 */
export class Router {
  constructor() {
    this.routes = [];
  }

  route(method, pattern, handler) {
    const keys = [];
    const source = pattern
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          keys.push(part.slice(1));
          return '([^/]+)';
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, regex: new RegExp(`^${source}$`), keys, handler });
  }

  match(method, path) {
    for (const r of this.routes) {
      if (r.method !== method) continue;
      const m = r.regex.exec(path);
      if (!m) continue;
      const params = {};
      r.keys.forEach((key, i) => {
        params[key] = decodeURIComponent(m[i + 1]);
      });
      return { handler: r.handler, params };
    }
    return null;
  }
}
