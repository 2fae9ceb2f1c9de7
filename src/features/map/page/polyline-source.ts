/**
 * The polyline decoder of the map page, as source text: a release build runs
 * bytecode and has no source text of `decodePolyline` to inline, so the page
 * carries this copy. polyline-source.test.ts runs it against ../polyline.ts on
 * a table and on random texts: change both together or that test fails.
 *
 * Plain ES5 (the page runs in whatever web view the phone has); it defines
 * `decodePolyline(text, precision)` and `lineOf(text)` in the page script's
 * own scope.
 */
export const POLYLINE_PAGE_SOURCE = String.raw`
function decodePolyline(text, precision) {
  var points = [];
  if (!text) return points;
  var factor = Math.pow(10, precision === undefined ? 5 : precision);
  var index = 0;
  var first = 0;
  var second = 0;
  function readValue() {
    var result = 0;
    var shift = 0;
    var chunk;
    do {
      chunk = text.charCodeAt(index++) - 63;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20 && index < text.length);
    return result & 1 ? ~(result >> 1) : result >> 1;
  }
  while (index < text.length) {
    first = (first + readValue()) | 0;
    second = (second + (index < text.length ? readValue() : 0)) | 0;
    points.push([second / factor, first / factor]);
  }
  return points;
}

function lineOf(text) {
  var pairs = decodePolyline(text, 5);
  if (pairs.length === 0) return pairs;
  var x = pairs[0][0];
  var y = pairs[0][1];
  if (x > 44 && x < 64 && y > 24 && y < 40) return pairs;
  return pairs.map(function (pair) {
    return [pair[1], pair[0]];
  });
}
`;
