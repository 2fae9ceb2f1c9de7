import * as fc from 'fast-check';

import { hostileJson } from '@/testing';

import { createMapBridge, hostScript, overlaysMessage, type MapHostProps } from './map-bridge';

const VIEW = { latitude: 35.71, longitude: 51.41, zoom: 15, north: 35.72, south: 35.7, east: 51.42, west: 51.4 };
const ROUTE = { encoded: ['_p~iF~ps|U'], fitNonce: 'r1' };

function setup(first: MapHostProps = { latitude: 35.7, longitude: 51.4 }) {
  const sent: Record<string, unknown>[] = [];
  const bridge = createMapBridge((text) => sent.push(JSON.parse(text)), first);
  let props = first;
  const render = (change: Partial<MapHostProps>) => {
    props = { ...props, ...change };
    bridge.render(props);
  };
  const page = (message: Record<string, unknown>) => bridge.receive(JSON.stringify(message));
  const readyNow = () => {
    page({ type: 'ready' });
    sent.length = 0;
  };
  return { bridge, sent, render, page, readyNow, props: () => props };
}

describe('handshake', () => {
  it('pings when the document has loaded and sends nothing else before ready', () => {
    const { bridge, sent, render } = setup();
    bridge.loaded();
    render({ latitude: 35.8, pins: [{ id: 'a', latitude: 1, longitude: 2, label: '1' }] });
    bridge.zoomBy(1);
    bridge.refit();
    expect(sent).toStrictEqual([{ type: 'ping' }]);
  });

  it('sends the state of the moment of ready, with an unanimated camera, and the same again on the second ready', () => {
    const { sent, render, page } = setup({ latitude: 35.7, longitude: 51.4, theme: 'light' });
    render({ latitude: 35.75 });
    render({ latitude: 35.76, zoom: 13, theme: 'dark' });
    page({ type: 'ready' });
    const first = [
      overlaysMessage({ latitude: 35.76, longitude: 51.4, zoom: 13, theme: 'dark' }),
      { type: 'camera', latitude: 35.76, longitude: 51.4, zoom: 13, animate: false },
    ];
    expect(sent).toStrictEqual(first);
    page({ type: 'ready' });
    expect(sent).toStrictEqual([...first, ...first]);
  });

  it('writes the overlays fields in the order the page reads them', () => {
    expect(Object.keys(overlaysMessage({}))).toStrictEqual([
      'type', 'theme', 'interactive', 'centerPin', 'centerDot', 'pins', 'user', 'range', 'route', 'drive', 'cluster', 'colors',
    ]);
    expect(overlaysMessage({})).toMatchObject({ interactive: true, cluster: true, pins: [], user: null, colors: null });
  });

  it('starts over after a restart: nothing until the new page is ready', () => {
    const { bridge, sent, readyNow, page } = setup();
    readyNow();
    bridge.restart();
    bridge.zoomBy(1);
    expect(sent).toStrictEqual([]);
    page({ type: 'ready' });
    expect(sent.map((m) => m.type)).toStrictEqual(['overlays', 'camera']);
    expect(sent[1].animate).toBe(false);
  });
});

describe('controls', () => {
  it.each([1, -1])('sends zoomBy %p once ready', (delta) => {
    const { bridge, sent, readyNow } = setup();
    readyNow();
    bridge.zoomBy(delta);
    expect(sent).toStrictEqual([{ type: 'zoomBy', delta }]);
  });

  it('sends refit once ready', () => {
    const { bridge, sent, readyNow } = setup();
    readyNow();
    bridge.refit();
    expect(sent).toStrictEqual([{ type: 'refit' }]);
  });
});

describe('overlays on change', () => {
  it('sends overlays only when their text changes', () => {
    const pins = [{ id: 'a', latitude: 1, longitude: 2, label: '1' }];
    const { sent, render, readyNow } = setup();
    readyNow();
    render({ pins });
    render({ pins: pins.map((pin) => ({ ...pin })) });
    render({ pins, onSelect: () => {} });
    expect(sent).toStrictEqual([overlaysMessage({ pins })]);
  });
});

describe('camera on change', () => {
  it('sends no camera for the centre the user just reported', () => {
    const onUserMove = jest.fn();
    const { sent, render, readyNow, page } = setup({ latitude: 35.7, longitude: 51.4, onUserMove });
    readyNow();
    page({ type: 'view', view: VIEW });
    page({ type: 'move', view: VIEW });
    expect(onUserMove.mock.calls).toStrictEqual([[{ latitude: 35.71, longitude: 51.41, zoom: 15 }]]);
    render({ latitude: 35.71, longitude: 51.41 });
    expect(sent).toStrictEqual([]);
  });

  it('sends an animated camera with the zoom for a new fly nonce, and one with zoom null for a new centre', () => {
    const { sent, render, readyNow } = setup({ latitude: 35.7, longitude: 51.4, zoom: 14 });
    readyNow();
    render({ flyNonce: 1 });
    render({ latitude: 35.8 });
    expect(sent).toStrictEqual([
      { type: 'camera', latitude: 35.7, longitude: 51.4, zoom: 14, animate: true },
      { type: 'camera', latitude: 35.8, longitude: 51.4, zoom: null, animate: true },
    ]);
  });

  it('moves for nothing within 0.000001 degrees', () => {
    const { sent, render, readyNow } = setup();
    readyNow();
    render({ latitude: 35.7000009 });
    expect(sent).toStrictEqual([]);
  });

  it('sends no camera while a route or a drive is present, and one once both are gone', () => {
    const drive = { originLat: 1, originLng: 2, destLat: 3, destLng: 4, nonce: 'd' };
    const { sent, render, readyNow } = setup();
    readyNow();
    render({ route: ROUTE });
    render({ latitude: 35.9 });
    render({ route: null, drive });
    render({ zoom: 12 });
    expect(sent.map((m) => m.type)).toStrictEqual(['overlays', 'overlays']);
    render({ drive: null });
    expect(sent.slice(2)).toStrictEqual([
      overlaysMessage({ latitude: 35.9, longitude: 51.4, zoom: 12 }),
      { type: 'camera', latitude: 35.9, longitude: 51.4, zoom: 12, animate: true },
    ]);
  });

  it('counts a route without lines as absent', () => {
    const { sent, render, readyNow } = setup();
    readyNow();
    render({ route: { encoded: [], coordinates: [[51, 35]] }, latitude: 35.8 });
    expect(sent.map((m) => m.type)).toStrictEqual(['overlays', 'camera']);
  });

  it('sends no camera on ready while a route is present', () => {
    const { sent, page } = setup({ latitude: 35.7, longitude: 51.4, route: ROUTE });
    page({ type: 'ready' });
    expect(sent.map((m) => m.type)).toStrictEqual(['overlays']);
  });
});

