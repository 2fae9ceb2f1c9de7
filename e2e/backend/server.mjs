// The back-end double: a real HTTP server with the REST endpoints the app
// calls, a Socket.IO channel on "/ws/user" on the same port, and a control
// API under /__control for the browser tests (see README.md beside this file).
import { createServer } from 'node:http';

import { CONTROL_PREFIX, CONTROL_ROUTES } from './control.mjs';
import { iconSvg, MESSAGES } from './fixtures.mjs';
import {
  applyCors,
  headerObject,
  normalizePath,
  parseBody,
  queryObject,
  readBody,
  sendJson,
  sendRaw,
} from './http-utils.mjs';
import { attachRealtime } from './realtime.mjs';
import { API_ROUTES, fail, findRoute, unauthorizedReply } from './routes.mjs';
import { createState } from './state.mjs';

const NOT_JSON_BODY = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';

function bearerToken(req) {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

function writeResult(res, result) {
  if (result.empty) {
    res.writeHead(result.status, { 'Cache-Control': 'no-store', ...(result.headers ?? {}) });
    res.end();
    return;
  }
  sendJson(res, result.status, result.body, result.headers ?? {});
}

/** A test's canned reply: a text body goes out byte for byte, anything else as JSON. */
function writeOverride(res, config) {
  const headers = config.headers ?? {};
  if (config.body === undefined) {
    res.writeHead(config.status, { 'Cache-Control': 'no-store', 'Content-Length': '0', ...headers });
    res.end();
  } else if (typeof config.body === 'string') {
    sendRaw(res, config.status, config.body, headers);
  } else {
    sendJson(res, config.status, config.body, headers);
  }
}

/**
 * Starts the double. Gives { url, port, state, realtime, reset(), close() }.
 * `log` receives a line for each one-time code issued (the demo prints them).
 */
export async function createBackend({ port = 0, host = '127.0.0.1', log } = {}) {
  /** Every TCP connection, so close() can end hung requests and sockets. */
  const connections = new Set();
  /** Replies held open by a "hang" fault. */
  const hanging = new Set();
  let state = null;
  let realtime = null;

  const backend = {
    url: '',
    port: 0,
    state: null,
    realtime: null,
    reset() {
      for (const res of hanging) res.destroy();
      hanging.clear();
      state.reset();
      // Tokens are gone after a reset; open sockets would hold stale sessions.
      realtime.disconnectAll();
    },
    close: null,
  };

  async function handle(req, res) {
    applyCors(req, res);
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://double.invalid');
    const path = normalizePath(url.pathname);

    // Preflights always pass, so a test's fault shows as that fault and not
    // as a CORS failure of the browser.
    if (method === 'OPTIONS') {
      res.writeHead(204, { 'Content-Length': '0' });
      res.end();
      return;
    }

    let buffer;
    try {
      buffer = await readBody(req);
    } catch (error) {
      if (error.tooLarge) writeResult(res, fail(413, MESSAGES.tooLarge, 'PAYLOAD_TOO_LARGE'));
      else res.destroy();
      return;
    }
    const { value: body, invalidJson } = parseBody(buffer, req.headers['content-type']);
    const query = queryObject(url.searchParams);
    const headers = headerObject(req);

    if (path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`)) {
      if (invalidJson) return writeResult(res, fail(400, MESSAGES.badJson, 'BAD_JSON'));
      const found = findRoute(CONTROL_ROUTES, method, path);
      if (!found) return writeResult(res, fail(404, `no control route ${method} ${path}`, 'NOT_FOUND'));
      return writeResult(res, found.route.handler({ backend, state, realtime, body, query, params: found.params }));
    }

    if (method === 'GET' && /^\/assets\/.+\.svg$/.test(path)) {
      const name = path.slice(path.lastIndexOf('/') + 1, -'.svg'.length);
      return sendRaw(res, 200, iconSvg(name), { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=60' });
    }
    if (method === 'GET' && path.startsWith('/store/')) {
      return sendRaw(res, 200, '<!doctype html><meta charset="utf-8"><title>store</title><p>store page</p>', {
        'Content-Type': 'text/html; charset=utf-8',
      });
    }

    const entry = { method, path, query, headers, body, time: Date.now(), status: null };
    state.logRequest(entry);
    res.on('finish', () => {
      entry.status = res.statusCode;
    });

    const fault = state.takeRule(state.faults, method, path);
    if (fault) {
      const kind = fault.config.kind;
      if (kind === 'hang') {
        // Held until the client gives up, a reset, or close().
        hanging.add(res);
        res.on('close', () => hanging.delete(res));
        return;
      }
      if (kind === 'not-json') return sendRaw(res, 200, NOT_JSON_BODY, { 'Content-Type': 'text/html; charset=utf-8' });
      if (kind === '401') return writeResult(res, unauthorizedReply());
      const status = Number(kind);
      return writeResult(res, {
        status,
        body: status >= 500
          ? { success: false, message: MESSAGES.serverError, code: 'INTERNAL_ERROR', ref: `E2E-${status}-0001` }
          : { success: false, message: MESSAGES.badRequest, code: 'FAULT' },
      });
    }

    const override = state.takeRule(state.replies, method, path);
    if (override) return writeOverride(res, override.config);

    if (invalidJson) return writeResult(res, fail(400, MESSAGES.badJson, 'BAD_JSON'));

    const found = findRoute(API_ROUTES, method, path);
    if (!found) return writeResult(res, fail(404, MESSAGES.routeNotFound, 'NOT_FOUND'));

    let user = null;
    let token = null;
    if (found.route.auth) {
      token = bearerToken(req);
      user = state.userForToken(token);
      if (!user) return writeResult(res, unauthorizedReply());
    }
    const result = found.route.handler({ state, body, query, headers, params: found.params, user, token, log });
    return writeResult(res, result);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error('[backend double]', error);
      if (!res.headersSent) writeResult(res, fail(500, MESSAGES.serverError, 'INTERNAL_ERROR'));
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    connections.add(socket);
    socket.on('close', () => connections.delete(socket));
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const address = server.address();
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  backend.port = address.port;
  backend.url = `http://${shownHost}:${address.port}`;
  state = createState(backend.url);
  realtime = attachRealtime(server, state);
  backend.state = state;
  backend.realtime = realtime;

  let closing = null;
  backend.close = () => {
    closing ??= new Promise((resolve) => {
      // io.close() also closes the HTTP server; its callback waits for every
      // connection to end, so hung requests and sockets are destroyed here.
      realtime.io.close(() => resolve());
      for (const res of hanging) res.destroy();
      hanging.clear();
      for (const socket of connections) socket.destroy();
      connections.clear();
    });
    return closing;
  };

  return backend;
}
