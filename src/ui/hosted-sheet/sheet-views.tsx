import { BottomSheetView } from '@gorhom/bottom-sheet';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

/**
 * The host's own content views, for sheets with `scroll` false: a sheet sizes
 * itself to its content only when that content is one of these.
 */
export { BottomSheetFlatList as HostedSheetFlatList, BottomSheetScrollView as HostedSheetScrollView } from '@gorhom/bottom-sheet';

/**
 * The host's plain content view. The caller's style goes on an inner view:
 * the host sizes the sheet from this view's layout reports, and on the web a
 * layout report comes only when the reporting view's content box changes, so
 * padding on the reporting view itself (the footer's room, which grows once
 * the footer is measured) would leave the sheet at its first height with the
 * content's end under the footer.
 */
export function HostedSheetView({ style, children, ...rest }: ComponentProps<typeof BottomSheetView>) {
  return (
    <BottomSheetView {...rest}>
      <View style={style}>{children}</View>
    </BottomSheetView>
  );
}
