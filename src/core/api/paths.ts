import { ApiError } from './api-error';

/** Shown when an id handed to a REST path cannot name a record. */
export const INVALID_ID_TEXT = 'شناسه نامعتبر است';

/**
 * One REST path segment from a caller's id (an order, ticket, trip, category,
 * discount or layout id). Ids come from the server, links and route params,
 * so each is percent-encoded whole: a "/", "?" or "#" inside an id can never
 * reach another endpoint or turn into a query. Blank ids and the dot segments
 * "." and ".." are refused outright: URL parsers resolve them (in their
 * percent-encoded forms too), which would walk up the path.
 */
export function pathSegment(id: string | number): string {
  const text = String(id);
  if (text.trim() === '' || text === '.' || text === '..') throw new ApiError(INVALID_ID_TEXT, { kind: 'bad-reply' });
  return encodeURIComponent(text);
}

/**
 * Builds a REST path with every interpolated value encoded as one segment:
 * apiPath`v1/tickets/${id}/messages`.
 */
export function apiPath(strings: TemplateStringsArray, ...ids: (string | number)[]): string {
  let path = strings[0];
  ids.forEach((id, i) => {
    path += pathSegment(id) + strings[i + 1];
  });
  return path;
}
