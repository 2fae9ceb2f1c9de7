import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform, ScrollView } from 'react-native';

import { DRAG_SLOP, useKeyboardDismissOnDrag } from './keyboard-dismiss-on-drag';

const LIST = 'list';

function Page() {
  const dismissOnDrag = useKeyboardDismissOnDrag();
  return <ScrollView testID={LIST} {...dismissOnDrag} />;
}

const touch = (pageX: number, pageY: number) => ({ nativeEvent: { touches: [{ pageX, pageY }] } });

function renderOn(os: typeof Platform.OS) {
  jest.replaceProperty(Platform, 'OS', os);
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  render(<Page />);
  return { list: screen.getByTestId(LIST), dismiss };
}

describe('useKeyboardDismissOnDrag', () => {
  afterEach(() => jest.restoreAllMocks());

  it('leaves dragging to the phone’s own scroll view', () => {
    const { list, dismiss } = renderOn('android');
    expect(list.props.keyboardDismissMode).toBe('on-drag');
    fireEvent(list, 'touchStart', touch(100, 400));
    fireEvent(list, 'touchMove', touch(100, 300));
    expect(dismiss).not.toHaveBeenCalled();
  });

  describe('on the web', () => {
    // The web scroll view would blur the focused field on any scroll,
    // the app's own included.
    it('keeps the scroll view from dismissing by itself', () => {
      const { list } = renderOn('web');
      expect(list.props.keyboardDismissMode).toBe('none');
    });

    it.each([
      { move: 'a tap’s jitter', dx: DRAG_SLOP - 1, dy: 0, times: 0 },
      { move: 'a drag up', dx: 0, dy: -DRAG_SLOP, times: 1 },
      { move: 'a drag sideways', dx: DRAG_SLOP, dy: 0, times: 1 },
    ])('$move dismisses the keyboard $times time(s)', ({ dx, dy, times }) => {
      const { list, dismiss } = renderOn('web');
      fireEvent(list, 'touchStart', touch(100, 400));
      fireEvent(list, 'touchMove', touch(100 + dx, 400 + dy));
      expect(dismiss).toHaveBeenCalledTimes(times);
    });

    it('dismisses once per touch, and again on the next one', () => {
      const { list, dismiss } = renderOn('web');
      fireEvent(list, 'touchStart', touch(100, 400));
      fireEvent(list, 'touchMove', touch(100, 350));
      fireEvent(list, 'touchMove', touch(100, 300));
      expect(dismiss).toHaveBeenCalledTimes(1);

      fireEvent(list, 'touchStart', touch(100, 300));
      fireEvent(list, 'touchMove', touch(100, 200));
      expect(dismiss).toHaveBeenCalledTimes(2);
    });
  });
});
