import {
  eventDedupKey,
  notifyNotificationsChanged,
  notifyOrdersChanged,
  onNotificationsChanged,
  onOrdersChanged,
  parseServiceChatPayload,
  parseServiceStatusPayload,
  parseTicketMessagePayload,
  parseTicketStatusPayload,
  resetEventDedup,
  setRealtimeConnected,
  shouldPollOrders,
  takeEvent,
  takeEventKey,
  TICKET_STATUS_FA,
  ticketStatusLabel,
} from './bus';

describe('bus channels and connected flag', () => {
  it('asks screens to poll until the first connection', () => {
    expect(shouldPollOrders()).toBe(true);
    setRealtimeConnected(true);
    expect(shouldPollOrders()).toBe(false);
    setRealtimeConnected(false);
    expect(shouldPollOrders()).toBe(true);
  });

  it('holds one function once, in subscription order, and one unsubscribe removes it', () => {
    const calls: string[] = [];
    const first = (change: unknown) => calls.push(`first:${JSON.stringify(change)}`);
    const second = () => calls.push('second');
    const offFirst = onOrdersChanged(first);
    const offFirstAgain = onOrdersChanged(first);
    const offSecond = onOrdersChanged(second);
    notifyOrdersChanged({ serviceId: '7' });
    expect(calls).toStrictEqual(['first:{"serviceId":"7"}', 'second']);
    offFirst();
    offFirstAgain();
    notifyOrdersChanged({ serviceId: '8' });
    expect(calls).toStrictEqual(['first:{"serviceId":"7"}', 'second', 'second']);
    offSecond();
  });

  it('delivers no argument at all for a reload and for notifications', () => {
    const orders = jest.fn();
    const notices = jest.fn();
    const offOrders = onOrdersChanged(orders);
    const offNotices = onNotificationsChanged(notices);
    notifyOrdersChanged();
    // @ts-expect-error the publish takes no payload; a stray one must not leak through
    notifyNotificationsChanged({ x: 1 });
    expect(orders.mock.calls[0]).toHaveLength(0);
    expect(notices.mock.calls[0]).toHaveLength(0);
    offOrders();
    offNotices();
  });
});

describe('event deduplication', () => {
  beforeEach(() => resetEventDedup());

  it('writes the key with an empty final part when there is no time', () => {
    expect(eventDedupKey('ticket:status', '42', 'open')).toBe('ticket:status:42:open:');
    expect(eventDedupKey('service:status', '1', 'PAID', 't1')).toBe('service:status:1:PAID:t1');
  });

  it('remembers the last 100 keys in the order they were first taken', () => {
    for (let i = 1; i <= 100; i += 1) expect(takeEventKey(`k${i}`)).toBe(true);
    // A repeat does not move k1 to the newest place.
    expect(takeEventKey('k1')).toBe(false);
    expect(takeEventKey('k101')).toBe(true);
    expect(takeEventKey('k1')).toBe(true);
    for (let i = 3; i <= 101; i += 1) expect(takeEventKey(`k${i}`)).toBe(false);
  });

  it.each([
    ['a time', 't1', undefined],
    ['a message id', undefined, 'm1'],
  ])('refuses a repeat of an event that carries %s', (_label, at, messageId) => {
    expect(takeEvent('ticket:message', '5', messageId ?? at ?? '', at, messageId)).toBe(true);
    expect(takeEvent('ticket:message', '5', messageId ?? at ?? '', at, messageId)).toBe(false);
  });

  it('always handles an event that carries neither a message id nor a time', () => {
    expect(takeEvent('ticket:message', '5', '', undefined, undefined)).toBe(true);
    expect(takeEvent('ticket:message', '5', '', undefined, undefined)).toBe(true);
    expect(takeEvent('service:status', '5', 'PAID', undefined)).toBe(true);
    expect(takeEvent('service:status', '5', 'PAID', undefined)).toBe(true);
  });
});

describe('payload schemas', () => {
  it('turns a numeric id into text and drops the status record’s extra keys', () => {
    expect(parseServiceStatusPayload({ serviceId: 42, status: 'PAID', previousStatus: null, extra: 1 })).toEqual({
      serviceId: '42',
      status: 'PAID',
      previousStatus: null,
    });
  });

  it('keeps extra keys of ticket and chat payloads', () => {
    expect(parseTicketMessagePayload({ ticketId: 3, messageId: 9, senderType: 'support', extra: true })).toEqual({
      ticketId: '3',
      messageId: '9',
      senderType: 'support',
      extra: true,
    });
    expect(parseTicketStatusPayload({ ticketId: 't', status: 'open', assignedTo: { id: 1 }, x: 'y' })).toEqual({
      ticketId: 't',
      status: 'open',
      assignedTo: { id: 1 },
      x: 'y',
    });
    expect(parseServiceChatPayload({ serviceId: 's', channel: 'courier', extra: [1] })).toEqual({
      serviceId: 's',
      channel: 'courier',
      extra: [1],
    });
  });

  it.each([
    ['no object', () => parseServiceStatusPayload('PAID')],
    ['an empty serviceId', () => parseServiceStatusPayload({ serviceId: '', status: 'PAID' })],
    ['an empty status', () => parseServiceStatusPayload({ serviceId: '1', status: '' })],
    ['a numeric at', () => parseServiceStatusPayload({ serviceId: '1', status: 'PAID', at: 5 })],
    ['an infinite id', () => parseServiceStatusPayload({ serviceId: Infinity, status: 'PAID' })],
    ['a null chat body', () => parseServiceChatPayload({ serviceId: '1', body: null })],
    ['a missing ticket id', () => parseTicketMessagePayload({ body: 'x' })],
    ['a ticket status that is no text', () => parseTicketStatusPayload({ ticketId: '1', status: 3 })],
  ])('gives nothing for %s', (_label, parse) => {
    expect(parse()).toBeUndefined();
  });
});

describe('ticketStatusLabel', () => {
  it.each([
    ['open', TICKET_STATUS_FA.open],
    ['inProgress', TICKET_STATUS_FA.inProgress],
    ['closed', TICKET_STATUS_FA.closed],
    ['waiting', 'waiting'],
    ['toString', 'toString'],
  ])('words %s', (status, label) => {
    expect(ticketStatusLabel(status)).toBe(label);
  });
});
