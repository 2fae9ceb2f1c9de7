/**
 * Attribution events, by name, with the event token the attribution service
 * issued for each. This build connects to no attribution service: a tracked
 * event only has its token looked up. The tokens below are stand-ins of the
 * issued shape (six lower-case letters and digits); swap in the real ones
 * together with the service itself.
 */
export const AdTraceEventType = Object.freeze({
  registerStarted: 'rg5trt',
  phoneVerified: 'ph0vrf',
  loginSuccessful: 'lg1nok',
  registerCompleted: 'rg5cmp',
  profileCompleted: 'pr0cmp',
  locationAdded: 'lc4add',
  serviceSelected: 'sv5sel',
  serviceCategoryViewed: 'sv5cat',
  requestStarted: 'rq5trt',
  requestTimeSelected: 'rq7ime',
  requestSubmitted: 'rq5bmt',
  requestCancelled: 'rq0cnl',
} as const);

export type AdTraceEventName = keyof typeof AdTraceEventType;

export type AdTraceParameters = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** The token of an event name, or undefined for a name outside the table (prototype names included). */
export function adTraceToken(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(AdTraceEventType, name)
    ? AdTraceEventType[name as AdTraceEventName]
    : undefined;
}

/**
 * Marks an attribution event. Sends nothing in this build and never throws,
 * so the action it marks (a sign-in, an order) can never fail because of it;
 * an unknown name is simply ignored.
 */
export function trackAdTraceEvent(name: string, parameters?: AdTraceParameters): void {
  const token = adTraceToken(name);
  if (token === undefined) return;
  // The hand-off to the attribution service goes here, with `token` and `parameters`.
  void parameters;
}
