import type { ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';

import { AppText } from '@/ui/text';
import { createStyles } from '@/ui/tokens';

import { EDIT_PICTURE } from '../station/station-bits';

export const TRIP_STOPS_TEXT = {
  pickupCaption: 'ایستگاه سوار شدن',
  destinationCaption: 'مقصد',
  changeStation: 'تغییر ایستگاه سوار شدن',
  changeDestination: 'تغییر مقصد',
  separator: '، ',
} as const;

export type TripStopsProps = {
  stationName: string;
  pickupNote?: string | null;
  destination?: string | null;
  onChangeStation: () => void;
  onChangeDestination?: () => void;
  changeDisabled?: boolean;
};

export type TripStopsMiniProps = { origin: string; destination: string; trailing?: ReactNode };

/** "ایستگاه سوار شدن" and the trimmed pickup note, the non-empty parts joined. */
function pickupCaption(note: string | null | undefined): string {
  const trimmed = typeof note === 'string' ? note.trim() : '';
  return [TRIP_STOPS_TEXT.pickupCaption, trimmed].filter(Boolean).join(TRIP_STOPS_TEXT.separator);
}

const DASHES = 12;
const MINI_DASHES = 4;

const useStyles = createStyles(({ colors, space, radius, fontFamily }) => ({
  card: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  mini: { paddingVertical: space.xs, alignSelf: 'stretch' },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: space.sm },
  markers: { width: 14, alignItems: 'center' },
  miniMarkers: { width: 12, alignItems: 'center' },
  ring: { width: 14, height: 14, borderRadius: 7, borderWidth: 4, borderColor: colors.signal, backgroundColor: colors.surface },
  miniRing: { width: 12, height: 12, borderRadius: 6, borderWidth: 3, borderColor: colors.signal, backgroundColor: colors.surface },
  square: { width: 12, height: 12, borderRadius: 3, backgroundColor: colors.ink },
  miniSquare: { width: 10, height: 10, borderRadius: 2.5, backgroundColor: colors.ink },
  // Clipped where the destination marker begins: the rows are shorter than twelve dashes.
  dashes: { position: 'absolute', top: 14, height: 38, overflow: 'hidden', alignItems: 'center', gap: 3, paddingTop: 3 },
  miniDashes: { position: 'absolute', top: 12, alignItems: 'center', gap: 2, paddingTop: 2 },
  dash: { width: 2, height: 4, backgroundColor: colors.ink3Solid },
  miniDash: { width: 2, height: 3, backgroundColor: colors.ink3Solid },
  texts: { flex: 1, alignItems: 'flex-end' },
  title: { fontFamily: fontFamily.bodyBold, fontSize: 14, lineHeight: 22, color: colors.ink },
  caption: { fontSize: 12, lineHeight: 17, color: colors.inkMuted },
  miniText: { flex: 1, fontSize: 13, lineHeight: 20, color: colors.ink2 },
  gap: { height: space.sm },
  miniGap: { height: 6 },
  change: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 20, height: 20 },
  dim: { opacity: 0.6 },
}));

/** A 32 × 32 button holding the shared edit picture. */
export function ChangeButton({ label, onPress, disabled = false }: { label: string; onPress?: () => void; disabled?: boolean }) {
  const s = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [s.change, (pressed || disabled) && s.dim]}
    >
      <Image source={EDIT_PICTURE} style={s.picture} />
    </Pressable>
  );
}

function Dashes({ count, mini }: { count: number; mini?: boolean }) {
  const s = useStyles();
  return (
    <View style={mini ? s.miniDashes : s.dashes} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={mini ? s.miniDash : s.dash} />
      ))}
    </View>
  );
}

/** The trip's two ends with their change buttons; the destination row only with a destination. */
export function TripStops({
  stationName,
  pickupNote,
  destination,
  onChangeStation,
  onChangeDestination,
  changeDisabled = false,
}: TripStopsProps) {
  const s = useStyles();
  const hasDestination = typeof destination === 'string' && destination !== '';
  return (
    <View style={s.card}>
      <View style={s.row}>
        <View style={s.markers}>
          <View style={s.ring} />
          {hasDestination ? <Dashes count={DASHES} /> : null}
        </View>
        <View style={s.texts}>
          <AppText numberOfLines={1} style={s.title}>
            {stationName}
          </AppText>
          <AppText numberOfLines={1} style={s.caption}>
            {pickupCaption(pickupNote)}
          </AppText>
        </View>
        <ChangeButton label={TRIP_STOPS_TEXT.changeStation} onPress={onChangeStation} disabled={changeDisabled} />
      </View>
      {hasDestination ? (
        <>
          <View style={s.gap} />
          <View style={s.row}>
            <View style={s.markers}>
              <View style={s.square} />
            </View>
            <View style={s.texts}>
              <AppText numberOfLines={1} style={s.title}>
                {destination}
              </AppText>
              <AppText numberOfLines={1} style={s.caption}>
                {TRIP_STOPS_TEXT.destinationCaption}
              </AppText>
            </View>
            {onChangeDestination ? (
              <ChangeButton label={TRIP_STOPS_TEXT.changeDestination} onPress={onChangeDestination} disabled={changeDisabled} />
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
}

/** The compact, read-only form of the live trip while a driver is searched for. */
export function TripStopsMini({ origin, destination, trailing }: TripStopsMiniProps) {
  const s = useStyles();
  return (
    <View style={[s.card, s.mini]}>
      <View style={s.row}>
        <View style={s.miniMarkers}>
          <View style={s.miniRing} />
          <Dashes count={MINI_DASHES} mini />
        </View>
        <AppText numberOfLines={1} style={s.miniText}>
          {origin}
        </AppText>
      </View>
      <View style={s.miniGap} />
      <View style={s.row}>
        <View style={s.miniMarkers}>
          <View style={s.miniSquare} />
        </View>
        <AppText numberOfLines={1} style={s.miniText}>
          {destination}
        </AppText>
        {trailing}
      </View>
    </View>
  );
}
