import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, Text } from 'react-native';

import { BottomSheet, type BottomSheetProps } from './bottom-sheet';
import { BOTTOM_SHEET_TEXT } from './sheet-rules';

function Harness(props: Partial<BottomSheetProps> & { visible: boolean }) {
  return (
    <BottomSheet onClose={() => {}} title="دلیل لغو" {...props}>
      <Text>محتوا</Text>
    </BottomSheet>
  );
}

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('BottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing while hidden', () => {
    render(<Harness visible={false} />);
    expect(screen.queryByText('دلیل لغو')).toBeNull();
  });

  it('builds its content after the open slide starts and reports onOpened once', () => {
    const onOpened = jest.fn();
    render(<Harness visible onOpened={onOpened} />);
    expect(screen.getByText('دلیل لغو')).toBeTruthy();
    expect(screen.queryByText('محتوا')).toBeNull();
    advance(600);
    expect(screen.getByText('محتوا')).toBeTruthy();
    advance(1000);
    expect(onOpened).toHaveBeenCalledTimes(1);
  });

  it('a backdrop tap asks the caller to close once, then reports onClosed after the window is gone', () => {
    const onClose = jest.fn();
    const onClosed = jest.fn();
    const { rerender } = render(<Harness visible onClose={onClose} onClosed={onClosed} />);
    advance(1000);
    fireEvent.press(screen.getByLabelText(BOTTOM_SHEET_TEXT.close));
    fireEvent.press(screen.getByLabelText(BOTTOM_SHEET_TEXT.close));
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(<Harness visible={false} onClose={onClose} onClosed={onClosed} />);
    advance(1000);
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('دلیل لغو')).toBeNull();
  });

  it('a close by the caller hides the keyboard and calls no onClose', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onClose = jest.fn();
    const onClosed = jest.fn();
    const { rerender } = render(<Harness visible onClose={onClose} onClosed={onClosed} />);
    advance(1000);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenY: 500 } });
    });
    rerender(<Harness visible={false} onClose={onClose} onClosed={onClosed} />);
    expect(dismiss).toHaveBeenCalled();
    advance(1000);
    expect(onClose).not.toHaveBeenCalled();
    expect(onClosed).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