describe('page messages', () => {
  it('hands views, selections and drives to the callbacks', () => {
    const onViewChange = jest.fn();
    const onSelect = jest.fn();
    const onDrive = jest.fn();
    const { page } = setup({ onViewChange, onSelect, onDrive });
    page({ type: 'view', view: VIEW });
    page({ type: 'select', id: 'st-1' });
    page({ type: 'drive', nonce: 'd', live: true, durationText: '۵ دقیقه', distanceText: '' });
    page({ type: 'drive', nonce: 'd', live: false });
    expect(onViewChange.mock.calls).toStrictEqual([[{ north: 35.72, south: 35.7, east: 51.42, west: 51.4 }]]);
    expect(onSelect.mock.calls).toStrictEqual([['st-1']]);
    expect(onDrive.mock.calls).toStrictEqual([[{ live: true, durationText: '۵ دقیقه', distanceText: '' }], [{ live: false }]]);
  });

  it.each([
    ['a text that is not JSON', 'nope'],
    ['JSON that is no object', '[1]'],
    ['no type', '{"id":"a"}'],
    ['a select without an id', '{"type":"select","id":""}'],
    ['a move without a view', '{"type":"move"}'],
    ['a view with a field that is no number', JSON.stringify({ type: 'move', view: { ...VIEW, zoom: 'x' } })],
    ['no text at all', 42],
  ])('drops %s', (_label, text) => {
    const onSelect = jest.fn();
    const onUserMove = jest.fn();
    const { bridge, sent } = setup({ onSelect, onUserMove });
    bridge.receive(text);
    expect([onSelect.mock.calls, onUserMove.mock.calls, sent]).toStrictEqual([[], [], []]);
  });
});

describe('hostScript', () => {
  it('calls the page entry with the exact text, and nothing before the page defined it', () => {
    const text = JSON.stringify({ type: 'overlays', label: '"</script>\u2028\u2029' });
    const script = hostScript(text);
    expect(script).not.toMatch(/[\u2028\u2029]/);
    const received: string[] = [];
    // The script as the web view runs it, with its completion value, against a stand-in window.
    const run = (win: Record<string, unknown>) => new Function('window', 'code', 'return eval(code)')(win, script);
    expect(run({})).toBe(true);
    expect(run({ __hostMessage: (t: string) => received.push(t) })).toBe(true);
    expect(received).toStrictEqual([text]);
  });
});

describe('the page message reader over hostile messages', () => {
  const FIELDS = ['type', 'view', 'id', 'live', 'durationText', 'distanceText', ...Object.keys(VIEW)];
  const TYPES = ['ready', 'view', 'move', 'select', 'drive', 'toString', '__proto__'];
  const message = fc.oneof(
    hostileJson(FIELDS),
    fc.tuple(hostileJson(FIELDS), fc.constantFrom(...TYPES)).map(([raw, type]) => (typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? { ...raw, type } : raw)),
    // A view with some of its numbers swapped for hostile values, so the view check is reached.
    fc.tuple(fc.constantFrom('view', 'move'), fc.dictionary(fc.constantFrom(...Object.keys(VIEW)), hostileJson(), { maxKeys: 2 })).map(([type, swapped]) => ({ type, view: { ...VIEW, ...swapped } })),
  );
  const text = fc.oneof(message.map((value) => JSON.stringify(value) ?? 'null'), fc.string(), hostileJson(FIELDS));
  const finite = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

  it('never throws, and hands on only views of finite numbers, non-empty ids and drive texts', () => {
    fc.assert(
      fc.property(fc.array(text, { maxLength: 6 }), (texts) => {
        const calls: [string, unknown][] = [];
        const bridge = createMapBridge(() => {}, {
          latitude: 35.7,
          longitude: 51.4,
          onViewChange: (bounds) => calls.push(['view', bounds]),
          onUserMove: (view) => calls.push(['move', view]),
          onSelect: (id) => calls.push(['select', id]),
          onDrive: (info) => calls.push(['drive', info]),
        });
        for (const posted of texts) bridge.receive(posted);
        for (const [kind, value] of calls) {
          const fields = value as Record<string, unknown>;
          if (kind === 'view') expect(Object.keys(fields).sort()).toStrictEqual(['east', 'north', 'south', 'west']);
          if (kind === 'view' || kind === 'move') expect(Object.values(fields).every(finite)).toBe(true);
          if (kind === 'select') expect(typeof value === 'string' && value !== '').toBe(true);
          if (kind === 'drive') {
            expect(typeof fields.live).toBe('boolean');
            expect([fields.durationText, fields.distanceText].every((line) => line === undefined || typeof line === 'string')).toBe(true);
          }
        }
      }),
    );
  });
});
