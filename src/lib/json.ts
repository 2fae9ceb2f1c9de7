/**
 * Outside text (a reply, a stored copy, a web-view message) as a value:
 * `JSON.parse`, less every "__proto__" key at any depth. JSON.parse makes
 * such a key an own field, harmless as it stands; but a copy by spread or
 * `Object.assign` (which is what Babel makes of this project's spreads)
 * assigns it, the assignment sets the copy's prototype to the sender's
 * object, and the fields a reader dropped or never saw come back through
 * it. "constructor" and "prototype" stay: as own fields they are plain data.
 * Throws as JSON.parse does, so a caller's catch still reads a bad text.
 */
export function parseJson(text: string): unknown {
  return JSON.parse(text, withoutProtoKey);
}

// A reviver that gives undefined deletes the key from the object holding it.
function withoutProtoKey(key: string, value: unknown): unknown {
  return key === '__proto__' ? undefined : value;
}

/**
 * The same rule for a value another library parsed (a socket payload):
 * deletes the own "__proto__" keys of its plain objects, at any depth, in
 * place, and gives the value back. Walks with a list of its own rather than
 * by recursion, so a payload nested thousands deep cannot overflow the stack;
 * anything but a plain object or a list (binary data, say) is left alone.
 */
export function dropProtoKeys<T>(value: T): T {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next !== 'object' || next === null) continue;
    if (!Array.isArray(next) && Object.getPrototypeOf(next) !== Object.prototype) continue;
    const record = next as Record<string, unknown>;
    if (Object.prototype.hasOwnProperty.call(record, '__proto__')) Reflect.deleteProperty(record, '__proto__');
    for (const key of Object.keys(record)) pending.push(record[key]);
  }
  return value;
}
