import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { setRealtimeConnected } from '@/core/realtime/bus';
import { createChannel } from '@/core/realtime/channel';

import { afterQueryLoads } from './after-loads';
import { createQueryClient } from './query-client';
import { useInvalidateOn, usePollWhileOffline, usePullToRefresh, useRefetchOnFocus } from './screen-queries';

// expo-router does not load under this jest setup; its focus hook is stood in
// for: the effect runs at mount (the first focus) and again at `__focus()`.
jest.mock('expo-router', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const effects = new Set<() => void>();
  return {
    __focus: () => effects.forEach((run) => run()),
    useFocusEffect: (effect: () => void) => {
      React.useEffect(() => {
        effect();
        effects.add(effect);
        return () => {
          effects.delete(effect);
        };
      }, [effect]);
    },
  };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the jest mock's own helper
const focus = (require('expo-router') as { __focus: () => void }).__focus;

let client: QueryClient;

function withClient(children: ReactNode) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  client = createQueryClient();
  setRealtimeConnected(false);
});

afterEach(() => {
  client.clear();
  jest.useRealTimers();
});

describe('the app query client', () => {
  it('asks once on a failure, never again by itself, and keeps what it had', async () => {
    const read = jest.fn<Promise<string>, []>().mockResolvedValueOnce('first').mockRejectedValueOnce(new Error('down'));
    function Screen() {
      const query = useQuery({ queryKey: ['x'], queryFn: read });
      return <Text testID="shown">{`${query.data}:${query.status}`}</Text>;
    }
    render(withClient(<Screen />));
    await waitFor(() => expect(screen.getByTestId('shown')).toHaveTextContent('first:success'));
    await act(() => client.refetchQueries({ queryKey: ['x'] }));
    await waitFor(() => expect(screen.getByTestId('shown')).toHaveTextContent('first:error'));
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('never lets an older reply overwrite a newer one', async () => {
    let answerSlow!: (value: string) => void;
    const read = jest
      .fn<Promise<string>, []>()
      .mockResolvedValueOnce('first')
      .mockImplementationOnce(() => new Promise((resolve) => (answerSlow = resolve)))
      .mockResolvedValueOnce('newer');
    function Screen() {
      const query = useQuery({ queryKey: ['x'], queryFn: read });
      return <Text testID="shown">{String(query.data)}</Text>;
    }
    render(withClient(<Screen />));
    await waitFor(() => expect(screen.getByTestId('shown')).toHaveTextContent('first'));
    // Two reloads (a focus, then a bus event) while the first of them is still out.
    await act(async () => {
      void client.refetchQueries({ queryKey: ['x'] });
    });
    await act(async () => {
      void client.refetchQueries({ queryKey: ['x'] });
    });
    await waitFor(() => expect(screen.getByTestId('shown')).toHaveTextContent('newer'));
    await act(async () => answerSlow('older'));
    expect(screen.getByTestId('shown')).toHaveTextContent('newer');
    expect(read).toHaveBeenCalledTimes(3);
  });
});

describe('useRefetchOnFocus', () => {
  it('leaves the mount to the query and reads again at every later focus', async () => {
    const read = jest.fn(async () => 'x');
    function Screen() {
      const query = useQuery({ queryKey: ['focus'], queryFn: read });
      useRefetchOnFocus(query.refetch);
      return null;
    }
    render(withClient(<Screen />));
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    await act(async () => focus());
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    await act(async () => focus());
    await waitFor(() => expect(read).toHaveBeenCalledTimes(3));
  });
});

describe('useInvalidateOn', () => {
  it('reloads the query on every publication while mounted, and only then', async () => {
    const channel = createChannel<void>();
    const subscribe = (listener: () => void) => channel.subscribe(listener);
    const read = jest.fn(async () => 'x');
    function Screen() {
      useQuery({ queryKey: ['bus', 1], queryFn: read });
      // A fresh key array at every draw must not resubscribe.
      useInvalidateOn(subscribe, ['bus', 1]);
      return null;
    }
    const view = render(withClient(<Screen />));
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    await act(async () => channel.publish(undefined));
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    view.unmount();
    channel.publish(undefined);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('usePollWhileOffline', () => {
  it('polls at the interval while the connection is down and stops while it is up', async () => {
    jest.useFakeTimers();
    const read = jest.fn(async () => 'x');
    function Screen() {
      useQuery({ queryKey: ['poll'], queryFn: read, refetchInterval: usePollWhileOffline(20000) });
      return null;
    }
    render(withClient(<Screen />));
    await act(async () => {});
    expect(read).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(20000));
    expect(read).toHaveBeenCalledTimes(2);
    act(() => setRealtimeConnected(true));
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(read).toHaveBeenCalledTimes(2);
    act(() => setRealtimeConnected(false));
    await act(() => jest.advanceTimersByTimeAsync(20000));
    expect(read).toHaveBeenCalledTimes(3);
  });
});

describe('usePullToRefresh', () => {
  it('is refreshing in the very draw after the pull, until the reload settles, and hands a failure on', async () => {
    let finish!: (failure?: Error) => void;
    const reload = () => new Promise<void>((resolve, reject) => (finish = (failure) => (failure ? reject(failure) : resolve())));
    const failures: unknown[] = [];
    let pull!: { refreshing: boolean; refresh: () => void };
    function Screen() {
      pull = usePullToRefresh(reload, (error) => failures.push(error));
      return null;
    }
    render(<Screen />);
    // No turn of the event loop between the pull and the draw that must show it.
    act(() => pull.refresh());
    expect(pull.refreshing).toBe(true);
    await act(async () => finish());
    expect([pull.refreshing, failures]).toStrictEqual([false, []]);
    act(() => pull.refresh());
    const down = new Error('down');
    await act(async () => finish(down));
    expect([pull.refreshing, failures]).toStrictEqual([false, [down]]);
  });
});

describe('afterQueryLoads', () => {
  it('starts once no load of the query is out, waiting also for one that took over meanwhile', async () => {
    const replies: ((value: string) => void)[] = [];
    const read = () => new Promise<string>((resolve) => replies.push(resolve));
    void client.prefetchQuery({ queryKey: ['one'], queryFn: read });
    const started: string[] = [];
    const after = afterQueryLoads(client, ['one'], async () => {
      started.push(client.getQueryData<string>(['one']) ?? 'nothing');
      return 'started';
    });
    // A reload: the load out is cancelled and a newer one takes its place at once.
    void client.cancelQueries({ queryKey: ['one'] });
    void client.prefetchQuery({ queryKey: ['one'], queryFn: read });
    await waitFor(() => expect(replies).toHaveLength(2));
    expect(started).toStrictEqual([]);
    replies[1]('second');
    await expect(after).resolves.toBe('started');
    expect(started).toStrictEqual(['second']);
  });

  it('starts at once when nothing is out, and never once its signal has aborted', async () => {
    const start = jest.fn(async () => 'x');
    await expect(afterQueryLoads(client, ['idle'], start)).resolves.toBe('x');
    let answer!: (value: string) => void;
    void client.prefetchQuery({ queryKey: ['held'], queryFn: () => new Promise<string>((resolve) => (answer = resolve)) });
    const abort = new AbortController();
    const after = afterQueryLoads(client, ['held'], start, abort.signal);
    abort.abort();
    answer('late');
    await expect(after).resolves.toBeUndefined();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
