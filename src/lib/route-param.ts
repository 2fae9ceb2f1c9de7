/**
 * One route parameter as a screen takes it. The router gives a list for a
 * name repeated in the query ("?at=1&at=2"); the first value counts then.
 * Anything else absent reads as undefined.
 */
export function routeParam(value: string | string[] | undefined): string | undefined {
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : undefined;
  return typeof value === 'string' ? value : undefined;
}
