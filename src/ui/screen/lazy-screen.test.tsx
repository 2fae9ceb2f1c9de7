import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazy-screen';
import { LOAD_FAILED_IDS, LOAD_FAILED_TEXT } from './load-failed-page';

const LOADING = 'route.loading';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`hello ${name}`}</Text>;
}

/** A loader whose loads the test settles by hand, with the list of loads it was asked for. */
function heldLoader() {
  const loads: { resolve: (screen: ComponentType<{ name: string }>) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType<{ name: string }>>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  return { load, loads };
}

describe('lazyScreen', () => {
  it('shows the spinner page until the code has come, then the screen with its props; a later visit draws it at once', async () => {
    const { load, loads } = heldLoader();
    const Lazy = lazyScreen(load, LOADING);

    const first = render(<Lazy name="a" />);
    expect(screen.getByTestId(LOADING)).toBeTruthy();
    await act(async () => loads[0].resolve(Greeting));
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello a');
    expect(screen.queryByTestId(LOADING)).toBeNull();
    first.unmount();

    render(<Lazy name="b" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello b');
    expect(screen.queryByTestId(LOADING)).toBeNull();
    expect(load.mock.calls).toStrictEqual([[]]);
  });

  it('loads once for two visits that wait together', async () => {
    const { load, loads } = heldLoader();
    const Lazy = lazyScreen(load);

    render(
      <>
        <Lazy name="a" />
        <Lazy name="b" />
      </>,
    );
    await act(async () => loads[0].resolve(Greeting));
    expect(screen.getAllByTestId('greeting').map((node) => node.props.children)).toStrictEqual(['hello a', 'hello b']);
    expect(load.mock.calls).toStrictEqual([[]]);
  });

  it('shows the failure page for a failed load; its retry loads again, and once the code has come the screen asked for', async () => {
    const { load, loads } = heldLoader();
    const Lazy = lazyScreen(load, LOADING);

    render(<Lazy name="a" />);
    await act(async () => loads[0].reject(new Error('chunk refused')));
    expect(screen.getByTestId(LOAD_FAILED_IDS.page)).toHaveTextContent(new RegExp(LOAD_FAILED_TEXT.title));

    // Still offline: the retry fails too, and the page comes back.
    fireEvent.press(screen.getByTestId(LOAD_FAILED_IDS.retry));
    expect(screen.getByTestId(LOADING)).toBeTruthy();
    await act(async () => loads[1].reject(new Error('chunk refused')));
    expect(screen.getByTestId(LOAD_FAILED_IDS.page)).toBeTruthy();

    fireEvent.press(screen.getByTestId(LOAD_FAILED_IDS.retry));
    await act(async () => loads[2].resolve(Greeting));
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello a');
    expect(screen.queryByTestId(LOAD_FAILED_IDS.page)).toBeNull();
    expect(load.mock.calls).toStrictEqual([[], [], []]);
  });

  it('after a failed load, the next visit fetches again', async () => {
    const { load, loads } = heldLoader();
    const Lazy = lazyScreen(load, LOADING);

    const first = render(<Lazy name="a" />);
    await act(async () => loads[0].reject(new Error('chunk refused')));
    expect(screen.getByTestId(LOAD_FAILED_IDS.page)).toBeTruthy();
    first.unmount();

    render(<Lazy name="b" />);
    expect(screen.getByTestId(LOADING)).toBeTruthy();
    await act(async () => loads[1].resolve(Greeting));
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello b');
    expect(load.mock.calls).toStrictEqual([[], []]);
  });
});
