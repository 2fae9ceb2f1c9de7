import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { SectionAnswer } from './answers';
import type { LayerItem } from './field-text';
import { MULTILAYER_CLOSE_MS, MULTILAYER_TEXT, MultilayerCheckboxField, multilayerTestId } from './multilayer-checkbox-field';

const ID = multilayerTestId('parts');
const layers: LayerItem[] = [{ section: 'شعله‌ها', sub: ['بزرگ', 'کوچک'] }, { section: 'بدنه' }, { sub: ['بی‌نام'] }];
const reports: SectionAnswer[][] = [];

function Editor({ initial = [] }: { initial?: unknown }) {
  const [value, setValue] = useState(initial);
  return (
    <MultilayerCheckboxField
      name="parts"
      title="قطعات *"
      layers={layers}
      value={value}
      onChange={(next) => {
        reports.push(next);
        setValue(next);
      }}
    />
  );
}

const search = () => screen.getByTestId(`${ID}.add`);
const offered = () => screen.queryAllByTestId(new RegExp(`^${ID.replace(/\./g, '\\.')}\\.option\\.`)).map((row) => row.props.testID);

beforeEach(() => {
  reports.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('multilayer checkbox', () => {
  it('offers the named sections not added; a query matching none says all are added', () => {
    render(<Editor />);
    expect(offered()).toStrictEqual([]);
    fireEvent(search(), 'focus');
    expect(offered()).toStrictEqual([`${ID}.option.شعله‌ها`, `${ID}.option.بدنه`]);
    expect(screen.queryByText(MULTILAYER_TEXT.allAdded)).toBeNull();
    fireEvent.changeText(search(), 'پایه');
    expect(offered()).toStrictEqual([]);
    expect(screen.getByText(MULTILAYER_TEXT.allAdded)).toBeTruthy();
  });

  it('adds a section with whether it has sub-items, closes the list and clears the query; ticks and removes it', () => {
    render(<Editor />);
    fireEvent(search(), 'focus');
    fireEvent.changeText(search(), 'شعله');
    fireEvent.press(screen.getByTestId(`${ID}.option.شعله‌ها`));
    expect(reports.at(-1)).toStrictEqual([{ section: 'شعله‌ها', selected: [], hasSub: true }]);
    expect([search().props.value, offered()]).toStrictEqual(['', []]);
    fireEvent.press(screen.getByTestId(`${ID}.sub.شعله‌ها.کوچک`));
    fireEvent.press(screen.getByTestId(`${ID}.sub.شعله‌ها.بزرگ`));
    expect(reports.at(-1)).toStrictEqual([{ section: 'شعله‌ها', selected: ['کوچک', 'بزرگ'], hasSub: true }]);
    fireEvent.press(screen.getByTestId(`${ID}.remove.شعله‌ها`));
    expect(reports.at(-1)).toStrictEqual([]);
  });

  it('a tap on an option just after the search lost focus still adds it; later the list has closed', () => {
    render(<Editor />);
    fireEvent(search(), 'focus');
    fireEvent(search(), 'blur');
    act(() => jest.advanceTimersByTime(MULTILAYER_CLOSE_MS - 1));
    fireEvent.press(screen.getByTestId(`${ID}.option.بدنه`));
    expect(reports.at(-1)).toStrictEqual([{ section: 'بدنه', selected: [], hasSub: false }]);

    fireEvent(search(), 'focus');
    fireEvent(search(), 'blur');
    act(() => jest.advanceTimersByTime(MULTILAYER_CLOSE_MS));
    expect(offered()).toStrictEqual([]);
  });

  it('a section no layer knows shows its card head only and can be removed', () => {
    render(<Editor initial={[{ section: 'قدیمی', selected: ['x'], hasSub: true }]} />);
    expect(screen.queryAllByTestId(new RegExp('\\.sub\\.قدیمی\\.'))).toStrictEqual([]);
    fireEvent.press(screen.getByTestId(`${ID}.remove.قدیمی`));
    expect(reports).toStrictEqual([[]]);
  });
});
