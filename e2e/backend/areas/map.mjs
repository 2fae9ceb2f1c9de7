// The map platform, the OSRM route service and the outside web map, as far
// as the app reaches them, each under the path the local build's settings
// point at (scripts/local-build.mjs): the web map SDK stand-in (its
// single-file script, style sheet and two map styles) under /neshan-static,
// reverse geocoding (v5/reverse) and car directions (v4/direction) under
// /neshan-api, an OSRM route under /osrm and the web map's search page under
// /web-map. The platform's endpoints refuse a request whose "Api-Key" is not
// the local build's service key, as the platform refuses an unknown key.
import { LOCAL_BUILD_SETTINGS } from '../../../scripts/local-build.mjs';
import { css, escapeHtml, html, isObject, javascript, raw } from '../reply.mjs';

/** The first path segment of each service, as the local build's settings name it. */
export const MAP_PREFIX = Object.freeze({
  api: '/neshan-api',
  static: '/neshan-static',
  osrm: '/osrm',
  webMap: '/web-map',
});

/** The SDK's files under the static host (the version is the one the map page is written against). */
export const SDK_PATH = `${MAP_PREFIX.static}/sdk/maplibre/5.24.3/neshan-maplibre-sdk`;

/** The only key the stand-in platform takes in "Api-Key". */
export const SERVICE_KEY = LOCAL_BUILD_SETTINGS.APP_NESHAN_SERVICE_KEY;

export const MAP_FIXTURE = Object.freeze({
  address: 'تهران، خیابان ولیعصر، کوچه بهار',
  neighbourhood: 'ونک',
  road: 'خیابان ولیعصر',
  city: 'تهران',
  durationText: '۱۲ دقیقه',
  distanceText: '۴٫۵ کیلومتر',
  /** Car directions to this point answer 200 {status: "ERROR"}, as the platform does where it finds no road. */
  noRoadDestination: Object.freeze({ lat: 35.6, lng: 51.3 }),
});

/** The published polyline format of [lat, lng] pairs, latitude first, as both services write it. */
export function encodePolyline(points) {
  let out = '';
  let prevLat = 0;
  let prevLng = 0;
  const value = (v) => {
    let n = v < 0 ? ~(v << 1) : v << 1;
    while (n >= 0x20) {
      out += String.fromCharCode((0x20 | (n & 0x1f)) + 63);
      n >>= 5;
    }
    out += String.fromCharCode(n + 63);
  };
  for (const [lat, lng] of points) {
    const a = Math.round(lat * 1e5);
    const b = Math.round(lng * 1e5);
    value(a - prevLat);
    value(b - prevLng);
    prevLat = a;
    prevLng = b;
  }
  return out;
}

/** A road through the points in order, bent at the middle of each stretch. */
function roadThrough(points) {
  const road = [points[0]];
  for (let i = 1; i < points.length; i += 1) {
    const [from, to] = [points[i - 1], points[i]];
    road.push([(from[0] + to[0]) / 2 + 0.002, (from[1] + to[1]) / 2], to);
  }
  return road;
}

const finiteNumber = (text) => (text !== undefined && text !== '' && Number.isFinite(Number(text)) ? Number(text) : null);

/** "lat,lng" of a query value, or null. */
function latLng(text) {
  if (typeof text !== 'string') return null;
  const [lat, lng] = text.split(',').map(finiteNumber);
  return lat === null || lng === null || lat === undefined || lng === undefined ? null : [lat, lng];
}

const platformJson = (body, status = 200) => raw(JSON.stringify(body), 'application/json; charset=utf-8', { status });

/** The platform's refusal of a request without the service key. */
function keyRefusal(headers) {
  if (headers['api-key'] === SERVICE_KEY) return null;
  return platformJson({ status: 'ERROR', code: 480, message: 'Key not found' }, 401);
}

function mapStyle(theme) {
  return {
    version: 8,
    name: `stand-in ${theme}`,
    sources: {},
    layers: [
      { id: 'background', type: 'background', paint: { 'background-color': theme === 'dark' ? '#22252b' : '#ece8df' } },
      { id: 'traffic-flow', type: 'line', source: 'traffic', layout: { visibility: 'none' } },
    ],
  };
}

