import { DEVICE_ZONES, useDeviceZone } from '@/core/format/device-zone.testing';

import {
  ATTACHMENT_FALLBACK_LABEL,
  attachmentLabel,
  dayMarkedRows,
  imageCells,
  isImageAttachment,
  isOpenableFileUrl,
  messageSide,
  seenTickColor,
  splitAttachments,
} from './message-rules';

describe('message side', () => {
  it.each([
    ['CUSTOMER', 'own'],
    ['user', 'own'],
    ['Client', 'own'],
    ['SYSTEM', 'system'],
    ['supplier', 'peer'],
    ['courier', 'peer'],
    ['support', 'peer'],
    [undefined, 'peer'],
    [null, 'peer'],
  ])('%p writes a %s message', (senderType, side) => {
    expect(messageSide(senderType)).toBe(side);
  });
});

describe('attachments', () => {
  it.each<[string, string | undefined, boolean]>([
    ['https://cdn/a/photo.PNG?x=1', undefined, true],
    ['https://cdn/a/doc.pdf', 'image/jpeg', false],
    ['https://cdn/a/blob', 'image/jpeg', true],
    ['https://cdn/a/blob', 'IMAGE/PNG', true],
    ['https://cdn/a/blob', undefined, false],
    ['https://cdn/a/clip.mp4?t=2', 'video/mp4', false],
    ['https://cdn/a/pic.heic', 'application/octet-stream', true],
  ])('%s (%p) is an image: %p', (url, mimeType, image) => {
    expect(isImageAttachment({ url, mimeType })).toBe(image);
  });

  it('splits images from files, each in order, dropping entries without an address', () => {
    const list = [{ url: 'a.pdf' }, { url: 'b.jpg' }, { url: '' }, { url: 'c.zip' }, { url: 'd.png' }];
    const { images, files } = splitAttachments(list);
    expect([images.map((i) => i.url), files.map((f) => f.url)]).toStrictEqual([['b.jpg', 'd.png'], ['a.pdf', 'c.zip']]);
    expect(splitAttachments(undefined)).toStrictEqual({ images: [], files: [] });
  });

  it.each([
    ['https://cdn/f/3f2504e0-4f89-11d3-9a0c-0305e82c3301-report.pdf', 'report.pdf'],
    ['https://cdn/f/3F2504E0-4F89-11D3-9A0C-0305E82C3301-x.docx?sig=1', 'x.docx'],
    ['https://cdn/f/%D9%81%D8%A7%DA%A9%D8%AA%D9%88%D8%B1.pdf', 'فاکتور.pdf'],
    ['https://cdn/f/%E0%A4%A.pdf', ATTACHMENT_FALLBACK_LABEL],
    ['https://cdn/f/', ATTACHMENT_FALLBACK_LABEL],
    ['https://cdn/f/3f2504e0-4f89-11d3-9a0c-0305e82c3301-', ATTACHMENT_FALLBACK_LABEL],
  ])('a file at %s reads %p', (url, label) => {
    expect(attachmentLabel(url)).toBe(label);
  });

  it.each([
    ['https://cdn/f.pdf', true],
    ['HTTP://cdn/f.pdf', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/f.pdf', false],
    ['', false],
  ])('a file chip hands %p to the system: %p', (url, opens) => {
    expect(isOpenableFileUrl(url)).toBe(opens);
  });

  it.each([
    [false, 'sent'],
    [true, 'seen'],
    [undefined, 'seen'],
    [null, 'seen'],
  ])('seen %p draws the %s colour', (seen, colour) => {
    expect(seenTickColor(seen, 'seen', 'sent')).toBe(colour);
  });
});

describe('image cells', () => {
  // A row 400 wide: bubble limit 320, inner width 302, half cells 149.
  const full = { width: 302, height: 227 };
  const half = { width: 149, height: 149 };
  const wide = { width: 302, height: 170 };

  it.each([
    [1, [[full]]],
    [2, [[half, half]]],
    [3, [[half, half], [wide]]],
    [4, [[half, half], [half, half]]],
    [5, [[half, half], [half, half], [wide]]],
    [0, []],
  ])('%p images', (count, rows) => {
    expect(imageCells(count, 400)).toStrictEqual(rows);
  });

  it('keeps the inner width at 120 at least', () => {
    expect(imageCells(1, 100)).toStrictEqual([[{ width: 120, height: 90 }]]);
  });
});

describe.each(DEVICE_ZONES)('day marks on a device in %s', (zone) => {
  useDeviceZone(zone);

  it('marks the first message and the first after Tehran midnight only, a run without a time as one day', () => {
    // 23:59 and 00:01 in Tehran fall on one UTC day (midnight there is 20:30 UTC).
    const rows = dayMarkedRows([
      { _id: 'a', createdAt: '2024-05-01T20:29:00Z' },
      { _id: 'b', createdAt: '2024-05-01T20:31:00Z' },
      { _id: 'c', createdAt: '2024-05-01T23:00:00Z' },
      { _id: 'd', createdAt: null },
      { _id: 'e' },
      { _id: 'f', createdAt: '2024-05-02T08:00:00Z' },
    ]);
    expect(rows.map((row) => [row.message._id, row.showDay])).toStrictEqual([
      ['a', true],
      ['b', true],
      ['c', false],
      ['d', true],
      ['e', false],
      ['f', true],
    ]);
  });
});
