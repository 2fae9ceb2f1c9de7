// A thin client of the double's control API for the browser tests:
//   const control = controlClient(backendUrl);
//   const { token } = await control.session();
// Every call gives the `result` of the reply and throws on a failed one. An
// area's own control routes are reached with `control.post('/<path>', body)`
// (and get/delete), so a new area needs no change here.

async function call(baseUrl, method, path, body) {
  const response = await fetch(`${baseUrl}/__control${path}`, {
    method,
    headers: body === undefined ? { Accept: 'application/json' } : { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let parsed;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`control ${method} ${path}: reply is not JSON (${response.status})`);
  }
  if (!response.ok || parsed?.success !== true) {
    throw new Error(`control ${method} ${path}: ${response.status} ${parsed?.message ?? text}`);
  }
  return parsed.result;
}

export function controlClient(baseUrl) {
  const base = String(baseUrl).replace(/\/+$/, '');
  return {
    /** Any control route by its path under /__control; `query` becomes the query string. */
    get: (path, query) => call(base, 'GET', `${path}${query ? `?${new URLSearchParams(query)}` : ''}`),
    post: (path, body = {}) => call(base, 'POST', path, body),
    delete: (path) => call(base, 'DELETE', path),
    reset: () => call(base, 'POST', '/reset', {}),
    /** { method?, path, status?, body?, headers?, times? } */
    reply: (config) => call(base, 'POST', '/reply', config),
    clearReplies: () => call(base, 'DELETE', '/reply'),
    /** { method?, path, kind: "401" | "500" | "hang" | "not-json" | "<4xx/5xx>", times? } */
    fault: (config) => call(base, 'POST', '/fault', config),
    clearFaults: () => call(base, 'DELETE', '/fault'),
    emit: (event, payload, token) => call(base, 'POST', '/emit', { event, payload, token }),
    /** The request log, optionally only `method` and `path` (":param" and "*" work). */
    requests: ({ method, path } = {}) => {
      const params = new URLSearchParams();
      if (method) params.set('method', method);
      if (path) params.set('path', path);
      const q = params.toString();
      return call(base, 'GET', `/requests${q ? `?${q}` : ''}`);
    },
    clearRequests: () => call(base, 'DELETE', '/requests'),
    appMeta: (platforms) => call(base, 'POST', '/app-meta', platforms),
    otp: async (phone) => (await call(base, 'GET', `/otp?phone=${encodeURIComponent(phone)}`)).otp,
    /** { token?, phone? } → { token, user } */
    session: (config = {}) => call(base, 'POST', '/session', config),
    revoke: (token) => call(base, 'POST', '/revoke', { token }),
    sockets: () => call(base, 'GET', '/sockets'),
    orderStatus: (id, status, { emit = true } = {}) => call(base, 'POST', '/order-status', { id, status, emit }),
    unreadCount: (count, phone) => call(base, 'POST', '/unread-count', { count, phone }),
    pageLayout: (page) => call(base, 'POST', '/page-layout', { page }),
  };
}
