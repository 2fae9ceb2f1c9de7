import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, Modal } from 'react-native';

import { ChatImageViewer, IMAGE_VIEWER_TEST_ID, pageAtOffset, viewerCounterText } from './chat-image-viewer';
import { toFaDigits } from '@/lib/digits';

const urls = (count: number) => Array.from({ length: count }, (_, i) => `https://cdn.example.test/${i}.jpg`);
const fa = (current: number, count: number) => `${toFaDigits(current)} / ${toFaDigits(count)}`;
const counter = () => screen.getByTestId(IMAGE_VIEWER_TEST_ID.counter);
const width = Dimensions.get('window').width;

describe('viewerCounterText', () => {
  it.each([
    [0, 1, fa(1, 1)],
    [2, 5, fa(3, 5)],
    [11, 12, fa(12, 12)],
  ])('position %p of %p reads %p', (current, count, expected) => {
    expect(viewerCounterText(current, count)).toBe(expected);
  });
});

describe('pageAtOffset', () => {
  it.each([
    [0, 0],
    [0.4, 0],
    [1.6, 2],
    [4.2, 4],
    [5, null],
    [-1, null],
  ])('an offset of %p pages rests on %p', (pages, expected) => {
    expect(pageAtOffset(pages * 400, 400, 5)).toBe(expected);
  });

  it('knows no page before the width is known', () => {
    expect(pageAtOffset(800, 0, 5)).toBeNull();
  });
});

describe('ChatImageViewer', () => {
  let scrollSpy: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    scrollSpy = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  });
  afterEach(() => {
    scrollSpy.mockRestore();
    jest.useRealTimers();
  });

  it('one picture: no previous or next button', () => {
    render(<ChatImageViewer urls={urls(1)} index={0} onClose={() => {}} />);
    expect(counter()).toHaveTextContent(fa(1, 1));
    expect(screen.queryByTestId(IMAGE_VIEWER_TEST_ID.previous)).toBeNull();
    expect(screen.queryByTestId(IMAGE_VIEWER_TEST_ID.next)).toBeNull();
  });

  it('opens on the given picture without an animated scroll', () => {
    render(<ChatImageViewer urls={urls(5)} index={2} onClose={() => {}} />);
    expect(counter()).toHaveTextContent(fa(3, 5));
    act(() => {
      jest.advanceTimersByTime(16);
    });
    expect(scrollSpy).toHaveBeenCalledTimes(1);
    expect(scrollSpy).toHaveBeenCalledWith({ offset: 2 * width, animated: false });
  });

  it('shows only next on the first picture and only previous on the last', () => {
    render(<ChatImageViewer urls={urls(3)} index={0} onClose={() => {}} />);
    expect(screen.queryByTestId(IMAGE_VIEWER_TEST_ID.previous)).toBeNull();
    fireEvent.press(screen.getByTestId(IMAGE_VIEWER_TEST_ID.next));
    fireEvent.press(screen.getByTestId(IMAGE_VIEWER_TEST_ID.next));
    expect(counter()).toHaveTextContent(fa(3, 3));
    expect(scrollSpy).toHaveBeenLastCalledWith({ offset: 2 * width, animated: true });
    expect(screen.queryByTestId(IMAGE_VIEWER_TEST_ID.next)).toBeNull();
    expect(screen.getByTestId(IMAGE_VIEWER_TEST_ID.previous)).toBeTruthy();
  });

  it('follows a swipe to the page it settles on', () => {
    render(<ChatImageViewer urls={urls(12)} index={0} onClose={() => {}} />);
    fireEvent.scroll(screen.getByTestId(IMAGE_VIEWER_TEST_ID.pager), {
      nativeEvent: {
        contentOffset: { x: 10.7 * width, y: 0 },
        layoutMeasurement: { width, height: 800 },
        contentSize: { width: 12 * width, height: 800 },
      },
    });
    expect(counter()).toHaveTextContent(fa(12, 12));
  });

  it('asks its caller to close from the close button and the back button, and stays until removed', () => {
    const onClose = jest.fn();
    render(<ChatImageViewer urls={urls(2)} index={1} onClose={onClose} />);
    fireEvent.press(screen.getByTestId(IMAGE_VIEWER_TEST_ID.close));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(counter()).toBeTruthy();
  });

  it('cancels its first positioning when removed before the frame', () => {
    const { unmount } = render(<ChatImageViewer urls={urls(4)} index={3} onClose={() => {}} />);
    unmount();
    act(() => {
      jest.advanceTimersByTime(50);
    });
    expect(scrollSpy).not.toHaveBeenCalled();
  });
});
