import { messageTime, type Ticket, type TicketMessage } from './tickets-client';

/**
 * The list with the messages put in by `_id` (a later one replaces an
 * earlier one of the same id), oldest first by `createdAt`, a missing or
 * unreadable time counting as 0 and equal times keeping their order.
 */
export function mergeById(list: readonly TicketMessage[], ...added: TicketMessage[]): TicketMessage[] {
  const byId = new Map<string, TicketMessage>();
  for (const message of [...list, ...added]) byId.set(message._id, message);
  return [...byId.values()].sort((a, b) => messageTime(a) - messageTime(b));
}

/**
 * The thread after a load: the server's messages, plus those sent after
 * the load began that its reply lacks (it was read before they were
 * stored). Messages sent before it began give way to the reply, the local
 * stand-ins among them.
 */
export function threadAfterLoad(reply: readonly TicketMessage[], sentSinceLoad: readonly TicketMessage[]): TicketMessage[] {
  const stored = new Set(reply.map((message) => message._id));
  const kept = sentSinceLoad.filter((message) => !stored.has(message._id));
  return kept.length === 0 ? [...reply] : mergeById(reply, ...kept);
}

/** Closed: a status that, lower-cased, is "closed" (missing reads "open"). */
export function ticketClosed(ticket: Ticket | undefined): boolean {
  return ticket !== undefined && (ticket.status ?? 'open').toLowerCase() === 'closed';
}

/** The ticket as the page shows it once a rating is taken, without a reload. */
export function withRating(ticket: Ticket, rating: number, note: string, now: Date = new Date()): Ticket {
  return { ...ticket, satisfaction: { rating, note: note === '' ? null : note, submittedAt: now.toISOString() } };
}
