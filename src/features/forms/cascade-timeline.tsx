import type { ReactNode } from 'react';
import { View } from 'react-native';

import { FIELD_BOX_MIN_HEIGHT } from '@/ui/field';
import { createStyles } from '@/ui/tokens';

export type CascadeTimelineItem = { key: string; filled: boolean; child: ReactNode };

const RAIL = 20;
const LINE = 2;
const DOT = 10;
const STEM = 12;
const ROW_GAP = 16;
// Centres the dot on a first field box of the standard height.
const DOT_TOP = (FIELD_BOX_MIN_HEIGHT - DOT) / 2;

const useStyles = createStyles(({ colors }) => ({
  stemRow: { flexDirection: 'row-reverse', height: STEM },
  rail: { width: RAIL, alignItems: 'center' },
  stemLine: { width: LINE, flex: 1, backgroundColor: colors.line },
  row: { flexDirection: 'row-reverse' },
  gap: { paddingBottom: ROW_GAP },
  lineAbove: { position: 'absolute', top: 0, height: DOT_TOP, width: LINE, backgroundColor: colors.line },
  lineBelow: { position: 'absolute', top: DOT_TOP + DOT, bottom: 0, width: LINE, backgroundColor: colors.line },
  dot: {
    position: 'absolute',
    top: DOT_TOP,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    borderColor: colors.fieldLine,
    backgroundColor: colors.surface,
  },
  dotFilled: { borderColor: colors.fieldFocus, backgroundColor: colors.fieldFocus },
  body: { flex: 1 },
}));

/** The follow-up questions of a cascade on a rail of dots at the right; a dot fills once its question is answered. */
export function CascadeTimeline({ items }: { items: readonly CascadeTimelineItem[] }) {
  const styles = useStyles();
  if (items.length === 0) return null;
  return (
    <View>
      <View style={styles.stemRow} pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <View style={styles.rail}>
          <View style={styles.stemLine} />
        </View>
      </View>
      {items.map((item, index) => {
        const last = index === items.length - 1;
        return (
          // The rows' spacing is padding, not a gap, so the rail runs on through it.
          <View key={item.key} style={[styles.row, !last && styles.gap]}>
            <View style={styles.rail} pointerEvents="none" importantForAccessibility="no-hide-descendants">
              <View style={styles.lineAbove} />
              {!last ? <View style={styles.lineBelow} /> : null}
              <View style={[styles.dot, item.filled && styles.dotFilled]} />
            </View>
            <View style={styles.body}>{item.child}</View>
          </View>
        );
      })}
    </View>
  );
}
