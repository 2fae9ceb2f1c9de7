import { createChannel } from './channel';

afterEach(() => {
  jest.useRealTimers();
});

describe('createChannel', () => {
  it('holds one function once, in subscription order, and one unsubscribe removes it', () => {
    const channel = createChannel<{ serviceId: string }>();
    const calls: string[] = [];
    const first = (change: unknown) => calls.push(`first:${JSON.stringify(change)}`);
    const second = () => calls.push('second');
    const offFirst = channel.subscribe(first);
    const offFirstAgain = channel.subscribe(first);
    const offSecond = channel.subscribe(second);
    channel.publish({ serviceId: '7' });
    expect(calls).toStrictEqual(['first:{"serviceId":"7"}', 'second']);
    offFirst();
    offFirstAgain();
    channel.publish({ serviceId: '8' });
    expect(calls).toStrictEqual(['first:{"serviceId":"7"}', 'second', 'second']);
    offSecond();
  });

  it('delivers no argument at all for no payload', () => {
    const channel = createChannel<{ serviceId?: string } | undefined>();
    const listener = jest.fn();
    const off = channel.subscribe(listener);
    channel.publish(undefined);
    expect(listener.mock.calls).toStrictEqual([[]]);
    off();
  });

  it('runs every listener when one fails, and the failure still surfaces', async () => {
    const channel = createChannel<string>();
    const calls: string[] = [];
    const failure = new Error('screen broke');
    const surfaced: unknown[] = [];
    const queued = jest.spyOn(global, 'queueMicrotask').mockImplementation((task) => {
      try {
        task();
      } catch (error) {
        surfaced.push(error);
      }
    });
    channel.subscribe((p) => calls.push(`a:${p}`));
    channel.subscribe(() => {
      throw failure;
    });
    channel.subscribe((p) => calls.push(`c:${p}`));
    channel.publish('x');
    queued.mockRestore();
    expect(calls).toStrictEqual(['a:x', 'c:x']);
    expect(surfaced).toStrictEqual([failure]);
  });

  it('publishes to the listeners of the moment: one that subscribes or leaves while it runs changes nothing for this publication', () => {
    const channel = createChannel<number>();
    const calls: string[] = [];
    const late = (n: number) => calls.push(`late:${n}`);
    let offSecond = () => {};
    channel.subscribe((n) => {
      calls.push(`first:${n}`);
      channel.subscribe(late);
      offSecond();
    });
    offSecond = channel.subscribe((n) => calls.push(`second:${n}`));
    channel.publish(1);
    expect(calls).toStrictEqual(['first:1', 'second:1']);
    channel.publish(2);
    expect(calls).toStrictEqual(['first:1', 'second:1', 'first:2', 'late:2']);
  });
});
