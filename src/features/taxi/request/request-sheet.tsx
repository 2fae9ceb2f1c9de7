import { View } from 'react-native';

import { FunnelNav, SheetButton } from '@/ui/buttons';
import { Icon } from '@/ui/icon';
import { AppText } from '@/ui/text';
import { useThemeMode } from '@/ui/theme';
import { createStyles } from '@/ui/tokens';

import type { DriveRoute } from '../route/road-route';
import { PickupStationCard } from '../station/pickup-station-card';
import { driverCount, readyStationCount } from '../station/station-picker-rules';
import { toman, type TaxiQuote } from '../taxi-client';
import { TripStops } from '../trip/trip-stops';
import { isReviewing, chosenStation, type FlowState, type RequestSteps } from './request-flow';
import { stationSummary, tripDistanceLabel } from './request-rules';

export const REQUEST_SHEET_TEXT = {
  stationHeading: 'از کدام ایستگاه سوار می\u200cشوید؟',
  locationNote: 'موقعیت شما پیدا نشد؛ ایستگاه را از فهرست یا روی نقشه انتخاب کنید.',
  retry: 'تلاش دوباره',
  continue: 'ادامه و انتخاب مقصد',
  chooseStation: 'یک ایستگاه انتخاب کنید',
  destinationHeading: 'مقصد کجاست؟',
  destinationCaption: 'نقشه را جابه\u200cجا کنید تا سنجاق دقیقاً روی مقصد قرار بگیرد.',
  confirm: 'تأیید مقصد',
  fareCaption: 'کرایه تاکسی اختصاصی',
  withTraffic: 'با ترافیک فعلی',
  lineSeparator: ' · ',
  noDriver:
    'الان راننده\u200cای در این ایستگاه آنلاین نیست؛ درخواست شما برای اولین راننده\u200cای که آنلاین شود فرستاده می\u200cشود.',
  payNote: 'کرایه را در مسیر یا مقصد، آنلاین یا نقدی به راننده می\u200cپردازید.',
  request: 'درخواست تاکسی',
} as const;

export type SheetParts = { body: React.ReactNode; footer: React.ReactNode; scroll: boolean };

const useStyles = createStyles(({ colors, space, radius, fontFamily }) => ({
  body: { gap: space.sm },
  note: {
    flexDirection: 'row-reverse',
    alignItems: 'flex-start',
    gap: space.xs,
    padding: space.sm,
    borderRadius: radius.lg,
  },
  noteText: { flex: 1 },
  quote: {
    borderWidth: 1,
    borderColor: colors.signal,
    backgroundColor: colors.signalSoft,
    borderRadius: radius.card,
    padding: space.md,
    gap: space.xxs,
    alignItems: 'flex-end',
  },
  fare: { fontFamily: fontFamily.displayExtraBold, fontSize: 20, lineHeight: 28, color: colors.ink },
  factors: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: space.xxs },
  factor: {
    paddingHorizontal: space.xs,
    paddingVertical: space.hair,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
  },
}));

function Note({ icon, text, tint }: { icon: string; text: string; tint: 'amber' | 'plain' }) {
  const s = useStyles();
  const { colors } = useThemeMode();
  const amber = tint === 'amber';
  return (
    <View style={[s.note, { backgroundColor: amber ? colors.amberSoft : colors.surface2 }]}>
      <Icon name={icon} size={18} color={amber ? colors.amber : colors.ink2} />
      <AppText variant="caption" tone="ink2" style={s.noteText}>
        {text}
      </AppText>
    </View>
  );
}

