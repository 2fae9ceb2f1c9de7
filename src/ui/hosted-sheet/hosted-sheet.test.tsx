import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { HostedSheet, type HostedSheetProps } from './hosted-sheet';
import { SheetHostProvider } from './sheet-host-provider';
import { useSheetFooterInset } from './sheet-footer';

function FooterInset() {
  return <Text testID="inset">{String(useSheetFooterInset())}</Text>;
}

function App(props: Partial<HostedSheetProps> & { visible: boolean }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SheetHostProvider>
        <HostedSheet onClose={() => {}} title="سفارش جدید" {...props}>
          <FooterInset />
        </HostedSheet>
      </SheetHostProvider>
    </GestureHandlerRootView>
  );
}

describe('HostedSheet', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // The host looks for a native scroll view handle, which the test renderer has none of.
    const original = console.warn;
    warn = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (String(args[0]).includes('scrollable node handle')) return;
      original(...args);
    });
  });
  afterEach(() => {
    warn.mockRestore();
    jest.useRealTimers();
  });

  it('builds nothing before its first presentation', () => {
    render(<App visible={false} />);
    expect(screen.queryByTestId('inset')).toBeNull();
  });

  it('publishes the footer estimate to its content until the footer is measured', () => {
    render(<App visible footer={<Text>ادامه</Text>} />);
    act(() => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByTestId('inset')).toHaveTextContent('91');
  });

  it('publishes 0 without a footer', () => {
    render(<App visible />);
    act(() => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByTestId('inset')).toHaveTextContent('0');
  });
});
