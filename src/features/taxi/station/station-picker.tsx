import { memo, type ReactNode, useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Easing,
  FlatList,
  Platform,
  Pressable,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { faNumber } from '@/lib/fa-number';
import { Field } from '@/ui/field';
import { Icon } from '@/ui/icon';
import { useKeyboardDismissOnDrag } from '@/ui/keyboard-dismiss-on-drag';
import { useKeyboardInset } from '@/ui/keyboard-inset';
import { dur, easeCurve, useReduceMotion } from '@/ui/motion';
import { ScreenHeader } from '@/ui/screen-header';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';

import type { TaxiStation } from '../taxi-client';
import { DriversChip, GhostRow, NearestBadge, Proximity, stationCardFrame } from './station-bits';
import {
  STATION_PICKER_TEXT,
  chipLabel,
  driverCount,
  pickerView,
  stationRowLabel,
  whereBarTexts,
  type PickerEntry,
} from './station-picker-rules';

/** The slide out is quicker than the slide in. */
const PICKER_EXIT_MS = 220;
const SLIDE_IN = Easing.bezier(...easeCurve.out);
// The web has no native animation driver; asking for it there only warns.
const NATIVE_DRIVER = Platform.OS !== 'web';

export type StationPickerProps = {
  stations: readonly TaxiStation[];
  selectedId: string | null;
  located: boolean;
  locateIssue: string | null;
  loading: boolean;
  error: string | null;
  onSelect: (stationId: string) => void;
  onClose: () => void;
  onRefresh: () => void;
  /** False slides the picker out; `onHidden` runs once it has gone. The owner then unmounts it. */
  visible?: boolean;
  onHidden?: () => void;
};

const useStyles = createStyles(({ colors, space, radius }) => ({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.paper, zIndex: 10 },
  tools: { paddingHorizontal: space.md, gap: space.sm, paddingBottom: space.sm },
  where: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: space.sm,
    padding: space.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.line,
  },
  whereWell: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  whereTexts: { flex: 1, alignItems: 'flex-end' },
  textButton: { paddingHorizontal: space.xs, paddingVertical: space.xxs },
  chips: { flexDirection: 'row-reverse', gap: space.xs },
  chip: {
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs2,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  chipOn: { borderColor: colors.signal, backgroundColor: colors.signalSoft },
  list: { paddingHorizontal: space.md },
  row: stationCardFrame(colors, space, radius),
  rowPressed: { backgroundColor: colors.surface2 },
  rowSelected: { borderWidth: 1.5, borderColor: colors.signal, backgroundColor: colors.signalSoft },
  rowTexts: { flex: 1, alignItems: 'flex-end', gap: space.hair },
  rowTop: { flexDirection: 'row-reverse', alignItems: 'center', gap: space.xs },
  rowName: { flexShrink: 1 },
  rowBottom: { flexDirection: 'row-reverse', alignItems: 'center', gap: space.xs },
  rowNote: { flexShrink: 1 },
  check: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.signal },
  gap: { height: space.xs },
  empty: { alignItems: 'center', gap: space.xs, paddingVertical: space.xl, paddingHorizontal: space.md },
}));

export const RowGap = () => <View style={useStyles().gap} />;

