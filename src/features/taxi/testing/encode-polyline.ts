/**
 * Test support: the published encoded-polyline encoder (the first value of
 * each pair first, as given), for building route fixtures. Only test files
 * import this.
 */
export function encodePolyline(pairs: readonly (readonly [number, number])[]): string {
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
  for (const [a, b] of pairs) {
    const ia = Math.round(a * 1e5);
    const ib = Math.round(b * 1e5);
    value(ia - prevA);
    value(ib - prevB);
    prevA = ia;
    prevB = ib;
  }
  return out;
}
