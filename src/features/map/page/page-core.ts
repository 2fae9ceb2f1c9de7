/**
 * The map page script, part 4 (last): start-up, the host messages and the
 * move reports. Runs after every other part, so its early return on a
 * missing SDK leaves the page silent for good.
 */
export const PAGE_CORE = String.raw`
sdk = window.maplibregl;
if (sdk && sdk['default']) sdk = sdk['default'];
if (!sdk || typeof sdk.Map !== 'function') {
  var failed = document.getElementById('nm-failed');
  if (failed) failed.style.display = 'flex';
  return;
}

var GESTURES = ['dragPan', 'scrollZoom', 'boxZoom', 'doubleClickZoom', 'touchZoomRotate', 'keyboard'];

function stillFlat() {
  call(map.dragRotate, 'disable');
  call(map.touchZoomRotate, 'disableRotation');
  call(map.touchPitch, 'disable');
}

function applyInteractive(on) {
  for (var i = 0; i < GESTURES.length; i++) call(map[GESTURES[i]], on ? 'enable' : 'disable');
  stillFlat();
}

function paint() {
  paintCenterPin();
  if (styleLoaded) drawRoute();
  paintPins();
  paintUser();
}

function onOverlays(message) {
  if (isObject(message.colors)) colors = readColors(message.colors);
  pins = [];
  if (Array.isArray(message.pins)) {
    for (var i = 0; i < message.pins.length; i++) {
      var pin = readPin(message.pins[i]);
      if (pin) pins.push(pin);
    }
  }
  user = readPoint(message.user);
  cluster = message.cluster !== false;
  applyRoute(message.route, message.drive);
  var wanted = message.theme;
  if (typeof wanted === 'string' && typeof styles[wanted] === 'string' && wanted !== theme) {
    theme = wanted;
    // A full replacement: a diffed style would keep no trace of the route
    // layers, and would not fire the load event that rebuilds them.
    styleLoaded = false;
    map.setStyle(styles[wanted], { diff: false });
  }
  if (typeof message.interactive === 'boolean') applyInteractive(message.interactive);
  if (typeof message.centerPin === 'boolean') centerPin = message.centerPin;
  if (typeof message.centerDot === 'boolean') centerDot = message.centerDot;
  paint();
  if (styleLoaded) fitRoute();
}

function onCamera(message) {
  if (route) return;
  if (!finite(message.latitude) || !finite(message.longitude)) return;
  var current = map.getZoom();
  var zoom = message.zoom === null || message.zoom === undefined ? current : message.zoom;
  if (!finite(zoom)) return;
  var center = map.getCenter();
  if (Math.abs(center.lat - message.latitude) <= 0.000001 && Math.abs(center.lng - message.longitude) <= 0.000001 &&
      Math.abs(current - zoom) <= 0.01) return;
  programmatic += 1;
  var target = { center: [message.longitude, message.latitude], zoom: zoom };
  if (message.animate === true) {
    target.duration = 420;
    map.easeTo(target);
  } else {
    map.jumpTo(target);
  }
}

function onZoomBy(message) {
  var delta = Number(message.delta);
  if (!isFinite(delta)) return;
  var current = map.getZoom();
  var target = clamp(current + delta, MIN_ZOOM, MAX_ZOOM);
  if (Math.abs(target - current) < 0.01) return;
  programmatic += 1;
  map.zoomTo(target, { duration: 180 });
}

var HOST_HANDLERS = {
  overlays: onOverlays,
  camera: onCamera,
  ping: function () {
    if (styleLoaded) post({ type: 'ready' });
  },
  refit: refit,
  zoomBy: onZoomBy
};

function hostMessage(text) {
  if (typeof text !== 'string') return;
  var now = Date.now();
  // The host may send one state twice in a burst (a ready answered twice);
  // the repeat is dropped and does not renew the window.
  if (text === lastText && now - lastTextAt < DUPLICATE_MS) return;
  lastText = text;
  lastTextAt = now;
  var message;
  try {
    message = parseJson(text);
  } catch (error) {
    return;
  }
  if (!isObject(message) || typeof message.type !== 'string') return;
  if (!Object.prototype.hasOwnProperty.call(HOST_HANDLERS, message.type)) return;
  HOST_HANDLERS[message.type](message);
}

window.__hostMessage = hostMessage;

// In the web build the page is a frame of the app, and the app posts to it;
// only its parent is heard, so no other frame or window can steer the map.
function onMessageEvent(event) {
  if (window.parent === window || event.source !== window.parent) return;
  hostMessage(event.data);
}
window.addEventListener('message', onMessageEvent);
document.addEventListener('message', onMessageEvent);

// The logo and rights links would navigate the whole web view away.
document.addEventListener('click', function (event) {
  for (var node = event.target; node && node !== document.body; node = node.parentNode) {
    if (node.tagName === 'A') {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
  }
}, true);

map = new sdk.Map({
  container: 'map',
  style: typeof styles[theme] === 'string' ? styles[theme] : styles.light,
  center: [boot.longitude, boot.latitude],
  zoom: boot.zoom,
  minZoom: MIN_ZOOM,
  maxZoom: MAX_ZOOM,
  mapKey: boot.apiKey,
  attributionControl: false,
  logoPosition: 'bottom-right',
  fadeDuration: 0,
  renderWorldCopies: false,
  maxPitch: 0,
  dragRotate: false,
  pitchWithRotate: false,
  touchPitch: false
});
try {
  if (typeof sdk.AttributionControl === 'function') map.addControl(new sdk.AttributionControl(), 'top-right');
} catch (error) {}
applyInteractive(boot.interactive !== false);
paintCenterPin();

map.on('style.load', function () {
  styleLoaded = true;
  drawRoute();
  fitRoute();
});

map.on('load', function () {
  styleLoaded = true;
  paint();
  post({ type: 'ready' });
  post({ type: 'view', view: viewOf() });
  setTimeout(function () {
    post({ type: 'ready' });
  }, 250);
});

map.on('movestart', function (event) {
  if (event && event.originalEvent) userGesture = true;
});

map.on('moveend', function () {
  paintPins();
  var view = viewOf();
  post({ type: 'view', view: view });
  if (programmatic > 0) {
    programmatic -= 1;
    return;
  }
  if (userGesture) {
    userGesture = false;
    post({ type: 'move', view: view });
  }
});
`;