// The SDK stand-in: a flat map that pans by pointer drags and reports its
// moves as the real one does (a user's move start carries the input event).
// It loads the style file it is given, so a missing style never becomes ready.
export const SDK_STUB = String.raw`(function () {
  var TILE = 512;
  function Switch() { this.enabled = true; }
  Switch.prototype.enable = function () { this.enabled = true; };
  Switch.prototype.disable = function () { this.enabled = false; };
  Switch.prototype.disableRotation = function () {};
  function Map(options) {
    var self = this;
    this.handlers = {};
    this.markers = [];
    this.sources = {};
    this.layers = [];
    this.styleDoc = { layers: [] };
    this.container = typeof options.container === 'string' ? document.getElementById(options.container) : options.container;
    this.center = { lng: options.center[0], lat: options.center[1] };
    this.zoom = options.zoom;
    this.minZoom = options.minZoom;
    this.maxZoom = options.maxZoom;
    this.options = options;
    ['dragPan', 'scrollZoom', 'boxZoom', 'doubleClickZoom', 'touchZoomRotate', 'keyboard', 'dragRotate', 'touchPitch'].forEach(function (name) { self[name] = new Switch(); });
    this.container.style.background = '#ece8df';
    var drag = null;
    this.container.addEventListener('pointerdown', function (event) {
      if (!self.dragPan.enabled || event.target !== self.container) return;
      drag = { x: event.clientX, y: event.clientY };
      self.container.setPointerCapture && self.container.setPointerCapture(event.pointerId);
      self.fire('movestart', { originalEvent: event });
    });
    this.container.addEventListener('pointermove', function (event) {
      if (!drag) return;
      var k = self.scale();
      self.center = { lng: self.center.lng - (event.clientX - drag.x) / k, lat: self.center.lat + (event.clientY - drag.y) / k };
      drag = { x: event.clientX, y: event.clientY };
      self.place();
    });
    this.container.addEventListener('pointerup', function (event) {
      if (!drag) return;
      drag = null;
      self.fire('moveend', { originalEvent: event });
    });
    window.__mapStub = this;
    this.loadStyle(options.style, true);
  }
  Map.prototype.loadStyle = function (url, first) {
    var self = this;
    this.styleLoaded = false;
    fetch(url).then(function (r) { if (!r.ok) throw new Error('style ' + r.status); return r.json(); }).then(function (doc) {
      self.styleDoc = doc;
      self.styleUrl = url;
      self.styleLoaded = true;
      self.fire('style.load');
      if (first) self.fire('load');
    }, function () {});
  };
  Map.prototype.scale = function () { return TILE * Math.pow(2, this.zoom) / 360; };
  Map.prototype.on = function (type, fn) { (this.handlers[type] = this.handlers[type] || []).push(fn); return this; };
  Map.prototype.fire = function (type, event) { (this.handlers[type] || []).slice().forEach(function (fn) { fn(event || {}); }); };
  Map.prototype.getCenter = function () { return { lng: this.center.lng, lat: this.center.lat }; };
  Map.prototype.getZoom = function () { return this.zoom; };
  Map.prototype.getBounds = function () {
    var k = this.scale(), w = this.container.clientWidth / 2 / k, h = this.container.clientHeight / 2 / k, c = this.center;
    return { getNorth: function () { return c.lat + h; }, getSouth: function () { return c.lat - h; },
      getEast: function () { return c.lng + w; }, getWest: function () { return c.lng - w; } };
  };
  Map.prototype.project = function (p) {
    var k = this.scale();
    return { x: (p[0] - this.center.lng) * k + this.container.clientWidth / 2, y: (this.center.lat - p[1]) * k + this.container.clientHeight / 2 };
  };
  Map.prototype.isStyleLoaded = function () { return this.styleLoaded; };
  Map.prototype.move = function (target, duration) {
    var self = this;
    this.fire('movestart', {});
    if (target.center) this.center = { lng: target.center[0], lat: target.center[1] };
    if (target.zoom !== undefined) this.zoom = Math.min(this.maxZoom, Math.max(this.minZoom, target.zoom));
    this.place();
    setTimeout(function () { self.fire('moveend', {}); }, duration || 0);
  };
  Map.prototype.easeTo = function (o) { this.move(o, o.duration); };
  Map.prototype.jumpTo = function (o) { this.move(o, 0); };
  Map.prototype.zoomTo = function (zoom, o) { this.move({ zoom: zoom }, o && o.duration); };
  Map.prototype.fitBounds = function (b, o) {
    this.move({ center: [(b[0][0] + b[1][0]) / 2, (b[0][1] + b[1][1]) / 2], zoom: o && o.maxZoom !== undefined ? o.maxZoom : this.zoom }, o && o.duration);
  };
  Map.prototype.setStyle = function (url) { this.sources = {}; this.layers = []; this.loadStyle(url, false); };
  Map.prototype.getStyle = function () { return this.styleDoc; };
  Map.prototype.setLayoutProperty = function (id, name, value) {
    (this.styleDoc.layers || []).forEach(function (layer) { if (layer.id === id) { layer.layout = layer.layout || {}; layer.layout[name] = value; } });
  };
  Map.prototype.addSource = function (id, spec) { this.sources[id] = { data: spec.data, setData: function (d) { this.data = d; } }; };
  Map.prototype.getSource = function (id) { return this.sources[id]; };
  Map.prototype.addLayer = function (layer) { this.layers.push(layer); };
  Map.prototype.addControl = function () {};
  Map.prototype.place = function () {
    var self = this;
    this.markers.forEach(function (marker) { marker.place(self); });
  };
  function Marker(options) { this.element = options.element; this.anchor = options.anchor || 'center'; }
  Marker.prototype.setLngLat = function (lngLat) { this.lngLat = lngLat; return this; };
  Marker.prototype.place = function (map) {
    var p = map.project(this.lngLat);
    var el = this.element;
    el.style.position = 'absolute';
    el.style.left = p.x + 'px';
    el.style.top = p.y + 'px';
    el.style.transform = this.anchor === 'bottom' ? 'translate(-50%, -100%)' : 'translate(-50%, -50%)';
  };
  Marker.prototype.addTo = function (map) {
    this.map = map;
    map.markers.push(this);
    map.container.appendChild(this.element);
    this.place(map);
    return this;
  };
  Marker.prototype.remove = function () {
    if (this.map) this.map.markers.splice(this.map.markers.indexOf(this), 1);
    this.map = null;
    this.element.remove();
  };
  window.maplibregl = { Map: Map, Marker: Marker, AttributionControl: function () {} };
})();
`;

