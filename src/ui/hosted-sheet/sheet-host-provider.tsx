import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';

/**
 * The one sheet host of the app. The root layout mounts it around the app,
 * inside the gesture root, the safe area and the theme and reduced-motion
 * providers (sheets read all four); every `HostedSheet` and the update sheet
 * are presented through it.
 */
export function SheetHostProvider({ children }: { children?: ReactNode }) {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}
