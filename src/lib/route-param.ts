/**
 * One route parameter as a screen takes it. The router gives a list for a
 * name repeated in the query ("?at=1&at=2"); the first value counts then.
 * Anything else absent reads as undefined.
 */
export function routeParam(value: string | string[] | undefined): string | undefined {
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/**
 * A route parameter that names something (an id, a title): its first value,
 * trimmed; a blank one reads as undefined. Params come from links and layout
 * actions, so a stray blank must not become part of an id.
 */
export function trimmedRouteParam(value: string | string[] | undefined): string | undefined {
  const text = routeParam(value)?.trim();
  return text ? text : undefined;
}
