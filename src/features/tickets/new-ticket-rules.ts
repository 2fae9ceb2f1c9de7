import type { TicketTopic } from './tickets-client';

/** Limits of the form. */
export const NEW_TICKET_LIMITS = { title: 200, description: 4000, images: 5 } as const;

/** The topic of a picked name: the first topic with it (names may repeat). */
export function topicByName(topics: readonly TicketTopic[], name: string): TicketTopic | undefined {
  return topics.find((topic) => topic.name === name);
}

/** The `faqGroupId` a submission sends: null for the out-of-topic entry or no topic. */
export function topicGroupId(topic: TicketTopic | undefined): string | null {
  return !topic || topic.isOutOfTopic ? null : topic._id;
}

/** The fallback name of the i-th picked image. */
export function ticketImageName(now: number, index: number): string {
  return `ticket-${now}-${index}.jpg`;
}
