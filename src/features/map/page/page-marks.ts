import { MAP_TEXT } from '../strings';

/**
 * The map page script, part 2: the centre pin, the pins with their grid
 * clustering, and the user dot. Labels and captions are only ever set as
 * `textContent`: they come from the app's records (station names, addresses)
 * and must never be read as markup.
 */
export const PAGE_MARKS = String.raw`
var SVG_NS = 'http://www.w3.org/2000/svg';
var CLUSTER_OVERFLOW = '${MAP_TEXT.clusterOverflow}';
var CENTER_PIN_PATH = 'M18 48 C18 48 2 30 2 18 A16 16 0 1 1 34 18 C34 30 18 48 18 48 Z';
var DROP_PATH = 'M17 44 C17 44 2 28 2 17 A15 15 0 1 1 32 17 C32 28 17 44 17 44 Z';

function svgShape(width, height, d, fill, stroke, strokeWidth) {
  var root = document.createElementNS(SVG_NS, 'svg');
  root.setAttribute('width', String(width));
  root.setAttribute('height', String(height));
  root.setAttribute('viewBox', '0 0 ' + width + ' ' + height);
  var path = document.createElementNS(SVG_NS, 'path');
  path.setAttribute('d', d);
  path.setAttribute('fill', fill);
  path.setAttribute('stroke', stroke);
  path.setAttribute('stroke-width', String(strokeWidth));
  root.appendChild(path);
  return root;
}

function paintCenterPin() {
  var holder = document.getElementById('nm-center-pin');
  if (!holder) return;
  holder.style.display = centerPin ? 'block' : 'none';
  holder.textContent = '';
  if (!centerPin) return;
  var shape = svgShape(36, 48, CENTER_PIN_PATH, colors.signal, WHITE, 2);
  var disc = document.createElementNS(SVG_NS, 'circle');
  disc.setAttribute('cx', '18');
  disc.setAttribute('cy', '18');
  disc.setAttribute('r', '6');
  disc.setAttribute('fill', WHITE);
  shape.appendChild(disc);
  holder.appendChild(shape);
}

function isNumbered(pin) {
  return !pin.kind && pin.label.length >= 1 && pin.label.length <= 3;
}

function tagElement(pin) {
  var tag;
  if (pin.kind) {
    if (!pin.label) return null;
    tag = el('div', 'nm-tag');
    tag.textContent = pin.label;
    tag.style.background = pin.kind === 'dest' ? INK : colors.signal;
    tag.style.color = pin.kind === 'dest' ? WHITE : colors.onSignal;
    return tag;
  }
  if (!pin.caption) return null;
  tag = el('div', 'nm-tag nm-name' + (pin.selected ? '' : ' nm-name-plain'));
  tag.textContent = pin.caption;
  tag.style.background = pin.selected ? colors.signal : WHITE;
  tag.style.color = pin.selected ? colors.onSignal : INK;
  return tag;
}

// A destination is ink; an origin that is not dimmed, or a selected station,
// is solid; a dimmed origin or an unselected station is hollow.
function dropElement(pin) {
  var look = pin.kind === 'dest' ? 'dest' : (pin.kind === 'origin' ? !pin.dimmed : pin.selected) ? 'solid' : 'hollow';
  var head = look === 'dest' ? INK : look === 'solid' ? colors.signal : colors.surface;
  var outline = look === 'hollow' ? colors.signal : WHITE;
  var content = look === 'hollow' ? colors.signal : WHITE;
  var node = el('div', 'nm-mark nm-drop nm-' + look + (pin.selected ? ' nm-selected' : ''));
  var tag = tagElement(pin);
  if (tag) node.appendChild(tag);
  var body = el('div', 'nm-drop-body');
  body.appendChild(svgShape(34, 44, DROP_PATH, head, outline, 2.5));
  var inner = el('div', 'nm-drop-head');
  if (pin.kind) {
    var mark = el('div', pin.kind === 'dest' ? 'nm-drop-square' : 'nm-drop-dot');
    mark.style.background = content;
    inner.appendChild(mark);
  } else {
    inner.textContent = pin.label;
    inner.style.color = content;
  }
  body.appendChild(inner);
  node.appendChild(body);
  return node;
}

function pillElement(pin) {
  var node = el('div', 'nm-mark nm-pill-mark' + (pin.selected ? ' nm-selected' : ''));
  var pill = el('div', 'nm-pill');
  pill.textContent = pin.label;
  pill.style.borderColor = colors.signal;
  pill.style.background = pin.selected ? colors.signal : colors.surface;
  pill.style.color = pin.selected ? colors.onSignal : colors.signalText;
  var stem = el('div', 'nm-stem');
  stem.style.background = colors.signal;
  node.appendChild(pill);
  node.appendChild(stem);
  return node;
}

function pinElement(pin) {
  var node = pin.kind || isNumbered(pin) ? dropElement(pin) : pillElement(pin);
  node.setAttribute('data-id', pin.id);
  node.addEventListener('click', function (event) {
    event.stopPropagation();
    post({ type: 'select', id: pin.id });
  });
  return node;
}

function clusterElement(mark) {
  var node = el('div', 'nm-mark nm-cluster');
  node.style.background = colors.signal;
  node.style.borderColor = colors.surface;
  node.style.color = colors.onSignal;
  node.textContent = mark.count > 99 ? CLUSTER_OVERFLOW : String(mark.count);
  node.addEventListener('click', function (event) {
    event.stopPropagation();
    programmatic += 1;
    map.easeTo({
      center: [mark.longitude, mark.latitude],
      zoom: Math.min(map.getZoom() + 2, MAX_ZOOM),
      duration: 280
    });
  });
  return node;
}

// One pass over the projected pins on a fixed screen grid; buckets keep the
// order in which they were first filled, so marks come out in a stable order.
function clusterMarks() {
  var grouping = map.getZoom() < CLUSTER_UNTIL_ZOOM;
  var buckets = {};
  var order = [];
  for (var i = 0; i < pins.length; i++) {
    var point = map.project([pins[i].longitude, pins[i].latitude]);
    var key = Math.floor(point.x / CELL) + ':' + Math.floor(point.y / CELL);
    if (!buckets[key]) {
      buckets[key] = [];
      order.push(key);
    }
    buckets[key].push(pins[i]);
  }
  var marks = [];
  for (var j = 0; j < order.length; j++) {
    var group = buckets[order[j]];
    if (group.length === 1 || !grouping) {
      for (var k = 0; k < group.length; k++) marks.push({ pin: group[k] });
      continue;
    }
    var lat = 0;
    var lng = 0;
    for (var m = 0; m < group.length; m++) {
      lat += group[m].latitude;
      lng += group[m].longitude;
    }
    marks.push({ count: group.length, latitude: lat / group.length, longitude: lng / group.length });
  }
  return marks;
}

function markSignature(mark) {
  if (!mark.pin) return 'c' + mark.count + '@' + mark.latitude.toFixed(4) + ',' + mark.longitude.toFixed(4);
  var pin = mark.pin;
  return 'p' + JSON.stringify([
    pin.id, pin.selected, pin.dimmed, pin.kind,
    pin.latitude.toFixed(5), pin.longitude.toFixed(5), pin.label, pin.caption
  ]);
}

function removeMarkers() {
  for (var i = 0; i < markers.length; i++) markers[i].remove();
  markers = [];
}

function paintPins() {
  if (!pins.length) {
    if (markers.length) removeMarkers();
    signature = '';
    return;
  }
  var marks = cluster ? clusterMarks() : pins.map(function (pin) { return { pin: pin }; });
  var next = marks.map(markSignature).join('|') + '|' + colors.signal;
  if (next === signature) return;
  removeMarkers();
  signature = next;
  for (var i = 0; i < marks.length; i++) {
    var mark = marks[i];
    var point = mark.pin || mark;
    var node = mark.pin ? pinElement(mark.pin) : clusterElement(mark);
    markers.push(new sdk.Marker({ element: node, anchor: 'bottom' }).setLngLat([point.longitude, point.latitude]).addTo(map));
  }
}

function paintUser() {
  if (userMarker) {
    userMarker.remove();
    userMarker = null;
  }
  if (!user) return;
  var dot = el('div', 'nm-user');
  dot.style.background = colors.signal;
  dot.style.borderColor = colors.surface;
  userMarker = new sdk.Marker({ element: dot, anchor: 'center' }).setLngLat([user.longitude, user.latitude]).addTo(map);
}
`;
