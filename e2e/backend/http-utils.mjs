// Small HTTP helpers of the back-end double: body reading, JSON replies, CORS
// and path patterns. node:http only, no framework.
import { Buffer } from 'node:buffer';

/** Largest request body the double reads; anything above gets a 413. */
export const MAX_BODY_BYTES = 1024 * 1024;

// Api-Key: the map platform's service key, which the app and its map page send.
const ALLOWED_HEADERS = 'Authorization, Content-Type, Accept, If-None-Match, Api-Key';
const ALLOWED_METHODS = 'GET, POST, PATCH, DELETE, PUT, OPTIONS';

/**
 * CORS for any origin: the app's web build is served from another port than
 * the double, and sends Authorization and If-None-Match, so every request of
 * it is preflighted. The Origin is reflected rather than "*" so credentialed
 * requests would work too.
 */
export function applyCors(req, res) {
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin || '*');
  if (origin) {
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.setHeader('Vary', 'Origin');
  }
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
  res.setHeader('Access-Control-Expose-Headers', 'ETag');
  res.setHeader('Access-Control-Max-Age', '600');
}

/** Reads the whole body, refusing more than `limit` bytes. */
export function readBody(req, limit = MAX_BODY_BYTES) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        const error = new Error('body too large');
        error.tooLarge = true;
        reject(error);
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!failed) reject(error);
    });
  });
}

/**
 * Turns a raw body into { value, raw, invalidJson }: JSON when the content type
 * says so (or, without one, when it looks like JSON), else the text; an empty
 * body gives null.
 */
export function parseBody(buffer, contentType = '') {
  const raw = buffer.toString('utf8');
  if (raw.length === 0) return { value: null, raw, invalidJson: false };
  const type = contentType.toLowerCase();
  const claimsJson = type.includes('json');
  const looksJson = !type && /^\s*[[{]/.test(raw);
  if (claimsJson || looksJson) {
    try {
      return { value: JSON.parse(raw), raw, invalidJson: false };
    } catch {
      return { value: raw, raw, invalidJson: claimsJson };
    }
  }
  return { value: raw, raw, invalidJson: false };
}

/** Query parameters as an object; a repeated key gives a list of its values. */
export function queryObject(searchParams) {
  const out = {};
  for (const [key, value] of searchParams) {
    if (Object.hasOwn(out, key)) {
      out[key] = Array.isArray(out[key]) ? [...out[key], value] : [out[key], value];
    } else {
      out[key] = value;
    }
  }
  return out;
}

/** All values of a query key, as a list (missing gives an empty list). */
export function queryAll(query, key) {
  const value = query[key];
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/** Headers with lower-case names (Node already lower-cases them; copied plain). */
export function headerObject(req) {
  const out = {};
  for (const [name, value] of Object.entries(req.headers)) out[name.toLowerCase()] = value;
  return out;
}

/** "v1/x", "/v1/x/" and "/v1/x?y" all become "/v1/x". */
export function normalizePath(path) {
  let p = String(path ?? '').trim();
  const q = p.indexOf('?');
  if (q >= 0) p = p.slice(0, q);
  if (!p.startsWith('/')) p = `/${p}`;
  if (p.length > 1 && p.endsWith('/')) p = p.slice(0, -1);
  return p;
}

/**
 * Compiles a path pattern: ":name" matches one segment, a trailing "*" any
 * rest (given as params["*"], "" when nothing follows). Gives a function from
 * a normalized path to its params, or null.
 */
export function compilePath(pattern) {
  const normalized = normalizePath(pattern);
  const parts = normalized.split('/').slice(1);
  const wildcard = parts.at(-1) === '*';
  if (wildcard) parts.pop();
  return (path) => {
    const segments = normalizePath(path).split('/').slice(1);
    if (wildcard ? segments.length < parts.length : segments.length !== parts.length) return null;
    const params = {};
    for (let i = 0; i < parts.length; i += 1) {
      const part = parts[i];
      const segment = segments[i];
      if (part.startsWith(':')) {
        if (!segment) return null;
        try {
          params[part.slice(1)] = decodeURIComponent(segment);
        } catch {
          return null;
        }
      } else if (part !== segment) {
        return null;
      }
    }
    if (wildcard) params['*'] = segments.slice(parts.length).join('/');
    return params;
  };
}

/**
 * How specific a path pattern is, for choosing between patterns that match
 * the same path: segment by segment a fixed name beats ":param", which beats
 * the "*" rest; so "/v1/categories/all" wins over "/v1/categories/:id"
 * wherever the two are declared, and "/a" over "/a/*" for "/a".
 */
export function patternRank(pattern) {
  const parts = normalizePath(pattern).split('/').slice(1);
  const wildcard = parts.at(-1) === '*';
  if (wildcard) parts.pop();
  return { weights: parts.map((part) => (part.startsWith(':') ? 1 : 2)), wildcard };
}

/** Compares two ranks from patternRank: positive when `a` is the more specific. */
export function compareRanks(a, b) {
  for (let i = 0; i < Math.max(a.weights.length, b.weights.length); i += 1) {
    // Past its fixed part a pattern only matches through its "*" rest, which counts lowest.
    const x = a.weights[i] ?? 0;
    const y = b.weights[i] ?? 0;
    if (x !== y) return x - y;
  }
  return Number(b.wildcard) - Number(a.wildcard);
}

/** True when `method` (upper case) is matched by a rule's method ("*" or none: any). */
export function methodMatches(ruleMethod, method) {
  if (!ruleMethod || ruleMethod === '*') return true;
  return String(ruleMethod).toUpperCase() === method;
}

/** Writes a JSON reply. */
export function sendJson(res, status, body, headers = {}) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

/** Writes a reply whose body (a text or a Buffer) is sent exactly as given. */
export function sendRaw(res, status, content, headers = {}) {
  const body = content ?? '';
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(body);
}
