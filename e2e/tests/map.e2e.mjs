// The map page in its web frame: sandboxed to scripts alone, so it runs in
// an opaque origin and reaches the double cross-origin with "Origin: null".
// No screen shows a map yet, so the page document is the one the web build
// would write (lib/map-document.mjs), in a frame drawn as the web map host
// draws it (src/features/map/neshan-map.web.tsx) on the app's own page.
import { LOCAL_BUILD_SETTINGS } from '../../scripts/local-build.mjs';
import { MAP_FIXTURE, SDK_PATH } from '../backend/areas/map.mjs';
import { expect, test } from '../lib/fixtures.mjs';
import { mapDocument } from '../lib/map-document.mjs';

// The frame as the web map host draws it: sandboxed to scripts alone, its
// messages heard only when they come from it.
function mountFrame(doc) {
  window.__fromMap = [];
  const frame = document.createElement('iframe');
  frame.title = 'map';
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.style.cssText = 'position:fixed;inset:0;width:412px;height:600px;border:0;z-index:9999';
  window.addEventListener('message', (event) => {
    if (event.source === frame.contentWindow && typeof event.data === 'string') window.__fromMap.push(JSON.parse(event.data));
  });
  window.__toMap = (message) => frame.contentWindow.postMessage(JSON.stringify(message), '*');
  frame.srcdoc = doc;
  document.body.append(frame);
}

const TEHRAN = { latitude: 35.7, longitude: 51.4 };

/**
 * Mounts the map document in a frame of the app's own page (a real load from
 * the app server, so the frame inherits its address space); gives the frame.
 */
async function openMap(page, baseURL) {
  const doc = await mapDocument(baseURL, { ...TEHRAN, zoom: 15 });
  await page.goto('/');
  await page.evaluate(mountFrame, doc);
  await expect.poll(() => page.frames().length).toBe(2);
  return page.frames()[1];
}

const fromMap = (page, type) => page.evaluate((t) => window.__fromMap.filter((m) => m.type === t), type);

/** What the double saw of a path: status, origin and key of each request. */
async function seen(control, path) {
  return (await control.requests({ path })).map((r) => ({ status: r.status, origin: r.headers.origin ?? null, key: r.headers['api-key'] ?? null }));
}

test.describe('map page', () => {
  test('the sandboxed page loads the SDK stand-in and its style from the double and boots with the local map key', async ({ page, baseURL, control }) => {
    const frame = await openMap(page, baseURL);
    await expect.poll(() => fromMap(page, 'ready').then((m) => m.length)).toBeGreaterThan(0);

    expect(await frame.evaluate(() => window.origin)).toBe('null');
    expect((await control.requests({ path: `${SDK_PATH}.umd.js` })).map((r) => r.status)).toStrictEqual([200]);
    // The style is read with fetch from the opaque origin: a CORS request.
    expect(await seen(control, 'neshan-static/sdk/maplibre/styles/light.json')).toStrictEqual([{ status: 200, origin: 'null', key: null }]);
    expect(await frame.evaluate(() => window.__mapStub.options.mapKey)).toBe(LOCAL_BUILD_SETTINGS.APP_NESHAN_MAP_KEY);
  });

  test('a drive asks the double for car directions with the service key, and the page draws them', async ({ page, baseURL, control }) => {
    await openMap(page, baseURL);
    await expect.poll(() => fromMap(page, 'ready').then((m) => m.length)).toBeGreaterThan(0);

    const drive = { originLat: 35.7, originLng: 51.4, destLat: 35.72, destLng: 51.43, nonce: 'd1' };
    await page.evaluate((message) => window.__toMap(message), { type: 'overlays', pins: [], drive });

    await expect
      .poll(() => fromMap(page, 'drive'))
      .toStrictEqual([{ type: 'drive', nonce: 'd1', live: true, durationText: MAP_FIXTURE.durationText, distanceText: MAP_FIXTURE.distanceText }]);
    expect(await seen(control, 'neshan-api/v4/direction')).toStrictEqual([
      { status: 200, origin: 'null', key: LOCAL_BUILD_SETTINGS.APP_NESHAN_SERVICE_KEY },
    ]);
    // The platform answered, so the route service was never asked.
    expect(await seen(control, 'osrm/*')).toStrictEqual([]);
  });

  test('a drive the platform finds no road for is drawn from the OSRM route, without the platform\'s texts', async ({ page, baseURL, control }) => {
    await openMap(page, baseURL);
    await expect.poll(() => fromMap(page, 'ready').then((m) => m.length)).toBeGreaterThan(0);

    const { lat, lng } = MAP_FIXTURE.noRoadDestination;
    const drive = { originLat: 35.7, originLng: 51.4, destLat: lat, destLng: lng, nonce: 'd2' };
    await page.evaluate((message) => window.__toMap(message), { type: 'overlays', pins: [], drive });

    await expect.poll(() => fromMap(page, 'drive')).toStrictEqual([{ type: 'drive', nonce: 'd2', live: true, durationText: '', distanceText: '' }]);
    expect(await seen(control, 'neshan-api/v4/direction')).toStrictEqual([
      { status: 200, origin: 'null', key: LOCAL_BUILD_SETTINGS.APP_NESHAN_SERVICE_KEY },
    ]);
    expect(await seen(control, 'osrm/*')).toStrictEqual([{ status: 200, origin: 'null', key: null }]);
  });
});
