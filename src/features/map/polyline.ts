/**
 * The encoded-polyline decoder shared by the map page and the taxi routes.
 *
 * Pairs come out as [second value, first value]: a line encoded latitude
 * first, as the published format does, decodes to [longitude, latitude].
 * The arithmetic is that of 32-bit signed integers, as in the format's own
 * reference, so a long line never drifts through floating-point sums.
 *
 * The map page carries the same decoder as source text
 * (page/polyline-source.ts); a test holds the two to the same results, so a
 * change here goes there too.
 */
export function decodePolyline(text: string | null | undefined, precision = 5): [number, number][] {
  const points: [number, number][] = [];
  if (!text) return points;
  const factor = 10 ** precision;
  let index = 0;
  let first = 0;
  let second = 0;
  const readValue = (): number => {
    let result = 0;
    let shift = 0;
    let chunk: number;
    do {
      chunk = text.charCodeAt(index++) - 63;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20 && index < text.length);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < text.length) {
    first = (first + readValue()) | 0;
    // A text that ends after the first value of a pair reads the second as 0.
    second = (second + (index < text.length ? readValue() : 0)) | 0;
    points.push([second / factor, first / factor]);
  }
  return points;
}

/**
 * A decoded line in [longitude, latitude] order whichever order the service
 * encoded it in: when the first pair read as (longitude, latitude) lies
 * strictly inside the box around Iran (the service area), the pairs stay as
 * decoded; otherwise every pair is swapped. The whole line follows its first
 * pair, and a first pair on the box's edge counts as outside.
 */
export function lineOf(text: string | null | undefined): [number, number][] {
  const pairs = decodePolyline(text, 5);
  if (pairs.length === 0) return pairs;
  const [x, y] = pairs[0];
  if (x > 44 && x < 64 && y > 24 && y < 40) return pairs;
  return pairs.map(([a, b]) => [b, a]);
}
