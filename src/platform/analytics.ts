/**
 * The analytics calls the app makes at fixed moments (screen views, sign-in,
 * search, content selection). This build sends nothing: every operation takes
 * its arguments, does nothing and never throws, whatever it is given.
 */

/** The one screen class every screen view carries: screens are routes of the file router. */
export const SCREEN_CLASS = 'ExpoRouter';

export type ScreenView = { screenName: string; screenClass: string };

export type AnalyticsParameters = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** A screen view; `AnalyticsBridge` calls it for every change of the current path. */
export function logScreenView(view: ScreenView): void {
  void view;
}

/** A completed sign-in; followed by `setUserId`. */
export function logLogin(): void {}

/** The signed-in user's id (`_id`, else `id`, else the phone number), or none to clear it. */
export function setUserId(userId?: string | null): void {
  void userId;
}

/** A search whose reply was shown, with its trimmed text. */
export function logSearch(searchTerm: string): void {
  void searchTerm;
}

/** A chosen item, as ("category", category id) on every category tap. */
export function logSelectContent(contentType: string, itemId: string): void {
  void contentType;
  void itemId;
}

/** A free-form event; nothing calls it at present. */
export function logEvent(name: string, parameters?: AnalyticsParameters): void {
  void name;
  void parameters;
}

/** A sign-up by a method; nothing calls it at present. */
export function logSignUp(method: string): void {
  void method;
}
