import { DEVICE_ZONES, useDeviceZone } from '@/core/format/device-zone.testing';

import { mergeById, threadAfterLoad, threadRows, ticketClosed, withRating } from './ticket-thread-rules';
import type { TicketMessage } from './tickets-client';

const message = (id: string, createdAt?: string, body = id): TicketMessage => ({
  _id: id,
  body,
  senderType: 'user',
  ...(createdAt === undefined ? {} : { createdAt }),
});

describe('ticket thread rules', () => {
  it('merges a sent message by id, oldest first, a missing time first', () => {
    const list = [message('a', '2024-01-01T10:00:00Z'), message('b', '2024-01-01T11:00:00Z')];
    expect(mergeById(list, message('a', '2024-01-01T12:00:00Z', 'edited'), message('n')).map((entry) => `${entry._id}:${entry.body}`)).toStrictEqual([
      'n:n',
      'b:b',
      'a:edited',
    ]);
  });

  it('keeps a message sent after the load began that the reply lacks, and drops earlier local ones', () => {
    const reply = [message('s1', '2024-01-01T10:00:00Z')];
    const late = message('s2', '2024-01-01T10:05:00Z');
    expect(threadAfterLoad(reply, [late]).map((entry) => entry._id)).toStrictEqual(['s1', 's2']);
    // A local stand-in sent before the load is not among those kept: the reply replaces it.
    expect(threadAfterLoad(reply, []).map((entry) => entry._id)).toStrictEqual(['s1']);
  });

  it('takes a message the reply already holds from the reply', () => {
    const reply = [message('s2', '2024-01-01T10:05:00Z', 'server')];
    expect(threadAfterLoad(reply, [message('s2', '2024-01-01T10:05:00Z', 'sent')])[0].body).toBe('server');
  });

  it.each([
    [{ _id: 't', status: 'Closed' }, true],
    [{ _id: 't', status: 'open' }, false],
    [{ _id: 't' }, false],
    [undefined, false],
  ])('reads %p as closed: %p', (ticket, closed) => {
    expect(ticketClosed(ticket)).toBe(closed);
  });

  it('shows a taken rating with a blank note as null', () => {
    const now = new Date('2024-02-02T00:00:00Z');
    expect(withRating({ _id: 't', status: 'closed' }, 4, '', now).satisfaction).toStrictEqual({ rating: 4, note: null, submittedAt: now.toISOString() });
  });
});

describe.each(DEVICE_ZONES)('thread day marks on a device in %s', (zone) => {
  useDeviceZone(zone);

  it('marks the first message and the first after Tehran midnight only', () => {
    // 23:59 and 00:01 in Tehran fall on one UTC day (midnight there is 20:30 UTC).
    const rows = threadRows([
      message('a', '2024-05-01T20:29:00Z'),
      message('b', '2024-05-01T20:31:00Z'),
      message('c', '2024-05-01T23:00:00Z'),
      message('d'),
    ]);
    expect(rows.map((row) => [row.message._id, row.showDay])).toStrictEqual([
      ['a', true],
      ['b', true],
      ['c', false],
      ['d', true],
    ]);
  });
});
