import { formatDateFa } from '@/core/format';

import { TICKET_STATUS_FA } from './realtime';
import { TICKET_ROW_TEXT, mergeTickets, ticketDateText, ticketRowValues } from './ticket-list-rules';
import { chipLook } from './ticket-row';
import type { Ticket } from './tickets-client';

const ticket = (fields: Partial<Ticket>): Ticket => ({ _id: 't1', title: 'چاپگر', ...fields });

describe('ticket row values', () => {
  it.each([
    ['no subtitle when the preview is the label', ticket({ status: 'open' }), undefined, false],
    ['the rating prompt alone for a closed unrated ticket', ticket({ status: 'closed' }), TICKET_ROW_TEXT.ratePending, true],
    ['the last message with the prompt', ticket({ status: 'closed', lastMessage: { body: 'حل شد' } }), `حل شد${TICKET_ROW_TEXT.rateSuffix}`, true],
    ['no prompt once rated', ticket({ status: 'closed', satisfaction: { rating: 4 } }), undefined, false],
    ['no prompt with only a submission time', ticket({ status: 'closed', satisfaction: { rating: 0, submittedAt: 'x' } }), undefined, false],
  ])('give %s', (_label, input, subtitle, pending) => {
    const values = ticketRowValues(input);
    expect([values.subtitle, values.ratingPending]).toStrictEqual([subtitle, pending]);
  });

  it('end the accessibility label with the prompt while a rating is pending', () => {
    expect(ticketRowValues(ticket({ status: 'closed' })).accessibilityLabel).toBe(
      `چاپگر${TICKET_ROW_TEXT.labelJoin}${TICKET_STATUS_FA.closed}${TICKET_ROW_TEXT.labelJoin}${TICKET_ROW_TEXT.ratePending}`,
    );
  });

  it.each([
    ['its creation', { createdAt: '2020-03-25T08:00:00Z', updatedAt: '2021-03-25T08:00:00Z' }, '2020-03-25T08:00:00Z'],
    ['its update without a creation', { updatedAt: '2021-03-25T08:00:00Z' }, '2021-03-25T08:00:00Z'],
  ])('date a ticket by %s, without the time', (_label, fields, shown) => {
    const full = formatDateFa(shown, { omitCurrentYear: true }) ?? '';
    expect(ticketDateText(ticket(fields))).toBe(full.slice(0, full.indexOf('،')).trim());
    expect(ticketDateText(ticket(fields))).not.toContain(':');
  });

  it('give no date without a readable time', () => {
    expect(ticketDateText(ticket({ createdAt: 'x' }))).toBeUndefined();
  });

  it.each([
    ['closed', 'sealSoft'],
    ['inProgress', 'amberSoft'],
    ['Closed', 'signalSoft'],
    ['waiting', 'signalSoft'],
  ])('colour the chip of %s', (status, fill) => {
    expect(chipLook(status).fill).toBe(fill);
  });
});

describe('mergeTickets', () => {
  const a = ticket({ _id: 'a' });
  const b = ticket({ _id: 'b', status: 'open' });

  it('keeps the held list when nothing changed', () => {
    const held = [a, b];
    expect(mergeTickets(held, [{ ...a }, { ...b }])).toBe(held);
  });

  it('keeps unchanged objects and takes the changed one', () => {
    const changed = { ...b, status: 'closed' };
    const merged = mergeTickets([a, b], [changed, { ...a }]);
    expect(merged).toStrictEqual([changed, a]);
    expect(merged[1]).toBe(a);
    expect(merged[0]).toBe(changed);
  });

  it('takes the new list as it comes when nothing is held', () => {
    expect(mergeTickets([], [a])).toStrictEqual([a]);
  });
});
