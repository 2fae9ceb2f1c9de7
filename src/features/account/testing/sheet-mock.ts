/**
 * Test support: '@/ui/hosted-sheet' for the address sheets' tests, over the
 * order screens' stand-in (the host cannot present a sheet twice under the
 * test renderer), with plain list and scroll views and the last props the
 * sheet was drawn with, so a test can close it as a drag would. Only test
 * files import this, through `jest.mock`.
 */
import { FlatList, ScrollView } from 'react-native';

import type { HostedSheetProps } from '@/ui/hosted-sheet';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded inside a jest mock factory
const standIn = require('@/features/orders/testing/hosted-sheet-stand-in') as typeof import('@/features/orders/testing/hosted-sheet-stand-in');

export const drawnSheet: { props: HostedSheetProps | null } = { props: null };

export const { sheetFooterReserve, useSheetFooterInset, HostedSheetView } = standIn;
export const HostedSheetFlatList = FlatList;
export const HostedSheetScrollView = ScrollView;

export function HostedSheet(props: HostedSheetProps) {
  drawnSheet.props = props;
  return standIn.HostedSheet(props);
}
