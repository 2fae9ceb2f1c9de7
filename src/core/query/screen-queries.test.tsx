import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { setRealtimeConnected } from '@/core/realtime/bus';
import { createChannel } from '@/core/realtime/channel';

import { createQueryClient } from './query-client';
import { useInvalidateOn, usePollWhileOffline, useRefetchOnFocus } from './screen-queries';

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
