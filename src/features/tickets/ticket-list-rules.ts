import { formatDateFa } from '@/core/format';

import { ratingSubmitted, ticketPreview, ticketSatisfactionStatus, ticketStatus, ticketStatusLabel, ticketTitle, type Ticket } from './tickets-client';

export const TICKET_ROW_TEXT = {
  ratePending: 'ثبت نظر',
  rateSuffix: ' — ثبت نظر',
  labelJoin: '، ',
} as const;

export type TicketRowValues = {
  title: string;
  status: string;
  label: string;
  subtitle?: string;
  date?: string;
  ratingPending: boolean;
  accessibilityLabel: string;
};

/** The day, the month and a year other than this one: the date text cut before its time. */
export function ticketDateText(ticket: Ticket): string | undefined {
  const text = formatDateFa(ticket.createdAt ?? ticket.updatedAt, { omitCurrentYear: true });
  if (!text) return undefined;
  const cut = text.indexOf('،');
  return (cut === -1 ? text : text.slice(0, cut)).trim();
}

export function ticketRowValues(ticket: Ticket): TicketRowValues {
  const status = ticketStatus(ticket);
  const label = ticketStatusLabel(status);
  const preview = ticketPreview(ticket);
  const shownPreview = preview !== label ? preview : undefined;
  const ratingPending = ticketSatisfactionStatus({ status: ticket.status, submitted: ratingSubmitted(ticket) }) === 'pending';
  let subtitle = shownPreview;
  if (ratingPending) subtitle = shownPreview ? `${shownPreview}${TICKET_ROW_TEXT.rateSuffix}` : TICKET_ROW_TEXT.ratePending;
  const title = ticketTitle(ticket);
  const accessibilityLabel = `${title}${TICKET_ROW_TEXT.labelJoin}${label}${ratingPending ? `${TICKET_ROW_TEXT.labelJoin}${TICKET_ROW_TEXT.ratePending}` : ''}`;
  return { title, status, label, subtitle, date: ticketDateText(ticket), ratingPending, accessibilityLabel };
}

/**
 * The new list, keeping every ticket object whose content did not change
 * (by `_id` and JSON text), and the held list itself when nothing changed,
 * so memoised rows do not draw again on a silent reload.
 */
export function mergeTickets(held: readonly Ticket[] | undefined, next: readonly Ticket[]): Ticket[] {
  if (!held || held.length === 0) return [...next];
  const byId = new Map(held.map((ticket) => [ticket._id, ticket]));
  const built = next.map((ticket) => {
    const kept = byId.get(ticket._id);
    return kept && JSON.stringify(kept) === JSON.stringify(ticket) ? kept : ticket;
  });
  const same = built.length === held.length && built.every((ticket, index) => ticket === held[index]);
  return same ? (held as Ticket[]) : built;
}