function QuoteCard({ quote, route, state }: { quote: TaxiQuote; route: DriveRoute | null; state: FlowState }) {
  const s = useStyles();
  const { minutes, kilometers } = tripDistanceLabel(route, state.routeTexts, quote.kilometers);
  const line = [minutes || REQUEST_SHEET_TEXT.withTraffic, kilometers].filter(Boolean).join(REQUEST_SHEET_TEXT.lineSeparator);
  const factors = Array.isArray(quote.factors) ? quote.factors : [];
  return (
    <View style={s.quote}>
      <AppText variant="caption" tone="signalText">
        {REQUEST_SHEET_TEXT.fareCaption}
      </AppText>
      <AppText variant="caption" tone="ink2">
        {line}
      </AppText>
      <AppText style={s.fare}>{toman(quote.fare)}</AppText>
      {factors.length > 0 ? (
        <View style={s.factors}>
          {factors.map((factor, index) => (
            <View key={`${factor?.key ?? ''}:${index}`} style={s.factor}>
              <AppText variant="caption2" tone="ink2">
                {typeof factor?.label === 'string' ? factor.label : ''}
              </AppText>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The sheet's body and footer at the current stage. */
export function useSheetParts(state: FlowState, steps: RequestSteps, route: DriveRoute | null): SheetParts {
  const s = useStyles();
  const station = chosenStation(state);
  const rank = station ? state.stations.indexOf(station) + 1 : 0;

  if (isReviewing(state) && station && state.destination && state.quote) {
    return {
      scroll: true,
      body: (
        <View style={s.body}>
          <TripStops
            stationName={station.name}
            pickupNote={station.pickupNote}
            destination={state.destination.address}
            onChangeStation={steps.openPicker}
            onChangeDestination={steps.editDestination}
            changeDisabled={state.creating}
          />
          <QuoteCard quote={state.quote} route={route} state={state} />
          {driverCount(station) === 0 ? <Note icon="Clock" text={REQUEST_SHEET_TEXT.noDriver} tint="amber" /> : null}
          <Note icon="Wallet" text={REQUEST_SHEET_TEXT.payNote} tint="plain" />
        </View>
      ),
      footer: (
        <FunnelNav
          onBack={steps.editDestination}
          onNext={() => void steps.submit(route)}
          nextLabel={REQUEST_SHEET_TEXT.request}
          nextDisabled={state.creating}
          nextLoading={state.creating}
        />
      ),
    };
  }

  if (state.pick === 'destination') {
    return {
      scroll: true,
      body: station ? (
        <View style={s.body}>
          <AppText variant="h3">{REQUEST_SHEET_TEXT.destinationHeading}</AppText>
          <AppText variant="caption" tone="ink2">
            {REQUEST_SHEET_TEXT.destinationCaption}
          </AppText>
          <TripStops
            stationName={station.name}
            pickupNote={station.pickupNote}
            onChangeStation={steps.openPicker}
            changeDisabled={state.creating}
          />
        </View>
      ) : null,
      footer: (
        <FunnelNav
          onBack={steps.editStation}
          onNext={steps.confirmDestination}
          nextLabel={REQUEST_SHEET_TEXT.confirm}
          nextDisabled={state.quoting || !station}
          nextLoading={state.quoting}
        />
      ),
    };
  }

  const count = state.stations.length;
  const failedEmpty = !!state.listError && count === 0;
  return {
    scroll: false,
    body: (
      <View style={s.body}>
        <AppText variant="h3">{REQUEST_SHEET_TEXT.stationHeading}</AppText>
        <AppText variant="caption" tone="ink2">
          {stationSummary({ loading: state.loading, stationCount: count, readyCount: readyStationCount(state.stations) })}
        </AppText>
        <PickupStationCard
          station={station}
          rank={rank}
          located={state.device !== null}
          loading={state.loading}
          error={state.listError}
          count={count}
          onPress={steps.openPicker}
        />
        {state.locateIssue && !state.device && count > 0 ? (
          <Note icon="TriangleAlert" text={REQUEST_SHEET_TEXT.locationNote} tint="amber" />
        ) : null}
      </View>
    ),
    footer: failedEmpty ? (
      <SheetButton
        label={REQUEST_SHEET_TEXT.retry}
        loading={state.loading}
        disabled={state.loading}
        onPress={() => void steps.loadStations()}
      />
    ) : station ? (
      <SheetButton label={REQUEST_SHEET_TEXT.continue} onPress={steps.startDestination} />
    ) : (
      <SheetButton label={REQUEST_SHEET_TEXT.chooseStation} disabled />
    ),
  };
}
