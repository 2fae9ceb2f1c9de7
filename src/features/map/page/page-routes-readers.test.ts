import * as fc from 'fast-check';

import { sendJson, withLoopbackServer } from '@/core/api/testing/loopback';
import { hostileJson } from '@/testing';

import { PAGE_BASE } from './page-base';
import { PAGE_ROUTES } from './page-routes';
import { POLYLINE_PAGE_SOURCE } from './polyline-source';

type Directions = { lines: unknown; durationText: unknown; distanceText: unknown };
type Drive = Record<string, unknown>;
type RouteReaders = {
  platformDirections(drive: Drive): Promise<Directions>;
  osrmDirections(drive: Drive): Promise<Directions>;
  routeLines(input: unknown): unknown[];
  readDrive(value: unknown): { usable: unknown; nonce: unknown } | null;
};

const server = withLoopbackServer();
let page: RouteReaders;

beforeAll(() => {
  // The page's parts as the page runs them: one function scope, its boot settings on the window.
  const window = { __BOOT__: { apiBase: server.origin, osrmBase: `${server.origin}/osrm`, serviceKey: 'service.key' } };
  const names = ['platformDirections', 'osrmDirections', 'routeLines', 'readDrive'];
  const source = ["'use strict';", POLYLINE_PAGE_SOURCE, PAGE_BASE, PAGE_ROUTES, `return { ${names.map((name) => `${name}: ${name}`).join(', ')} };`].join('\n');
  page = new Function('window', source)(window) as RouteReaders;
});

const DRIVE = { originLat: 35.7, originLng: 51.4, destLat: 35.71, destLng: 51.42, nonce: 'd1', padding: 56 };
// The router fields the page reads, with those of a leg, a step and a polyline.
const ROUTER_FIELDS = ['status', 'routes', 'legs', 'steps', 'polyline', 'points', 'overview_polyline', 'duration', 'distance', 'text', 'geometry', 'code'];
const ROUTE_FIELDS = ['coordinates', 'encoded', 'points', 'polyline', 'fitNonce', 'padding'];
const DRIVE_FIELDS = ['originLat', 'originLng', 'destLat', 'destLng', 'nonce', 'padding'];
// Encoded lines among the hostile values, so the readers get past their first checks.
const polyline = fc.constantFrom('_p~iF~ps|U_ulLnnqC_mqNvxq`@', '_p~iF', '~~~~', '??');
const reply = fc.oneof(hostileJson(ROUTER_FIELDS), polyline.map((points) => ({ routes: [{ legs: [{ steps: [{ polyline: points }] }], overview_polyline: { points }, geometry: points }] })));

/** A line the map can draw: two or more pairs of finite numbers. */
function expectLines(lines: unknown): void {
  expect(Array.isArray(lines)).toBe(true);
  for (const line of lines as unknown[]) {
    expect(Array.isArray(line) && line.length >= 2).toBe(true);
    for (const point of line as unknown[]) expect(Array.isArray(point) && point.length === 2 && point.every(Number.isFinite)).toBe(true);
  }
}

describe('the map page route readers over hostile input', () => {
  it('directions from the router give drawable lines and texts, or fail as a failed drive', async () => {
    await fc.assert(
      fc.asyncProperty(reply, reply, fc.constantFrom(200, 200, 500), async (platform, osrm, status) => {
        server.handle((request, response) => sendJson(response, status, request.path.startsWith('/osrm/') ? osrm : platform));
        // As the page asks: the platform first, the route service when it fails.
        let result: Directions;
        try {
          result = await page.platformDirections(DRIVE).catch(() => page.osrmDirections(DRIVE));
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
          return;
        }
        expectLines(result.lines);
        expect((result.lines as unknown[]).length).toBeGreaterThan(0);
        expect([typeof result.durationText, typeof result.distanceText]).toStrictEqual(['string', 'string']);
      }),
      { numRuns: 60 },
    );
  });

  it('the route and the drive of an overlays message read into drawable lines and a drive with a text nonce', () => {
    fc.assert(
      fc.property(hostileJson(ROUTE_FIELDS), hostileJson(DRIVE_FIELDS), (route, driveValue) => {
        expectLines(page.routeLines(route));
        const drive = page.readDrive(driveValue);
        if (drive) expect([typeof drive.usable, typeof drive.nonce]).toStrictEqual(['boolean', 'string']);
      }),
    );
  });
});
