import { fetchActiveTrip } from './taxi-client';
import { openTripIdOf, tripIdOf } from './trip/trip-view';

/**
 * The id of the trip a creation made. A reply that names none may still stand
 * for a trip the server created, so the passenger's open trip is read first:
 * only when there is none (or it cannot be read) does the creation count as
 * failed, and a new request is offered. Offering it at once could make a
 * second trip beside the first.
 */
export async function createdTripId(reply: unknown): Promise<string> {
  const named = tripIdOf(reply);
  if (named !== null) return named;
  const open = openTripIdOf(await fetchActiveTrip().catch(() => undefined));
  if (open !== null) return open;
  throw new Error('no trip');
}
