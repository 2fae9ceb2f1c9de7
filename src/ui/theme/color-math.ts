type Rgb = [number, number, number];

function channel(pair: string): number {
  return /^[0-9a-f]{2}$/i.test(pair) ? parseInt(pair, 16) : 0;
}

/**
 * Reads a hex colour: the first "#" and the blanks around the rest are dropped,
 * three digits are doubled (abc → aabbcc), otherwise the first six are taken, so
 * an eight-digit colour loses its alpha pair.
 *
 * Hex is the contract, but several dark tokens are rgba texts and a screen can
 * hand one in by mistake: those are read by their channels (their alpha dropped,
 * like the eight-digit case), and anything unreadable counts as black instead of
 * producing a "NaN" colour the renderer would reject.
 */
function parseColor(color: string): Rgb {
  const text = String(color ?? '');
  const rgb = /^\s*rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)/i.exec(text);
  if (rgb) {
    return [rgb[1], rgb[2], rgb[3]].map((part) => Math.min(255, Math.round(Number(part)) || 0)) as Rgb;
  }
  let hex = text.replace('#', '').trim();
  if (hex.length === 3) hex = hex[0] + hex[0] + hex[1] + hex[1] + hex[2] + hex[2];
  hex = hex.slice(0, 6);
  return [channel(hex.slice(0, 2)), channel(hex.slice(2, 4)), channel(hex.slice(4, 6))];
}

function clampOpacity(opacity: number): number {
  if (Number.isNaN(opacity)) return 0;
  return Math.min(1, Math.max(0, opacity));
}

/** A colour at an opacity, as "rgba(r,g,b,a)" with no blanks and the shortest decimal opacity. */
export function alpha(color: string, opacity: number): string {
  const [r, g, b] = parseColor(color);
  return `rgba(${r},${g},${b},${String(clampOpacity(opacity))})`;
}

function hexPair(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/**
 * A colour laid over a ground at an opacity, as a solid lower-case "#rrggbb".
 * Each channel is c × a + g × (1 − a) rounded half up; the dark label tokens
 * depend on that rounding (a blue channel of exactly 163.5 must give a4).
 */
export function opaque(color: string, opacity: number, ground: string): string {
  const a = clampOpacity(opacity);
  const top = parseColor(color);
  const bottom = parseColor(ground);
  const mixed = top.map((c, i) => Math.round(c * a + bottom[i] * (1 - a)));
  return `#${mixed.map(hexPair).join('')}`;
}
