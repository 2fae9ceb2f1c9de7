/**
 * The map page script, part 3: route lines, their framing, and car
 * directions fetched by the page itself (map platform first, the OSRM route
 * service as the fallback). Needs the decoder part (`lineOf`) before it.
 *
 * Every request is bounded: a hung one counts as failed after 15 s, so a
 * drive never stays pending for good.
 */
export const PAGE_ROUTES = String.raw`
var ROUTE_SOURCE = 'app-route';
var DEFAULT_MARGIN = 56;
var route = null;
var lastFitNonce = '';
var loadedDrive = '';
var pendingDrive = '';

function polylineText(entry) {
  if (typeof entry === 'string') return entry;
  if (isObject(entry)) {
    if (typeof entry.points === 'string') return entry.points;
    if (typeof entry.polyline === 'string') return entry.polyline;
  }
  return '';
}

function coordinateLine(list) {
  var line = [];
  if (!Array.isArray(list)) return line;
  for (var i = 0; i < list.length; i++) {
    var pair = list[i];
    if (Array.isArray(pair) && finite(pair[0]) && finite(pair[1])) line.push([pair[0], pair[1]]);
  }
  return line;
}

function encodedLines(list) {
  var lines = [];
  if (!Array.isArray(list)) return lines;
  for (var i = 0; i < list.length; i++) {
    var line = lineOf(polylineText(list[i]));
    if (line.length >= 2) lines.push(line);
  }
  return lines;
}

function routeLines(input) {
  if (!isObject(input)) return [];
  var coordinates = coordinateLine(input.coordinates);
  if (coordinates.length >= 2) return [coordinates];
  return encodedLines(input.encoded);
}

function margin(value) {
  if (finite(value) && value > 0) return value;
  if (isObject(value)) {
    var sides = {};
    var names = ['top', 'right', 'bottom', 'left'];
    for (var i = 0; i < names.length; i++) {
      var side = value[names[i]];
      sides[names[i]] = finite(side) && side >= 0 ? side : DEFAULT_MARGIN;
    }
    return sides;
  }
  return DEFAULT_MARGIN;
}

function nonceText(value) {
  if (typeof value === 'string') return value;
  if (finite(value) && value !== 0) return String(value);
  return '';
}

function readDrive(value) {
  if (!isObject(value)) return null;
  var usable = finite(value.originLat) && finite(value.originLng) && finite(value.destLat) && finite(value.destLng);
  return {
    usable: usable,
    originLat: value.originLat,
    originLng: value.originLng,
    destLat: value.destLat,
    destLng: value.destLng,
    nonce: nonceText(value.nonce),
    padding: value.padding
  };
}

function routeData() {
  if (!route) return { type: 'FeatureCollection', features: [] };
  return { type: 'Feature', properties: {}, geometry: { type: 'MultiLineString', coordinates: route.lines } };
}

function showTraffic() {
  try {
    var layers = (map.getStyle() || {}).layers || [];
    for (var i = 0; i < layers.length; i++) {
      var layer = layers[i];
      var names = [layer.id, layer.source, layer['source-layer']];
      for (var j = 0; j < names.length; j++) {
        if (typeof names[j] === 'string' && names[j].toLowerCase().indexOf('traffic') >= 0) {
          try {
            map.setLayoutProperty(layer.id, 'visibility', 'visible');
          } catch (error) {}
          break;
        }
      }
    }
  } catch (error) {}
}

function drawRoute() {
  showTraffic();
  var source = map.getSource(ROUTE_SOURCE);
  if (source) {
    source.setData(routeData());
    return;
  }
  map.addSource(ROUTE_SOURCE, { type: 'geojson', data: routeData() });
  var layout = { 'line-join': 'round', 'line-cap': 'round' };
  map.addLayer({ id: 'app-route-casing', type: 'line', source: ROUTE_SOURCE, layout: layout,
    paint: { 'line-color': '#FFFFFF', 'line-width': 12 } });
  map.addLayer({ id: 'app-route-line', type: 'line', source: ROUTE_SOURCE, layout: layout,
    paint: { 'line-color': '#E53935', 'line-width': 8 } });
}

function fitRoute() {
  if (!route || !route.lines.length) return;
  if (!route.fitNonce || route.fitNonce === lastFitNonce) return;
  lastFitNonce = route.fitNonce;
  var west = Infinity, south = Infinity, east = -Infinity, north = -Infinity;
  for (var i = 0; i < route.lines.length; i++) {
    for (var j = 0; j < route.lines[i].length; j++) {
      var point = route.lines[i][j];
      west = Math.min(west, point[0]);
      east = Math.max(east, point[0]);
      south = Math.min(south, point[1]);
      north = Math.max(north, point[1]);
    }
  }
  programmatic += 1;
  map.fitBounds([[west, south], [east, north]], { padding: route.margin, duration: 480, maxZoom: 16 });
}

function setRoute(lines, fitNonce, padding) {
  var kept = [];
  for (var i = 0; i < lines.length; i++) if (lines[i].length >= 2) kept.push(lines[i]);
  if (!kept.length) return;
  route = { lines: kept, fitNonce: String(fitNonce), margin: margin(padding) };
  if (styleLoaded) {
    drawRoute();
    fitRoute();
  }
}

// Route input of an overlays message: the app's own lines win; without them
// a drive asks for directions and the route on the map stays meanwhile.
function applyRoute(input, driveValue) {
  var lines = routeLines(input);
  var drive = readDrive(driveValue);
  if (lines.length) {
    if (drive && drive.nonce) {
      loadedDrive = drive.nonce;
      // The app's lines supersede directions still running for this drive.
      if (pendingDrive === drive.nonce) pendingDrive = '';
    }
    var fitNonce = nonceText(input.fitNonce) || (drive && drive.nonce) || 'route';
    setRoute(lines, fitNonce, input.padding);
  } else if (drive) {
    startDirections(drive);
  } else {
    route = null;
    lastFitNonce = '';
    loadedDrive = '';
    pendingDrive = '';
  }
}

function refit() {
  lastFitNonce = '';
  fitRoute();
}

function requestJson(url, headers) {
  return new Promise(function (resolve, reject) {
    var controller = typeof AbortController === 'function' ? new AbortController() : null;
    var timer = setTimeout(function () {
      if (controller) controller.abort();
      reject(new Error('timeout'));
    }, REQUEST_LIMIT_MS);
    var options = { headers: headers };
    if (controller) options.signal = controller.signal;
    fetch(url, options).then(function (response) {
      if (!response.ok) throw new Error('status ' + response.status);
      return response.text().then(parseJson);
    }).then(function (body) {
      clearTimeout(timer);
      resolve(body);
    }, function (error) {
      clearTimeout(timer);
      reject(error);
    });
  });
}

function roadLines(route0) {
  var lines = [];
  var legs = Array.isArray(route0.legs) ? route0.legs : [];
  for (var i = 0; i < legs.length; i++) {
    var steps = isObject(legs[i]) && Array.isArray(legs[i].steps) ? legs[i].steps : [];
    for (var j = 0; j < steps.length; j++) {
      var line = isObject(steps[j]) ? lineOf(polylineText(steps[j].polyline)) : [];
      if (line.length >= 2) lines.push(line);
    }
  }
  if (!lines.length) {
    var overview = lineOf(polylineText(route0.overview_polyline));
    if (overview.length >= 2) lines.push(overview);
  }
  return lines;
}

function legText(route0, key) {
  var leg = Array.isArray(route0.legs) && isObject(route0.legs[0]) ? route0.legs[0] : null;
  var part = leg && isObject(leg[key]) ? leg[key] : null;
  return part && typeof part.text === 'string' ? part.text : '';
}

function platformDirections(drive) {
  var url = boot.apiBase + '/v4/direction?type=car' +
    '&origin=' + encodeURIComponent(drive.originLat + ',' + drive.originLng) +
    '&destination=' + encodeURIComponent(drive.destLat + ',' + drive.destLng);
  var headers = { 'Api-Key': typeof boot.serviceKey === 'string' ? boot.serviceKey : '', Accept: 'application/json' };
  return requestJson(url, headers).then(function (body) {
    if (!isObject(body) || body.status === 'ERROR') throw new Error('directions refused');
    var first = Array.isArray(body.routes) && isObject(body.routes[0]) ? body.routes[0] : null;
    var lines = first ? roadLines(first) : [];
    if (!lines.length) throw new Error('no line');
    return { lines: lines, durationText: legText(first, 'duration'), distanceText: legText(first, 'distance') };
  });
}

function osrmDirections(drive) {
  var url = boot.osrmBase + '/route/v1/driving/' +
    drive.originLng + ',' + drive.originLat + ';' + drive.destLng + ',' + drive.destLat +
    '?overview=full&geometries=polyline';
  return requestJson(url, { Accept: 'application/json' }).then(function (body) {
    var first = isObject(body) && Array.isArray(body.routes) && isObject(body.routes[0]) ? body.routes[0] : null;
    var line = first ? lineOf(polylineText(first.geometry)) : [];
    if (line.length < 2) throw new Error('no line');
    return { lines: [line], durationText: '', distanceText: '' };
  });
}

function startDirections(drive) {
  if (!drive.nonce || !drive.usable) return;
  if (drive.nonce === loadedDrive || drive.nonce === pendingDrive) return;
  var nonce = drive.nonce;
  pendingDrive = nonce;
  platformDirections(drive).then(null, function () {
    return osrmDirections(drive);
  }).then(function (result) {
    // A result for a drive the app has since replaced, answered with its own
    // lines or dropped is not drawn: the map keeps what the app now wants.
    if (pendingDrive !== nonce) return;
    pendingDrive = '';
    loadedDrive = nonce;
    setRoute(result.lines, nonce + ':' + result.lines.length, drive.padding);
    post({ type: 'drive', nonce: nonce, live: true, durationText: result.durationText, distanceText: result.distanceText });
  }, function () {
    if (pendingDrive === nonce) pendingDrive = '';
    post({ type: 'drive', nonce: nonce, live: false });
  });
}
`;
