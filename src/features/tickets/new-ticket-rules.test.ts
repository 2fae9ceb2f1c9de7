import { OUT_OF_TOPIC, type TicketTopic } from './tickets-client';
import { ticketImageName, topicByName, topicGroupId } from './new-ticket-rules';

const topics: TicketTopic[] = [
  { _id: 'g1', name: 'پرداخت', isOutOfTopic: false },
  { _id: 'g2', name: 'پرداخت', isOutOfTopic: false },
  OUT_OF_TOPIC,
];

describe('new ticket rules', () => {
  it('picks the first topic of a repeated name', () => {
    expect(topicByName(topics, 'پرداخت')?._id).toBe('g1');
  });

  it.each([
    ['a real topic', topics[1], 'g2'],
    ['the out-of-topic entry', OUT_OF_TOPIC, null],
    ['no topic', undefined, null],
  ])('sends the group of %s', (_label, topic, id) => {
    expect(topicGroupId(topic)).toBe(id);
  });

  it('names a picked image by time and place', () => {
    expect(ticketImageName(1700000000000, 2)).toBe('ticket-1700000000000-2.jpg');
  });
});
