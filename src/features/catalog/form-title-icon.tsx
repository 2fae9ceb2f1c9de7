import type { View } from 'react-native';

/**
 * The funnel form screen's root view, while it is mounted: the title icon
 * measures its resting place relative to it.
 */
export const categoryFlightScreenRef: { current: View | null } = { current: null };

export type FormTitleIconProps = { category: { _id: string; name?: string | null; image?: string | null } };

/**
 * Where a category's flown icon lands beside the form's title. The flight is
 * switched off in this build (`CATEGORY_FLIGHT_ENABLED`) and its landing icon
 * is not part of it, so this draws nothing; the form screen places it all the
 * same, so that switching the flight on changes nothing there.
 */
export function FormTitleIcon({ category }: FormTitleIconProps) {
  void category;
  return null;
}