/** The location bar at the top of the picker. */
export function WhereBar({
  located,
  issue,
  busy,
  onRefresh,
}: {
  located: boolean;
  issue: string | null;
  busy: boolean;
  onRefresh: () => void;
}) {
  const s = useStyles();
  const { colors } = useThemeMode();
  const texts = whereBarTexts({ located, issue, busy });
  return (
    <View style={s.where}>
      <View style={[s.whereWell, { backgroundColor: texts.warn ? colors.amberSoft : colors.surface2 }]}>
        <Icon
          name={texts.warn ? 'TriangleAlert' : 'LocateFixed'}
          size={18}
          color={texts.warn ? colors.amber : colors.signalText}
        />
      </View>
      <View style={s.whereTexts}>
        <AppText variant={texts.warn ? 'headline' : 'caption'} tone={texts.warn ? 'ink' : 'ink2'}>
          {texts.title}
        </AppText>
        {texts.detail ? (
          <AppText variant="caption" tone="ink2">
            {texts.detail}
          </AppText>
        ) : null}
      </View>
      {busy ? (
        <ActivityIndicator size="small" color={colors.signal} />
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel={texts.buttonLabel} onPress={onRefresh} style={s.textButton}>
          <AppText variant="label" tone="signalText">
            {texts.button}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

/** One station of the picker. */
export const StationRow = memo(function StationRow({
  entry,
  located,
  onPress,
}: {
  entry: PickerEntry;
  located: boolean;
  onPress: (stationId: string) => void;
}) {
  const s = useStyles();
  const { colors } = useThemeMode();
  const { station, rank, selected, nearest } = entry;
  const address = typeof station.address === 'string' ? station.address.trim() : '';
  const note = typeof station.pickupNote === 'string' ? station.pickupNote.trim() : '';
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      accessibilityLabel={stationRowLabel(entry, located)}
      onPress={() => onPress(station._id)}
      style={({ pressed }) => [s.row, selected ? s.rowSelected : pressed && s.rowPressed]}
    >
      <View style={s.rowTexts}>
        <View style={s.rowTop}>
          <AppText variant="headline" numberOfLines={1} style={s.rowName}>
            {faNumber(rank, 0) + STATION_PICKER_TEXT.rankDot + station.name}
          </AppText>
          {nearest ? <NearestBadge /> : null}
        </View>
        {address ? (
          <AppText variant="caption" tone="ink2" numberOfLines={1}>
            {address}
          </AppText>
        ) : null}
        {located ? <Proximity meters={station.distanceMeters} nearest={nearest} /> : null}
        <View style={s.rowBottom}>
          <DriversChip count={driverCount(station)} />
          {note ? (
            <AppText variant="caption" numberOfLines={1} style={[s.rowNote, { color: colors.inkMuted }]}>
              {note}
            </AppText>
          ) : null}
        </View>
      </View>
      {selected ? (
        <View style={s.check}>
          <Icon name="Check" size={16} color={colors.onSignal} />
        </View>
      ) : null}
    </Pressable>
  );
});

function PickerEmpty({
  loading,
  error,
  count,
  query,
  onRefresh,
  onReset,
}: {
  loading: boolean;
  error: string | null;
  count: number;
  query: string;
  onRefresh: () => void;
  onReset: () => void;
}) {
  const { colors } = useThemeMode();
  if (loading && count === 0) {
    return (
      <View>
        <GhostRow />
        <RowGap />
        <GhostRow />
        <RowGap />
        <GhostRow />
      </View>
    );
  }
  if (error && count === 0) {
    return (
      <EmptyNote icon="TriangleAlert" iconColor={colors.amber} title={STATION_PICKER_TEXT.listFailed} body={error}>
        <TextButton label={STATION_PICKER_TEXT.retry} onPress={onRefresh} />
      </EmptyNote>
    );
  }
  if (count === 0) {
    return (
      <EmptyNote
        icon="MapPin"
        iconColor={colors.ink2}
        title={STATION_PICKER_TEXT.noStations}
        body={STATION_PICKER_TEXT.noStationsBody}
      />
    );
  }
  return (
    <EmptyNote
      icon="Search"
      iconColor={colors.ink2}
      title={STATION_PICKER_TEXT.noMatchStart + query.trim() + STATION_PICKER_TEXT.noMatchEnd}
    >
      <TextButton label={STATION_PICKER_TEXT.showAll} onPress={onReset} />
    </EmptyNote>
  );
}

function EmptyNote({
  icon,
  iconColor,
  title,
  body,
  children,
}: {
  icon: string;
  iconColor: string;
  title: string;
  body?: string;
  children?: ReactNode;
}) {
  const s = useStyles();
  return (
    <View style={s.empty}>
      <Icon name={icon} size={28} color={iconColor} />
      <AppText variant="headline" align="center">
        {title}
      </AppText>
      {body ? (
        <AppText variant="caption" tone="ink2" align="center">
          {body}
        </AppText>
      ) : null}
      {children}
    </View>
  );
}

function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  const s = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={s.textButton}>
      <AppText variant="label" tone="signalText" align="center">
        {label}
      </AppText>
    </Pressable>
  );
}

function FilterChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const s = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[s.chip, selected && s.chipOn]}
    >
      <AppText variant="label" tone={selected ? 'signalText' : 'ink2'}>
        {label}
      </AppText>
    </Pressable>
  );
}

