// Self-checks of the map area.
import assert from 'node:assert/strict';

import { LOCAL_BUILD_SETTINGS } from '../../../scripts/local-build.mjs';
import { MAP_FIXTURE, SDK_PATH } from './map.mjs';

/**
 * Taken from the build settings, as the area takes its own key, so the two stay equal when the
 * setting changes.
 */
const KEY = { 'Api-Key': LOCAL_BUILD_SETTINGS.APP_NESHAN_SERVICE_KEY };

/** The published polyline format read back, [lat, lng] pairs (the taxi area's checks read its quotes with it). */
export function decodePolyline(text) {
  // Coordinates are stored as differences from the point before, latitude first, so lat and lng
  // keep running totals and must be read in that order.
  const points = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  // Reads one signed number from groups of five bits, lowest first. For "oK", "o" gives 48, which
  // is 16 plus the flag for more; "K" gives 12, so 16 + 12 * 32 = 400, halved to 200, or 0.002
  // degrees.
  const value = () => {
    let result = 0;
    let shift = 0;
    let chunk;
    do {
      // Past the end of the text this is NaN, which fails the loop condition, so a cut-off text
      // still ends the loop.
      chunk = text.charCodeAt(index++) - 63;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20);
    // The lowest bit holds the sign: 2 reads as 1, and 1 reads as -1.
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < text.length) {
    lat += value();
    lng += value();
    // Dividing whole numbers by 1e5 gives the same double as the written decimal, so 3570000
    // equals 35.7 under strict comparison.
    points.push([lat / 1e5, lng / 1e5]);
  }
  return points;
}

