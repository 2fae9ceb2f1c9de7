/**
 * Test support: the published polyline format's encoder, first value of each
 * pair first (as given), for building fixtures the decoders must read back:
 * the map layer's and the taxi routes'. Only test files import this.
 */
export function encodePolyline(points: readonly (readonly [number, number])[], precision = 5): string {
  const factor = 10 ** precision;
  let out = '';
  let prevA = 0;
  let prevB = 0;
  const value = (v: number) => {
    let n = v < 0 ? ~(v << 1) : v << 1;
    while (n >= 0x20) {
      out += String.fromCharCode((0x20 | (n & 0x1f)) + 63);
      n >>= 5;
    }
    out += String.fromCharCode(n + 63);
  };
  for (const [a, b] of points) {
    const ia = Math.round(a * factor);
    const ib = Math.round(b * factor);
    value(ia - prevA);
    value(ib - prevB);
    prevA = ia;
    prevB = ib;
  }
  return out;
}
