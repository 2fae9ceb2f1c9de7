import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createStore, useStore } from './store';

describe('createStore', () => {
  it('gives the state, replaces or derives it, and tells every listener each time', () => {
    const store = createStore({ count: 0 });
    const calls: number[] = [];
    const off = store.subscribe(() => calls.push(store.getSnapshot().count));
    store.set({ count: 2 });
    store.set((current) => ({ count: current.count + 1 }));
    store.set((current) => current);
    off();
    store.set({ count: 9 });
    expect(calls).toStrictEqual([2, 3, 3]);
  });

  it('reset goes back to the first state and is heard', () => {
    const store = createStore<string[]>([]);
    const listener = jest.fn();
    store.set(['a']);
    store.subscribe(listener);
    store.reset();
    expect(store.getSnapshot()).toStrictEqual([]);
    expect(listener.mock.calls).toStrictEqual([[]]);
  });

  it('a failing listener keeps neither the others nor the caller from going on', () => {
    const store = createStore(0);
    const heard: string[] = [];
    const surfaced: unknown[] = [];
    const queued = jest.spyOn(global, 'queueMicrotask').mockImplementation((task) => {
      try {
        task();
      } catch (error) {
        surfaced.push(error);
      }
    });
    const failure = new Error('badge broke');
    store.subscribe(() => heard.push('a'));
    store.subscribe(() => {
      throw failure;
    });
    store.subscribe(() => heard.push('c'));
    expect(() => store.set(1)).not.toThrow();
    queued.mockRestore();
    expect(heard).toStrictEqual(['a', 'c']);
    expect(surfaced).toStrictEqual([failure]);
  });
});

describe('useStore', () => {
  it('draws the state, or the selected part, and follows every change', () => {
    const store = createStore({ unread: 1, name: 'x' });
    const pickUnread = (state: { unread: number }) => state.unread;
    function Badge() {
      return <Text testID="n">{useStore(store, pickUnread)}</Text>;
    }
    function Name() {
      return <Text testID="name">{useStore(store).name}</Text>;
    }
    render(
      <>
        <Badge />
        <Name />
      </>,
    );
    expect(screen.getByTestId('n')).toHaveTextContent('1');
    act(() => store.set((s) => ({ ...s, unread: 5 })));
    expect(screen.getByTestId('n')).toHaveTextContent('5');
    act(() => store.set((s) => ({ ...s, name: 'y' })));
    expect(screen.getByTestId('name')).toHaveTextContent('y');
  });
});
