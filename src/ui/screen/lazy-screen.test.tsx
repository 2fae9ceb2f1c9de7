import { act, render, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazy-screen';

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

class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text testID="failed">{this.state.error.message}</Text> : this.props.children;
  }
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

  it('hands a failed load to the error boundary, and the next visit fetches again', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { load, loads } = heldLoader();
      const Lazy = lazyScreen(load, LOADING);

      const first = render(
        <Boundary>
          <Lazy name="a" />
        </Boundary>,
      );
      await act(async () => loads[0].reject(new Error('chunk refused')));
      expect(screen.getByTestId('failed')).toHaveTextContent('chunk refused');
      first.unmount();

      render(<Lazy name="b" />);
      expect(screen.getByTestId(LOADING)).toBeTruthy();
      await act(async () => loads[1].resolve(Greeting));
      expect(screen.getByTestId('greeting')).toHaveTextContent('hello b');
      expect(load.mock.calls).toStrictEqual([[], []]);
    } finally {
      quiet.mockRestore();
    }
  });

});
