/** Build switch of the category icon flight; off in this build, so no flight is ever staged. */
export const CATEGORY_FLIGHT_ENABLED = false;

export type FlightPoint = { x: number; y: number };

let host: FlightPoint | null = null;

/** Stores the overlay's window origin unless both coordinates moved by less than 0.5. */
export function setCategoryFlightHost(point: FlightPoint): void {
  if (host && Math.abs(point.x - host.x) < 0.5 && Math.abs(point.y - host.y) < 0.5) return;
  host = { x: point.x, y: point.y };
}

export function getCategoryFlightHost(): FlightPoint | null {
  return host;
}
