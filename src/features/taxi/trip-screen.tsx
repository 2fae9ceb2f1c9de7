/*
 * Draws the shared placeholder screen under the title and test id set here.
 */
import { PlaceholderScreen } from '@/ui/placeholder-screen';

export const TRIP_SCREEN_TEXT = { title: 'سفر' } as const;

/** The live trip, "/taxi/trip/[id]". */
export function TripScreen({ id }: { id?: string }) {
  void id;
  return <PlaceholderScreen title={TRIP_SCREEN_TEXT.title} testID="taxi.trip.screen" />;
}
