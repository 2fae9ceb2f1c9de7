/**
 * A reply whose records carry "__proto__" keys, at the top and further down
 * (a list entry among them), as the wire brings it, and the value it must
 * read as: the keys gone, every other field as it came.
 */
export const PROTO_KEY_REPLY = {
  text: '{"success":true,"__proto__":{"message":"x"},"result":{"_id":"m1","__proto__":{"senderType":0},"docs":[{"__proto__":{"seen":1},"body":"سلام"}],"constructor":"c"}}',
  value: { success: true, result: { _id: 'm1', docs: [{ body: 'سلام' }], constructor: 'c' } },
} as const;

/**
 * Whether no object at any depth of a value holds a "__proto__" key of its
 * own or a prototype other than a plain record's or a list's, so nothing of
 * it can come back through a copy or a prototype.
 */
export function plainThroughout(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return true;
  const expected = Array.isArray(value) ? Array.prototype : Object.prototype;
  if (Object.getPrototypeOf(value) !== expected || Object.prototype.hasOwnProperty.call(value, '__proto__')) return false;
  return Object.values(value).every(plainThroughout);
}
