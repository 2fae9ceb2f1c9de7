import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet } from 'react-native';

import { OTHER_LABEL, OTHER_PREFIX } from './other-value';
import { SelectField } from './select-field';
import { SELECT_MENU_GAP, selectMenuPlacement } from './select-placement';

// Every host view of the test renderer shares one measureInWindow.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the jest preset's own native-method mocks
const nativeMethods = require('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock;
};

const ID = 'funnel.field.brand';
const X = 'مدل قدیمی';
const WINDOW = Dimensions.get('window').height;
const BOX = { x: 16, width: 380, height: 56 };

/** The box measures so that `below` pixels of the window lie under it. */
function boxWithRoomBelow(below: number) {
  const y = WINDOW - below - BOX.height;
  nativeMethods.measureInWindow.mockImplementation((answer: (x: number, y: number, w: number, h: number) => void) =>
    answer(BOX.x, y, BOX.width, BOX.height),
  );
  return y;
}

const menuOpen = () => screen.UNSAFE_getByType(Modal).props.visible === true;
async function open() {
  fireEvent.press(screen.getByTestId(ID));
  await waitFor(() => expect(menuOpen()).toBe(true));
}
const menuStyle = () => StyleSheet.flatten(screen.getByTestId(`${ID}.menu`).props.style);
const marked = (choice: string) => screen.getByTestId(`${ID}.${choice}`).props.accessibilityState?.selected === true;

beforeEach(() => {
  nativeMethods.measureInWindow.mockReset();
  boxWithRoomBelow(400);
});

describe('select menu placement', () => {
  it.each([
    [159, 'up'],
    [160, 'down'],
  ])('with %i px below the box the menu opens %s, as wide as the box', (below, direction) => {
    const y = WINDOW - below - BOX.height;
    const placement = selectMenuPlacement({ ...BOX, y }, WINDOW);
    expect(placement).toStrictEqual(
      direction === 'up'
        ? { direction, left: BOX.x, width: BOX.width, bottom: WINDOW - y + SELECT_MENU_GAP }
        : { direction, left: BOX.x, width: BOX.width, top: y + BOX.height + SELECT_MENU_GAP },
    );
  });

  it.each([
    [159, 'bottom'],
    [160, 'top'],
  ])('the box measured after the next frame with %i px below places the open menu by its %s', async (below, edge) => {
    const y = boxWithRoomBelow(below);
    render(<SelectField choices={['بوش']} value="" onChange={() => {}} testID={ID} />);
    await open();
    const style = menuStyle();
    expect([style.left, style.width]).toStrictEqual([BOX.x, BOX.width]);
    expect(edge === 'top' ? style.top : style.bottom).toBe(
      edge === 'top' ? y + BOX.height + SELECT_MENU_GAP : WINDOW - y + SELECT_MENU_GAP,
    );
  });
});

describe('select field', () => {
  it('a row reports its choice and closes; a press outside closes without a report', async () => {
    const onChange = jest.fn();
    render(<SelectField label="برند" choices={['بوش', 'اسنوا']} value="اسنوا" onChange={onChange} testID={ID} />);
    await open();
    expect([marked('اسنوا'), marked('بوش')]).toStrictEqual([true, false]);
    fireEvent.press(screen.getByTestId(`${ID}.backdrop`));
    expect([menuOpen(), onChange.mock.calls]).toStrictEqual([false, []]);
    await open();
    fireEvent.press(screen.getByTestId(`${ID}.بوش`));
    expect([menuOpen(), onChange.mock.calls]).toStrictEqual([false, [['بوش']]]);
  });

  it('a box that cannot be measured stays closed', async () => {
    nativeMethods.measureInWindow.mockImplementation(() => {});
    render(<SelectField choices={['بوش']} value="" onChange={() => {}} testID={ID} />);
    fireEvent.press(screen.getByTestId(ID));
    // The menu opens only from the measurement's answer, which never comes.
    await waitFor(() => expect(nativeMethods.measureInWindow).toHaveBeenCalledTimes(1));
    expect(menuOpen()).toBe(false);
  });

  it('an Other value shows "سایر", marks the Other row and fills the tray; its text survives choosing Other again', async () => {
    const onChange = jest.fn();
    render(<SelectField choices={['بوش', OTHER_LABEL]} hasOther value={OTHER_PREFIX + X} onChange={onChange} testID={ID} />);
    expect(screen.getByTestId(ID)).toHaveTextContent(OTHER_LABEL);
    expect(screen.getByTestId(`${ID}.other`).props.value).toBe(X);
    fireEvent.changeText(screen.getByTestId(`${ID}.other`), '');
    await open();
    expect(screen.getByTestId(`${ID}.menu`)).toHaveTextContent(`بوش${OTHER_LABEL}`);
    expect([marked(OTHER_LABEL), marked('بوش')]).toStrictEqual([true, false]);
    fireEvent.press(screen.getByTestId(`${ID}.${OTHER_LABEL}`));
    expect(onChange.mock.calls).toStrictEqual([[OTHER_LABEL], [OTHER_PREFIX + X]]);
  });

  it('without an Other row an Other value still shows "سایر" but no tray; a value off the list marks no row', async () => {
    const { rerender } = render(<SelectField choices={['بوش']} value={OTHER_PREFIX + X} onChange={() => {}} testID={ID} />);
    expect(screen.getByTestId(ID)).toHaveTextContent(OTHER_LABEL);
    expect(screen.queryByTestId(`${ID}.other`)).toBeNull();
    rerender(<SelectField choices={['بوش']} value="دوو" onChange={() => {}} testID={ID} />);
    expect(screen.getByTestId(ID)).toHaveTextContent('دوو');
    await open();
    expect(marked('بوش')).toBe(false);
  });
});
