import { isFrameMessage } from './map-host';

describe('isFrameMessage', () => {
  const frame = { name: 'the map frame' };

  it.each([
    ['a text from the frame', { source: frame, data: '{"type":"ready"}' }, frame, true],
    ['a text from another window', { source: {}, data: '{"type":"ready"}' }, frame, false],
    ['a text without a source', { source: null, data: '{"type":"ready"}' }, frame, false],
    ['an object from the frame', { source: frame, data: { type: 'ready' } }, frame, false],
    ['anything before the frame exists', { source: undefined, data: 'x' }, undefined, false],
  ])('%s: %p', (_label, event, frameWindow, accepted) => {
    expect(isFrameMessage(event, frameWindow)).toBe(accepted);
  });
});
