import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { USER_QUERY_ROOT, useRefetchOnFocus } from '@/core/query';
import { OsmStaticMap, locateErrorMessage, openMapApp, resolveCurrentPosition, reverseGeocode } from '@/features/map';
import { faNumber } from '@/lib/fa-number';
import { AppButton } from '@/ui/buttons';
import { Field } from '@/ui/field';
import { useOnTop } from '@/ui/navigation';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
import { AppText } from '@/ui/text';
import { createStyles } from '@/ui/tokens';
import { toast } from '@/ui/toast';

import { createdTripId } from '../created-trip';
import { validPoint, type GeoPoint } from '../route/road-route';
import { createTrip, fetchStation, messageOf, type DirectTripBody, type TaxiStation, type TaxiStationDriver } from '../taxi-client';
import { stationOf } from '../taxi-replies';
import { addressLineOk } from './station-rules';

// Both taxi routes take their screens from this module.
export { TripScreen } from '../trip/trip-screen';

export const STATION_SCREEN_TEXT = {
  title: 'ایستگاه',
  radiusLead: 'تا ',
  radiusTail: ' متر اطراف این ایستگاه می\u200cتوانید درخواست بدهید.',
  pickupLead: 'محل سوار شدن: ',
  waits: 'خودرو در همین ایستگاه منتظر می\u200cماند.',
  directions: 'مسیر تا ایستگاه',
  driversHeading: 'خودروهای آماده',
  noDriver: 'الان راننده\u200cای در این ایستگاه آنلاین نیست.',
  destinationHeading: 'مقصد',
  destinationCaption: 'نقشه را جابه\u200cجا کنید تا مقصد زیر سنجاق قرار بگیرد.',
  address: 'نشانی مقصد',
  fillAddress: 'پر کردن نشانی از نقشه',
  note: 'توضیح برای راننده (اختیاری)',
  request: 'درخواست تاکسی',
  addressMissing: 'نشانی مقصد را بنویسید',
} as const;

const STATION_MAP_HEIGHT = 220;

const useStyles = createStyles(({ colors, space, radius }) => ({
  content: { padding: space.md, gap: space.sm },
  card: { borderWidth: 1, borderColor: colors.line, borderRadius: radius.card, backgroundColor: colors.surface, padding: space.sm, gap: space.xxs },
  map: { height: STATION_MAP_HEIGHT, borderRadius: radius.card, overflow: 'hidden' },
  footer: { paddingHorizontal: space.md, paddingTop: space.xs },
}));

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** "model · colour · plate", the empty parts kept in place. */
function driverVehicleLine(driver: TaxiStationDriver): string {
  const v = driver.vehicle;
  return [text(v?.model), text(v?.color), text(v?.plate)].join(' · ');
}

/** One station's detail around a position; a reply without a readable station is a failed read, and the station shown stays. */
function stationQuery(id: string, at: GeoPoint | null) {
  return queryOptions({
    queryKey: [USER_QUERY_ROOT, 'taxi', 'station', id, at?.lat, at?.long],
    queryFn: async (): Promise<TaxiStation> => {
      const detail = stationOf(await fetchStation(id, at?.lat ?? Number.NaN, at?.long ?? Number.NaN));
      if (detail === null) throw new Error('no station');
      return detail;
    },
  });
}

export type StationScreenProps = { id: string; lat: number; long: number };

/**
 * One pickup station and a trip requested from it directly, to a destination
 * placed under the map's centre pin. A route without a usable position
 * (missing, not a number, or 0, 0) uses the device's: until it is known
 * nothing is read and the request stays off.
 */