const keyOf = (entry: PickerEntry) => entry.station._id;

/** The full-screen list of nearby stations, over the request screen. */
export function StationPicker({
  stations,
  selectedId,
  located,
  locateIssue,
  loading,
  error,
  onSelect,
  onClose,
  onRefresh,
  visible = true,
  onHidden,
}: StationPickerProps) {
  const s = useStyles();
  const insets = useSafeAreaInsets();
  const dismissOnDrag = useKeyboardDismissOnDrag();
  const { height } = useWindowDimensions();
  const reduce = useReduceMotion();
  const keyboard = useKeyboardInset();
  const [query, setQuery] = useState('');
  const [readyToggle, setReadyToggle] = useState(false);

  const view = useMemo(
    () => pickerView({ stations, selectedId, located, query, readyToggle }),
    [stations, selectedId, located, query, readyToggle],
  );

  // Rows read the newest choice handler through a stable function, so a new
  // `onSelect` from the owner redraws no row.
  const latestSelect = useRef(onSelect);
  useEffect(() => {
    latestSelect.current = onSelect;
  }, [onSelect]);
  const select = useCallback((id: string) => latestSelect.current(id), []);
  const renderItem = useCallback<ListRenderItem<PickerEntry>>(
    ({ item }) => <StationRow entry={item} located={located} onPress={select} />,
    [located, select],
  );

  const [slide] = useState(() => new Animated.Value(reduce ? 1 : 0));
  const hidden = useEffectEvent(() => onHidden?.());
  useEffect(() => {
    if (reduce) {
      slide.setValue(visible ? 1 : 0);
      if (!visible) hidden();
      return;
    }
    const motion = Animated.timing(slide, {
      toValue: visible ? 1 : 0,
      duration: visible ? dur.chrome : PICKER_EXIT_MS,
      easing: visible ? SLIDE_IN : Easing.in(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
    });
    motion.start(({ finished }) => {
      if (finished && !visible) hidden();
    });
    return () => motion.stop();
  }, [visible, reduce, slide]);

  const close = useEffectEvent(() => onClose());
  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  const resetSearch = useCallback(() => {
    setQuery('');
    setReadyToggle(false);
  }, []);

  return (
    <Animated.View style={[s.layer, { transform: [{ translateY }] }]} pointerEvents={visible ? 'auto' : 'none'}>
      <ScreenHeader
        title={STATION_PICKER_TEXT.title}
        subtitle={stations.length > 0 ? faNumber(stations.length, 0) + STATION_PICKER_TEXT.around : undefined}
        onBack={onClose}
      />
      <View style={s.tools}>
        <WhereBar located={located} issue={locateIssue} busy={loading} onRefresh={onRefresh} />
        {view.searchShown ? (
          <Field
            icon="Search"
            label={STATION_PICKER_TEXT.searchLabel}
            value={query}
            onChangeText={setQuery}
            returnKeyType="search"
            autoCorrect={false}
          />
        ) : null}
        {view.chipsShown ? (
          <View style={s.chips}>
            <FilterChip
              label={chipLabel(STATION_PICKER_TEXT.allChip, stations.length)}
              selected={!view.readyOnly}
              onPress={() => setReadyToggle(false)}
            />
            <FilterChip
              label={chipLabel(STATION_PICKER_TEXT.readyChip, view.readyCount)}
              selected={view.readyOnly}
              onPress={() => setReadyToggle(true)}
            />
          </View>
        ) : null}
      </View>
      <FlatList
        data={view.entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={RowGap}
        ListEmptyComponent={
          <PickerEmpty
            loading={loading}
            error={error}
            count={stations.length}
            query={query}
            onRefresh={onRefresh}
            onReset={resetSearch}
          />
        }
        contentContainerStyle={[s.list, { paddingBottom: Math.max(insets.bottom, 16) + 16 + keyboard }]}
        keyboardShouldPersistTaps="handled"
        {...dismissOnDrag}
        showsVerticalScrollIndicator={false}
      />
    </Animated.View>
  );
}
