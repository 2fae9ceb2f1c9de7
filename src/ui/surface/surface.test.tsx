import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Dimensions, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { buildElevation, buildTheme } from '@/ui/theme';

import { HairlineGrid, gridCells, hairlineGridRows } from './hairline-grid';
import { Hairline } from './hairline';
import { NavRow } from './nav-row';
import { Surface } from './surface';

const light = buildTheme('light');
const lightElevation = buildElevation('light');

describe('Surface', () => {
  it('defaults to the surface fill, corners of 22, a hairline in line and the sm shadow', () => {
    render(<Surface testID="card" />);
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toMatchObject({
      backgroundColor: light.surface,
      borderRadius: 22,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: light.line,
      ...lightElevation.sm,
    });
  });

  it('clips the children in an inner view while the outer view keeps its shadow', () => {
    render(
      <Surface testID="card" clip radius="sm" elevation="md">
        <Text>متن</Text>
      </Surface>,
    );
    const outer = screen.getByTestId('card');
    expect(StyleSheet.flatten(outer.props.style)).toMatchObject({ borderRadius: 8, ...lightElevation.md });
    const inner = outer.children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(inner.props.style)).toEqual({ borderRadius: 8, overflow: 'hidden' });
  });

  it('gives an unknown tone no fill and an unknown preset no shadow', () => {
    render(<Surface testID="card" tone="chrome" elevation="huge" bordered={false} radius={5} />);
    const style = StyleSheet.flatten(screen.getByTestId('card').props.style);
    expect(style.backgroundColor).toBeUndefined();
    expect(style.shadowOpacity).toBeUndefined();
    expect(style.borderWidth).toBeUndefined();
    expect(style.borderRadius).toBe(5);
  });
});

describe('Hairline', () => {
  it.each([
    [false, { height: 1 }],
    [true, { width: 1 }],
  ])('vertical %p', (vertical, size) => {
    render(<Hairline vertical={vertical} />);
    const line = screen.UNSAFE_getByType(Hairline).children[0] as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(line.props.style as never)).toMatchObject({ ...size, alignSelf: 'stretch', backgroundColor: light.line });
  });
});

describe('HairlineGrid rows', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

  it.each([
    [7, 4, [[4, 0], [3, 0]]],
    [6, 4, [[4, 0], [2, 2]]],
    [5, 4, [[4, 0], [1, 3]]],
    [3, 2, [[2, 0], [1, 0]]],
    [4, 2, [[2, 0], [2, 0]]],
  ])('%d children in %d columns', (count, columns, expected) => {
    expect(hairlineGridRows(items(count), columns).map((row) => [row.cells.length, row.pad])).toEqual(expected);
  });

  it('keeps children in order, first child first in its row', () => {
    expect(hairlineGridRows(items(5), 2).map((row) => row.cells)).toEqual([[1, 2], [3, 4], [5]]);
  });

  it('makes no cell for nothing, false, an empty text or 0', () => {
    expect(gridCells([null, false, '', 0, undefined, 'x', true])).toEqual(['x']);
  });

  it('pads a short row at its left end, each cell a quarter wide', () => {
    render(
      <HairlineGrid columns={4} testID="grid">
        {Array.from({ length: 6 }, (_, i) => (
          <Text key={i}>{`خانه ${i}`}</Text>
        ))}
        {false}
        {''}
      </HairlineGrid>,
    );
    const rows = screen.getAllByTestId('grid.row');
    expect(rows).toHaveLength(2);
    expect(StyleSheet.flatten(rows[1].props.style)).toMatchObject({ flexDirection: 'row-reverse', gap: 1 });
    expect(within(rows[1]).getAllByTestId('grid.cell')).toHaveLength(2);
    expect(within(rows[1]).getAllByTestId('grid.pad')).toHaveLength(2);
    // Cells and pads share the row equally, so each is a quarter of it.
    for (const cell of [...within(rows[1]).getAllByTestId('grid.cell'), ...within(rows[1]).getAllByTestId('grid.pad')]) {
      expect(StyleSheet.flatten(cell.props.style).flex).toBe(1);
    }
  });

  it('stacks full-width cells without columns, in paper for another tone', () => {
    render(
      <HairlineGrid tone="paper" testID="grid">
        <Text>الف</Text>
        <Text>ب</Text>
      </HairlineGrid>,
    );
    const grid = screen.getByTestId('grid');
    expect(StyleSheet.flatten(grid.props.style)).toMatchObject({ backgroundColor: light.line, gap: 1, overflow: 'hidden', borderRadius: 22 });
    const cells = grid.children as unknown as { props: { style: unknown } }[];
    expect(cells).toHaveLength(2);
    expect(StyleSheet.flatten(cells[0].props.style as never)).toEqual({ backgroundColor: light.paper });
  });
});

describe('NavRow', () => {
  const setWindow = (width: number, fontScale: number) =>
    act(() => {
      Dimensions.set({
        window: { width, height: 800, scale: 2, fontScale },
        screen: { width, height: 800, scale: 2, fontScale },
      });
    });

  it('shows a spinner in place of the chevron while loading and ignores presses', () => {
    const onPress = jest.fn();
    render(<NavRow title="آدرس‌ها" loading onPress={onPress} testID="row" />);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByProps({ name: 'ChevronLeft' })).toHaveLength(0);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('row').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  });

  it('calls its action, and a screen reader reads the title without a label', () => {
    const onPress = jest.fn();
    render(<NavRow title="سوالات متداول" onPress={onPress} testID="row" />);
    const row = screen.getByTestId('row');
    expect(row.props.accessibilityLabel).toBe('سوالات متداول');
    expect(row.props.accessibilityRole).toBe('button');
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows no subtitle line for a subtitle of only spaces', () => {
    render(<NavRow title="عنوان" subtitle="   " />);
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
  });

  it('moves the side group under the subtitle on a narrow window and drops it when compact', () => {
    const side = () => StyleSheet.flatten(screen.getByTestId('row.side').props.style);
    setWindow(411, 1);
    const view = render(<NavRow title="تیکت‌ها" subtitle="پشتیبانی" aside="۲ مورد" badge={<Text>۳</Text>} testID="row" />);
    expect(side()).toMatchObject({ flexDirection: 'column' });
    setWindow(411, 1.1);
    expect(side()).toMatchObject({
      flexDirection: 'row-reverse',
      flexWrap: 'wrap',
    });
    view.rerender(<NavRow compact title="تیکت‌ها" subtitle="پشتیبانی" aside="۲ مورد" badge={<Text>۳</Text>} testID="row" />);
    expect(screen.queryByText('۲ مورد')).toBeNull();
    expect(screen.queryByText('۳')).toBeNull();
  });

  it('draws the glyph in the row colour, hidden but keeping its room with glyphHidden', () => {
    render(<NavRow title="پروفایل" icon="User" glyphHidden tone="account" />);
    const glyph = screen.UNSAFE_getByProps({ name: 'User' });
    expect(glyph.props.color).toBe(light.role.accountCard.icon);
    expect(StyleSheet.flatten(glyph.parent?.props.style)).toMatchObject({ opacity: 0 });
  });
});
