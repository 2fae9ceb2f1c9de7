import { useCallback, useSyncExternalStore } from 'react';

/**
 * The app's one container of process-wide state that screens draw (sign-in
 * state, unread counts). A module creates its store once; functions change it
 * through `set`, components read it through `useStore`, and anything else
 * through `getSnapshot` and `subscribe`.
 */
export type Store<T> = {
  getSnapshot(): T;
  /** Runs the listener after every `set` and `reset`; gives its unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Replaces the state (or derives it from the current one) and tells every listener, even when nothing changed. */
  set(next: T | ((current: T) => T)): void;
  /** Back to the state the store was made with; sign-out and tests call it. */
  reset(): void;
};

export function createStore<T>(initial: T): Store<T> {
  let state = initial;
  const listeners = new Set<() => void>();

  const notify = () => {
    // A copy: a listener that leaves (or joins) while it runs changes nothing
    // for this change, and one that throws does not keep the others stale.
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  };

  return {
    getSnapshot: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next) {
      state = typeof next === 'function' ? (next as (current: T) => T)(state) : next;
      notify();
    },
    reset() {
      state = initial;
      notify();
    },
  };
}

/**
 * The store's state, or the part `select` picks, kept current in a component.
 * `select` must give the same value for the same state (no fresh object each
 * call), or the component draws on every change of anything in the store.
 */
export function useStore<T>(store: Store<T>): T;
export function useStore<T, S>(store: Store<T>, select: (state: T) => S): S;
export function useStore<T, S>(store: Store<T>, select?: (state: T) => S): T | S {
  const read = useCallback(
    () => (select ? select(store.getSnapshot()) : store.getSnapshot()),
    [store, select],
  );
  return useSyncExternalStore(store.subscribe, read, read);
}
