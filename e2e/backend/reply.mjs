// What a route handler gives back, and small helpers shared by the areas.
// A reply is { status, body, headers? } (written as JSON), { status, raw,
// headers? } (a text or a Buffer written byte for byte, with the handler's own
// Content-Type) or { status, empty: true, headers? }. The back end's JSON
// envelope is { success: true, message, result } or { success: false,
// message, code }.
import { MESSAGES } from './fixtures.mjs';

export function ok(result, message = MESSAGES.ok, status = 200, headers = {}) {
  return { status, body: { success: true, message, result }, headers };
}

export function fail(status, message, code) {
  return { status, body: { success: false, message, code } };
}

export const unauthorizedReply = () => fail(401, MESSAGES.unauthorized, 'UNAUTHORIZED');

/** A body sent as it is: a text or a Buffer, with its Content-Type. */
export function raw(content, contentType, { status = 200, headers = {} } = {}) {
  return { status, raw: content, headers: { 'Content-Type': contentType, ...headers } };
}

export const html = (text, options) => raw(text, 'text/html; charset=utf-8', options);
export const javascript = (text, options) => raw(text, 'text/javascript; charset=utf-8', options);
export const css = (text, options) => raw(text, 'text/css; charset=utf-8', options);
export const svg = (text, options) => raw(text, 'image/svg+xml', options);

/** A value as text safe inside an HTML page the double writes. */
export const escapeHtml = (value) => String(value).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A reply without a body (a 304, a 204). */
export function empty(status, headers = {}) {
  return { status, empty: true, headers };
}

export const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A positive whole number from a query value, else the fallback; at most `max`. */
export function positiveInt(value, fallback, max = Infinity) {
  const n = Number.parseInt(String(value ?? ''), 10);
  if (!Number.isFinite(n) || n < 1) return fallback;
  return Math.min(n, max);
}

/** One page of `items` in the back end's paged shape. */
export function paged(items, page, limit) {
  const totalDocs = items.length;
  const totalPages = Math.max(1, Math.ceil(totalDocs / limit));
  const start = (page - 1) * limit;
  return {
    docs: items.slice(start, start + limit),
    totalDocs,
    limit,
    page,
    totalPages,
    hasNextPage: page < totalPages,
    hasPrevPage: page > 1,
  };
}

/** The failure of a control request the double cannot act on. */
export const badControl = (message) => fail(400, message, 'BAD_CONTROL_REQUEST');