export function StationScreen({ id, lat, long }: StationScreenProps) {
  const s = useStyles();
  const insets = useSafeAreaInsets();
  const given = validPoint({ lat, long }) ? { lat, long } : null;
  const [device, setDevice] = useState<GeoPoint | null>(null);
  const [locateError, setLocateError] = useState<string | null>(null);
  const at = given ?? device;
  const [destination, setDestination] = useState<GeoPoint | null>(at);
  const [address, setAddress] = useState('');
  const [note, setNote] = useState('');

  if (!destination && at) setDestination(at);

  const needsDevice = given === null;
  useEffect(() => {
    if (!needsDevice) return;
    let live = true;
    resolveCurrentPosition().then(
      (fix) => {
        if (!live) return;
        setDevice({ lat: fix.latitude, long: fix.longitude });
        setLocateError(null);
      },
      (error) => {
        if (live) setLocateError(locateErrorMessage(error));
      },
    );
    return () => {
      live = false;
    };
  }, [needsDevice]);

  // Read at mount once the position is known, and again on every return to the screen.
  const read = useQuery({ ...stationQuery(id, at), enabled: at !== null });
  useRefetchOnFocus(read.refetch);
  const station = read.data ?? null;
  const loadError = read.isError ? messageOf(read.error) : null;

  const isOnTop = useOnTop();
  const client = useQueryClient();
  const creationKey = ['taxi', 'station', id, 'create'] as const;
  const creation = useMutation({
    mutationKey: creationKey,
    mutationFn: async (body: DirectTripBody) => createdTripId(await createTrip(body)),
    // The trip exists either way; a passenger who left the screen, or has another over it, stays where they went.
    onSuccess: (tripId) => {
      if (isOnTop()) router.replace({ pathname: '/taxi/trip/[id]', params: { id: tripId } });
    },
    onError: (error) => toast.error(messageOf(error)),
  });

  const fillFromMap = async () => {
    if (!destination) return;
    try {
      const hint = await reverseGeocode(destination.lat, destination.long);
      setAddress(hint.addressLine || hint.displayName);
    } catch (error) {
      toast.error(messageOf(error));
    }
  };

  const request = () => {
    // The cache knows of a creation at once; a second tap lands before the redraw that disables the button.
    if (client.isMutating({ mutationKey: creationKey }) > 0 || !at || !destination) return;
    const trimmed = address.trim();
    if (!addressLineOk(trimmed)) {
      toast.error(STATION_SCREEN_TEXT.addressMissing);
      return;
    }
    const body: DirectTripBody = {
      stationId: id,
      lat: at.lat,
      long: at.long,
      destination: { lat: destination.lat, long: destination.long, address: trimmed },
    };
    const trimmedNote = note.trim();
    if (trimmedNote) body.note = trimmedNote;
    creation.mutate(body);
  };

  const drivers = Array.isArray(station?.drivers) ? station.drivers : [];
  const errorLine = locateError ?? loadError;
  const pickupNote = text(station?.pickupNote).trim();
  const radius = station?.radiusMeters;

  return (
    <Screen enterMotion={false}>
      <ScreenHeader title={text(station?.name) || STATION_SCREEN_TEXT.title} />
      <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
        {errorLine ? <AppText tone="danger">{errorLine}</AppText> : null}
        {station ? (
          <View style={s.card}>
            {station.address ? <AppText variant="bodyStrong">{station.address}</AppText> : null}
            <AppText variant="caption" tone="ink3">
              {STATION_SCREEN_TEXT.radiusLead +
                (typeof radius === 'number' && Number.isFinite(radius) ? faNumber(radius, 0) : '') +
                STATION_SCREEN_TEXT.radiusTail}
            </AppText>
            <AppText variant="caption">{pickupNote ? STATION_SCREEN_TEXT.pickupLead + pickupNote : STATION_SCREEN_TEXT.waits}</AppText>
            <AppButton
              label={STATION_SCREEN_TEXT.directions}
              variant="ghost"
              icon="Navigation"
              onPress={() => {
                // The outside map app shows no failure of its own here.
                openMapApp({ lat: station.lat, long: station.long, label: station.name }).catch(() => {});
              }}
            />
          </View>
        ) : null}
        <AppText variant="h3">{STATION_SCREEN_TEXT.driversHeading}</AppText>
        {drivers.length === 0 ? (
          <AppText tone="ink3">{STATION_SCREEN_TEXT.noDriver}</AppText>
        ) : (
          drivers.map((driver, index) => (
            <View key={index} style={s.card}>
              <AppText variant="bodyStrong">{text(driver.name)}</AppText>
              <AppText variant="caption" tone="ink2">
                {driverVehicleLine(driver)}
              </AppText>
            </View>
          ))
        )}
        <AppText variant="h3">{STATION_SCREEN_TEXT.destinationHeading}</AppText>
        <AppText variant="caption" tone="ink3">
          {STATION_SCREEN_TEXT.destinationCaption}
        </AppText>
        {destination ? (
          <View style={s.map}>
            <OsmStaticMap
              latitude={destination.lat}
              longitude={destination.long}
              onNudge={(point) => setDestination({ lat: point.latitude, long: point.longitude })}
            />
          </View>
        ) : null}
        <Field label={STATION_SCREEN_TEXT.address} accessibilityLabel={STATION_SCREEN_TEXT.address} value={address} onChangeText={setAddress} />
        <AppButton label={STATION_SCREEN_TEXT.fillAddress} variant="ghost" disabled={!destination} onPress={() => void fillFromMap()} />
        <Field label={STATION_SCREEN_TEXT.note} accessibilityLabel={STATION_SCREEN_TEXT.note} value={note} onChangeText={setNote} />
      </ScrollView>
      <View style={[s.footer, { paddingBottom: Math.max(insets.bottom, 8) }]}>
        <AppButton label={STATION_SCREEN_TEXT.request} disabled={!station || !at} loading={creation.isPending} onPress={request} />
      </View>
    </Screen>
  );
}
