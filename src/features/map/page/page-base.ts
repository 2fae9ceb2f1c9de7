import { PAGE_INK } from './page-style';

/**
 * The map page script, part 1: constants, state and the readers of host
 * input. The parts are concatenated into one function scope (page-script.ts),
 * so a name declared here is seen by every part.
 *
 * Plain ES5, written into the page verbatim; its one placeholder is the
 * fixed ink colour.
 */
export const PAGE_BASE = String.raw`
var boot = window.__BOOT__ || {};
var INK = '${PAGE_INK}';
var WHITE = '#FFFFFF';
var DEFAULT_COLORS = { signal: '#136ADC', surface: '#FFFFFF', onSignal: '#FFFFFF', signalText: '#004EAC' };
var MIN_ZOOM = 4;
var MAX_ZOOM = 21;
var CELL = 58;
var CLUSTER_UNTIL_ZOOM = 17;
var DUPLICATE_MS = 40;
var REQUEST_LIMIT_MS = 15000;

var sdk = null;
var map = null;
var styleLoaded = false;
var colors = readColors(boot.colors);
var theme = boot.theme === 'dark' ? 'dark' : 'light';
var styles = boot.styles && typeof boot.styles === 'object' ? boot.styles : {};
var pins = [];
var user = null;
var cluster = true;
var centerPin = boot.centerPin === true;
var centerDot = boot.centerDot === true;
var programmatic = 0;
var userGesture = false;
var signature = '';
var markers = [];
var userMarker = null;
var lastText = null;
var lastTextAt = 0;

function post(message) {
  var text = JSON.stringify(message);
  var native = window.ReactNativeWebView;
  if (native && typeof native.postMessage === 'function') native.postMessage(text);
  else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
}

function finite(value) {
  return typeof value === 'number' && isFinite(value);
}

function clamp(value, low, high) {
  return Math.min(high, Math.max(low, value));
}

function isObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// JSON less every "__proto__" key, as the app reads outside text: JSON.parse
// keeps one as an own field, and a copy of the record would take it as its
// prototype. The page cannot import the app's parseJson, hence this copy.
function parseJson(text) {
  return JSON.parse(text, function (key, value) {
    return key === '__proto__' ? undefined : value;
  });
}

function readColors(value) {
  var out = {};
  for (var key in DEFAULT_COLORS) {
    out[key] = isObject(value) && typeof value[key] === 'string' && value[key] ? value[key] : DEFAULT_COLORS[key];
  }
  return out;
}

function readPoint(value) {
  if (!isObject(value) || !finite(value.latitude) || !finite(value.longitude)) return null;
  return { latitude: value.latitude, longitude: value.longitude };
}

function textOf(value) {
  return typeof value === 'string' ? value : typeof value === 'number' && isFinite(value) ? String(value) : '';
}

// A pin the page cannot place (no finite point) is dropped, never drawn at 0,0.
function readPin(value) {
  var point = readPoint(value);
  if (!point) return null;
  return {
    id: textOf(value.id),
    latitude: point.latitude,
    longitude: point.longitude,
    label: textOf(value.label),
    caption: textOf(value.caption),
    selected: value.selected === true,
    dimmed: value.selected === false,
    kind: value.kind === 'origin' || value.kind === 'dest' ? value.kind : ''
  };
}

function el(tag, className) {
  var node = document.createElement(tag);
  if (className) node.className = className;
  return node;
}

function call(target, name) {
  try {
    if (target && typeof target[name] === 'function') target[name]();
  } catch (error) {}
}

function viewOf() {
  var center = map.getCenter();
  var bounds = map.getBounds();
  return {
    latitude: center.lat,
    longitude: center.lng,
    zoom: map.getZoom(),
    north: bounds.getNorth(),
    south: bounds.getSouth(),
    east: bounds.getEast(),
    west: bounds.getWest()
  };
}
`;