function reverse({ headers, query }) {
  const refusal = keyRefusal(headers);
  if (refusal) return refusal;
  const lat = finiteNumber(query.lat);
  const lng = finiteNumber(query.lng);
  if (lat === null || lng === null) return platformJson({ status: 'ERROR', message: 'lat and lng are required' }, 422);
  return platformJson({
    status: 'OK',
    formatted_address: MAP_FIXTURE.address,
    route_name: MAP_FIXTURE.road,
    neighbourhood: MAP_FIXTURE.neighbourhood,
    city: MAP_FIXTURE.city,
    state: 'استان تهران',
  });
}

function direction({ headers, query }) {
  const refusal = keyRefusal(headers);
  if (refusal) return refusal;
  const origin = latLng(query.origin);
  const destination = latLng(query.destination);
  // Stops on the way: "lat,lng", several joined by "|".
  const waypoints = query.waypoints === undefined ? [] : String(query.waypoints).split('|').map(latLng);
  if (query.type !== 'car' || !origin || !destination || waypoints.includes(null)) {
    return platformJson({ status: 'ERROR', message: 'bad request' }, 422);
  }
  const noRoad = MAP_FIXTURE.noRoadDestination;
  if (destination[0] === noRoad.lat && destination[1] === noRoad.lng) {
    return platformJson({ status: 'ERROR', code: 'NO_ROUTE', message: 'No route found' });
  }
  const road = roadThrough([origin, ...waypoints, destination]);
  return platformJson({
    routes: [
      {
        overview_polyline: { points: encodePolyline(road) },
        legs: [
          {
            summary: MAP_FIXTURE.road,
            duration: { value: 720, text: MAP_FIXTURE.durationText },
            distance: { value: 4500, text: MAP_FIXTURE.distanceText },
            steps: road.slice(1).map((point, i) => ({ polyline: encodePolyline([road[i], point]) })),
          },
        ],
      },
    ],
  });
}

function osrmRoute({ params }) {
  // "lng,lat;lng,lat…", as OSRM takes its points: the ends and any stops between.
  const points = String(params['*'] ?? '')
    .split(';')
    .map((pair) => pair.split(',').map(finiteNumber));
  if (points.length < 2 || points.some((p) => p.length !== 2 || p.some((n) => n === null))) {
    return platformJson({ code: 'InvalidQuery', message: 'two points or more are required' }, 400);
  }
  const road = roadThrough(points.map(([lng, lat]) => [lat, lng]));
  return platformJson({ code: 'Ok', routes: [{ geometry: encodePolyline(road), distance: 4500, duration: 720 }] });
}

/** The outside web map's search page: shows the query it was opened with, as text. */
function webMapPage({ query }) {
  const q = typeof query.q === 'string' ? query.q : '';
  return html(`<!doctype html><html lang="fa"><head><meta charset="utf-8"><title>web map</title></head><body><p id="web-map-query">${escapeHtml(q)}</p></body></html>`);
}

export default {
  name: 'map',
  seed(data) {
    data.map = { styles: { light: mapStyle('light'), dark: mapStyle('dark') } };
  },
  routes: [
    { method: 'GET', path: `${SDK_PATH}.umd.js`, handler: () => javascript(SDK_STUB) },
    { method: 'GET', path: `${SDK_PATH}.css`, handler: () => css('.maplibregl-map { position: relative; }') },
    {
      method: 'GET',
      path: `${MAP_PREFIX.static}/sdk/maplibre/styles/:file`,
      handler: ({ data, params }) => {
        const theme = params.file.replace(/\.json$/, '');
        const style = isObject(data.map.styles[theme]) ? data.map.styles[theme] : null;
        return style ? platformJson(style) : platformJson({ message: 'not found' }, 404);
      },
    },
    { method: 'GET', path: `${MAP_PREFIX.api}/v5/reverse`, handler: reverse },
    { method: 'GET', path: `${MAP_PREFIX.api}/v4/direction`, handler: direction },
    { method: 'GET', path: `${MAP_PREFIX.osrm}/route/v1/driving/*`, handler: osrmRoute },
    { method: 'GET', path: `${MAP_PREFIX.webMap}/*`, handler: webMapPage },
  ],
};
