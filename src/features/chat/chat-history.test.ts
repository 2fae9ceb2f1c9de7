import type { ChatKind, ChatMessage, MessagesPage } from './chat-client';
import { ChatHistory, MAX_BACKFILL_PAGES, loadNewestWithBackfill, type ChatPages, type HistoryState } from './chat-history';

const at = (n: number) => new Date(Date.UTC(2024, 2, 19, 10, 0, n)).toISOString();

/** A history of `count` messages, every `peerEvery`-th from `peer`, served 40 a page, newest first, as the server pages. */
function fakeServer(count: number, peer: string, peerEvery = 2) {
  const all: ChatMessage[] = Array.from({ length: count }, (_, i) => ({
    _id: `m${String(i).padStart(4, '0')}`,
    senderType: i % peerEvery === 0 ? peer : 'customer',
    createdAt: at(i),
  }));
  const reads: (string | undefined)[] = [];
  const client: ChatPages = {
    listMessages: async (_id, options, _kind: ChatKind) => {
      reads.push(options?.before);
      const end = options?.before ? all.findIndex((m) => m._id === options.before) : all.length;
      const docs = all.slice(Math.max(0, end - 40), end);
      return { docs, limit: 40, hasOlder: end - 40 > 0, nextBefore: end - 40 > 0 ? docs[0]._id : null };
    },
  };
  return { all, reads, client, withUnread(unread: number) {
    const list = client.listMessages;
    client.listMessages = async (...args) => ({ ...(await list(...args)), unreadCount: unread });
    return this;
  } };
}

describe('newest-page load with backfill', () => {
  it('reads no older page without unread messages and opens at the end', async () => {
    const server = fakeServer(100, 'supplier').withUnread(0);
    const load = await loadNewestWithBackfill(server.client, 'o1', 'service');
    expect([server.reads, load.anchorIndex, load.docs.length]).toStrictEqual([[undefined], -1, 40]);
  });

  it('opens at the third-newest supplier message when the newest page holds it', async () => {
    const server = fakeServer(100, 'supplier').withUnread(3);
    const load = await loadNewestWithBackfill(server.client, 'o1', 'service');
    expect(server.reads).toStrictEqual([undefined]);
    // Messages 98, 96 and 94 are the supplier's; 94 is the 35th of the page (index 34).
    expect(load.docs[load.anchorIndex]._id).toBe('m0094');
  });

  it(`stops after ${MAX_BACKFILL_PAGES} older pages, 21 reads in all, and opens at the first loaded message`, async () => {
    const server = fakeServer(2000, 'driver').withUnread(1000);
    const load = await loadNewestWithBackfill(server.client, 't1', 'taxi');
    expect(server.reads).toHaveLength(21);
    expect([load.docs.length, load.anchorIndex, load.hasOlder]).toStrictEqual([840, 0, true]);
    expect(load.cursor).toBe(load.docs[0]._id);
  });

  it('reads until nothing older is left', async () => {
    const server = fakeServer(90, 'supplier').withUnread(1000);
    const load = await loadNewestWithBackfill(server.client, 'o1', 'service');
    expect([server.reads.length, load.docs.length, load.hasOlder]).toStrictEqual([3, 90, false]);
  });

  it('counts the courier chat by the courier’s own messages', async () => {
    const courier = fakeServer(100, 'courier').withUnread(3);
    const load = await loadNewestWithBackfill(courier.client, 'o1', 'courier');
    expect([courier.reads, load.docs[load.anchorIndex]._id]).toStrictEqual([[undefined], 'm0094']);
    // The supplier's count would find no peer message here and read back 20 pages.
    const asSupplier = fakeServer(100, 'courier').withUnread(3);
    await loadNewestWithBackfill(asSupplier.client, 'o1', 'service');
    expect(asSupplier.reads.length).toBeGreaterThan(1);
  });
});

describe('ChatHistory', () => {
  const message = (id: string, n: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({ _id: id, createdAt: at(n), ...extra });
  const page = (docs: ChatMessage[], hasOlder = false): MessagesPage => ({ docs, limit: 40, hasOlder, nextBefore: null });
  const load = (docs: ChatMessage[], hasOlder = false) => ({ docs, hasOlder, cursor: docs[0]?._id ?? '', anchorIndex: -1 });

  let changes: HistoryState[];
  let history: ChatHistory;
  const ids = () => history.snapshot.messages.map((m) => m._id);

  beforeEach(() => {
    changes = [];
    history = new ChatHistory((state) => changes.push(state));
  });

  it('keeps what a send and a refresh added while a newest-page load was out', () => {
    const run = history.beginNewest();
    history.addSent(message('sent', 50));
    history.mergeRefresh(page([message('a', 10), message('live', 40, { seen: true })]));
    run.apply(load([message('a', 10), message('b', 20), message('live', 40, { seen: false })]));
    expect(ids()).toStrictEqual(['a', 'b', 'live', 'sent']);
    // The refresh began after the load: its copy of a message wins.
    expect(history.snapshot.messages[2].seen).toBe(true);
  });

  it('drops the older pages read before the load began', () => {
    history.beginNewest().apply(load([message('b', 20)], true));
    history.mergeOlder({ docs: [message('a', 10)], limit: 40, hasOlder: true, nextBefore: 'z' });
    expect(ids()).toStrictEqual(['a', 'b']);
    history.beginNewest().apply(load([message('b', 20), message('c', 30)]));
    expect([ids(), history.snapshot.hasOlder, history.snapshot.olderCursor]).toStrictEqual([['b', 'c'], false, null]);
  });

  it('applies only the latest of two overlapping loads', () => {
    const first = history.beginNewest();
    const second = history.beginNewest();
    expect(second.apply(load([message('new', 30)]))).toBe(true);
    expect(first.apply(load([message('old', 10)]))).toBe(false);
    expect(ids()).toStrictEqual(['new']);
  });

  it('forgets additions once its load has failed', () => {
    const failed = history.beginNewest();
    failed.fail();
    history.addSent(message('s', 5));
    history.beginNewest().apply(load([message('x', 1)]));
    // The send came between two loads, before the second began: that load's page stands alone.
    expect(ids()).toStrictEqual(['x']);
  });

  it('pages older messages with their cursor, the shown copies winning', () => {
    history.beginNewest().apply(load([message('b', 20, { body: 'shown' })], true));
    history.mergeOlder({ docs: [message('a', 10), message('b', 20, { body: 'old' })], limit: 40, hasOlder: true, nextBefore: null });
    expect([ids(), history.snapshot.messages[1].body, history.snapshot.olderCursor]).toStrictEqual([['a', 'b'], 'shown', 'a']);
    history.mergeRefresh(page([message('c', 30)], false));
    expect([history.snapshot.hasOlder, history.snapshot.olderCursor]).toStrictEqual([false, null]);
  });

  it('appends a sent message once', () => {
    history.addSent(message('s', 1));
    history.addSent(message('s', 1));
    expect([ids(), changes.length]).toStrictEqual([['s'], 1]);
  });
});
