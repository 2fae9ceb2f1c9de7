import { memo } from 'react';
import { View } from 'react-native';

import { NavRow } from '@/ui/surface';
import { AppText } from '@/ui/text';
import { useThemeMode, type ThemeColors } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';

import { ticketRowValues } from './ticket-list-rules';
import { ticketStatusLabel, type Ticket } from './tickets-client';

const ticketRowId = (id: string) => `tickets.row.${id}`;

type ChipLook = { fill: keyof ThemeColors; dot: keyof ThemeColors; text: keyof ThemeColors };

const CHIP_LOOK: Readonly<Record<'closed' | 'inProgress' | 'other', ChipLook>> = {
  closed: { fill: 'sealSoft', dot: 'seal', text: 'ink' },
  inProgress: { fill: 'amberSoft', dot: 'amber', text: 'ink' },
  other: { fill: 'signalSoft', dot: 'signal', text: 'signalText' },
};

/** The chip's colours by the status as written. */
export function chipLook(status: string): ChipLook {
  return status === 'closed' || status === 'inProgress' ? CHIP_LOOK[status] : CHIP_LOOK.other;
}

const useStyles = createStyles(({ radius, space, type }) => ({
  chip: { flexDirection: 'row-reverse', alignItems: 'center', gap: space.xxs2, paddingHorizontal: space.xs, paddingVertical: space.hair, borderRadius: radius.pill },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { ...type.caption, lineHeight: 18 },
}));

export const TicketStatusChip = memo(function TicketStatusChip({ status }: { status: string }) {
  const styles = useStyles();
  const { colors } = useThemeMode();
  const look = chipLook(status);
  return (
    <View accessibilityRole="text" style={[styles.chip, { backgroundColor: colors[look.fill] as string }]}>
      <View style={[styles.dot, { backgroundColor: colors[look.dot] as string }]} />
      <AppText style={[styles.label, { color: colors[look.text] as string }]}>{ticketStatusLabel(status)}</AppText>
    </View>
  );
});

export const TicketRow = memo(function TicketRow({ item, onPress }: { item: Ticket; onPress: (ticket: Ticket) => void }) {
  const values = ticketRowValues(item);
  return (
    <NavRow
      icon="MessageSquare"
      title={values.title}
      titleNumberOfLines={2}
      subtitle={values.subtitle}
      badge={<TicketStatusChip status={values.status} />}
      aside={values.date}
      testID={ticketRowId(item._id)}
      accessibilityLabel={values.accessibilityLabel}
      onPress={() => onPress(item)}
    />
  );
});
