import { Children, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { useThemeMode } from '@/ui/theme';

import { resolveRadius, type RadiusKey } from './surface';

export type GridRow<T> = {
  cells: T[];
  /** Empty cells added at the row's left end so its cells keep a full row's width. */
  pad: number;
};

/**
 * Cuts items into rows of `columns`. A row short of two or more cells is
 * padded with empty cells; a row short of exactly one is not, and its cells
 * share the whole width.
 */
export function hairlineGridRows<T>(items: T[], columns: number): GridRow<T>[] {
  const n = Math.max(1, Math.floor(columns));
  const rows: GridRow<T>[] = [];
  for (let i = 0; i < items.length; i += n) {
    const cells = items.slice(i, i + n);
    const lack = n - cells.length;
    rows.push({ cells, pad: lack >= 2 ? lack : 0 });
  }
  return rows;
}

/** Children that draw a cell: nothing, booleans, an empty text and 0 make none. */
export function gridCells(children: ReactNode): ReactNode[] {
  return Children.toArray(children).filter((child) => child !== '' && child !== 0);
}

export type HairlineGridProps = {
  children?: ReactNode;
  columns?: number;
  radius?: RadiusKey | number;
  /** `surface`: cells in surface; anything else: cells in paper. */
  tone?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Cells in one column or in right-to-left rows, the line colour showing through 1-wide gaps. */
export function HairlineGrid({ children, columns, radius, tone = 'surface', style, testID }: HairlineGridProps) {
  const { colors } = useThemeMode();
  const cellColor = tone === 'surface' ? colors.surface : colors.paper;
  const cells = gridCells(children);
  const container: ViewStyle = {
    backgroundColor: colors.line,
    borderRadius: resolveRadius(radius),
    overflow: 'hidden',
    gap: 1,
  };

  if (!columns) {
    return (
      <View testID={testID} style={[container, style]}>
        {cells.map((cell, i) => (
          <View key={i} style={{ backgroundColor: cellColor }}>
            {cell}
          </View>
        ))}
      </View>
    );
  }

  return (
    <View testID={testID} style={[container, style]}>
      {hairlineGridRows(cells, columns).map((row, r) => (
        <View key={r} testID={testID ? `${testID}.row` : undefined} style={{ flexDirection: 'row-reverse', gap: 1 }}>
          {row.cells.map((cell, c) => (
            <View key={c} testID={testID ? `${testID}.cell` : undefined} style={{ flex: 1, backgroundColor: cellColor }}>
              {cell}
            </View>
          ))}
          {Array.from({ length: row.pad }, (_, p) => (
            <View key={`pad.${p}`} testID={testID ? `${testID}.pad` : undefined} style={{ flex: 1, backgroundColor: cellColor }} />
          ))}
        </View>
      ))}
    </View>
  );
}