/** @param {import('../selfcheck-kit.mjs').Check} check */
export default function checks(check) {
  check('the SDK stand-in, its style sheet and both styles are served', async ({ backend }) => {
    const script = await fetch(`${backend.url}${SDK_PATH}.umd.js`);
    assert.equal(script.status, 200);
    assert.match(script.headers.get('content-type'), /javascript/);
    // The page finds the SDK through this global, so the script has to assign it.
    assert.match(await script.text(), /window\.maplibregl = /);
    assert.equal((await fetch(`${backend.url}${SDK_PATH}.css`)).status, 200);
    for (const theme of ['light', 'dark']) {
      const style = await fetch(`${backend.url}/neshan-static/sdk/maplibre/styles/${theme}.json`);
      assert.equal((await style.json()).version, 8);
    }
  });

  check('reverse geocoding needs the local service key and gives the fixture address', async ({ api }) => {
    const path = 'neshan-api/v5/reverse?lat=35.7&lng=51.4';
    assert.equal((await api('GET', path)).status, 401);
    // A key of the platform's form that is not the build's is refused too, as is the map key.
    assert.equal((await api('GET', path, { headers: { 'Api-Key': `service.${'f'.repeat(32)}` } })).status, 401);
    assert.equal((await api('GET', path, { headers: { 'Api-Key': LOCAL_BUILD_SETTINGS.APP_NESHAN_MAP_KEY } })).status, 401);
    const r = await api('GET', path, { headers: KEY });
    assert.equal(r.status, 200);
    assert.equal(r.json.status, 'OK');
    assert.equal(r.json.formatted_address, MAP_FIXTURE.address);
    // The key is valid here, so the 422 comes from the latitude. Without the key the answer would
    // be 401, because the key is tested first.
    assert.equal((await api('GET', 'neshan-api/v5/reverse?lat=x&lng=51.4', { headers: KEY })).status, 422);
  });

  check('directions need the key and run from the origin through any stop to the destination', async ({ api }) => {
    const path = (destination, extra = '') =>
      `neshan-api/v4/direction?type=car&origin=${encodeURIComponent('35.7,51.4')}&destination=${encodeURIComponent(destination)}${extra}`;
    assert.equal((await api('GET', path('35.72,51.43'))).status, 401);
    const r = await api('GET', path('35.72,51.43'), { headers: KEY });
    const [leg] = r.json.routes[0].legs;
    assert.equal(leg.duration.text, MAP_FIXTURE.durationText);
    // Each step holds its own two-point line. Joined, the bend in the middle appears twice, which
    // leaves the first and last points as the ends.
    const points = leg.steps.flatMap((step) => decodePolyline(step.polyline));
    assert.deepEqual([points[0], points.at(-1)], [[35.7, 51.4], [35.72, 51.43]]);
    const via = await api('GET', path('35.72,51.43', `&waypoints=${encodeURIComponent('35.71,51.45')}`), { headers: KEY });
    // The exact match works because the road bends only between given points and passes through
    // each of them unchanged.
    assert.ok(decodePolyline(via.json.routes[0].overview_polyline.points).some(([lat, lng]) => lat === 35.71 && lng === 51.45));
    assert.equal((await api('GET', path('35.72,51.43', '&waypoints=x'), { headers: KEY })).status, 422);
  });

  check('directions to the no-road point answer 200 with status ERROR', async ({ api }) => {
    const { lat, lng } = MAP_FIXTURE.noRoadDestination;
    const r = await api('GET', `neshan-api/v4/direction?type=car&origin=35.7%2C51.4&destination=${lat}%2C${lng}`, { headers: KEY });
    // The failure shows only in the body, so a client that looks at the HTTP status alone would
    // take this for a route.
    assert.equal(r.status, 200);
    assert.equal(r.json.status, 'ERROR');
    assert.equal(r.json.routes, undefined);
  });

  check('the OSRM route takes lng,lat pairs, a stop between included, and gives a polyline', async ({ api }) => {
    const r = await api('GET', 'osrm/route/v1/driving/51.4,35.7;51.43,35.72?overview=full&geometries=polyline');
    assert.equal(r.json.code, 'Ok');
    // Points go in as lng,lat but the polyline holds lat,lng, so a missing swap in the handler
    // would show up here as reversed pairs.
    const points = decodePolyline(r.json.routes[0].geometry);
    assert.deepEqual([points[0], points.at(-1)], [[35.7, 51.4], [35.72, 51.43]]);
    const via = decodePolyline((await api('GET', 'osrm/route/v1/driving/51.4,35.7;51.45,35.71;51.43,35.72')).json.routes[0].geometry);
    assert.deepEqual([via[0], via.at(-1)], [[35.7, 51.4], [35.72, 51.43]]);
    assert.ok(via.some(([lat, lng]) => lat === 35.71 && lng === 51.45));
    // One point is no route, and a pair that is not numeric is refused the same way.
    assert.equal((await api('GET', 'osrm/route/v1/driving/51.4,35.7')).status, 400);
    assert.equal((await api('GET', 'osrm/route/v1/driving/x,y;51.43,35.72')).status, 400);
  });

  // A sandboxed frame sends the origin "null", and the Api-Key header makes the browser ask first.
  // Both must be allowed by name or the real request is never sent.
  check('a framed page may send the service key (preflight from an opaque origin)', async ({ backend }) => {
    const r = await fetch(`${backend.url}/neshan-api/v4/direction`, {
      method: 'OPTIONS',
      headers: { Origin: 'null', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'api-key,accept' },
    });
    assert.equal(r.headers.get('access-control-allow-origin'), 'null');
    assert.ok(r.headers.get('access-control-allow-headers').toLowerCase().includes('api-key'));
  });

  check('the web map page shows its query as text', async ({ backend }) => {
    const r = await fetch(`${backend.url}/web-map/?q=${encodeURIComponent('35.7,51.4(<b>x</b>)')}`);
    assert.equal(r.status, 200);
    assert.match(r.headers.get('content-type'), /text\/html/);
    const page = await r.text();
    // Angle brackets come back as numeric references, 60 for the opening one and 62 for the
    // closing one, while the comma, brackets and slash stay as typed.
    assert.ok(page.includes('35.7,51.4(&#60;b&#62;x&#60;/b&#62;)'));
    assert.ok(!page.includes('<b>'));
  });
}
